/*
 * Runs the backend as a separate process, as `npm start` would, and judges it by its output, its
 * exit code and its HTTP answers. Some tests go through `startBackend`, others spawn
 * `local-backend/main.ts` directly to see the raw output or a refused start. The script path is
 * relative, so the tests have to run from the repository root. Files go into temporary directories
 * that are removed even when an assertion fails.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { defaultSettings } from './settings.ts';
import { startBackend } from './spawn.ts';

const appKey = { app_key: defaultSettings.appKeyDefault, 'content-type': 'application/json' };
const demo = JSON.stringify({ email_address: 'demo@glossa.test', password: 'Washday2026!' });

test('startBackend runs the CLI on a free port and stops it', async () => {
  const backend = await startBackend();
  try {
    assert.match(backend.origin, /^http:\/\/127\.0\.0\.1:\d+$/);
    const res = await fetch(`${backend.origin}/appservice.svc/products`, { headers: appKey });
    assert.equal(res.status, 200);
  } finally {
    await backend.stop();
  }
});

test('the CLI prints one listening line and the demo sign-in, logs without secrets, and stops on SIGTERM', async () => {
  // Port 0 lets the system pick a free port, so the real one has to be read from the listening
  // line.
  const child = spawn(process.execPath, ['local-backend/main.ts'], {
    env: { ...process.env, PORT: '0', DATABASE: ':memory:', LOG_REQUESTS: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk));
  // This listener is added after the one that appends to `output`, and listeners run in the order
  // they were added, so the newest chunk is already in the text when the pattern is tried.
  const origin = await new Promise<string>((resolve, reject) => {
    child.stdout.on('data', () => {
      const match = /listening on (http:\S+)/.exec(output);
      if (match) resolve(match[1]);
    });
    // An early exit fails the test with the output so far; once the promise has resolved, the exit
    // at the end of the test has no effect on it.
    child.once('exit', () => reject(new Error(`exited before listening:\n${output}`)));
  });

  const signIn = await fetch(`${origin}/appservice.svc/users/login`, {
    method: 'POST',
    headers: appKey,
    body: demo,
  });
  const { auth_token: token } = (await signIn.json()) as { auth_token: string };
  // The token and the code 123456 travel in the path here, the password in a body and the app key
  // in a header, which gives the log several places where a secret could show up.
  await fetch(`${origin}/appservice.svc/users/${token}/rewards`, { headers: appKey });
  await fetch(`${origin}/appservice.svc/users/forgot_password/123456`, {
    method: 'POST',
    headers: appKey,
    body: demo,
  });
  await fetch(`${origin}/appservice.svc/settings/processor`, { headers: appKey });

  child.kill('SIGTERM');
  const [code] = await once(child, 'exit');
  assert.equal(code, 0);
  assert.equal(output.match(/^local-backend listening on /gm)?.length, 1);
  assert.match(output, /demo@glossa\.test \/ Washday2026!/);
  // Request logs are the lines that open with a brace. The demo sign-in line prints its password
  // on purpose and is left out this way.
  const logs = output.split('\n').filter((line) => line.startsWith('{'));
  // Proves that requests were logged and the token masked; without it the loop below would also
  // pass on an empty log.
  assert.ok(logs.some((line) => line.includes('/users/***/rewards')));
  for (const secret of [
    token,
    '123456',
    'Washday2026!',
    defaultSettings.appKeyDefault,
    defaultSettings.gatewayPassword,
  ]) {
    // The failure message shows only the first four characters, so the test report does not print
    // the whole secret.
    assert.ok(
      !logs.some((line) => line.includes(secret)),
      `a log line holds ${secret.slice(0, 4)}...`,
    );
  }
});

const api = (origin: string) => `${origin}/appservice.svc`;

async function signInDemo(origin: string): Promise<{ auth_token: string; first_name: string }> {
  const res = await fetch(`${api(origin)}/users/login`, {
    method: 'POST',
    headers: appKey,
    body: demo,
  });
  assert.equal(res.status, 200);
  return (await res.json()) as { auth_token: string; first_name: string };
}

/**
 * Binds port 0 to learn a port number, then waits for the close so that the port is released
 * before the caller uses it.
 */
async function freePort(): Promise<number> {
  const server = createNetServer().listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;
  server.close();
  await once(server, 'close');
  return port;
}

test('a second start on the same database file keeps what the first one wrote', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'backend-restart-'));
  const DATABASE = join(dir, 'backend.sqlite');
  try {
    const first = await startBackend({ DATABASE });
    try {
      const { auth_token } = await signInDemo(first.origin);
      const res = await fetch(`${api(first.origin)}/users/${auth_token}`, {
        method: 'PATCH',
        headers: appKey,
        body: JSON.stringify({ first_name: 'Restarted' }),
      });
      assert.equal(res.status, 200);
    } finally {
      // The first process has to be gone before the second opens the same file, so the name read
      // below can only come from disk.
      await first.stop();
    }
    const second = await startBackend({ DATABASE });
    try {
      // The demo account is seeded at a start, so this also shows that the second start does not
      // put the seeded first name back.
      assert.equal((await signInDemo(second.origin)).first_name, 'Restarted');
    } finally {
      await second.stop();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('PORT and HOST are honoured, and every address of the machine prints how to reach it', async () => {
  const port = await freePort();
  const output: string[] = [];
  const backend = await startBackend({ PORT: String(port), HOST: '0.0.0.0' }, output);
  try {
    assert.equal(backend.origin, `http://localhost:${port}`);
    const res = await fetch(`http://127.0.0.1:${port}/appservice.svc/products`, {
      headers: appKey,
    });
    assert.equal(res.status, 200);
    // A machine with no IPv4 address beyond loopback prints no such line, and the loop then checks
    // nothing.
    for (const line of output
      .join('')
      .split('\n')
      .filter((l) => l.startsWith('from a phone'))) {
      assert.match(
        line,
        new RegExp(
          `http://[\\d.]+:${port} \\(a native build: BACKEND_ORIGIN=http://[\\d.]+:${port}\\)$`,
        ),
      );
    }
  } finally {
    await backend.stop();
  }
  // `isLocal` accepts the whole 127. range, so this host passes although an interface may list
  // only 127.0.0.1.
  const loopback = await startBackend({ HOST: '127.0.0.2' }, output);
  await loopback.stop();
  assert.match(loopback.origin, /^http:\/\/127\.0\.0\.2:\d+$/);
});

test('a PORT or HOST that will not do stops the start with one line and creates nothing', async () => {
  const cases: [Record<string, string>, RegExp][] = [
    [
      { HOST: '203.0.113.7' },
      /^HOST "203\.0\.113\.7" is not an address of this machine; use one of .*0\.0\.0\.0/,
    ],
    [
      { HOST: 'no-such-host.invalid' },
      /^HOST "no-such-host\.invalid" is not a name this machine can resolve$/,
    ],
    [{ PORT: 'eighty' }, /^PORT must be a port number from 0 to 65535, not "eighty"$/],
    [{ PORT: '70000' }, /^PORT must be a port number from 0 to 65535, not "70000"$/],
  ];
  const dir = mkdtempSync(join(tmpdir(), 'backend-refused-'));
  try {
    for (const [env, message] of cases) {
      const DATABASE = join(dir, 'never.sqlite');
      // The spread comes after PORT, so a case can replace the 0, and DATABASE comes last, so it
      // is the same in each case.
      const run = spawnSync(process.execPath, ['local-backend/main.ts'], {
        env: { ...process.env, PORT: '0', ...env, DATABASE },
        encoding: 'utf8',
        timeout: 30_000,
      });
      // A start that wrongly succeeds would run into the timeout and be killed, which leaves a
      // null status and fails here too.
      assert.equal(run.status, 1, JSON.stringify(env));
      assert.equal(run.stdout, '');
      const lines = run.stderr.trim().split('\n');
      assert.equal(lines.length, 1, run.stderr);
      assert.match(lines[0], message);
      // The address is checked before the server is created, so a refused start must not have made
      // the database file.
      assert.equal(existsSync(DATABASE), false);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
