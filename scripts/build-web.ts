// Builds the web app into dist/ unless the last build came from the same sources and settings.
// `--force` always builds; `--config KEY --out DIR` builds another configuration elsewhere.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { compressWeb } from './compressWeb.ts';
import { deferStyles } from './deferStyles.ts';

const root = join(import.meta.dirname, '..');
const SOURCES = [
  'app',
  'components',
  'modules',
  'pages',
  'platform',
  'services',
  'shared',
  'store',
];
const FILES = [
  'scripts/prerender-web.ts',
  'scripts/firstScreenApp.ts',
  'scripts/firstScreenTypes.ts',
  'scripts/compressWeb.ts',
  'scripts/deferStyles.ts',
  'scripts/offlineShell.ts',
  'local-backend/firstScreen.ts',
  'index.ts',
  'app.json',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'tsconfig.json',
];
const SETTINGS = [
  'APP_CONFIG',
  'BACKEND_ORIGIN',
  'MAP_TILES',
  'MAP_TILES_ATTRIBUTION',
  'GOOGLE_MAPS_API_KEY',
];

function walk(dir: string, out: string[]): void {
  if (!existsSync(dir)) return;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) walk(path, out);
    else if (!/\.test\.tsx?$/.test(entry.name)) out.push(path);
  }
}

function sourceStamp(env: NodeJS.ProcessEnv): string {
  const files: string[] = [];
  for (const dir of SOURCES) walk(join(root, dir), files);
  for (const file of FILES) if (existsSync(join(root, file))) files.push(join(root, file));
  const hash = createHash('sha256');
  for (const file of files.sort()) {
    const { size, mtimeMs } = statSync(file);
    hash.update(`${relative(root, file)}:${size}:${mtimeMs}\n`);
  }
  for (const name of SETTINGS) hash.update(`${name}=${env[name] ?? ''}\n`);
  return hash.digest('hex');
}

export interface BuildOptions {
  force?: boolean;
  /** Configuration key to build; the manifest's when absent. */
  config?: string;
  /** Output folder, absolute or relative to the project; dist/ when absent. */
  out?: string;
}

export function buildWeb({ force = false, config, out = 'dist' }: BuildOptions = {}): void {
  const outDir = resolve(root, out);
  const stampFile = join(outDir, '.build-stamp');
  const env = { ...process.env, ...(config ? { APP_CONFIG: config } : {}) };
  const stamp = sourceStamp(env);
  const upToDate =
    existsSync(join(outDir, 'index.html')) &&
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === stamp;
  if (upToDate && !force) {
    console.log(`web app in ${out}/ is up to date`);
    return;
  }
  console.log(`building the web app into ${out}/…`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' },
    },
  );
  if (result.status !== 0) {
    throw new Error(`web build failed (exit ${result.status ?? result.signal})`);
  }
  const indexFile = join(outDir, 'index.html');
  writeFileSync(indexFile, deferStyles(readFileSync(indexFile, 'utf8')));
  // The app runs without its pre-rendered first screens; it then draws the first screen only
  // once its scripts have run.
  const prerender = spawnSync(
    process.execPath,
    [join(root, 'scripts', 'prerender-web.ts'), outDir],
    { cwd: root, stdio: 'inherit', env },
  );
  if (prerender.status !== 0)
    console.warn('first screens not pre-rendered; the app works without them');
  // The manifest and the worker, over the finished pages: a build without them is no build.
  const shell = spawnSync(process.execPath, [join(root, 'scripts', 'offlineShell.ts'), outDir], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  if (shell.status !== 0) throw new Error('the manifest or the service worker was not written');
  compressWeb(outDir);
  writeFileSync(stampFile, stamp);
}

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

if (import.meta.main) {
  try {
    buildWeb({
      force: process.argv.includes('--force'),
      config: argument('--config'),
      out: argument('--out'),
    });
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
