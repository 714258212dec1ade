import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { inflateSync } from 'node:zlib';
import { start } from './testing/helpers.ts';
import type { Running } from './testing/helpers.ts';

describe('map tiles', () => {
  let server: Running;
  before(async () => {
    server = await start();
  });
  after(() => server.close());

  const get = (path: string) => fetch(`${server.origin}${path}`);

  test('a tile is a 256 × 256 PNG that browsers may cache', async () => {
    const answer = await get('/tiles/13/2200/3030.png');
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('content-type'), 'image/png');
    assert.match(answer.headers.get('cache-control') ?? '', /max-age=\d+/);
    const png = Buffer.from(await answer.arrayBuffer());
    assert.deepEqual([...png.subarray(1, 4)].map((c) => String.fromCharCode(c)).join(''), 'PNG');
    assert.equal(png.readUInt32BE(16), 256);
    assert.equal(png.readUInt32BE(20), 256);
    // The image data inflates to one filter byte and 256 pixels per row.
    const idat = png.indexOf('IDAT');
    const length = png.readUInt32BE(idat - 4);
    assert.equal(inflateSync(png.subarray(idat + 4, idat + 4 + length)).length, 257 * 256);
  });

  test('neighbouring tiles differ and tiles outside the world are refused', async () => {
    const a = Buffer.from(await (await get('/tiles/2/0/0.png')).arrayBuffer());
    const b = Buffer.from(await (await get('/tiles/2/1/0.png')).arrayBuffer());
    assert.notDeepEqual(a, b);
    for (const path of [
      '/tiles/2/4/0.png',
      '/tiles/2/0/4.png',
      '/tiles/20/0/0.png',
      '/tiles/-1/0/0.png',
      '/tiles/2/0/0.jpg',
      '/tiles/2/x/0.png',
      '/tiles/2/0/99999999999.png',
    ]) {
      const answer = await get(path);
      assert.equal(answer.status, 404, path);
      assert.match(answer.headers.get('content-type') ?? '', /json/, path);
    }
  });
});
