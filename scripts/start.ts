// `npm start`: build the web app when it is out of date, then serve it with local-backend.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { listenAddress } from '../local-backend/listenAddress.ts';
import { buildWeb } from './build-web.ts';

const root = join(import.meta.dirname, '..');

// A wrong PORT or HOST stops here, before a build or a database is made.
const checked = await listenAddress(process.env);
if ('error' in checked) {
  console.error(checked.error);
  process.exit(1);
}

try {
  buildWeb();
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}

const backend = spawn(process.execPath, [join(root, 'local-backend', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: process.env.PORT ?? '8080' },
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => backend.kill(signal));
}
backend.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
