// The demo backend for `npm run bench:backend`, in a process of its own so its memory is its own: it
// listens on a free port of 127.0.0.1, sends the port to its parent, and answers "memory" with its
// memory after a full garbage collection.
import { buildServer } from "../../demo-backend/src/server";

const { app } = await buildServer({ recordRequests: false });
await app.listen({ port: 0, host: "127.0.0.1" });
const address = app.server.address();
process.send?.({ port: typeof address === "object" && address ? address.port : 0 });

process.on("message", (message) => {
  if (message !== "memory") return;
  globalThis.gc?.();
  const { rss, heapUsed } = process.memoryUsage();
  process.send?.({ rss, heapUsed });
});
process.on("disconnect", () => void app.close().then(() => process.exit(0)));
