import { fireEvent, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { NotificationModel } from "../../../models/notification";
import { AuthRequest } from "../../../requests/auth.request";
import { AuthServices } from "../../../services/auth.service";
import { renderRoute } from "../../../test/render_route";
import type { ScriptedAnswer } from "../../../test/scripted_server";
import { withDemoApi, withScriptedServer } from "../../../test/servers";

describe("the list, against the demo backend", () => {
  const demo = withDemoApi({ appApi: true });

  it("shows the signed-in customer's notifications; a tap opens the details, marked read", async () => {
    const { screen, requested } = await renderRoute("notificaitions", undefined, {
      before: async () => {
        const login = await new AuthRequest(demo.baseUrl).loginRequest("customer@demo.app", "demo1234");
        await AuthServices.setAuthBearerToken(login.bodyMap.token as string);
      },
    });
    const card = await screen.findByRole("button", { name: /^Raw forest honey is back/ });
    expect(screen.getAllByRole("listitem")).toHaveLength(5);
    fireEvent.click(card);
    const details = await screen.findByTestId("notification-details-page");
    expect(details.textContent).toContain("Green Basket Organics has fresh jars");
    const opened = requested.at(-1)?.arguments as NotificationModel;
    expect([requested.at(-1)?.name, opened.read]).toEqual(["notificaition_details", true]);
  });

  it("shows the empty state to a guest", async () => {
    const { screen } = await renderRoute("notificaitions");
    expect(await screen.findByText("No Notifications")).toBeTruthy();
  });
});

describe("a failed load", () => {
  let answer: ScriptedAnswer = { status: 503, body: { message: "Down" } };
  withScriptedServer(() => answer, { appApi: true });

  it("shows the error with Retry, which loads again", async () => {
    const { screen } = await renderRoute("notificaitions");
    const retry = await screen.findByRole("button", { name: "Retry" });
    answer = { status: 200, body: { data: [{ title: "Back again", body: "b" }] } };
    fireEvent.click(retry);
    expect(await screen.findByRole("button", { name: /^Back again/ })).toBeTruthy();
  });
});

describe('the details and "Take me there"', () => {
  const notification = (init: Partial<NotificationModel>) => new NotificationModel({ title: "T", ...init });

  it.each<[string, Partial<NotificationModel>, { name?: string; id?: number } | "web page" | null]>([
    ["a link and a product: the link", { externalLink: "https://example.com/a", productId: 5 }, "web page"],
    ["a product and a vendor: the product", { productId: 5, vendorId: 2 }, { name: "product", id: 5 }],
    ["a product id sent as text", { productId: "7" }, { name: "product", id: 7 }],
    [
      "an empty product id and a vendor: the vendor",
      { productId: "", vendorId: 2 },
      { name: "vendor", id: 2 },
    ],
    [
      "a link of another scheme and a vendor: the vendor",
      { externalLink: "javascript:alert(1)", vendorId: 3 },
      { name: "vendor", id: 3 },
    ],
    ["nothing to point to: no button", {}, null],
    ["an id that is no number: no button", { productId: "abc" }, null],
  ])("%s", async (_case, init, expected) => {
    const { screen, requested, navigator } = await renderRoute("notificaition_details", notification(init));
    await screen.findByRole("heading", { name: "T" });
    const button = screen.queryByRole("button", { name: "Take me there" });
    if (expected === null) {
      expect(button).toBeNull();
      return;
    }
    fireEvent.click(button as HTMLElement);
    if (expected === "web page") {
      expect(await screen.findByTestId("web-view-page")).toBeTruthy();
      return;
    }
    await waitFor(() => expect(requested.at(-1)?.name).toBe(expected.name));
    expect((requested.at(-1)?.arguments as { id: number } | undefined)?.id).toBe(expected.id);
    expect(navigator.routes.length).toBeGreaterThan(2);
  });

  it("without a picture shows title and body only", async () => {
    const { screen } = await renderRoute("notificaition_details", notification({ body: "Just text" }));
    expect(await screen.findByText("Just text")).toBeTruthy();
    expect(screen.queryByRole("img")).toBeNull();
  });
});
