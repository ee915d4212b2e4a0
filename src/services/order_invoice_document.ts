import fontkit from "@pdf-lib/fontkit";
import { PDFDocument, type PDFFont, type PDFImage, type PDFPage, rgb } from "pdf-lib";
import type { Order } from "../models/order";
import { Real } from "../utils/real";

/** What the invoice is drawn with besides the order: Lato regular and bold, and the two pictures. */
export type InvoiceResources = {
  regularFont: Uint8Array;
  boldFont: Uint8Array;
  /** The vendor's logo, PNG or JPEG. */
  logo: Uint8Array;
  /** The application's icon, PNG. */
  appIcon: Uint8Array;
};

const pageSize: [number, number] = [595.28, 841.89];
const margin = 56.69;
const bodySize = 12;
const footerSize = 24;
const pictureBox = 50;
const black = rgb(0, 0, 0);

/** An amount as plain number text ("250.0"), "N/A" when the order has none. */
function amountText(value: number | null): string {
  return value === null ? "N/A" : new Real(value).toString();
}

function orNa(text: string | null | undefined): string {
  return text === null || text === undefined || text === "" ? "N/A" : text;
}

function isZero(value: number | null): boolean {
  return value === null || value === 0;
}

/** The amount rows under the products: label and value, each only where the order has that amount. */
export function invoiceAmountRows(order: Order): Array<[string, string]> {
  const rows: Array<[string, string]> = [["SubTotal", amountText(order.subTotal)]];
  if (!isZero(order.discount)) rows.push(["Discount", `- ${amountText(order.discount)}`]);
  if (order.serviceCharge !== null) rows.push(["Service Charge", `+ ${order.serviceCharge}`]);
  if (!isZero(order.tax)) rows.push(["Tax", `+ ${amountText(order.tax)}`]);
  if (!isZero(order.deliveryFee)) rows.push(["Delivery Fee", `+ ${amountText(order.deliveryFee)}`]);
  if (!isZero(order.donation)) rows.push(["Donation", `+ ${amountText(order.donation)}`]);
  if (!isZero(order.tip)) rows.push(["Driver Tip", `+ ${amountText(order.tip)}`]);
  return rows;
}

function isPng(bytes: Uint8Array): boolean {
  return bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
}

function isJpeg(bytes: Uint8Array): boolean {
  return bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

async function embedPicture(document: PDFDocument, bytes: Uint8Array): Promise<PDFImage> {
  if (isPng(bytes)) return document.embedPng(bytes);
  if (isJpeg(bytes)) return document.embedJpg(bytes);
  throw new Error("The picture is neither PNG nor JPEG");
}

/** Draws from the top of the content box down; `y` is the top of the next element. */
class Column {
  y = pageSize[1] - margin;
  readonly left = margin;
  readonly right = pageSize[0] - margin;

  constructor(
    private readonly page: PDFPage,
    private readonly font: PDFFont,
  ) {}

  gap(height: number): void {
    this.y -= height;
  }

  /**
   * One line of text at the start; `end` (if any) on the same line at the end. Only `start` is
   * shortened to fit; `kept` follows it whole.
   */
  row(start: string, end?: string, kept = "", font: PDFFont = this.font, size = bodySize): void {
    const lineHeight = font.heightAtSize(size);
    const baseline = this.y - font.heightAtSize(size, { descender: false });
    const endWidth = end === undefined ? 0 : font.widthOfTextAtSize(end, size);
    const room =
      this.right - this.left - font.widthOfTextAtSize(kept, size) - (end === undefined ? 0 : endWidth + 12);
    this.page.drawText(fitted(start, font, size, room) + kept, {
      x: this.left,
      y: baseline,
      size,
      font,
      color: black,
    });
    if (end !== undefined) {
      this.page.drawText(end, { x: this.right - endWidth, y: baseline, size, font, color: black });
    }
    this.y -= lineHeight;
  }

  divider(): void {
    this.y -= 0.5;
    this.page.drawLine({
      start: { x: this.left, y: this.y },
      end: { x: this.right, y: this.y },
      thickness: 1,
      color: black,
    });
    this.y -= 0.5;
  }

  /** A picture fitted inside a square box at the start, centred in the box. */
  picture(image: PDFImage, top: number = this.y): void {
    const size = image.scaleToFit(pictureBox, pictureBox);
    this.page.drawImage(image, {
      x: this.left + (pictureBox - size.width) / 2,
      y: top - pictureBox + (pictureBox - size.height) / 2,
      width: size.width,
      height: size.height,
    });
    if (top === this.y) this.y -= pictureBox;
  }
}

/** The text, shortened with an ellipsis until it fits `width`: the page has one line per row. */
function fitted(text: string, font: PDFFont, size: number, width: number): string {
  if (font.widthOfTextAtSize(text, size) <= width) return text;
  let shown = text;
  while (shown.length > 0 && font.widthOfTextAtSize(`${shown}…`, size) > width) shown = shown.slice(0, -1);
  return `${shown}…`;
}

/** The one-page A4 invoice of an order, as PDF bytes. */
export async function buildOrderInvoice(order: Order, resources: InvoiceResources): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  document.registerFontkit(fontkit);
  document.setTitle(`Invoice ${order.id ?? ""}`.trim());
  const font = await document.embedFont(resources.regularFont, { subset: true });
  const bold = await document.embedFont(resources.boldFont, { subset: true });
  const logo = await embedPicture(document, resources.logo);
  const appIcon = await embedPicture(document, resources.appIcon);
  const page = document.addPage(pageSize);
  const column = new Column(page, font);
  const vendor = order.vendor;

  column.picture(logo);
  column.row(orNa(vendor?.name));
  column.gap(4);
  column.row(`Phone: ${orNa(vendor?.phone)}`);
  column.gap(4);
  column.row(`Email: ${orNa(vendor?.email)}`);
  column.gap(4);
  column.row(`Address: ${orNa(vendor?.address)}`);
  column.gap(4);
  column.row(`PAN/VAT: ${orNa(vendor?.personalAccountNumber)}`);
  column.gap(4);
  column.divider();
  column.gap(4);
  column.row(`# ${order.id ?? "N/A"}`, orNa(order.formattedDate));
  column.gap(4);

  // The summary block takes the height the footer leaves, so the footer stands at the foot of the page.
  column.row("Order Summary");
  column.gap(8);
  for (const line of order.products ?? []) {
    const product = line.product;
    column.row(
      orNa(product?.name),
      product === null || product.price === null ? "N/A" : amountText(product.price),
      ` x ${line.quantity ?? "N/A"}`,
    );
  }
  column.gap(8);
  column.divider();
  column.gap(4);
  for (const [label, value] of invoiceAmountRows(order)) {
    column.gap(4);
    column.row(label, value);
    column.gap(4);
  }
  column.divider();
  column.row("Total", amountText(order.total));
  column.divider();

  // The footer, from the foot of the page up: the icon, a gap of 8, the line, a gap of 10.
  column.picture(appIcon, margin + pictureBox);
  const footerTop = margin + pictureBox + 8 + bold.heightAtSize(footerSize);
  const footer = new Column(page, bold);
  footer.y = footerTop;
  footer.row("Online Food Delivery Partner", undefined, "", bold, footerSize);

  return document.save();
}
