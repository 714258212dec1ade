import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase } from '../../local-backend/db.ts';
import { seedLongLists, type LongLists } from '../../local-backend/seed.ts';
import { resolveSettings } from '../../local-backend/settings.ts';
import { startBackend, type RunningBackend } from '../../local-backend/spawn.ts';

/**
 * A local-backend of its own process on a database file, seeded with the demo and then with a
 * long-standing customer's lists (the running backend reads the file anew on every request).
 */
export async function backendWithLongLists(
  webRoot: string,
  lists: LongLists[],
  env: Record<string, string> = {},
): Promise<RunningBackend> {
  const folder = mkdtempSync(join(tmpdir(), 'long-lists-'));
  const databasePath = join(folder, 'backend.sqlite');
  const backend = await startBackend({ DATABASE: databasePath, WEB_ROOT: webRoot, ...env });
  const db = openDatabase(databasePath);
  try {
    const ctx = { db, settings: resolveSettings(process.env, {}), now: Date.now };
    for (const sizes of lists) await seedLongLists(ctx, sizes);
  } finally {
    db.close();
  }
  return {
    origin: backend.origin,
    async stop() {
      await backend.stop();
      rmSync(folder, { recursive: true, force: true });
    },
    async kill() {
      await backend.kill();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
