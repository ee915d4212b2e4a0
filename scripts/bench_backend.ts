// Load of the demo backend, on 127.0.0.1 only: the settings request's median time and the server's
// memory before and after 10,000 orders placed in one run; the answer time of a 1 MB e-mail address;
// and another client's median time while 20 wrong sign-ins are checked at once.
//
//   npm run bench:backend
//   npm run bench:backend -- --orders 2000
import { fork } from "node:child_process";
import { resolve } from "node:path";
import { burgerOrder } from "../demo-backend/seed/sample_order";

const args = process.argv.slice(2);
const ordersIndex = args.indexOf("--orders");
const orderCount = ordersIndex >= 0 ? Number(args[ordersIndex + 1]) : 10_000;
const parallel = 10;
const settingsSamples = 300;
const requestTimeoutMs = 10_000;

type Memory = { rss: number; heapUsed: number };

const server = fork(resolve(import.meta.dirname, "bench", "backend_server.ts"), {
  execArgv: ["--import", "tsx", "--expose-gc"],
  stdio: ["ignore", "inherit", "inherit", "ipc"],
});
const nextMessage = <T>() =>
  new Promise<T>((resolve) => server.once("message", (message) => resolve(message as T)));
const { port } = await nextMessage<{ port: number }>();
const origin = `http://127.0.0.1:${port}`;

async function call(path: string, init: RequestInit = {}): Promise<Response> {
  const response = await fetch(`${origin}${path}`, {
    ...init,
    signal: AbortSignal.timeout(requestTimeoutMs),
  });
  await response.arrayBuffer();
  return response;
}

const postJson = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  call(path, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: JSON.stringify(body),
  });

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

async function settingsMedian(): Promise<number> {
  const times: number[] = [];
  for (let index = 0; index < settingsSamples; index += 1)
    times.push(await timed(() => call("/api/app/settings")));
  return median(times);
}

async function memory(): Promise<Memory> {
  const answer = nextMessage<Memory>();
  server.send("memory");
  return answer;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ms = (value: number) => `${value.toFixed(2)} ms`;

try {
  const login = await fetch(`${origin}/api/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: "customer@demo.app", password: "demo1234" }),
  });
  const { token } = (await login.json()) as { token: string };
  const auth = { authorization: `Bearer ${token}` };

  for (let round = 0; round < 3; round += 1) await settingsMedian(); // warm-up
  const before = { median: await settingsMedian(), memory: await memory() };

  const order = burgerOrder();
  let sent = 0;
  let placed = 0;
  let refused = 0;
  const placing = performance.now();
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (sent < orderCount) {
        sent += 1;
        const response = await postJson("/api/orders", order, auth);
        if (response.status === 200) placed += 1;
        else refused += 1;
      }
    }),
  );
  const placingMs = performance.now() - placing;
  const after = { median: await settingsMedian(), memory: await memory() };

  const longAddress = `a@${"a.".repeat(500_000)}@`;
  const emailMs = await timed(() =>
    postJson("/api/feedback", { name: "A", email: longAddress, message: "Hi" }),
  );

  const otherTimes: number[] = [];
  let signInsDone = false;
  const signIns = Promise.all(
    Array.from({ length: 20 }, () =>
      postJson("/api/login", { email: "customer@demo.app", password: "wrong" }),
    ),
  ).then(() => (signInsDone = true));
  while (!signInsDone) otherTimes.push(await timed(() => call("/api/vendor/types")));
  await signIns;

  console.log(
    `orders placed: ${placed} (${refused} refused) in ${(placingMs / 1000).toFixed(1)} s, ${parallel} at a time`,
  );
  console.log(`GET /api/app/settings median: ${ms(before.median)} before, ${ms(after.median)} after`);
  console.log(
    `server memory after a full GC: rss ${mb(before.memory.rss)} -> ${mb(after.memory.rss)}, heap ${mb(before.memory.heapUsed)} -> ${mb(after.memory.heapUsed)}`,
  );
  console.log(`a 1 MB e-mail address answered in ${ms(emailMs)}`);
  console.log(
    `another client's median during 20 concurrent wrong sign-ins: ${ms(median(otherTimes))} (${otherTimes.length} requests)`,
  );
} finally {
  server.disconnect();
}
