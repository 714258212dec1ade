// Before the journeys: find the Chromium they drive, or install Debian's when we may.
// Browsers are never downloaded from anywhere but the system's package manager.
import { spawnSync, type SpawnSyncOptions } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';

import { chromiumPath } from '../e2e/chromium.ts';

/**
 * Turns the lookup's exception into undefined, so that ensureChromium can go on to install a
 * browser and then ask again.
 */
function found(): string | undefined {
  try {
    return chromiumPath();
  } catch {
    return undefined;
  }
}

/**
 * accessSync returns nothing and reports a refusal by throwing, hence the try around it.
 */
function runs(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** True when this process may install Debian packages without asking anyone. */
function canInstallDebianPackages(): boolean {
  return (
    process.platform === 'linux' &&
    process.getuid?.() === 0 &&
    existsSync('/etc/debian_version') &&
    spawnSync('apt-get', ['--version'], { stdio: 'ignore' }).status === 0
  );
}

function install(): boolean {
  console.log(
    "No Chromium found: installing Debian's chromium package (apt-get install chromium)…",
  );
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  // Standard output is dropped but errors still reach the console, so a failed installation shows
  // its cause.
  const quiet: SpawnSyncOptions = { stdio: ['ignore', 'ignore', 'inherit'], env };
  // The package lists are refreshed first, since a fresh system may have none to install from. A
  // command that could not start has status null, which also counts as failure here.
  if (spawnSync('apt-get', ['update'], quiet).status !== 0) return false;
  return (
    spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], quiet).status ===
    0
  );
}

/**
 * Tries CHROMIUM_PATH, then the lookup, then an installation. A configured path that cannot run
 * throws at once instead of falling through to another browser.
 */
export function ensureChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (runs(configured)) return configured;
    throw new Error(`CHROMIUM_PATH names no program that can run: ${configured}`);
  }
  const path = found();
  if (path) return path;
  if (canInstallDebianPackages() && install()) {
    // Success from apt-get is not enough: the path returned comes from a second lookup.
    const installed = found();
    if (installed) return installed;
  }
  throw new Error(
    "No Chromium found for the end-to-end tests: install Debian's chromium package " +
      '(sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.',
  );
}

if (import.meta.main) {
  try {
    console.log(`end-to-end tests drive ${ensureChromium()}`);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
