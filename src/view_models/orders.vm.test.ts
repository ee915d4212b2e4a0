/*
 * Checks how the order lists load, page and reload when answers come late, out of order or not at
 * all. The request object's fetch method is replaced by one that records each call and leaves its
 * promise open, so a test decides which call settles first. Call numbers follow the order of
 * asking, not of answering. The session and the tab signal are shared through static services, so
 * they are reset before each test and models are disposed to end their subscriptions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Order } from "../models/order";
import { VendorType } from "../models/vendor_type";
import { AppNavigator } from "../platform/navigator";
import { AppService } from "../services/app.service";
import { AuthServices } from "../services/auth.service";
import { useTestPlatform } from "../test/test_platform";
import { OrdersViewModel, RecentOrderViewModel } from "./orders.vm";

type Ask = { page?: number; params?: Record<string, unknown> };

/** A request stand-in whose answers the test settles one by one. */
function scriptedOrders(model: OrdersViewModel) {
  const calls: Array<{ ask: Ask; answer: (orders: Order[]) => void; fail: (error: Error) => void }> = [];
  // Replaces the method on this model's own request object, so it has to run before the first
  // load. Each call adds an entry whose functions settle that very promise.
  model.orderRequest.getOrders = vi.fn(
    (ask: Ask = {}) =>
      new Promise<Order[]>((answer, fail) => {
        calls.push({ ask, answer, fail });
      }),
  ) as never;
  return calls;
}

/**
 * Builds minimal orders from ids, so that the tests can compare lists by id alone.
 */
const orders = (...ids: number[]) => ids.map((id) => new Order({ id, code: `C${id}` }));
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("OrdersViewModel", () => {
  let model: OrdersViewModel;
  useTestPlatform();
  beforeEach(() => {
    AppService.resetForTests();
    model = new OrdersViewModel(new AppNavigator());
  });
  // A model still subscribed to the shared signal would go on loading during later tests.
  afterEach(() => model.dispose());

  it("pages on, and past the end asks ever higher pages and appends nothing", async () => {
    const calls = scriptedOrders(model);
    const first = model.fetchMyOrders();
    calls[0]?.answer(orders(1, 2));
    await first;
    // Page 2 brings one order and pages 3 and 4 are empty. The page number grows with each call
    // whatever the answer held.
    for (const expected of [2, 3, 4]) {
      const more = model.fetchMyOrders({ initialLoading: false });
      calls.at(-1)?.answer(expected === 2 ? orders(3) : []);
      await more;
      expect(calls.at(-1)?.ask.page).toBe(expected);
    }
    expect(model.orders.map((order) => order.id)).toEqual([1, 2, 3]);
    const reload = model.fetchMyOrders();
    expect(calls.at(-1)?.ask.page).toBe(1);
    calls.at(-1)?.answer(orders(9));
    await reload;
    expect(model.orders.map((order) => order.id)).toEqual([9]);
  });

  it("drops an overtaken reload and a later page that arrives after a reload", async () => {
    const calls = scriptedOrders(model);
    // The first two calls belong to reload 1 and the third starts reload 2. Its answer arrives
    // first and gives 7 and 8; the answers of calls 0 and 1 then find a newer reload and are
    // dropped, in whichever mode they were asked.
    const older = model.fetchMyOrders();
    const more = model.fetchMyOrders({ initialLoading: false });
    const newer = model.fetchMyOrders();
    calls[2]?.answer(orders(7, 8));
    await newer;
    calls[0]?.answer(orders(1));
    calls[1]?.answer(orders(2));
    await Promise.all([older, more]);
    expect(model.orders.map((order) => order.id)).toEqual([7, 8]);
    expect(model.isBusy).toBe(false);
  });

  it.each([
    ["answers", (call: { answer: (orders: Order[]) => void }) => call.answer(orders(2))],
    ["fails", (call: { fail: (error: Error) => void }) => call.fail(new Error("offline"))],
  ])("ends the load-more a reload overtakes (the page then %s), and pages on after it", async (_, end) => {
    const calls = scriptedOrders(model);
    const first = model.fetchMyOrders();
    calls[0]?.answer(orders(1));
    await first;
    // Puts the controller into its loading state, as a pull-up would, so the test can see who ends
    // it.
    expect(model.refreshController.requestLoading()).toBe(true);
    const more = model.fetchMyOrders({ initialLoading: false });
    const reload = model.fetchMyOrders();
    // The reload ends the pull-up as it starts, before any answer has come. The overtaken page
    // returns early and would not end it itself.
    expect(model.refreshController.isLoading).toBe(false);
    calls[2]?.answer(orders(5));
    await reload;
    if (calls[1]) end(calls[1]);
    await more;
    expect(model.refreshController.isLoading).toBe(false);
    // The overtaken page may have failed, but its error belongs to a list that is gone and must
    // not show on the new one.
    expect(model.hasError()).toBe(false);

    expect(model.refreshController.requestLoading()).toBe(true);
    const next = model.fetchMyOrders({ initialLoading: false });
    // The reload set the page back to 1, so the overtaken request for page 2 does not push this
    // one to 3.
    expect(calls[3]?.ask.page).toBe(2);
    calls[3]?.answer(orders(6));
    await next;
    expect(model.orders.map((order) => order.id)).toEqual([5, 6]);
    expect(model.refreshController.isLoading).toBe(false);
  });

  it("keeps the rows behind a failed load and clears the error at the next success", async () => {
    const calls = scriptedOrders(model);
    const first = model.fetchMyOrders();
    calls[0]?.answer(orders(1));
    await first;
    const more = model.fetchMyOrders({ initialLoading: false });
    calls[1]?.fail(new Error("offline"));
    await more;
    expect(model.hasError()).toBe(true);
    expect(model.orders).toHaveLength(1);
    expect(model.queryPage).toBe(2);
    // A retry is a full reload: it asks page 1 and replaces the list, so order 1 does not appear
    // twice.
    const retry = model.fetchMyOrders();
    calls[2]?.answer(orders(1, 2));
    await retry;
    expect(model.hasError()).toBe(false);
  });

  it("reloads once the session changed since its last load, and only then", async () => {
    const calls = scriptedOrders(model);
    const first = model.fetchMyOrders();
    // Even a failed load notes the session it was made under, so following an unchanged session
    // afterwards does not ask again.
    calls[0]?.fail(new Error("Unauthenticated."));
    await first;
    model.followSession();
    expect(calls).toHaveLength(1);

    await AuthServices.isAuthenticated();
    model.followSession();
    // The load started by the line above has already noted the new session, although its answer is
    // still open, so this second call adds nothing.
    model.followSession();
    expect(calls).toHaveLength(2);
    calls[1]?.answer(orders(1, 2));
    await settle();
    expect(model.hasError()).toBe(false);
    expect(model.orders).toHaveLength(2);

    await AuthServices.logout();
    model.followSession();
    expect(calls).toHaveLength(3);
  });

  it("loads again for a signal published before it listened, and for each one after", async () => {
    const calls = scriptedOrders(model);
    AppService.changeHomePageIndex();
    const started = model.initialise();
    calls[0]?.answer(orders(1));
    await started;
    // One call is the first load and the other comes from subscribing, because the signal hands
    // its current value to a new listener at once.
    expect(calls).toHaveLength(2);
    AppService.changeHomePageIndex();
    expect(calls).toHaveLength(3);
    model.dispose();
    AppService.changeHomePageIndex();
    expect(calls).toHaveLength(3);
  });
});

describe("RecentOrderViewModel", () => {
  useTestPlatform();
  beforeEach(() => AppService.resetForTests());

  it("asks page 1 of its vendor type and follows the signal only after a payment page closed", async () => {
    const model = new RecentOrderViewModel(new AppNavigator(), new VendorType({ id: 6 }));
    const calls = scriptedOrders(model);
    const started = model.initialise();
    calls[0]?.answer(orders(4));
    await started;
    expect(calls[0]?.ask.params).toEqual({ vendor_type_id: 6 });
    // The first load of this model does not subscribe, so the signal passes unnoticed and the
    // count stays at 1.
    AppService.changeHomePageIndex();
    expect(calls).toHaveLength(1);

    // Runs the parent's setup, which reloads first and subscribes after the answer. That makes
    // call 2 for the reload and call 3 for the replayed signal.
    const refreshed = model.refreshDataSet();
    calls[1]?.answer(orders(4, 5));
    await refreshed;
    await settle();
    // The reload, then the signal's replayed value at subscription.
    expect(calls).toHaveLength(3);
    model.dispose();
  });
});
