/*
 * Serves canned answers over real HTTP, so a client is exercised through its whole network path.
 * The caller's `reply` runs once a request's body has fully arrived and may read variables that
 * change between requests. The returned `requests` is the live array the server appends to.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface LoopbackServer {
  origin: string;
  requests: RecordedRequest[];
  close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 answering with `reply`, recording every request. */
export async function startLoopbackServer(
  reply: (req: RecordedRequest) => {
    status: number;
    body?: string;
    type?: string;
    headers?: Record<string, string>;
    delayMs?: number;
  },
): Promise<LoopbackServer> {
  const requests: RecordedRequest[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const recorded = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      requests.push(recorded);
      const answer = reply(recorded);
      const send = () => {
        // The client may have given up during the delay, and there is then nobody to write to.
        if (res.destroyed) return;
        res.writeHead(answer.status, {
          'Content-Type': answer.type ?? 'application/json',
          ...answer.headers,
        });
        res.end(answer.body ?? '');
      };
      if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise((resolve) => {
        // Open connections, such as one awaiting a delayed answer, would otherwise hold up the
        // `close` callback.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
