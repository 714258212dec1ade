import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * What the proxy does to one request. Every fault but `unsent` forwards the request first, so
 * the backend acts on it; only its answer is lost or changed.
 * - `reasonless`: the answer as it came, without its reason phrase (as over HTTP/2);
 * - `{ status, body }`: this answer instead of the backend's;
 * - `dropped`: the connection is closed without an answer;
 * - `unsent`: the connection is closed and the backend never sees the request;
 * - `{ heldUntil }`: the backend's answer, passed on only once `heldUntil` has settled.
 */
export type Fault =
  | 'reasonless'
  | 'dropped'
  | 'unsent'
  | { status: number; body: string }
  | { heldUntil: Promise<unknown> };

export interface FaultyProxy {
  origin: string;
  /** Method and path of every request the proxy passed on. */
  forwarded: string[];
  close(): Promise<void>;
}

/** A loopback proxy in front of `upstream` that applies `faultFor`'s fault to a request. */
export async function startFaultyProxy(
  upstream: string,
  faultFor: (method: string, path: string) => Fault | undefined,
): Promise<FaultyProxy> {
  const forwarded: string[] = [];
  const target = new URL(upstream);
  const server = http.createServer((req, res) => {
    const method = req.method ?? 'GET';
    const path = req.url ?? '/';
    const fault = faultFor(method, path);
    if (fault === 'unsent') {
      req.socket.destroy();
      return;
    }
    forwarded.push(`${method} ${path}`);
    const outgoing = http.request(
      {
        host: target.hostname,
        port: target.port,
        method,
        path,
        headers: { ...req.headers, host: target.host },
      },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', async () => {
          if (fault && typeof fault === 'object' && 'heldUntil' in fault) {
            await fault.heldUntil.catch(() => undefined);
          }
          if (fault === 'dropped') {
            req.socket.destroy();
          } else if (fault && typeof fault === 'object' && 'status' in fault) {
            res.writeHead(fault.status, { 'Content-Type': 'application/json' });
            res.end(fault.body);
          } else {
            const headers = { ...answer.headers };
            delete headers['content-length'];
            delete headers['transfer-encoding'];
            res.writeHead(
              answer.statusCode ?? 502,
              fault === 'reasonless' ? '' : (answer.statusMessage ?? ''),
              headers,
            );
            res.end(Buffer.concat(chunks));
          }
        });
      },
    );
    outgoing.on('error', () => req.socket.destroy());
    req.pipe(outgoing);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    forwarded,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
