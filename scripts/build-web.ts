// Builds the web app into dist/ unless the last build came from the same sources and settings.
// `--force` always builds.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(import.meta.dirname, '..');
const outDir = join(root, 'dist');
const stampFile = join(outDir, '.build-stamp');
const SOURCES = ['app', 'components', 'modules', 'pages', 'platform', 'services', 'store'];
const FILES = ['index.ts', 'app.json', 'app.config.ts', 'babel.config.js', 'package-lock.json', 'tsconfig.json'];
const SETTINGS = ['APP_CONFIG', 'BACKEND_ORIGIN'];

function walk(dir: string, out: string[]): void {
  if (!existsSync(dir)) return;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) walk(path, out);
    else if (!/\.test\.tsx?$/.test(entry.name)) out.push(path);
  }
}

function sourceStamp(): string {
  const files: string[] = [];
  for (const dir of SOURCES) walk(join(root, dir), files);
  for (const file of FILES) if (existsSync(join(root, file))) files.push(join(root, file));
  const hash = createHash('sha256');
  for (const file of files.sort()) {
    const { size, mtimeMs } = statSync(file);
    hash.update(`${relative(root, file)}:${size}:${mtimeMs}\n`);
  }
  for (const name of SETTINGS) hash.update(`${name}=${process.env[name] ?? ''}\n`);
  return hash.digest('hex');
}

export function buildWeb(force = false): void {
  const stamp = sourceStamp();
  const upToDate =
    existsSync(join(outDir, 'index.html')) && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp;
  if (upToDate && !force) {
    console.log('web app is up to date');
    return;
  }
  console.log('building the web app…');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' },
  });
  if (result.status !== 0) {
    throw new Error(`web build failed (exit ${result.status ?? result.signal})`);
  }
  writeFileSync(stampFile, stamp);
}

if (import.meta.main) {
  try {
    buildWeb(process.argv.includes('--force'));
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
