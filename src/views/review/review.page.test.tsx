import { beforeAll, describe, expect, it } from "vitest";
import { Vendor } from "../../models/vendor";
import { preloadRoute } from "../../services/router.service";
import { renderRoute } from "../../test/render_route";
import { withDemoApi, withScriptedServer } from "../../test/servers";

beforeAll(() => preloadRoute("reviews"), 30_000);

describe("ReviewPage with the demo backend", () => {
  const demo = withDemoApi({ appApi: true });

  it("lists a vendor's reviews in the order received, without the bearer token", async () => {
    const { screen } = await renderRoute("reviews", new Vendor(1));
    expect(await screen.findByText("Daniel Ofori")).toBeTruthy();
    expect(screen.getAllByRole("listitem").map((card) => card.firstChild?.textContent)).toEqual([
      "Daniel Ofori",
      "Naa Adjeley",
      "Kofi Asare",
    ]);
    expect(screen.getByRole("img", { name: "Rating 4 of 5" })).toBeTruthy();
    const seen = demo.state.requests.filter((entry) => entry.url.startsWith("/api/reviews/1"));
    expect(seen.map((entry) => entry.hasBearerToken)).toEqual([false]);
  });

  it("says so when the vendor has none", async () => {
    const { screen } = await renderRoute("reviews", new Vendor(6));
    expect(await screen.findByText("There are no reviews yet")).toBeTruthy();
  });
});

describe("ReviewPage with a scripted backend", () => {
  withScriptedServer(
    () => ({
      status: 200,
      body: { data: [{ id: 1, rating: null, review: null, user: null }], next_page_url: null, last_page: 1 },
    }),
    { appApi: true },
  );

  it("shows N/A and five outlined stars for a review without its fields", async () => {
    const { screen } = await renderRoute("reviews", new Vendor(1));
    expect(await screen.findByRole("img", { name: "Rating 0 of 5" })).toBeTruthy();
    expect(screen.getAllByText("N/A")).toHaveLength(2);
  });
});
