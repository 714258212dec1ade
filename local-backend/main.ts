/*
 * Starts the backend from environment variables: it checks the address, creates the app with its
 * seeded database, listens, and only then prints where to reach it and how to sign in. A failure
 * at any of the first three steps prints one message and exits with 1. SIGINT and SIGTERM both
 * lead to one orderly close.
 */
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { listenAddress, reachLines } from './listenAddress.ts';
import { demoAccounts } from './seed.ts';
import { createServer } from './server.ts';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const env = process.env;

const checked = await listenAddress(env);
if ('error' in checked) {
  console.error(checked.error);
  process.exit(1);
}
const { port, host } = checked;

let madeKey: string | undefined;
const app = await createServer({
  databasePath: env.DATABASE || join(repo, '.data', 'backend.sqlite'),
  seed: true,
  webRoot: env.WEB_ROOT || join(repo, 'dist'),
  logger: env.LOG_REQUESTS === '1',
  // The key is handed over while the server is being created; it is kept here and printed only
  // once listening has succeeded.
  onOperatorKeyMade: (key) => {
    madeKey = key;
  },
}).catch((error: Error) => {
  console.error(`local-backend could not start: ${error.message}`);
  process.exit(1);
});

try {
  await app.listen({ port, host });
} catch (error) {
  console.error(`local-backend could not listen on ${host}:${port}: ${(error as Error).message}`);
  process.exit(1);
}
const address = app.server.address();
/**
 * With PORT=0 the system chooses the port, so the printed lines need the bound one.
 */
const realPort = typeof address === 'object' && address ? address.port : port;
for (const line of reachLines(host, realPort)) console.log(line);
for (const account of demoAccounts) {
  console.log(`demo sign-in: ${account.email} / ${account.password} (${account.note})`);
}
if (madeKey) {
  // Only its digest is kept: this is the one time it can be read.
  console.log(
    `operator key (made now, shown only this once; set OPERATOR_KEY to choose your own): ${madeKey}`,
  );
  console.log(
    '  the kiosk and outbox pages ask for it as the password; APIs take it as x-operator-key',
  );
}

let stopping = false;
async function stop(signal: string) {
  // A second signal while the close is still running is ignored, so the app is closed once.
  if (stopping) return;
  stopping = true;
  try {
    await app.close();
    process.exit(0);
  } catch (error) {
    console.error(
      `local-backend could not stop cleanly after ${signal}:`,
      (error as Error).message,
    );
    process.exit(1);
  }
}
process.on('SIGINT', () => void stop('SIGINT'));
process.on('SIGTERM', () => void stop('SIGTERM'));
