// Throughput and latency of local-backend's two hottest reads: the catalogue and a customer's wallet.
// Bounded load: a fixed target rate for a fixed time, so runs on different machines compare.
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';

import { createServer } from '../local-backend/server.ts';
import { defaultSettings } from '../local-backend/settings.ts';

type Result = {
  requests: { average: number; total: number };
  latency: { p50: number; p99: number };
  non2xx: number;
  errors: number;
};
type Autocannon = (options: Record<string, unknown>) => Promise<Result>;

// autocannon ships no types; this is the one call used.
const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon;

/**
 * At 1000 requests a second for 10 seconds, a server that keeps up answers about 10,000 per
 * endpoint; an average clearly below the target means it fell behind.
 */
const RATE = 1000;
const SECONDS = 10;

export type BackendBenchRow = {
  name: string;
  rps: number;
  p50: number;
  p99: number;
  failed: number;
};

export async function run(): Promise<BackendBenchRow[]> {
  // The seeded in-memory database gives each run the same starting data and leaves no file behind.
  const app = await createServer({ databasePath: ':memory:', seed: true, webRoot: '/nonexistent' });
  // Port 0 lets the system pick a free port, which can be read from the server only once it is
  // listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const headers = { app_key: defaultSettings.appKeyDefault, 'content-type': 'application/json' };
  try {
    const signIn = await fetch(`${origin}/appservice.svc/users/login`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ email_address: 'demo@glossa.test', password: 'Washday2026!' }),
    });
    const { auth_token: token } = (await signIn.json()) as { auth_token: string };
    // The rewards path contains the token, so the sign-in has to come first.
    const targets = [
      { name: 'GET /products', path: '/appservice.svc/products' },
      { name: 'GET /users/:token/rewards', path: `/appservice.svc/users/${token}/rewards` },
    ];
    const rows: BackendBenchRow[] = [];
    // One endpoint at a time, so that the two loads do not compete for the server.
    for (const target of targets) {
      // `overallRate` is shared by the connections: 1000 over 10 makes about 100 requests a second
      // each.
      const result = await autocannon({
        url: origin + target.path,
        headers,
        connections: 10,
        overallRate: RATE,
        duration: SECONDS,
      });
      rows.push({
        name: target.name,
        rps: Math.round(result.requests.average),
        p50: result.latency.p50,
        p99: result.latency.p99,
        failed: result.non2xx + result.errors,
      });
    }
    console.log(`local-backend, target ${RATE} req/s for ${SECONDS} s each, 10 connections`);
    console.table(
      rows.map((row) => ({
        endpoint: row.name,
        'requests/s': row.rps,
        'p50 ms': row.p50,
        'p99 ms': row.p99,
        failed: row.failed,
      })),
    );
    return rows;
  } finally {
    // Runs after a failure too; a server left listening would keep the process alive.
    await app.close();
  }
}

// Importing the module just provides `run`; the benchmark starts by itself when this is the script
// Node was given.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await run();
}
