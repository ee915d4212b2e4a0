import { frameSandbox } from "../src/platform/web_view";
import { expect, test } from "./test";

test("the demo payment page, framed from the app's origin, completes a payment without the app's rights", async ({
  page,
  request,
}) => {
  const login = await request.post("/api/login", {
    data: { email: "customer@demo.app", password: "demo1234" },
  });
  const { token } = (await login.json()) as { token: string };
  const topUp = await request.post("/api/wallet/topup", {
    headers: { authorization: `Bearer ${token}`, accept: "application/json" },
    data: { amount: "25", payment_method_id: 2 },
  });
  const { link } = (await topUp.json()) as { link: string };

  await page.goto("/");
  await page.evaluate(() => localStorage.setItem("prefs.probe", "app data"));
  const origin = new URL(page.url()).origin;
  expect(new URL(link).origin).toBe(origin);
  await page.evaluate(
    ([src, sandbox]) => {
      const frame = document.createElement("iframe");
      frame.src = src;
      frame.title = "Payment";
      frame.setAttribute("sandbox", sandbox);
      frame.style.cssText = "position:fixed;inset:0;width:100%;height:100%;z-index:9999;background:#fff";
      document.body.append(frame);
    },
    [link, frameSandbox(link, origin)] as const,
  );

  const framed = page.frameLocator('iframe[title="Payment"]');
  await framed.getByRole("button", { name: "Pay" }).click();
  await expect(framed.getByText("Your wallet has been credited.")).toBeVisible();

  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  const reach = await frame?.evaluate(() => {
    try {
      return window.localStorage.getItem("prefs.probe") ?? "none";
    } catch {
      return "refused";
    }
  });
  expect(reach).toBe("refused");
});
