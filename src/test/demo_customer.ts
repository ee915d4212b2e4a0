import { AuthServices } from "../services/auth.service";
import type { DemoApi } from "./demo_api";

/** Signs the demo customer in at the demo backend's login and keeps the session as the app does. */
export async function signInAsDemoCustomer(demo: DemoApi): Promise<void> {
  const answer = await fetch(`${demo.baseUrl}/login`, {
    method: "POST",
    headers: { "content-type": "application/json", accept: "application/json" },
    body: JSON.stringify({ email: "customer@demo.app", password: "demo1234" }),
  });
  const { token } = (await answer.json()) as { token: string };
  await AuthServices.setAuthBearerToken(token);
  await AuthServices.isAuthenticated();
}
