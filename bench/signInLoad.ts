// Failed sign-ins at the per-client limit from many loopback addresses for a minute, while the
// static files and the catalogue are read: both keep answering fast because password hashing has
// worker threads and a bounded queue of its own (the checks made before sign-in are timed by
// guards.ts). Loopback only, bounded in count and time.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { startBackend } from '../local-backend/spawn.ts';
import { defaultSettings } from '../local-backend/settings.ts';

/**
 * The fallback applies to an unset or empty variable. The string "0" is kept and gives a run that
 * sends no requests.
 */
const SECONDS = Number(process.env.BENCH_SIGNIN_SECONDS || 60);
// The per-client limit is 30 sign-ins a minute; each address sends at exactly that rate.
const ADDRESSES = 60;
/**
 * Half a request a second per address, so 60 addresses give 30 sign-ins a second together, about
 * one every 33 ms.
 */
const PER_ADDRESS_PER_SECOND = 30 / 60;
const READS_PER_SECOND = 20;

type Answer = { status: number; ms: number };

/**
 * Times one request from before it is sent to the last byte of its answer. The promise never
 * rejects: a failed request resolves with status 0, so one lost connection cannot end the whole
 * run through Promise.all.
 */
function send(
  origin: string,
  path: string,
  options: { agent: Agent; method?: string; body?: string; headers?: Record<string, string> },
): Promise<Answer> {
  const started = performance.now();
  return new Promise((resolve) => {
    const req = request(
      origin + path,
      { method: options.method ?? 'GET', agent: options.agent, headers: options.headers },
      (res) => {
        // The body is not needed but must be drained, because "end" fires only once the data has
        // been consumed.
        res.resume();
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, ms: performance.now() - started }),
        );
      },
    );
    req.on('error', () => resolve({ status: 0, ms: performance.now() - started }));
    // After 30 s without socket activity the request is destroyed. If no response has come by
    // then, this raises "error" and counts as status 0.
    req.setTimeout(30_000, () => req.destroy());
    req.end(options.body);
  });
}

/**
 * Nearest-rank percentile on a sorted copy, so the caller's order stays. With 5 values, p50 takes
 * index ceil(2.5) - 1 = 2, the third, and p99 takes index 4, the largest. An empty list gives NaN.
 */
const percentile = (values: number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length
    ? sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
    : NaN;
};

/** Runs `tick` every `everyMs` until `until`, and waits for every request it started. */
async function paced(everyMs: number, until: number, tick: (i: number) => Promise<unknown>) {
  const pending: Promise<unknown>[] = [];
  for (let i = 0; performance.now() < until; i++) {
    // The promise is stored, not awaited, so slow answers do not slow the sending and requests can
    // overlap. Awaiting here would lower the load just when the backend falls behind.
    pending.push(tick(i));
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
  await Promise.all(pending);
}

export async function run() {
  // Runs in two phases against one backend: reads alone for a baseline, then the same reads beside
  // the sign-ins. Each phase keeps its own answers and its own time window, which the tables at
  // the end compare.
  const webRoot = mkdtempSync(join(tmpdir(), 'signin-bench-'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>bench</title>');
  writeFileSync(join(webRoot, 'app.js'), `// ${'x'.repeat(300 * 1024)}\n`);
  // The backend's own request lines give each answer's time inside the server, apart from the
  // load generator's, which shares this machine.
  const printed: string[] = [];
  const backend = await startBackend({ WEB_ROOT: webRoot, LOG_REQUESTS: '1' }, printed);
  // Picks the server's own durations for one path within a phase. The pieces are joined before
  // splitting, so a line cut between two pieces still parses. The bounds are compared with the
  // logged time, so they must come from Date.now(), not performance.now().
  const serverTimes = (path: string, from: number, to: number): number[] =>
    printed
      .join('')
      .split('\n')
      .flatMap((line) => {
        try {
          const entry = JSON.parse(line) as {
            msg?: string;
            path?: string;
            ms?: number;
            time?: number;
          };
          return entry.msg === 'request' &&
            entry.path === path &&
            entry.time! >= from &&
            entry.time! <= to
            ? [entry.ms!]
            : [];
        } catch {
          // Output that is not JSON, such as the empty string after the last newline, is skipped.
          return [];
        }
      });
  const headers = { app_key: defaultSettings.appKeyDefault, 'content-type': 'application/json' };
  try {
    const agents = Array.from(
      { length: ADDRESSES },
      (_, i) => new Agent({ keepAlive: true, localAddress: `127.0.0.${i + 2}` }),
    );
    // Reads come from an address no sign-in uses, so the two kinds of traffic do not share a
    // client address.
    const readAgent = new Agent({ keepAlive: true, localAddress: '127.0.0.1' });
    const reads = async (until: number, files: Answer[], catalogue: Answer[]) =>
      Promise.all([
        paced(1000 / READS_PER_SECOND, until, async () =>
          files.push(await send(backend.origin, '/app.js', { agent: readAgent })),
        ),
        paced(1000 / READS_PER_SECOND, until, async () =>
          catalogue.push(
            await send(backend.origin, '/appservice.svc/products', { agent: readAgent, headers }),
          ),
        ),
      ]);
    // The same reads first with no sign-ins: what this machine gives them when nothing else runs here.
    const quietFiles: Answer[] = [];
    const quietCatalogue: Answer[] = [];
    const quietFrom = Date.now();
    // The baseline lasts 10 s at most, or the whole of a shorter run. Its end is noted only after
    // all its reads are answered.
    await reads(performance.now() + Math.min(10, SECONDS) * 1000, quietFiles, quietCatalogue);

    const quietTo = Date.now();
    const signIns: Answer[] = [];
    const files: Answer[] = [];
    const catalogue: Answer[] = [];
    const loadFrom = Date.now();
    const started = performance.now();
    const until = started + SECONDS * 1000;
    const rate = ADDRESSES * PER_ADDRESS_PER_SECOND;
    await Promise.all([
      paced(1000 / rate, until, async (i) =>
        signIns.push(
          await send(backend.origin, '/appservice.svc/users/login', {
            agent: agents[i % ADDRESSES],
            method: 'POST',
            headers,
            body: JSON.stringify({
              email_address: `nobody${i}@glossa.test`,
              password: 'not-it-123',
            }),
          }),
        ),
      ),
      reads(until, files, catalogue),
    ]);
    // Includes the wait for the last answers after sending stops, so the hashed rate is spread
    // over the time the work really took.
    const elapsed = (performance.now() - started) / 1000;
    const loadTo = Date.now();
    // Let the last request lines arrive.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // Statuses without a column, including 0 for a failed request, show up only as a gap between
    // "sent" and the three counts.
    const count = (status: number) => signIns.filter((answer) => answer.status === status).length;
    console.log(
      `\nFailed sign-ins at the per-client limit from ${ADDRESSES} loopback addresses for ${SECONDS} s` +
        ` (${rate} a second), with reads at ${READS_PER_SECOND} a second each`,
    );
    console.table([
      {
        what: 'sign-ins',
        sent: signIns.length,
        'hashed (401)': count(401),
        'queue full (503)': count(503),
        'limited (429)': count(429),
        'hashed per s': Number((count(401) / elapsed).toFixed(1)),
        'p99 ms': Math.round(
          percentile(
            signIns.map((a) => a.ms),
            99,
          ),
        ),
      },
    ]);
    // Each row pairs the client's answers with the path and window that select the matching server
    // lines.
    const rows = [
      ['static file (300 KB), no sign-ins', quietFiles, '/app.js', quietFrom, quietTo],
      [
        'GET /products, no sign-ins',
        quietCatalogue,
        '/appservice.svc/products',
        quietFrom,
        quietTo,
      ],
      ['static file (300 KB), during the sign-ins', files, '/app.js', loadFrom, loadTo],
      [
        'GET /products, during the sign-ins',
        catalogue,
        '/appservice.svc/products',
        loadFrom,
        loadTo,
      ],
    ] as const;
    const ms = (list: readonly Answer[]) => list.map((answer) => answer.ms);
    // Failed reads stay in the client percentiles, so read those beside the "failed" column. The
    // server column is NaN when no logged line matches.
    console.table(
      rows.map(([name, list, path, from, to]) => ({
        read: name,
        requests: list.length,
        failed: list.filter((answer) => answer.status !== 200).length,
        'p50 ms': Number(percentile(ms(list), 50).toFixed(1)),
        'p99 ms': Number(percentile(ms(list), 99).toFixed(1)),
        'p99 ms in the server': percentile(serverTimes(path, from, to), 99),
      })),
    );
    for (const agent of [...agents, readAgent]) agent.destroy();
  } finally {
    // The backend stops before the folder it serves is removed, also when a phase throws.
    await backend.stop();
    rmSync(webRoot, { recursive: true, force: true });
  }
}

// Runs only when started directly, so importing run from another benchmark script starts nothing.
// The path is turned into a file URL first, since import.meta.url has that form.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await run();
}
