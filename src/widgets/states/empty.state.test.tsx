import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import * as cart from "../../translations/cart.i18n";
import * as empty from "../../translations/empty.i18n";
import { resetTranslationLocale, setTranslationLocale } from "../../translations/localization";
import { EmptyCart } from "./cart.empty";
import { EmptyState } from "./empty.state";
import { LoadingError } from "./error.state";
import { EmptyVendor } from "./vendor.empty";

afterEach(() => resetTranslationLocale());

const pictures = (container: HTMLElement) =>
  [...container.querySelectorAll("img")].map((img) => img.getAttribute("src"));

describe("EmptyState", () => {
  it("as a login prompt replaces the description, keeps the title and logs in from its button", () => {
    const actionPressed = vi.fn();
    const { container } = render(
      <EmptyState auth title="Orders" description="Nothing yet" actionPressed={actionPressed} />,
    );
    expect(screen.getByText("Orders")).toBeTruthy();
    expect(screen.getByText("You have to login to access profile and history")).toBeTruthy();
    expect(screen.queryByText("Nothing yet")).toBeNull();
    expect(pictures(container)).toEqual(["/assets/images/auth.png"]);
    fireEvent.click(screen.getByRole("button", { name: "Login" }));
    expect(actionPressed).toHaveBeenCalledTimes(1);
  });

  it("leaves the login picture out when asked and translates the prompt", () => {
    act(() => setTranslationLocale("fr"));
    const { container } = render(<EmptyState auth showAuthImage={false} title="" description="" />);
    expect(pictures(container)).toEqual([]);
    expect(screen.getByRole("button", { name: empty.i18n("Login") })).toBeTruthy();
    expect(empty.i18n("Login")).not.toBe("Login");
  });

  it.each([
    ["its own label", "Browse vendors", "Browse vendors"],
    ["the untranslated default label", undefined, "Action"],
  ])("shows its action button with %s, which calls actionPressed once per tap", (_, actionText, label) => {
    act(() => setTranslationLocale("fr"));
    const actionPressed = vi.fn();
    render(
      <EmptyState showAction actionText={actionText} actionPressed={actionPressed} title="" description="" />,
    );
    const button = screen.getByRole("button", { name: label });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(actionPressed).toHaveBeenCalledTimes(2);
  });

  it("shows its action button without an action; a tap changes nothing", () => {
    const { container } = render(<EmptyState showAction title="" description="" />);
    const button = screen.getByRole("button", { name: "Action" }) as HTMLButtonElement;
    const before = container.innerHTML;
    fireEvent.click(button);
    expect(container.innerHTML).toBe(before);
  });

  it("offers no button without showAction or auth, even with an action", () => {
    render(<EmptyState title="Nothing" description="" actionPressed={() => {}} />);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("shows nothing for an empty title and description, and no blank picture", () => {
    const { container } = render(<EmptyState title="" description="" imageUrl="  " />);
    expect(container.textContent).toBe("");
    expect(pictures(container)).toEqual([]);
  });
});

describe("EmptyState variants", () => {
  it("EmptyVendor without its description shows only the picture and title", () => {
    const { container } = render(<EmptyVendor />);
    expect(container.textContent).toBe("No Vendor Found");
    expect(pictures(container)).toEqual(["/assets/images/vendor.png"]);
  });

  it("LoadingError calls onRefresh once per tap on Retry", () => {
    const onRefresh = vi.fn();
    render(<LoadingError onRefresh={onRefresh} />);
    const retry = screen.getByRole("button", { name: "Retry" });
    fireEvent.click(retry);
    fireEvent.click(retry);
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(screen.getByText("An error occured")).toBeTruthy();
  });

  it("LoadingError loads again once each time the browser comes back online, never after it is gone", () => {
    const onRefresh = vi.fn();
    const { unmount } = render(<LoadingError onRefresh={onRefresh} />);
    act(() => {
      window.dispatchEvent(new Event("offline"));
      window.dispatchEvent(new Event("online"));
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    unmount();
    window.dispatchEvent(new Event("online"));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("follows a change of locale", () => {
    render(<EmptyCart />);
    expect(screen.getByText("Oopps!")).toBeTruthy();
    act(() => setTranslationLocale("de"));
    expect(screen.getByText(cart.i18n("Sorry, you have no product in your cart"))).toBeTruthy();
    expect(cart.i18n("Sorry, you have no product in your cart")).not.toBe(
      "Sorry, you have no product in your cart",
    );
  });
});
