// Bundles each shipped brand for Android and iOS, as a check only: a native-only import, a
// web-only module in native code or a twin that no longer resolves fails here, with no platform
// SDK needed. A build holds one brand, so every shipped brand is bundled, all at the same time
// in this one checkout, and each bundle must hold its own brand and nothing of another.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bundleFaults } from './brandBundles.ts';
import { shippedBrandKeys } from './brandFolders.ts';

const root = join(import.meta.dirname, '..');

/** Exports `key`'s Android and iOS bundles into `out`; resolves with what went wrong, if anything. */
function exportBrand(key: string, out: string): Promise<string[]> {
  return new Promise((resolve) => {
    let errors = '';
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'pipe'],
        env: { ...process.env, APP_CONFIG: key, EXPO_OFFLINE: '1', CI: '1' },
      },
    );
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.on('close', (status) =>
      resolve(
        status === 0
          ? bundleFaults(root, out, key)
          : [`${key}: the native bundles failed to build (exit ${status})\n${errors}`],
      ),
    );
  });
}

export async function checkNativeBundles(): Promise<string[]> {
  const keys = shippedBrandKeys(root);
  const outs = keys.map((key) => mkdtempSync(join(tmpdir(), `native-${key}-`)));
  try {
    console.log(
      `bundling ${keys.join(' and ')} for Android and iOS at once (a check; nothing is kept)…`,
    );
    const faults = (await Promise.all(keys.map((key, i) => exportBrand(key, outs[i])))).flat();
    if (faults.length === 0)
      console.log(`native bundles: each of ${keys.join(', ')} holds its own brand only`);
    return faults;
  } finally {
    for (const out of outs) rmSync(out, { recursive: true, force: true });
  }
}

if (import.meta.main) {
  const faults = await checkNativeBundles();
  for (const fault of faults) console.error(fault);
  if (faults.length > 0) process.exit(1);
}
