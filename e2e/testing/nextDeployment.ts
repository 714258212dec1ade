import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { compressWeb } from '../../scripts/compressWeb.ts';
import { WORKER_FILE, writeWorker } from '../../scripts/offlineShell.ts';

const ENTRY = /\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js/;

/**
 * A copy of the build in `dist` as its next deployment would be: its entry script changed and
 * so renamed by its content, the pages naming the new one, the worker generated anew and the
 * compressed copies made again.
 */
export async function nextDeployment(dist: string): Promise<{ dir: string; entry: string }> {
  const dir = mkdtempSync(join(tmpdir(), 'next-deployment-'));
  cpSync(dist, dir, { recursive: true, filter: (path) => !/\.(br|gz)$/.test(path) });
  const pages = [
    'index.html',
    ...readdirSync(join(dir, 'first-screen')).map((name) => `first-screen/${name}`),
  ];
  const old = ENTRY.exec(readFileSync(join(dir, 'index.html'), 'utf8'))?.[0];
  if (!old) throw new Error(`no entry script in ${dist}/index.html`);
  const body = `${readFileSync(join(dir, old), 'utf8')}\n// the next deployment\n`;
  const entry = old.replace(/[0-9a-f]{32}/, createHash('md5').update(body).digest('hex'));
  writeFileSync(join(dir, entry), body);
  rmSync(join(dir, old));
  for (const page of pages) {
    const file = join(dir, page);
    writeFileSync(file, readFileSync(file, 'utf8').replaceAll(old, entry));
  }
  rmSync(join(dir, WORKER_FILE));
  await writeWorker(dir);
  compressWeb(dir);
  return { dir, entry };
}
