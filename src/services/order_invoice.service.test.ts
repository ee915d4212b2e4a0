// @vitest-environment node
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { extractText } from "unpdf";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Order } from "../models/order";
import { showToast } from "../platform/alerts";
import { RecordingFileOpener } from "../platform/file_opener";
import { captureLog } from "../platform/log";
import { platform } from "../platform/registry";
import { inkedLines } from "../test/pdf_ink";
import { useTestPlatform } from "../test/test_platform";
import { downloadOrderInvoice, type InvoiceSources, invoiceFonts } from "./order_invoice.service";
import { buildOrderInvoice, type InvoiceResources, invoiceAmountRows } from "./order_invoice_document";

vi.mock("../platform/alerts", async (original) => ({
  ...(await original<typeof import("../platform/alerts")>()),
  showToast: vi.fn(),
}));

const root = resolve(import.meta.dirname, "../..");
const file = (path: string) => new Uint8Array(readFileSync(resolve(root, path)));
// The font files as the app serves them, from the project's root.
const served = (url: string) => file(url.replace(/^\//, ""));
const resources: InvoiceResources = {
  regularFont: served(invoiceFonts.regular),
  boldFont: served(invoiceFonts.bold),
  logo: file("public/assets/images/vendor.png"),
  appIcon: file("public/assets/images/app_icon.png"),
};

function order(fields: Record<string, unknown> = {}): Order {
  return Order.fromJson({
    id: 1001,
    code: "CA7K2M",
    status: "delivered",
    formatted_date: "14 Dec, 2026",
    sub_total: 250,
    discount: 0,
    tax: 0,
    delivery_fee: 0,
    tip: 0,
    total: 250,
    vendor: {
      id: 1,
      name: "Chez Amara Kitchen",
      phone: "+233302770101",
      email: "hello@chezamara.demo",
      logo: "https://cdn.test/logo.png",
    },
    products: [
      { id: 1, quantity: 2, price: 60, product: { id: 7, name: "Jollof rice", price: 60 } },
      { id: 2, quantity: 3, price: 10 },
    ],
    ...fields,
  });
}

async function textOf(bytes: Uint8Array): Promise<string> {
  const { text, totalPages } = await extractText(new Uint8Array(bytes), { mergePages: true });
  expect(totalPages).toBe(1);
  return text;
}

describe("the invoice document", () => {
  it("shows the vendor, the order id and date, the product rows and the total", async () => {
    const text = await textOf(await buildOrderInvoice(order(), resources));
    for (const expected of [
      "Chez Amara Kitchen",
      "Phone: +233302770101",
      "Email: hello@chezamara.demo",
      "Address: N/A",
      "PAN/VAT: N/A",
      "# 1001",
      "14 Dec, 2026",
      "Order Summary",
      "Jollof rice x 2",
      "60.0",
      // A line whose product record is missing.
      "N/A x 3",
      "SubTotal",
      "250.0",
      "Total",
      "Online Food Delivery Partner",
    ]) {
      expect(text).toContain(expected);
    }
    expect(text).not.toContain("CA7K2M");
    expect(text).not.toMatch(/Discount|Tax|Delivery Fee|Donation|Driver Tip|Service Charge/);
  });

  it("draws every line of text where a viewer shows it, in the embedded fonts", async () => {
    const lines = await inkedLines(await buildOrderInvoice(order(), resources));
    const texts = lines.map((line) => line.text);
    for (const expected of ["Chez Amara Kitchen", "Jollof rice x 2", "N/A x 3", "Total", "250.0"]) {
      expect(texts).toContain(expected);
    }
    expect(lines.filter((line) => line.ink < 0.05)).toEqual([]);
  });

  it("shortens a long product name but keeps its quantity", async () => {
    const name =
      "Smoky Jollof Rice with extra-large portion of grilled chicken, fried plantain, coleslaw and more";
    const long = order({
      products: [{ id: 1, quantity: 12345, product: { id: 7, name, price: 60 } }],
    });
    const text = await textOf(await buildOrderInvoice(long, resources));
    expect(text).toMatch(/Order Summary Smoky Jollof Rice with [^…]+… x 12345 60\.0 SubTotal/);
    expect(text).not.toContain("coleslaw and more");
  });

  it.each([
    ["nothing but the sub-total", {}, [["SubTotal", "250.0"]]],
    [
      "a service charge text",
      { service_charge: "12.50" },
      [
        ["SubTotal", "250.0"],
        ["Service Charge", "+ 12.50"],
      ],
    ],
    [
      "every amount",
      { discount: 20.5, tax: 7, delivery_fee: 15, tip: 10, donation: { donation_amount: 2 } },
      [
        ["SubTotal", "250.0"],
        ["Discount", "- 20.5"],
        ["Tax", "+ 7.0"],
        ["Delivery Fee", "+ 15.0"],
        ["Donation", "+ 2.0"],
        ["Driver Tip", "+ 10.0"],
      ],
    ],
  ])("lists the amount rows of an order with %s", async (_, fields, rows) => {
    const shown = order(fields);
    expect(invoiceAmountRows(shown)).toEqual(rows);
    const text = await textOf(await buildOrderInvoice(shown, resources));
    for (const [label, value] of rows) expect(text).toContain(`${label} ${value}`);
  });
});

describe("downloadOrderInvoice", () => {
  let files: RecordingFileOpener;
  let fetched: string[];
  const sources: InvoiceSources = {
    async fetchBytes(url) {
      fetched.push(url);
      if (url.includes("logo")) return resources.logo;
      if (url.includes("app_icon")) return resources.appIcon;
      return served(url);
    },
    toPng: async () => resources.logo,
  };

  beforeEach(() => {
    useTestPlatform();
    files = new RecordingFileOpener();
    platform.fileOpener = files;
    fetched = [];
    vi.mocked(showToast).mockClear();
  });

  it('writes "<order id>.pdf", shows it in the tab opened within the tap, and writes it anew the second time', async () => {
    const first = downloadOrderInvoice(order(), sources);
    // Opened before anything is awaited: later, a pop-up blocker would refuse it.
    expect(files.viewersOpened).toBe(1);
    await first;
    await downloadOrderInvoice(order({ total: 999 }), sources);
    expect([...files.files.keys()]).toEqual(["1001.pdf"]);
    expect(await textOf(files.files.get("1001.pdf") ?? new Uint8Array())).toContain("999.0");
    expect(files.shown).toEqual(["1001.pdf", "1001.pdf"]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it("tells the customer where the file went when the browser refuses the tab", async () => {
    files.refuseViewer = true;
    await downloadOrderInvoice(order(), sources);
    expect(files.files.has("1001.pdf")).toBe(true);
    expect(showToast).toHaveBeenCalledWith({ msg: "1001.pdf is in your downloads" });
  });

  it.each([
    ["without a logo", { vendor: { id: 1, name: "No Logo" } }],
    ["without a vendor", { vendor: null }],
  ])("writes nothing for an order %s and fetches nothing", async (_, fields) => {
    const logged = captureLog();
    await downloadOrderInvoice(order(fields), sources);
    logged.stop();
    expect(files.files.size).toBe(0);
    expect(files.shown).toEqual([]);
    expect(fetched).toEqual([]);
    expect(logged.lines.join("\n")).toContain("Order Vendor logo is null");
  });

  it("writes nothing when the logo cannot be fetched", async () => {
    const logged = captureLog();
    await downloadOrderInvoice(order(), {
      ...sources,
      fetchBytes: async (url) => {
        if (url.includes("logo")) throw new Error("offline");
        return sources.fetchBytes(url);
      },
    });
    logged.stop();
    expect(files.files.size).toBe(0);
    expect(files.viewersClosed).toBe(1);
    expect(logged.lines.join("\n")).toContain("offline");
  });

  it("draws a logo the writer cannot take (an SVG) as PNG first", async () => {
    const svg = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>');
    const drawn: Uint8Array[] = [];
    await downloadOrderInvoice(order(), {
      ...sources,
      fetchBytes: async (url) => (url.includes("logo") ? svg : sources.fetchBytes(url)),
      toPng: async (bytes) => {
        drawn.push(bytes);
        return resources.logo;
      },
    });
    expect(drawn).toEqual([svg]);
    expect(files.files.has("1001.pdf")).toBe(true);
  });
});
