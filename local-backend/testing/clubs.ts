import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import type { Settings } from '../server.ts';
import { putCardOnFile, start } from './helpers.ts';

/** A join as the app sends it, for the given plan. */
export const clubJoinBody = (planId: number = 301) => ({
  id: planId,
  first_name: 'Robin',
  last_name: 'Vale',
  device_id: 'web-0000000002',
  vehicle_license: 'KT 4410',
  vehicle_state: 'OH',
  vehicle_make: 'Mazda',
  vehicle_model: 'CX-5',
  vehicle_year: '2020',
  vehicle_color: 'red',
});

/**
 * A server on a database file, so that a test can look at (and tamper with) what it stored,
 * with the calls a member makes.
 */
export async function clubServer(settings: Partial<Settings> = {}) {
  const folder = mkdtempSync(join(tmpdir(), 'clubs-'));
  const path = join(folder, 'db.sqlite');
  const server = await start({ databasePath: path, settings });
  const db = new DatabaseSync(path);
  const joinClub = (token: string, body: Record<string, unknown>) =>
    server.api('POST', `/users/${token}/clubs`, body);
  return {
    server,
    db,
    joinClub,
    membershipOf: async (token: string) => (await server.api('GET', `/users/${token}/clubs`)).body,
    /** A new customer with a card on file who has joined the plan. */
    async member(email: string, { card, planId }: { card?: string; planId?: number } = {}) {
      const token = await server.signUp(email);
      await putCardOnFile(server, token, card);
      const joined = await joinClub(token, clubJoinBody(planId));
      assert.equal(joined.body.error, undefined);
      return token;
    },
    async code(token: string) {
      const answer = await server.api('POST', `/tempid/${token}`, {
        id_type: 'WashClub',
        device_id: 'web-1',
      });
      return answer.body.temp_id as string;
    },
    redeem: (code: unknown) => server.operator('POST', '/kiosk/api/redeem', { code }),
    async close() {
      db.close();
      await server.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

export type ClubServer = Awaited<ReturnType<typeof clubServer>>;
