// A loopback HTTP proxy in front of a test server that cuts the connection of chosen requests,
// the way a dropped network does.
import { createServer, request as forward } from "node:http";
import type { AddressInfo, Socket } from "node:net";

export interface FaultProxy {
  origin: string;
  close(): Promise<void>;
}

/** Forwards every request to `target` except those whose path `cut` picks: their socket is cut. */
export async function startFaultProxy(
  target: string,
  cut: (path: string) => boolean,
): Promise<FaultProxy> {
  const sockets = new Set<Socket>();
  const targetUrl = new URL(target);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", target);
    if (cut(url.pathname)) {
      req.socket.destroy();
      return;
    }
    const upstream = forward(
      {
        host: targetUrl.hostname,
        port: targetUrl.port,
        method: req.method,
        path: req.url,
        headers: req.headers,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on("error", () => res.destroy());
    req.pipe(upstream);
  });
  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
