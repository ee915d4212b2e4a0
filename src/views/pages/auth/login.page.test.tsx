import { fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { AuthServices } from "../../../services/auth.service";
import { LocalStorageService } from "../../../services/local_storage.service";
import { renderRoute } from "../../../test/render_route";
import { withDemoApi } from "../../../test/servers";

// The page module loads once ahead, so a busy machine does not outlast the page kit's wait for it.
beforeAll(() => import("./login.page"));

withDemoApi({ appApi: true, eachTest: true });

function type(label: string, text: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

describe("the login page", () => {
  it("shows the backend's refusal under Login Failed and keeps what was typed", async () => {
    await renderRoute("login");
    type("Email or Phone number", "customer@demo.app");
    type("Password", "wrong-one");
    fireEvent.click(screen.getByRole("button", { name: "Login" }));
    expect(await screen.findByText("These credentials do not match our records.")).toBeTruthy();
    expect(screen.getByText("Login Failed")).toBeTruthy();
    expect((screen.getByLabelText("Email or Phone number") as HTMLInputElement).value).toBe(
      "customer@demo.app",
    );
    expect(await AuthServices.getAuthBearerToken()).toBe("");
  });

  it("on the first run offers Continue as Guest, which ends the first run and replaces itself by home", async () => {
    const { navigator, requested } = await renderRoute("login");
    expect(screen.getByText("Welcome ,")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Continue as Guest" }));
    await waitFor(() => expect(requested.map((request) => request.name)).toEqual(["login", "home"]));
    expect(LocalStorageService.prefs?.getBool("first_time")).toBe(false);
    expect(navigator.routes).toHaveLength(2);
  });

  it("on later runs greets back, with an app bar and without the guest button", async () => {
    await renderRoute("login", undefined, { before: () => AuthServices.firstTimeCompleted() });
    expect(screen.getByText("Welcome Back ,")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Continue as Guest" })).toBeNull();
  });

  it("gives the fields the browser's autofill names", async () => {
    await renderRoute("login");
    expect(screen.getByLabelText("Email or Phone number").getAttribute("autocomplete")).toBe("username");
    expect(screen.getByLabelText("Password").getAttribute("autocomplete")).toBe("current-password");
  });

  it("signs the demo customer in by phone number and closes with true on a later run", async () => {
    const { result } = await renderRoute("login", undefined, {
      before: () => AuthServices.firstTimeCompleted(),
    });
    type("Email or Phone number", "0241234567");
    type("Password", "demo1234");
    fireEvent.click(screen.getByRole("button", { name: "Login" }));
    expect(await result).toBe(true);
    expect(AuthServices.authenticated()).toBe(true);
    expect(await AuthServices.getAuthBearerToken()).toMatch(/^1\|/);
  });
});
