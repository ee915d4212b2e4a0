import { expect, it } from "vitest";
import { renderRoute } from "../../../test/render_route";
import { withDemoApi } from "../../../test/servers";

withDemoApi({ appApi: true });

it("shows the backend's vendor types in the page frame with the cart badge", async () => {
  const { screen } = await renderRoute("home");
  expect(await screen.findByText("Grocery")).toBeTruthy();
  expect(screen.getByRole("button", { name: "Cart" }).textContent).toBe("0");
});
