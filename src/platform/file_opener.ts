import { openViewerTab } from "./viewer_tab";

/** The type of a file by its name's extension; "application/octet-stream" for any other. */
const mimeTypes: Readonly<Record<string, string>> = { ".pdf": "application/pdf" };

export function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf(".");
  return (dot < 0 ? undefined : mimeTypes[fileName.slice(dot).toLowerCase()]) ?? "application/octet-stream";
}

/** A file the app wrote: its name and the address it can be opened at. */
export type SavedFile = { name: string; uri: string };

/** A tab opened for a file before the file exists. */
export type FileViewer = {
  /** Shows the saved file in the browser's viewer for its type. */
  show(file: SavedFile): void;
  close(): void;
};

export interface FileOpener {
  /** Offers the bytes as a download named `name`; a file of the same name is written anew. */
  save(name: string, bytes: Uint8Array): Promise<SavedFile>;
  /**
   * Opens the tab a file is to be shown in; called within the customer's tap, before anything is
   * awaited. Null when the browser refused it.
   */
  openViewer(): FileViewer | null;
  /** Fetches what `openViewer` needs ahead, so it can open the tab within a later tap. */
  prepareViewer(): Promise<void>;
}

// How long a saved file's address stays valid: long enough for the viewer tab to read it.
const keptMs = 5 * 60_000;

/** Downloads through a link with a file name, shows it in a new tab; the address is released later. */
export const webFileOpener: FileOpener = {
  async save(name, bytes) {
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeTypeOf(name) });
    const uri = URL.createObjectURL(blob);
    const link = document.createElement("a");
    link.href = uri;
    link.download = name;
    link.rel = "noopener";
    link.style.display = "none";
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(uri), keptMs);
    return { name, uri };
  },
  openViewer: openViewerTab,
  prepareViewer: async () => {},
};

/** Keeps what it was given: the saved files by name (a later save replaces) and the shown ones. */
export class RecordingFileOpener implements FileOpener {
  readonly files = new Map<string, Uint8Array>();
  readonly shown: string[] = [];
  viewersOpened = 0;
  viewersClosed = 0;
  /** Whether the browser refuses the viewer's tab (a pop-up blocker). */
  refuseViewer = false;

  async save(name: string, bytes: Uint8Array): Promise<SavedFile> {
    this.files.set(name, bytes);
    return { name, uri: `memory:${name}` };
  }

  async prepareViewer(): Promise<void> {}

  openViewer(): FileViewer | null {
    if (this.refuseViewer) return null;
    this.viewersOpened += 1;
    return {
      show: (file) => this.shown.push(file.name),
      close: () => {
        this.viewersClosed += 1;
      },
    };
  }
}
