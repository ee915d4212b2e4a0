/** The type of a file by its name's extension; "application/octet-stream" for any other. */
const mimeTypes: Readonly<Record<string, string>> = { ".pdf": "application/pdf" };

export function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf(".");
  return (dot < 0 ? undefined : mimeTypes[fileName.slice(dot).toLowerCase()]) ?? "application/octet-stream";
}

/** A file the app wrote: its name and the address it can be opened at. */
export type SavedFile = { name: string; uri: string };

export interface FileOpener {
  /** Offers the bytes as a download named `name`; a file of the same name is written anew. */
  save(name: string, bytes: Uint8Array): Promise<SavedFile>;
  /** Shows a saved file in the browser's viewer for its type (a new tab); false when refused. */
  open(file: SavedFile, mimeType: string): Promise<boolean>;
}

// How long a saved file's address stays valid: long enough for the viewer tab to read it.
const keptMs = 5 * 60_000;

/** Downloads through a link with a file name, opens in a new tab; the address is released later. */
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
  async open(file) {
    // "noopener" would make open() answer null; the opened tab is cut off from the app instead.
    const tab = window.open(file.uri, "_blank");
    if (tab === null) return false;
    tab.opener = null;
    return true;
  },
};

/** Keeps what it was given: the saved files by name (a later save replaces) and the opened ones. */
export class RecordingFileOpener implements FileOpener {
  readonly files = new Map<string, Uint8Array>();
  readonly opened: Array<{ name: string; mimeType: string }> = [];

  async save(name: string, bytes: Uint8Array): Promise<SavedFile> {
    this.files.set(name, bytes);
    return { name, uri: `memory:${name}` };
  }

  async open(file: SavedFile, mimeType: string): Promise<boolean> {
    this.opened.push({ name: file.name, mimeType });
    return true;
  }
}
