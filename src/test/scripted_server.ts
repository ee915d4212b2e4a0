import { createServer, type IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";

export type SeenRequest = { method: string; url: string; headers: IncomingHttpHeaders; body: string };
export type ScriptedAnswer = {
  status: number;
  body?: unknown;
  contentType?: string;
  /** Closes the connection without an answer. */
  drop?: boolean;
  /** Never answers at all ("head"), or sends the head and a first part of the body, then stalls ("body"). */
  hang?: "head" | "body";
};
export type ScriptedServer = {
  /** The API's base URL on this server, "http://127.0.0.1:<port>/api". */
  url: string;
  /** Every request so far, oldest first. */
  seen: SeenRequest[];
  close: () => Promise<void>;
};

/** A small HTTP server for tests: answers each request with what `script` returns and records it. */
export async function startScriptedServer(
  script: (request: SeenRequest) => ScriptedAnswer,
): Promise<ScriptedServer> {
  const seen: SeenRequest[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on("data", (chunk: Buffer) => chunks.push(chunk));
    request.on("end", () => {
      const entry = {
        method: request.method ?? "",
        url: request.url ?? "",
        headers: request.headers,
        body: Buffer.concat(chunks).toString("utf8"),
      };
      seen.push(entry);
      const answer = script(entry);
      if (answer.drop) {
        request.socket.destroy();
        return;
      }
      if (answer.hang === "head") return;
      const isText = typeof answer.body === "string";
      response.writeHead(answer.status, {
        "content-type": answer.contentType ?? (isText ? "text/html" : "application/json"),
      });
      if (answer.hang === "body") {
        response.write("{");
        return;
      }
      response.end(answer.body === undefined ? "" : isText ? answer.body : JSON.stringify(answer.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/api`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
