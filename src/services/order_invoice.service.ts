import latoRegular from "@fontsource/lato/files/lato-latin-400-normal.woff?url";
import latoBold from "@fontsource/lato/files/lato-latin-700-normal.woff?url";
import type { Order } from "../models/order";
import { showToast } from "../platform/alerts";
import type { SavedFile } from "../platform/file_opener";
import { errorText, log } from "../platform/log";
import { rasterizeToPng } from "../platform/raster_image";
import { platform } from "../platform/registry";
import * as orderDetails from "../translations/order_details.i18n";
import type { InvoiceResources } from "./order_invoice_document";

/** Where the invoice's pictures and fonts come from; the web build fetches them. */
export type InvoiceSources = {
  /** The bytes at an address (the logo, the icon, the font files). */
  fetchBytes(url: string): Promise<Uint8Array>;
  /** A picture the document writer cannot take (SVG, WebP, ...) drawn again as PNG. */
  toPng(bytes: Uint8Array): Promise<Uint8Array>;
};

const appIconPath = "assets/images/app_icon.png";
/** The Lato files the invoice embeds: WOFF, which the PDF writer subsets with every glyph's outline. */
export const invoiceFonts = { regular: latoRegular, bold: latoBold };
// Pictures and fonts are small; a stalled fetch must not keep the invoice pending for ever.
const fetchLimitMs = 30_000;

const webSources: InvoiceSources = {
  async fetchBytes(url) {
    const response = await fetch(url, { signal: AbortSignal.timeout(fetchLimitMs) });
    if (!response.ok) throw new Error(`Fetching ${url.split("?")[0]} answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
  toPng: rasterizeToPng,
};

function isPngOrJpeg(bytes: Uint8Array): boolean {
  const png = bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  return png || jpeg;
}

/**
 * Writes the invoice PDF of an order as "<order id>.pdf" (a download) and shows it in a new tab, opened
 * at once within the customer's tap; where the browser refuses the tab, the customer is told the
 * file's name among the downloads. Any failure ends it where it happens and is only logged; the PDF
 * writer and its fonts load here.
 */
export async function downloadOrderInvoice(
  order: Order,
  sources: InvoiceSources = webSources,
): Promise<void> {
  const viewer = platform.fileOpener.openViewer();
  try {
    const file = await writeInvoice(order, sources);
    if (viewer) viewer.show(file);
    else showToast({ msg: orderDetails.fill(orderDetails.i18n("%s is in your downloads"), [file.name]) });
  } catch (error) {
    viewer?.close();
    log(`Invoice not written: ${errorText(error)}`);
  }
}

async function writeInvoice(order: Order, sources: InvoiceSources): Promise<SavedFile> {
  const logoUrl = order.vendor?.logo;
  if (!logoUrl) throw new Error("Order Vendor logo is null");
  if (order.id === null) throw new Error("Order Id is null");
  const documentModule = import("./order_invoice_document");
  const [logo, appIcon, regularFont, boldFont] = await Promise.all([
    sources.fetchBytes(logoUrl).then((bytes) => (isPngOrJpeg(bytes) ? bytes : sources.toPng(bytes))),
    sources.fetchBytes(`${import.meta.env.BASE_URL}${appIconPath}`),
    sources.fetchBytes(invoiceFonts.regular),
    sources.fetchBytes(invoiceFonts.bold),
  ]);
  const resources: InvoiceResources = { logo, appIcon, regularFont, boldFont };
  const { buildOrderInvoice } = await documentModule;
  const bytes = await buildOrderInvoice(order, resources);
  log("Downloaded");
  const file = await platform.fileOpener.save(`${order.id}.pdf`, bytes);
  log(`Invoice written: ${file.name}`);
  return file;
}
