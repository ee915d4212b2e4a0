import type { FastifyInstance } from "fastify";
import { htmlPage } from "../html";

const sections: readonly [string, string][] = [
  [
    "What we collect",
    "Your name, e-mail address and phone number, the delivery addresses you save, your orders and, while you use the app, your device's position to find vendors near you.",
  ],
  [
    "How we use it",
    "To take, deliver and bill your orders, to let vendors and drivers reach you about an order, and to send the notifications you allow.",
  ],
  [
    "Who sees it",
    "The vendor and the driver of an order see what they need to fulfil it. We share nothing else, and we never sell your data.",
  ],
  [
    "Your choices",
    "You can change your details in your profile, delete saved addresses, turn notifications off in your device's settings and close your account at any time.",
  ],
];

const body = `<div style="text-align: left">
<p>This is the demo's privacy policy: it says how the app treats your data.</p>
${sections.map(([title, text]) => `<h2 style="font-size: 1.05rem">${title}</h2>\n<p>${text}</p>`).join("\n")}
</div>`;

/** The privacy policy the profile page opens (`/privacy/policy`, beside the API). */
export function registerPrivacyPolicyPage(app: FastifyInstance): void {
  app.get("/privacy/policy", async (_request, reply) =>
    reply.type("text/html; charset=utf-8").send(htmlPage("Privacy Policy", body)),
  );
}
