// Bundles the app for Android and iOS, as a check only: a native-only import, a web-only module in
// native code or a twin that no longer resolves fails here, with no platform SDK needed. The
// configuration is chosen at run time from the manifest, so one bundle per platform covers both.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');

export function checkNativeBundles(): void {
  const out = mkdtempSync(join(tmpdir(), 'native-bundles-'));
  try {
    console.log('bundling the app for Android and iOS (a check; nothing is kept)…');
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      },
    );
    if (result.status !== 0) {
      throw new Error(
        `the native bundles failed to build (exit ${result.status ?? result.signal})`,
      );
    }
    console.log('native bundles: android and ios built');
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (import.meta.main) {
  try {
    checkNativeBundles();
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
