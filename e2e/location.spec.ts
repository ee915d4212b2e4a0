/*
 * Starts the app in a browser against the demo backend, once with the device position granted and
 * once with it refused. Both cases wait for the onboarding page and then judge the start-up by the
 * requests the backend recorded, so the address lookup is checked as it arrived there.
 */
import { demoBackend, type RecordedRequest } from "./demo_backend";
import { expect, test } from "./test";

const accra = { latitude: 5.6037, longitude: -0.187 };

function geocodeRequests(requests: RecordedRequest[]): URLSearchParams[] {
  // Recorded urls are paths without a host, so URL needs a base to parse them; just the query is
  // read.
  return requests
    .filter((seen) => seen.url.startsWith("/demo/geocode/json"))
    .map((seen) => new URL(seen.url, "http://demo").searchParams);
}

test.describe("with the location permission granted", () => {
  test.use({ geolocation: accra, permissions: ["geolocation"] });

  test("the start-up geocodes the device position and goes on to the onboarding", async ({
    page,
    request,
  }) => {
    await page.goto("/");
    await expect(page.getByTestId("onboarding-page").getByText("Your hunger partner ZANTRO")).toBeVisible();
    await expect
      .poll(async () =>
        geocodeRequests(await demoBackend.requests(request)).map((query) => query.get("latlng")),
      )
      .toEqual([`${accra.latitude},${accra.longitude}`]);
  });
});

test.describe("with the location permission refused", () => {
  test.use({ permissions: [] });

  test("the app still starts, and no address is looked up", async ({ page, request }) => {
    await page.goto("/");
    await expect(page.getByTestId("onboarding-page").getByText("Your hunger partner ZANTRO")).toBeVisible();
    const seen = await demoBackend.requests(request);
    // The recorded settings request shows that the log covers this start, so an empty lookup list
    // carries meaning.
    expect(seen.filter((entry) => entry.url === "/api/app/settings")).toHaveLength(1);
    expect(geocodeRequests(seen)).toEqual([]);
  });
});
