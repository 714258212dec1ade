/*
 * Runs compressWeb once over a temporary folder holding a file for each course it can take, then
 * reads the folder back and compares what lies beside each original.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressWeb } from './compressWeb.ts';

test('text files get brotli and gzip copies of the same content; pictures and tiny files none', () => {
  const dir = mkdtempSync(join(tmpdir(), 'compress-web-'));
  try {
    // writeFileSync creates no parent folders, so js has to exist before the loop below writes
    // into it.
    mkdirSync(join(dir, 'js'));
    const script = 'export const washes = ["basic", "deluxe", "ultimate"];\n'.repeat(50);
    const files: Record<string, string> = {
      'index.html': `<!doctype html><div id="root"></div>${' '.repeat(500)}`,
      'js/index-0123.js': script,
      'logo.png': 'not really a picture, but never compressed again',
      'tiny.js': '1',
    };
    for (const [name, body] of Object.entries(files)) writeFileSync(join(dir, name), body);
    // A copy left from an earlier build of a file that no longer compresses must not be served.
    writeFileSync(join(dir, 'tiny.js.br'), 'stale');

    compressWeb(dir);

    for (const name of ['index.html', 'js/index-0123.js']) {
      assert.equal(
        brotliDecompressSync(readFileSync(join(dir, `${name}.br`))).toString(),
        files[name],
      );
      assert.equal(gunzipSync(readFileSync(join(dir, `${name}.gz`))).toString(), files[name]);
    }
    // The picture is passed over by its extension. The one-byte script is compressed, but gzip's
    // header and trailer alone take 18 bytes, so its copies come out larger and the stale
    // tiny.js.br is removed.
    for (const name of ['logo.png', 'tiny.js']) {
      assert.ok(!existsSync(join(dir, `${name}.br`)), name);
      assert.ok(!existsSync(join(dir, `${name}.gz`)), name);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
