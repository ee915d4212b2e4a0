import { readFile } from "node:fs/promises";
import type { Locator, Page } from "@playwright/test";
import { extractText } from "unpdf";
import { inkedLines } from "../src/test/pdf_ink";
import { signInAsDemoCustomer } from "./demo_backend";
import { expect, test } from "./test";

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("prefs.first_time", "false"));
});

/** The order's details, opened from its row in the Orders tab (scrolling on to the next page if needed). */
async function openOrderDetails(page: Page, code: string): Promise<Locator> {
  await page.goto("/");
  await page.getByTestId("home-page").getByRole("tab", { name: "Orders", exact: true }).click();
  const orders = page.getByTestId("orders-page");
  const rows = orders.getByTestId("order-list-item");
  await expect(rows.first()).toBeVisible();
  const row = rows.filter({ hasText: `#${code}` });
  // Orders placed by earlier journeys come first: page on until the order's row is there.
  for (let shown = await rows.count(); (await row.count()) === 0; shown = await rows.count()) {
    await rows.last().scrollIntoViewIfNeeded();
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 3000);
    await expect(rows).not.toHaveCount(shown);
  }
  await row.getByRole("button", { name: `#${code}` }).click();
  const details = page.getByTestId("order-details-page");
  await expect(details.getByTestId("order-details-header")).toContainText(`#${code}`);
  return details;
}

test("a delivered order's invoice downloads as a PDF with its id, products and totals", async ({
  page,
  request,
}) => {
  // The page's scripts that carry the PDF writer (its producer line is a text of its own).
  const scriptReads: Promise<void>[] = [];
  const writerScripts: string[] = [];
  page.on("response", (answer) => {
    if (answer.request().resourceType() !== "script") return;
    scriptReads.push(
      answer.text().then(
        (body) => {
          if (body.includes("Hopding/pdf-lib")) writerScripts.push(new URL(answer.url()).pathname);
        },
        () => undefined,
      ),
    );
  });
  await signInAsDemoCustomer(page, request);
  const details = await openOrderDetails(page, "CA7K2M");

  // "No" closes the confirmation and writes nothing.
  await details.getByRole("button", { name: "Download" }).click();
  const confirmation = page.getByRole("dialog").filter({ hasText: "Are You Sure?" });
  await confirmation.getByRole("button", { name: "No" }).click();
  await expect(confirmation).toHaveCount(0);

  // Nothing of the PDF writer has been fetched before an invoice is asked for.
  await Promise.all(scriptReads);
  expect(writerScripts).toEqual([]);

  await details.getByRole("button", { name: "Download" }).click();
  const downloaded = page.waitForEvent("download");
  const opened = page.waitForEvent("popup");
  await confirmation.getByRole("button", { name: "Yes" }).click();
  await expect(confirmation).toHaveCount(0);
  const download = await downloaded;
  expect(download.suggestedFilename()).toBe("1001.pdf");
  await Promise.all(scriptReads);
  expect(writerScripts).toHaveLength(1);

  const bytes = new Uint8Array(await readFile(await download.path()));
  // Rendered as a viewer shows it, every line of text is drawn.
  const lines = await inkedLines(bytes);
  expect(lines.map((line) => line.text)).toEqual(
    expect.arrayContaining(["Chez Amara Kitchen", "Smoky Jollof Rice x 2", "Total", "226.3"]),
  );
  expect(lines.filter((line) => line.ink < 0.05)).toEqual([]);
  const { text, totalPages } = await extractText(bytes, { mergePages: true });
  expect(totalPages).toBe(1);
  const words = text.replace(/\s+/g, " ");
  for (const expected of [
    "Chez Amara Kitchen",
    "# 1001",
    "Order Summary",
    "Smoky Jollof Rice x 2",
    "65.0",
    "Sobolo x 2",
    "15.0",
    "SubTotal 190.0",
    "Service Charge + 3.80",
    "Tax + 9.5",
    "Delivery Fee + 13.0",
    "Driver Tip + 10.0",
    "Total 226.3",
    "Online Food Delivery Partner",
  ]) {
    expect(words).toContain(expected);
  }
  // The id row ends with the order's date (the seed's dates move with the backend's start).
  expect(words).toMatch(/# 1001 \d{1,2} [A-Z][a-z]{2}, \d{4} Order Summary/);
  expect(words).not.toContain("Discount");

  // The tab opened within the tap shows the same file once written, cut off from the app.
  const tab = await opened;
  await tab.waitForURL(/^blob:/);
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await tab.close();
});

test("an en-route order's timeline leads to its tracking page with the driver on the map", async ({
  page,
  request,
}) => {
  await signInAsDemoCustomer(page, request);
  const details = await openOrderDetails(page, "LB2204");
  await expect(details.getByRole("button", { name: "Download" })).toHaveCount(0);

  const steps = details.getByTestId("order-status-step");
  await expect(steps).toHaveCount(5);
  // Only the reached "enroute" step carries the button, not the "delivered" step still ahead.
  const enroute = steps.filter({ hasText: "Enroute" });
  await expect(enroute.getByRole("button", { name: "Track Order" })).toBeVisible();
  await expect(details.getByRole("button", { name: "Track Order" })).toHaveCount(1);
  await enroute.getByRole("button", { name: "Track Order" }).click();

  const tracking = page.getByTestId("order-tracking-page");
  await expect(tracking.locator('[data-marker-id="pickup"]')).toBeVisible();
  await expect(tracking.locator('[data-marker-id="destination"]')).toBeVisible();
  await expect(tracking.locator('[data-marker-id="driverLocation"]')).toBeVisible();
  await expect(tracking.locator('[data-polyline-id="poly"]')).toBeAttached();
  await expect(tracking.getByTestId("tracking-driver-card")).toContainText("Efua Owusu");

  // Back on the details page, the order is still the one tracked.
  await page.goBack();
  await expect(page.getByTestId("order-tracking-page")).toHaveCount(0);
  await expect(details.getByTestId("order-details-header")).toContainText("#LB2204");
});
