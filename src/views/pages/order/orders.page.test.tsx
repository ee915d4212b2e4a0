/*
 * Drives the "orders" route through the rendered screen against a demo API. The tests cover the
 * signed-out prompt, the first page of a signed-in customer's orders, and a cancellation that
 * starts in the list, passes through the details page and its sheet, and returns to the list.
 * Besides the screen they check the requests the demo API recorded, so both the display and the
 * traffic are pinned down.
 */
import { act, fireEvent, waitFor, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { preloadOverlays } from "../../../platform/navigator";
import { preloadRoute } from "../../../services/router.service";
import { signInAsDemoCustomer } from "../../../test/demo_customer";
import { renderRoute } from "../../../test/render_route";
import { withDemoApi } from "../../../test/servers";

/**
 * Shared by the tests; its state.requests is the log they read. The exact list expected in the
 * second test holds only if that log has no order requests from another test.
 */
const demo = withDemoApi({ appApi: true, eachTest: true });

/**
 * The page chooses between list and login prompt while it renders, so the sign-in is given as the
 * step to run before rendering.
 */
async function openOrdersAsCustomer() {
  return renderRoute("orders", undefined, { before: () => signInAsDemoCustomer(demo) });
}

// Loads the pages and overlays up front, so that the waits inside the tests are not spent on
// importing them. The last test needs order_details and a sheet as well as the list. The limit of
// 30 seconds belongs to this hook alone.
beforeAll(async () => {
  await Promise.all([preloadRoute("orders"), preloadRoute("order_details"), preloadOverlays()]);
}, 30_000);

describe("OrdersPage", () => {
  it("signed out shows the heading and the login prompt", async () => {
    const { screen, requested } = await renderRoute("orders");
    expect(await screen.findByText("My Orders")).toBeTruthy();
    fireEvent.click(await screen.findByRole("button", { name: "Login" }));
    expect(requested.map((settings) => settings.name)).toContain("login");
  });

  it("lists the first page of the customer's orders with status and amounts", async () => {
    const { screen } = await openOrdersAsCustomer();
    await waitFor(() => expect(screen.getAllByTestId("order-list-item")).toHaveLength(5));
    const rows = screen.getAllByTestId("order-list-item");
    // The wait above has already proved five rows, so the cast on the first one holds.
    const first = within(rows[0] as HTMLElement);
    expect(first.getByText("#CW4410")).toBeTruthy();
    expect(first.getByText("Pending")).toBeTruthy();
    // A pending order still to be paid offers the payment.
    expect(first.getByRole("button", { name: "PAY FOR ORDER" })).toBeTruthy();
    // The parcel order shows its package type in place of the product count.
    const parcel = rows.find((row) => row.textContent?.includes("#SD9024")) as HTMLElement;
    expect(parcel.textContent).not.toMatch(/Product\(s\)/);
    expect(within(parcel).getByText("Enroute")).toBeTruthy();
    const asked = demo.state.requests.filter((seen) => seen.url.startsWith("/api/orders"));
    // Comparing the whole list also catches a repeated load or an early request for page 2.
    expect(asked.map((seen) => seen.url)).toEqual(["/api/orders?page=1"]);
  });

  it("cancels a pending order with a reason; the back arrow hands the cancelled order to its row", async () => {
    const { screen } = await openOrdersAsCustomer();
    await waitFor(() => expect(screen.getAllByTestId("order-list-item")).toHaveLength(5));
    // The pattern is anchored at the start because the row's accessible name goes on after the
    // code.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: /^#CW4410/ })));
    const details = await screen.findByTestId("order-details-page");
    const cancel = await within(details).findByRole("button", { name: "Cancel Order" });
    fireEvent.click(cancel);
    const sheet = await screen.findByTestId("order-cancellation-sheet");
    fireEvent.click(within(sheet).getByRole("radio", { name: "Vendor Is Too Slow" }));
    // A ready-made reason needs no typed text, so the "Reason" field must be absent.
    expect(within(sheet).queryByLabelText("Reason")).toBeNull();
    await act(async () => fireEvent.click(within(sheet).getByRole("button", { name: "Submit" })));
    await waitFor(() =>
      expect(within(details).getByTestId("order-details-status").textContent).toBe("Cancelled"),
    );
    // The button goes away because the bottom bar is drawn only for scheduled and pending orders.
    expect(within(details).queryByRole("button", { name: "Cancel Order" })).toBeNull();
    const sent = demo.state.requests.find((seen) => seen.method === "PATCH");
    // The body carries "Vendor is too slow", while the radio button shows the same words
    // capitalised.
    expect(sent?.body).toEqual({ status: "cancelled", reason: "Vendor is too slow" });

    // The first button inside the details page is its back arrow.
    fireEvent.click(within(details).getAllByRole("button")[0] as HTMLElement);
    await waitFor(() => expect(screen.queryByTestId("order-details-page")).toBeNull());
    const row = screen.getAllByTestId("order-list-item")[0] as HTMLElement;
    expect(within(row).getByText("Cancelled")).toBeTruthy();
  });
});
