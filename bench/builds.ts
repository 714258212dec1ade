// The app and the empty Expo app, built side by side for one bench run, each as `npm start`
// serves it: the app as the web build makes it, the empty app with compressed copies too.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { compressWeb } from '../scripts/compressWeb.ts';
import { buildWeb } from '../scripts/build-web.ts';

const root = join(import.meta.dirname, '..');

export interface Builds {
  app: string;
  empty: string;
}

function exportWeb(projectDir: string, outDir: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`export of ${projectDir} failed`);
}

export function buildBoth(): Builds {
  const work = mkdtempSync(join(tmpdir(), 'bench-builds-'));
  // The two builds are large; gone however the run ends.
  process.once('exit', () => rmSync(work, { recursive: true, force: true }));
  const builds = { app: join(work, 'app'), empty: join(work, 'empty') };
  buildWeb({ force: true, out: builds.app });
  exportWeb(join(root, 'bench', 'empty-app'), builds.empty);
  compressWeb(builds.empty);
  return builds;
}
