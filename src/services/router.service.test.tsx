import { act, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { CheckOut } from "../models/checkout";
import { DeliveryAddress } from "../models/delivery_address";
import { NotificationModel } from "../models/notification";
import { Order } from "../models/order";
import { Product } from "../models/product";
import { Search } from "../models/search";
import { Vendor } from "../models/vendor";
import { AppNavigator, NavigatorHost, type RouteSettings } from "../platform/navigator";
import { useTestPlatform } from "../test/test_platform";
import { AppService } from "./app.service";
import {
  generateRoute,
  openRoute,
  openRouteAndRemoveUntil,
  pendingRouteLoad,
  preloadRoute,
  type RouteArguments,
  type RouteName,
  replaceWithRoute,
} from "./router.service";

const product = new Product(7, { name: "Jollof" });
const vendor = new Vendor(3, { name: "Osu Kitchen" });
const order = new Order({ id: 11 });
const notification = new NotificationModel({ title: "Delivered" });

/** The argument the page of a route is built with. */
function pageArgument(settings: RouteSettings): unknown {
  const suspense = generateRoute(settings).build() as ReactElement<{
    children: ReactElement<{ props: { argument: unknown } }>;
  }>;
  return suspense.props.children.props.props.argument;
}

// First in this file: before any other test has loaded the onboarding's module.
describe("preloadRoute", () => {
  it("loads a page ahead, so opening it draws the page in the same render, with no empty frame", async () => {
    useTestPlatform({ quietLog: true });
    const navigator = AppService.navigatorKey;
    render(<NavigatorHost navigator={navigator} home={() => <p>start</p>} systemBack={false} />);
    const loading = preloadRoute("welcome");
    expect(pendingRouteLoad("welcome")).toBe(loading);
    await loading;
    expect(pendingRouteLoad("welcome")).toBeNull();
    act(() => {
      void navigator.pushNamed("welcome");
    });
    expect(screen.getByTestId("onboarding-page")).toBeTruthy();
  });
});

describe("generateRoute", () => {
  beforeEach(() => {
    useTestPlatform({ quietLog: true });
    render(
      <NavigatorHost navigator={AppService.navigatorKey} home={() => <p>start</p>} systemBack={false} />,
    );
  });

  it.each([["Search"], ["home/"], ["notifications"], ["constructor"], [undefined]])(
    "opens the onboarding for the name %j, which matches no route",
    async (name) => {
      expect(generateRoute({ name, arguments: "ignored" }).settings).toEqual({});
      await act(async () => {
        void AppService.navigatorKey.pushNamed(name ?? "");
      });
      expect(await screen.findByTestId("onboarding-page")).toBeTruthy();
    },
  );
});

describe("the route table", () => {
  // Every route with an argument of its type, and the settings its page route carries.
  const rows: { [N in RouteName]: [argument: RouteArguments[N], passed: RouteSettings] } = {
    welcome: [undefined, {}],
    login: [undefined, {}],
    register: ["REF42", { name: "register" }],
    forgot_password: [undefined, {}],
    home: [undefined, { name: "home", arguments: {} }],
    search: [new Search(), { name: "search" }],
    product: [product, { name: "product" }],
    vendor: [vendor, { name: "vendor" }],
    checkout: [new CheckOut(), { name: "checkout" }],
    order_details: [order, { name: "order_details" }],
    order_tracking: [order, { name: "order_tracking" }],
    edit_profile: [undefined, { name: "edit_profile" }],
    change_password: [undefined, { name: "change_password" }],
    delivery_addresses: [undefined, { name: "delivery_addresses" }],
    new_delivery_addresses: [undefined, { name: "new_delivery_addresses" }],
    edit_delivery_addresses: [new DeliveryAddress({ id: 2 }), { name: "edit_delivery_addresses" }],
    wallet: [undefined, { name: "wallet" }],
    favourites: [undefined, { name: "favourites" }],
    notificaitions: [undefined, { name: "notificaitions", arguments: {} }],
    notificaition_details: [notification, { arguments: notification }],
    reviews: [vendor, {}],
    productsearchvendor: [vendor, {}],
    orders: [undefined, {}],
    refer: [undefined, {}],
  };

  it.each(Object.entries(rows))(
    "%s hands on its settings and builds its page with the argument",
    (name, row) => {
      const [argument, passed] = row;
      expect(generateRoute({ name, arguments: argument }).settings).toEqual(passed);
      expect(pageArgument({ name, arguments: argument })).toBe(argument);
    },
  );

  it("gives the search page null when it is opened without an argument", () => {
    expect(pageArgument({ name: "search" })).toBeNull();
    expect(pageArgument({ name: "search", arguments: null })).toBeNull();
  });
});

describe("typed openers", () => {
  it("ask the navigator by name with the argument; a wrong name or argument does not compile", () => {
    const requests: RouteSettings[] = [];
    const navigator = new AppNavigator((settings) => {
      requests.push(settings);
      return { settings, kind: "page", build: () => null };
    });
    void openRoute(navigator, "product", product);
    void openRoute(navigator, "search");
    void replaceWithRoute(navigator, "register", "");
    void openRouteAndRemoveUntil(navigator, "home", () => false);
    // @ts-expect-error a misspelt name
    void openRoute(navigator, "notifications");
    // @ts-expect-error the route needs its argument
    void openRoute(navigator, "product");
    // @ts-expect-error another record than the route takes
    void openRoute(navigator, "product", vendor);
    // @ts-expect-error the route takes no argument
    void openRoute(navigator, "login", "REF42");
    // @ts-expect-error a text where the route takes a record
    void openRouteAndRemoveUntil(navigator, "order_details", () => true, "11");
    expect(requests.slice(0, 4)).toEqual([
      { name: "product", arguments: product },
      { name: "search", arguments: undefined },
      { name: "register", arguments: "" },
      { name: "home", arguments: undefined },
    ]);
  });
});
