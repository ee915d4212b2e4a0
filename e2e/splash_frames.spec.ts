import { writeFileSync } from "node:fs";
import type { Browser } from "@playwright/test";
import { demoBackend } from "./demo_backend";
import { expect, test } from "./test";

type Frame = { png: string; atMs: number };

/** For each frame: how many pixels differ from its top-left pixel, and that pixel's colour. */
async function frameContents(browser: Browser, frames: Frame[]) {
  const checker = await browser.newPage();
  try {
    return await checker.evaluate(
      (pngs) =>
        Promise.all(
          pngs.map(async (png) => {
            const bitmap = await createImageBitmap(
              await (await fetch(`data:image/png;base64,${png}`)).blob(),
            );
            const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
            const drawing = canvas.getContext("2d")!;
            drawing.drawImage(bitmap, 0, 0);
            const { data } = drawing.getImageData(0, 0, bitmap.width, bitmap.height);
            const background = [data[0] ?? 0, data[1] ?? 0, data[2] ?? 0];
            let drawn = 0;
            for (let i = 0; i < data.length; i += 4) {
              const away = background.reduce(
                (most, value, c) => Math.max(most, Math.abs((data[i + c] ?? 0) - value)),
                0,
              );
              if (away > 24) drawn += 1;
            }
            return { drawn, background };
          }),
        ),
      frames.map((frame) => frame.png),
    );
  } finally {
    await checker.close();
  }
}

test.beforeEach(async ({ request }) => {
  // Long enough for the splash page to be seen, short enough for the onboarding to open within 1.5 s.
  await demoBackend.setFaults(request, [{ path: "/api/app/settings", delayMs: 250 }]);
});

for (const colorScheme of ["light", "dark"] as const) {
  test(`the first 1.5 s of a start show no blank frame (${colorScheme})`, async ({
    browser,
    context,
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    const cdp = await context.newCDPSession(page);
    const frames: Frame[] = [];
    let startedAt = 0;
    cdp.on("Page.screencastFrame", (frame) => {
      frames.push({ png: frame.data, atMs: Date.now() - startedAt });
      void cdp.send("Page.screencastFrameAck", { sessionId: frame.sessionId }).catch(() => undefined);
    });
    await cdp.send("Page.startScreencast", { format: "png", everyNthFrame: 1 });
    startedAt = Date.now();
    await page.goto("/", { waitUntil: "commit" });
    // Screenshots every 100 ms beside the screencast's frames, which come at each change of the screen:
    // fifteen of them from the document's first paint on, the first 1.5 s of the start (longer when a
    // busy machine takes longer to take them).
    let painted = false;
    let watchedUntil = 0;
    for (let taken = 0; taken < 15; ) {
      const at = 100 * Math.ceil((Date.now() - startedAt + 1) / 100);
      await page.waitForTimeout(Math.max(0, at - (Date.now() - startedAt)));
      const shot = await cdp
        .send("Page.captureScreenshot", { format: "png", optimizeForSpeed: true })
        // Before the document's first paint there may be nothing to take yet.
        .catch((error) => (painted ? Promise.reject(error) : null));
      watchedUntil = Date.now() - startedAt;
      if (shot) frames.push({ png: shot.data, atMs: watchedUntil });
      painted ||= await page.evaluate(() => performance.getEntriesByName("first-paint").length > 0);
      if (painted) taken += 1;
    }
    await cdp.send("Page.stopScreencast");
    await expect(page.getByTestId("onboarding-page")).toBeVisible();

    frames.sort((a, b) => a.atMs - b.atMs);
    const contents = await frameContents(browser, frames);
    // The screencast starts on the browser's empty page, shown until the app's document paints.
    const ownBackground = { light: [250, 250, 250], dark: [97, 97, 97] }[colorScheme];
    const first = contents.findIndex(({ background }) =>
      background.every((value, c) => value === ownBackground[c]),
    );
    expect(first).toBeGreaterThanOrEqual(0);
    // From the app's first paint to the last screenshot; later screencast frames (a loaded machine's
    // late onboarding images) are not what this journey watches.
    const shown = contents.slice(first).filter((_, i) => (frames[first + i]?.atMs ?? 0) <= watchedUntil);
    expect(shown.length).toBeGreaterThan(15);
    const blank = shown.flatMap((content, i) =>
      content.drawn < 1000 ? [`${frames[first + i]?.atMs} ms`] : [],
    );
    expect(blank, "blank frames").toEqual([]);

    for (const at of [100, 300, 600, 1000]) {
      const near = frames.findLast((frame) => frame.atMs <= at) ?? frames[0];
      if (near)
        writeFileSync(`e2e/screenshots/start-${colorScheme}-${at}ms.png`, Buffer.from(near.png, "base64"));
    }
  });
}

test("the splash page draws the icon where index.html's splash drew it, in light and dark", async ({
  page,
  request,
}) => {
  await demoBackend.setFaults(request, [{ path: "/api/app/settings", delayMs: 3000 }]);
  await page.addInitScript(() => {
    document.addEventListener("DOMContentLoaded", () => {
      const rect = document.querySelector("#boot-splash svg")?.getBoundingClientRect();
      sessionStorage.setItem("boot-icon", JSON.stringify(rect));
    });
  });
  for (const colorScheme of ["light", "dark"] as const) {
    await page.emulateMedia({ colorScheme });
    await page.goto("/");
    const icon = page.getByTestId("splash-page").getByRole("img", { name: "App icon" });
    await expect(icon).toBeVisible();
    await expect(page.locator("#boot-splash")).toHaveCount(0);
    const bootIcon = JSON.parse((await page.evaluate(() => sessionStorage.getItem("boot-icon"))) ?? "null");
    const pageIcon = await icon.boundingBox();
    expect(pageIcon).not.toBeNull();
    for (const side of ["x", "y", "width", "height"] as const) {
      expect(Math.abs((pageIcon?.[side] ?? 0) - bootIcon[side]), side).toBeLessThanOrEqual(0.5);
    }
  }
});
