// What the entry script holds: the app built once with source maps, then its modules by size,
// each with the modules that require it (Metro keeps whatever is imported, used or not).
// `node bench/entryModules.ts [PATTERN]` lists the modules whose paths match PATTERN (all of
// them when none), largest first, with each package's total at the end. With `--unrun` it also
// opens "/welcome" and "/home" and lists the entry's modules that neither ran before it was
// drawn: bytes a visitor downloads for nothing yet, which could move to a chunk.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { chromiumPath, CHROMIUM_ARGS } from '../e2e/chromium.ts';
import { startBackend } from '../local-backend/spawn.ts';

const root = join(import.meta.dirname, '..');

interface Module {
  id: number;
  name: string;
  deps: number[];
  code: string;
}

/** The modules of a bundle whose source map has one section per module, each on its own line. */
export function modulesOf(code: string, map: { sections: any[] }): Module[] {
  const lines = code.split('\n');
  const modules: Module[] = [];
  for (const section of map.sections) {
    const line: string = lines[section.offset.line] ?? '';
    // Each module is `__d(function…, id, dependencies)`: an array of ids, or a record of them
    // (with the chunk paths) when the module imports others on demand.
    const defined = [...line.matchAll(/},(\d+),(\[[\d,]*\]|\{"0".*)/g)].pop();
    if (!defined) continue;
    const deps = defined[2].startsWith('[')
      ? defined[2].slice(1, -1).split(',').filter(Boolean).map(Number)
      : [...defined[2].split('"paths"')[0].matchAll(/"\d+":(\d+)/g)].map((match) =>
          Number(match[1]),
        );
    const source: string = section.map.sources?.[0] ?? '?';
    modules.push({
      id: Number(defined[1]),
      name: source.replace(/^.*node_modules\//, 'npm:'),
      deps,
      code: line,
    });
  }
  return modules;
}

const packageOf = (name: string) =>
  name.startsWith('npm:')
    ? name
        .slice(4)
        .split('/')
        .slice(0, name.startsWith('npm:@') ? 2 : 1)
        .join('/')
    : `(own) ${name.split('/').slice(0, -1).join('/').split('/')[1] ?? name}`;

/** Lists the modules whose names match `pattern` (and `only` allows), each with its users. */
function report(
  modules: Module[],
  pattern: RegExp,
  only: (module: Module) => boolean = () => true,
): void {
  const users = new Map<number, string[]>();
  for (const module of modules)
    for (const dep of module.deps) users.set(dep, [...(users.get(dep) ?? []), module.name]);
  const shown = modules.filter((module) => pattern.test(module.name) && only(module));
  shown.sort((a, b) => b.code.length - a.code.length);
  for (const module of shown) {
    const by = (users.get(module.id) ?? []).join(', ');
    console.log(`${String(module.code.length).padStart(8)}  ${module.name}  <= ${by}`);
  }
  const packages = new Map<string, Module[]>();
  for (const module of shown)
    packages.set(packageOf(module.name), [...(packages.get(packageOf(module.name)) ?? []), module]);
  console.log('\nby package (raw / brotli bytes):');
  for (const [name, members] of [...packages].sort((a, b) => total(b[1]) - total(a[1]))) {
    const brotli = brotliCompressSync(members.map((module) => module.code).join('\n')).length;
    console.log(`${String(total(members)).padStart(8)} ${String(brotli).padStart(7)}  ${name}`);
  }
}

const total = (modules: Module[]) => modules.reduce((sum, module) => sum + module.code.length, 0);

// Each first screen and what shows it is drawn (the export renders it in the browser).
const FIRST_SCREENS = [
  ['/welcome', '[data-testid="login-submit"]'],
  ['/home', '[data-testid="home-card-/allwashes"]'],
] as const;

/**
 * The ids of the modules that ran on each first screen before it was drawn, in the export in
 * `out`: its module runtime is changed to note each module as it first runs.
 */
async function modulesRun(out: string): Promise<Set<number>> {
  const folder = join(out, '_expo', 'static', 'js', 'web');
  const runtime = readdirSync(folder).find((file) => /^__expo-metro-runtime-.*\.js$/.test(file));
  if (!runtime) throw new Error('no module runtime found');
  const code = readFileSync(join(folder, runtime), 'utf8');
  const marked = code.replace(
    'o.isInitialized=!0;',
    'o.isInitialized=!0;(globalThis.__modulesRun||(globalThis.__modulesRun=[])).push(t);',
  );
  if (marked === code) throw new Error('the module runtime has changed: nothing to mark');
  writeFileSync(join(folder, runtime), marked);
  const backend = await startBackend({ WEB_ROOT: out });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const ran = new Set<number>();
  try {
    for (const [path, drawn] of FIRST_SCREENS) {
      const page = await browser.newPage();
      await page.goto(backend.origin + path, { waitUntil: 'commit' });
      // Read in the frame the screen appears, before anything after it runs.
      const ids = await page.waitForFunction(
        (selector) => document.querySelector(selector) && (globalThis as any).__modulesRun,
        drawn,
        { polling: 'raf' },
      );
      for (const id of (await ids.jsonValue()) as number[]) ran.add(id);
      await page.close();
    }
  } finally {
    await browser.close();
    await backend.stop();
  }
  return ran;
}

if (import.meta.main) {
  const unrun = process.argv.includes('--unrun');
  const pattern = new RegExp(process.argv.slice(2).find((arg) => arg !== '--unrun') ?? '');
  const out = mkdtempSync(join(tmpdir(), 'entry-modules-'));
  try {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear', '--source-maps'],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, EXPO_OFFLINE: '1' },
      },
    );
    if (result.status !== 0) throw new Error('the web build failed');
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const entry = html.match(/<script[^>]+src="[^"]*\/(index-[^/"]+\.js)"/)?.[1];
    const folder = join(out, '_expo', 'static', 'js', 'web');
    if (!entry || !readdirSync(folder).includes(entry)) throw new Error('no entry script found');
    const code = readFileSync(join(folder, entry), 'utf8');
    const map = JSON.parse(readFileSync(join(folder, `${entry}.map`), 'utf8'));
    console.log(`${entry}: ${code.length} bytes, ${brotliCompressSync(code).length} brotli\n`);
    const modules = modulesOf(code, map);
    report(modules, pattern);
    if (unrun) {
      const ran = await modulesRun(out);
      const idle = modules.filter((module) => !ran.has(module.id));
      console.log(
        `\n${modules.length - idle.length} of the entry's ${modules.length} modules ran before "/welcome" or "/home" was drawn; these ran on neither (${total(idle)} bytes raw):`,
      );
      report(modules, pattern, (module) => !ran.has(module.id));
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
