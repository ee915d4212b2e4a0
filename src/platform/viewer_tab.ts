import type { FileViewer, SavedFile } from "./file_opener";

/**
 * A browser that opens a downloaded PDF in a tab of its own (another tab from the app would be a
 * second one).
 */
function opensDownloadedPdfsItself(): boolean {
  return typeof navigator !== "undefined" && /\bFirefox\//.test(navigator.userAgent);
}

/**
 * Opens an empty tab at once, while the customer's tap still allows it (pop-up blockers refuse a tab
 * opened later); it shows the file once written. Null when the browser refused the tab.
 */
export function openViewerTab(): FileViewer | null {
  if (opensDownloadedPdfsItself()) return { show: () => {}, close: () => {} };
  // "noopener" would make open() answer null; the opened tab is cut off from the app instead.
  const tab = window.open("", "_blank");
  if (tab === null) return null;
  tab.opener = null;
  return {
    show: (file: SavedFile) => tab.location.replace(file.uri),
    close: () => tab.close(),
  };
}
