// What the entry script holds: the app built once with source maps, then its modules by size,
// each with the modules that require it (Metro keeps whatever is imported, used or not).
// `node bench/entryModules.ts [PATTERN]` lists the modules whose paths match PATTERN (all of
// them when none), largest first, with each package's total at the end.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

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

function report(modules: Module[], pattern: RegExp): void {
  const users = new Map<number, string[]>();
  for (const module of modules)
    for (const dep of module.deps) users.set(dep, [...(users.get(dep) ?? []), module.name]);
  const shown = modules.filter((module) => pattern.test(module.name));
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

if (import.meta.main) {
  const pattern = new RegExp(process.argv[2] ?? '');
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
    report(modulesOf(code, map), pattern);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
