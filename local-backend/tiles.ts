// Plain map tiles for the web map's tests and the offline demo: two flat looks, drawn here, so
// that nothing has to come from a tile server on the internet.
import { crc32, deflateSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { sendError } from './http.ts';

const SIZE = 256;
const MAX_ZOOM = 19;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 256 × 256 paletted PNG: a land colour with a faint grid, a darker edge on two sides. */
export function drawTile(land: readonly [number, number, number]): Buffer {
  const grid = land.map((c) => c - 14);
  const edge = land.map((c) => c - 40);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(3, 9); // paletted
  const palette = Buffer.from([...land, ...grid, ...edge]);
  const rows = Buffer.alloc((SIZE + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) {
    const row = y * (SIZE + 1);
    rows[row] = 0; // no filter
    for (let x = 0; x < SIZE; x++) {
      rows[row + 1 + x] = x === 0 || y === 0 ? 2 : x % 64 === 0 || y % 64 === 0 ? 1 : 0;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', palette),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Neighbouring tiles differ a little, so panning shows movement.
const looks = [drawTile([236, 232, 220]), drawTile([228, 236, 222])];

/** The tile at z/x/y, or undefined outside the world at that zoom. */
export function tileAt(z: number, x: number, y: number): Buffer | undefined {
  if (![z, x, y].every(Number.isSafeInteger) || z < 0 || z > MAX_ZOOM) return undefined;
  const count = 2 ** z;
  if (x < 0 || y < 0 || x >= count || y >= count) return undefined;
  return looks[(x + y) % 2];
}

export function tileRoutes(app: FastifyInstance): void {
  app.get<{ Params: { z: string; x: string; file: string } }>(
    '/tiles/:z/:x/:file',
    async (request, reply) => {
      const { z, x, file } = request.params;
      const y = /^(\d{1,7})\.png$/.exec(file)?.[1];
      const digits = /^\d{1,7}$/;
      const tile =
        digits.test(z) && digits.test(x) && y ? tileAt(Number(z), Number(x), Number(y)) : undefined;
      if (!tile) return sendError(reply, 404, 'No such tile');
      return reply
        .header('Content-Type', 'image/png')
        .header('Cache-Control', 'public, max-age=86400')
        .header('Cross-Origin-Resource-Policy', 'cross-origin')
        .send(tile);
    },
  );
}
