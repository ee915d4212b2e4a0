import { createCanvas, loadImage } from "@napi-rs/canvas";
import { getDocumentProxy, renderPageAsImage } from "unpdf";

const scale = 2;
/** A pixel darker than this (0-255, mean of the channels) counts as ink. */
const inkLevel = 128;

/** One line of text of a PDF page with the share of its box that the rendered page inks. */
export type InkedLine = { text: string; ink: number };

/**
 * Renders the first page of a PDF as a viewer would and tells, for each line of its text layer, how
 * much of the line's box is inked. A line whose font draws nothing has an ink of 0 though its text
 * can be extracted.
 */
export async function inkedLines(pdf: Uint8Array): Promise<InkedLine[]> {
  const document = await getDocumentProxy(new Uint8Array(pdf));
  const page = await document.getPage(1);
  const pageHeight = page.getViewport({ scale: 1 }).height;
  const content = await page.getTextContent();
  // Given the bytes (not the document), the renderer sets up its own canvases.
  const png = await renderPageAsImage(new Uint8Array(pdf), 1, {
    canvas: () => import("@napi-rs/canvas"),
    scale,
  });
  const image = await loadImage(Buffer.from(png));
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext("2d");
  context.drawImage(image, 0, 0);
  const pixels = context.getImageData(0, 0, image.width, image.height);

  const lines: InkedLine[] = [];
  for (const item of content.items) {
    if (!("str" in item) || item.str.trim() === "") continue;
    const [, , , , x, baseline] = item.transform as number[];
    const left = Math.floor((x ?? 0) * scale);
    const right = Math.ceil(((x ?? 0) + item.width) * scale);
    const top = Math.floor((pageHeight - (baseline ?? 0) - item.height) * scale);
    const bottom = Math.ceil((pageHeight - (baseline ?? 0) + item.height * 0.25) * scale);
    let inked = 0;
    let all = 0;
    for (let row = Math.max(top, 0); row < Math.min(bottom, image.height); row++) {
      for (let column = Math.max(left, 0); column < Math.min(right, image.width); column++) {
        const at = (row * image.width + column) * 4;
        const { data } = pixels;
        const level = ((data[at] ?? 255) + (data[at + 1] ?? 255) + (data[at + 2] ?? 255)) / 3;
        if (level < inkLevel && (data[at + 3] ?? 0) > 0) inked++;
        all++;
      }
    }
    lines.push({ text: item.str, ink: all === 0 ? 0 : inked / all });
  }
  await document.destroy();
  return lines;
}
