import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { describe, expect, it } from "vitest";
import { webConnectivity } from "./connectivity";

describe("webConnectivity", () => {
  it("counts any answer as reachable and a refused connection as not", async () => {
    const server = createServer((_request, response) => {
      response.writeHead(500).end();
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const { port } = server.address() as AddressInfo;
    const origin = `http://127.0.0.1:${port}`;
    try {
      expect(await webConnectivity.canReach(origin)).toBe(true);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
    expect(await webConnectivity.canReach(origin)).toBe(false);
  });
});
