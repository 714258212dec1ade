// Loaded by Jest too: CommonJS-compatible, node builtins only, no import.meta.
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

/** A backend in a child process, for tests of the app against the real service. */
export type RunningBackend = {
  origin: string;
  stop(): Promise<void>;
  /** Ends the process at once (SIGKILL), as a crash or power cut would. */
  kill(): Promise<void>;
};

const listening = /local-backend listening on (http:\/\/\S+)/;

/**
 * Starts local-backend/main.ts on a free port with an in-memory database (both overridable);
 * what it prints is added to `output` when given.
 */
export async function startBackend(
  env: Record<string, string> = {},
  output: string[] = [],
): Promise<RunningBackend> {
  // __dirname exists under Jest's CommonJS; plain Node loads this file as a module, run from the repo.
  const main =
    typeof __dirname === 'string'
      ? join(__dirname, 'main.ts')
      : resolve('local-backend', 'main.ts');
  const child = spawn(process.execPath, [main], {
    env: { ...process.env, PORT: '0', DATABASE: ':memory:', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let printed = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const origin = await new Promise<string>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      printed += chunk.toString();
      output.push(chunk.toString());
      const match = listening.exec(printed);
      if (match) {
        child.stdout.off('data', onData);
        resolve(match[1]);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
    });
    child.once('error', reject);
    child.once('exit', (code) =>
      reject(new Error(`local-backend exited (${code}) before listening:\n${printed}`)),
    );
  });
  // Keep reading so a full pipe never blocks the child; later lines are added to `output` too.
  child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  child.stdout.resume();
  child.stderr.resume();

  return {
    origin,
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill('SIGTERM');
      await exited;
    },
    async kill() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill('SIGKILL');
      await exited;
    },
  };
}
