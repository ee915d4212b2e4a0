/** The sniffed type of picture bytes, for the browser to decode them. */
function pictureType(bytes: Uint8Array): string {
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  if (head.startsWith("<svg") || head.startsWith("<?xml")) return "image/svg+xml";
  if (head.startsWith("RIFF")) return "image/webp";
  if (head.startsWith("GIF8")) return "image/gif";
  return "application/octet-stream";
}

// Drawn this many pixels across at most, enough for a sharp 50-point picture in a document.
const drawnSize = 256;

/** Draws a picture the browser can show (SVG, WebP, GIF, ...) into a PNG of at most 256 by 256. */
export async function rasterizeToPng(bytes: Uint8Array): Promise<Uint8Array> {
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: pictureType(bytes) }));
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    const width = image.naturalWidth || drawnSize;
    const height = image.naturalHeight || drawnSize;
    const scale = drawnSize / Math.max(width, height);
    const canvas = document.createElement("canvas");
    canvas.width = Math.max(1, Math.round(width * scale));
    canvas.height = Math.max(1, Math.round(height * scale));
    const context = canvas.getContext("2d");
    if (!context) throw new Error("No drawing surface for the picture");
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
    if (!png) throw new Error("The picture could not be drawn");
    return new Uint8Array(await png.arrayBuffer());
  } finally {
    URL.revokeObjectURL(url);
  }
}
