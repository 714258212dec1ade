import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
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
  const child = spawn(process.execPath, ['local-backend/main.ts'], {
    env: { ...process.env, PORT: '0', DATABASE: ':memory:', LOG_REQUESTS: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk));
  const origin = await new Promise<string>((resolve, reject) => {
    child.stdout.on('data', () => {
      const match = /listening on (http:\S+)/.exec(output);
      if (match) resolve(match[1]);
    });
    child.once('exit', () => reject(new Error(`exited before listening:\n${output}`)));
  });

  const signIn = await fetch(`${origin}/appservice.svc/users/login`, {
    method: 'POST',
    headers: appKey,
    body: demo,
  });
  const { auth_token: token } = (await signIn.json()) as { auth_token: string };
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
  const logs = output.split('\n').filter((line) => line.startsWith('{'));
  assert.ok(logs.some((line) => line.includes('/users/***/rewards')));
  for (const secret of [
    token,
    '123456',
    'Washday2026!',
    defaultSettings.appKeyDefault,
    defaultSettings.gatewayPassword,
  ]) {
    assert.ok(
      !logs.some((line) => line.includes(secret)),
      `a log line holds ${secret.slice(0, 4)}...`,
    );
  }
});
