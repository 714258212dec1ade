// Brotli and gzip copies of a web build's text files, made once at build time at the strongest
// settings (too slow per request), beside each file as NAME.br and NAME.gz for the host to send.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Kinds that compress; pictures are compressed already. */
const TEXT = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.txt']);

/** Writes the copies for every text file under `dir` and returns how many it wrote. */
export function compressWeb(dir: string): number {
  let written = 0;
  for (const file of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (!TEXT.has(extname(file))) continue;
    const path = join(dir, file);
    const body = readFileSync(path);
    const copies = {
      br: brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
      gz: gzipSync(body, { level: 9 }),
    };
    for (const [ext, copy] of Object.entries(copies)) {
      // A copy no smaller than the file would only cost the host a lookup.
      if (copy.length < body.length) {
        writeFileSync(`${path}.${ext}`, copy);
        written++;
      } else {
        rmSync(`${path}.${ext}`, { force: true });
      }
    }
  }
  return written;
}
