// A bare loopback server for a built web folder: its files, and index.html for any other path.
// The folder may be given as a function, asked at each request: a new deployment at the same origin.
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

export async function serveStatic(
  dir: string | (() => string),
): Promise<{ origin: string; server: Server }> {
  const server = createServer((req, res) => {
    const base = resolve(typeof dir === 'string' ? dir : dir());
    const index = join(base, 'index.html');
    let body: Buffer;
    let type = 'text/html';
    try {
      const file = resolve(base, `.${decodeURIComponent((req.url ?? '/').split('?')[0])}`);
      if (!file.startsWith(base + sep)) throw new Error('outside the folder');
      body = readFileSync(file);
      type = TYPES[extname(file)] ?? 'application/octet-stream';
    } catch {
      body = readFileSync(index);
    }
    res.writeHead(200, { 'Content-Type': type });
    res.end(body);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}
