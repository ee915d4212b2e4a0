// @vitest-environment node
import { expect, it } from "vitest";
import { buildServer } from "./server";

async function settingsOf(app: Awaited<ReturnType<typeof buildServer>>["app"]) {
  const response = await app.inject({ url: "/api/app/settings" });
  const strings = (response.json() as { strings: Record<string, unknown> }).strings;
  const type = strings.enabledVendorType as { slug?: unknown; id?: unknown } | undefined;
  return { mode: strings.isSingleVendorMode, slug: type?.slug, id: type?.id };
}

it("starts in single-vendor mode for a seed vendor type's slug, and refuses an unknown one", async () => {
  const { app } = await buildServer({ singleVendor: "pharmacy" });
  expect(await settingsOf(app)).toEqual({ mode: "1", slug: "pharmacy", id: 3 });
  await app.close();

  await expect(buildServer({ singleVendor: "bakery" })).rejects.toThrow(
    /No vendor type has the slug "bakery"/,
  );
});

it("switches the mode through the control route, refusing what names no vendor type", async () => {
  const { app } = await buildServer({ control: true });
  expect((await settingsOf(app)).mode).toBe("0");
  const put = (payload: Record<string, unknown>) =>
    app.inject({ method: "PUT", url: "/demo/control/single-vendor", payload });

  expect((await put({ slug: "grocery" })).statusCode).toBe(200);
  expect(await settingsOf(app)).toEqual({ mode: "1", slug: "grocery", id: 2 });

  for (const bad of [{ slug: "bakery" }, { slug: 2 }, {}]) {
    const refused = await put(bad);
    expect([refused.statusCode, refused.json().message]).toEqual([422, expect.stringContaining("parcel")]);
  }
  expect((await settingsOf(app)).slug).toBe("grocery");

  expect((await put({ slug: null })).statusCode).toBe(200);
  expect((await settingsOf(app)).mode).toBe("0");
  await app.close();
});
