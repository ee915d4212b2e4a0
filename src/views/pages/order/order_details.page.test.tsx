import { act, fireEvent, render, waitFor, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { Order } from "../../../models/order";
import { OrderStatus } from "../../../models/order_status";
import { AppNavigator, preloadOverlays } from "../../../platform/navigator";
import { preloadRoute } from "../../../services/router.service";
import { signInAsDemoCustomer } from "../../../test/demo_customer";
import { renderRoute } from "../../../test/render_route";
import { withDemoApi } from "../../../test/servers";
import { useTestPlatform } from "../../../test/test_platform";
import { OrderDetailsViewModel } from "../../../view_models/order_details.vm";
import { getMessage, OrderStatusView } from "./widgets/order_status.view";

const demo = withDemoApi({ appApi: true, eachTest: true });

async function openAsCustomer(id: number) {
  const opened = await renderRoute("order_details", new Order({ id }), {
    before: () => signInAsDemoCustomer(demo),
  });
  const page = await opened.screen.findByTestId("order-details-page");
  await within(page).findByTestId("order-details-header");
  return { ...opened, page: within(page) };
}

async function alertTitled(screen: { findByText(text: string): Promise<HTMLElement> }, title: string) {
  return (await screen.findByText(title)).closest('[role="dialog"]') as HTMLElement;
}

beforeAll(async () => {
  await Promise.all([preloadRoute("order_details"), preloadOverlays()]);
}, 30_000);

describe("OrderDetailsPage", () => {
  it("shows a delivered order's sections, the invoice action and both ratings", async () => {
    const { page, screen } = await openAsCustomer(1001);
    expect(page.getByText("#CA7K2M")).toBeTruthy();
    expect(page.getByText("Extra shito on the side, please.")).toBeTruthy();
    expect(page.getByText("Smoky Jollof Rice")).toBeTruthy();
    expect(page.getByRole("button", { name: "Download" })).toBeTruthy();
    expect(page.queryByRole("button", { name: "Share" })).toBeNull();
    expect(page.queryByTestId("order-bottom-bar")).toBeNull();
    expect(page.getByTestId("order-summary")).toBeTruthy();

    // "No" closes the confirmation and produces nothing.
    fireEvent.click(page.getByRole("button", { name: "Download" }));
    fireEvent.click(await screen.findByRole("button", { name: "No" }));
    await waitFor(() => expect(screen.queryByRole("button", { name: "No" })).toBeNull());

    fireEvent.click(page.getByRole("button", { name: "Rate The Vendor" }));
    const sheet = within(await screen.findByTestId("vendor-rating-sheet"));
    await act(async () => fireEvent.click(sheet.getByRole("button", { name: "Submit" })));
    const sent = demo.state.requests.find((seen) => seen.url === "/api/rating");
    expect(sent?.body).toEqual({ order_id: 1001, vendor_id: 1, rating: 3, review: "" });
    const alert = within(await alertTitled(screen, "Vendor Rating"));
    await act(async () => fireEvent.click(alert.getByRole("button", { name: "Okay" })));
    // The sheet closes and the order is fetched again, which no longer offers the vendor rating.
    await waitFor(() => expect(screen.queryByTestId("vendor-rating-sheet")).toBeNull());
    expect(await page.findByRole("button", { name: "Rate The Driver" })).toBeTruthy();
    expect(page.queryByRole("button", { name: "Rate The Vendor" })).toBeNull();
    expect(demo.state.requests.filter((seen) => seen.url === "/api/orders/1001")).toHaveLength(2);
  });

  it("keeps the driver sheet's stars and comment after a refusal", async () => {
    const { page, screen } = await openAsCustomer(1001);
    fireEvent.click(page.getByRole("button", { name: "Rate The Driver" }));
    const sheet = within(await screen.findByTestId("driver-rating-sheet"));
    fireEvent.click(sheet.getByRole("radio", { name: "1 Star" }));
    fireEvent.change(sheet.getByLabelText("Comment"), { target: { value: "Late" } });
    demo.state.setFaults([
      { path: "/api/rating", method: "POST", status: 422, body: { message: "Not now." } },
    ]);
    await act(async () => fireEvent.click(sheet.getByRole("button", { name: "Submit" })));
    const alert = within(await alertTitled(screen, "Driver Rating"));
    expect(alert.getByText("Not now.")).toBeTruthy();
    fireEvent.click(alert.getByRole("button", { name: "Okay" }));
    await waitFor(() => expect(screen.queryByText("Not now.")).toBeNull());
    expect((sheet.getByLabelText("Comment") as HTMLTextAreaElement).value).toBe("Late");
    expect((sheet.getByRole("radio", { name: "1 Star" }) as HTMLInputElement).checked).toBe(true);
    const sent = demo.state.requests.filter((seen) => seen.url === "/api/rating");
    expect(sent.map((seen) => seen.body)).toEqual([
      { order_id: 1001, driver_id: 21, rating: 1, review: "Late" },
    ]);
  });

  it("shows a parcel order's stops and the share action, never the invoice", async () => {
    const { page } = await openAsCustomer(1009);
    expect(page.getByRole("button", { name: "Share" })).toBeTruthy();
    expect(page.queryByRole("button", { name: "Download" })).toBeNull();
    const stops = page.getAllByTestId("parcel-stop");
    expect(stops[0]?.textContent).toContain("Pickup Location");
    expect(stops.at(-1)?.textContent).toContain("Dropoff Location");
    expect(page.getByText("Package Details")).toBeTruthy();
    expect(page.queryByText("Deliver To")).toBeNull();
  });
});

describe("OrderStatusView", () => {
  useTestPlatform();

  it("completes a pending history with the steps to come, once", () => {
    const order = new Order({
      id: 1,
      status: "pending",
      statuses: [new OrderStatus({ name: "pending", passed: true, createdAt: new Date(2026, 0, 2, 9, 5) })],
    });
    const model = new OrderDetailsViewModel(new AppNavigator(), order);
    const { getAllByTestId, rerender } = render(<OrderStatusView model={model} />);
    rerender(<OrderStatusView model={model} />);
    const steps = getAllByTestId("order-status-step");
    expect(steps.map((step) => step.dataset.passed)).toEqual(["true", "false", "false", "false", "false"]);
    expect(steps[0]?.textContent).toContain("02 Jan, 2026 at 09:05 AM");
    expect(steps.map((step) => step.textContent?.split(/(?=[A-Z])/)[0])).toEqual([
      "Pending",
      "Preparing",
      "Ready",
      "Enroute",
      "Delivered",
    ]);
  });

  it.each([
    ["pending", "Your order has been approved, awaiting confirmation from the restaurant"],
    ["Pending", "Your order has been approved, awaiting confirmation from the restaurant"],
    ["delivered", ""],
    ["cancelled", "error"],
    ["scheduled", "error"],
  ])("gives %s its message", (name, message) => {
    expect(getMessage(name)).toBe(message);
  });
});
