// Renders our artwork (public/icons/app_icon.svg, public/artwork/*.svg) into the PNG assets the app uses.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { chromium } from "@playwright/test";
import { chromiumExecutable } from "../e2e/chromium";

const root = resolve(import.meta.dirname, "..");
const svg = readFileSync(resolve(root, "public/icons/app_icon.svg"), "utf8");
const slides = ["screen1", "screen2", "screen3", "screen4"];
const outputs: Array<{ file: string; size: number; padding: number }> = [
  { file: "public/assets/images/app_icon.png", size: 256, padding: 0 },
  { file: "public/icons/icon-192.png", size: 192, padding: 0 },
  { file: "public/icons/icon-512.png", size: 512, padding: 0 },
  { file: "public/icons/icon-maskable-512.png", size: 512, padding: 0.1 },
];

const browser = await chromium.launch({ executablePath: chromiumExecutable() });
const page = await browser.newPage();
for (const { file, size, padding } of outputs) {
  await page.setViewportSize({ width: size, height: size });
  const inset = Math.round(size * padding);
  await page.setContent(
    `<body style="margin:0;background:#2A9240"><div style="padding:${inset}px;width:${size - 2 * inset}px;height:${size - 2 * inset}px">${svg.replace("<svg ", '<svg width="100%" height="100%" ')}</div></body>`,
  );
  await page.screenshot({ path: resolve(root, file), omitBackground: false });
}
for (const slide of slides) {
  const art = readFileSync(resolve(root, `public/artwork/${slide}.svg`), "utf8");
  await page.setViewportSize({ width: 800, height: 600 });
  await page.setContent(
    `<body style="margin:0">${art.replace("<svg ", '<svg width="800" height="600" ')}</body>`,
  );
  await page.screenshot({ path: resolve(root, `public/assets/images/${slide}.png`), omitBackground: true });
}
// Pictures of the account and order pages, drawn on a transparent ground.
const pictures: Array<{ name: string; width: number; height: number }> = [
  { name: "user", width: 256, height: 256 },
  { name: "refer", width: 600, height: 400 },
  { name: "contact_illustration", width: 800, height: 480 },
  { name: "delivery_parcel", width: 256, height: 256 },
  { name: "delivery_boy", width: 256, height: 256 },
];
for (const { name, width, height } of pictures) {
  const art = readFileSync(resolve(root, `public/artwork/${name}.svg`), "utf8");
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<body style="margin:0">${art.replace("<svg ", `<svg width="${width}" height="${height}" `)}</body>`,
  );
  await page.screenshot({ path: resolve(root, `public/assets/images/${name}.png`), omitBackground: true });
}
await browser.close();
