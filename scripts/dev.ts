// `npm run dev`: local-backend on PORT (8080) and the Expo dev server for the web against it.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const port = process.env.PORT ?? '8080';

const children: ChildProcess[] = [
  spawn(process.execPath, [join(root, 'local-backend', 'main.ts')], {
    cwd: root,
    stdio: 'inherit',
    // The Expo dev server's page (port 8081) is another origin, so the backend lets it call.
    env: {
      ...process.env,
      PORT: port,
      CORS_ORIGINS: process.env.CORS_ORIGINS ?? 'http://localhost:8081',
    },
  }),
  spawn('npx', ['expo', 'start', '--web'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', BACKEND_ORIGIN: `http://localhost:${port}` },
  }),
];

const stop = (signal: NodeJS.Signals) => children.forEach((child) => child.kill(signal));
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
for (const child of children) child.on('exit', () => stop('SIGTERM'));
