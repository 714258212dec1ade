/*
 * Checks that a customer's purchase history can be read in pages without losing, repeating or
 * reordering entries. The first suite runs a real server on a temporary database, seeds one
 * account once in the before hook, and follows the Link headers from page to page, comparing the
 * result with the unpaged list. The second calls historyPage directly on a made-up list, where
 * each slice can be worked out by hand. The server tests share the seeded account, so the one that
 * makes a purchase signs in as another customer to leave the seeded counts alone.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { historyPage, MAX_HISTORY_PAGE } from './api/historyPages.ts';
import { openDatabase } from './db.ts';
import { seedLongLists } from './seed.ts';
import { resolveSettings } from './settings.ts';
import { buy, demo, keys, start, type Running } from './testing/helpers.ts';

type Entry = { code: string; purchased_on: string };

describe('the history in pages', () => {
  let server: Running;
  let folder: string;
  let history: string;
  before(async () => {
    folder = mkdtempSync(join(tmpdir(), 'history-pages-'));
    const databasePath = join(folder, 'db.sqlite');
    server = await start({ databasePath });
    // A second connection to the server's own database file, used to write rows directly and
    // closed before the first request of the tests.
    const db = openDatabase(databasePath);
    try {
      const ctx = { db, settings: resolveSettings(process.env, {}), now: Date.now };
      await seedLongLists(ctx, { email: 'pages@glossa.test', wallet: 5, history: 125 });
      // Kiosk payments among the purchases, on the days of some of them and between others.
      const user = db.prepare('SELECT id FROM users WHERE email_address = ?');
      const { id } = user.get('pages@glossa.test') as { id: number };
      const purchases = db
        .prepare('SELECT purchased_on FROM purchases WHERE user_id = ? ORDER BY purchased_on DESC')
        .all(id) as { purchased_on: string }[];
      for (let n = 0; n < 10; n++) {
        // Every twelfth purchase gets a payment: for even n at the same instant, for odd n an hour
        // earlier. So n = 2 ties with purchases[24], while n = 3 falls an hour before
        // purchases[36]. The ties check that entries with equal times keep one order across pages.
        const on = new Date(purchases[n * 12].purchased_on).getTime() - (n % 2) * 3_600_000;
        db.prepare(
          `INSERT INTO kiosk_payments (user_id, temp_code, amount, authorization_num, paid_on)
           VALUES (?, ?, 9.5, ?, ?)`,
        ).run(id, `pages-${n}`, `KP${n}`, new Date(on).toISOString());
      }
    } finally {
      db.close();
    }
    // The account exists only once seeding is done, so signing in has to come after it; the token
    // then becomes part of the history path.
    const token = await server.signIn({
      email_address: 'pages@glossa.test',
      password: demo.password,
    });
    history = `/users/${token}/products`;
  });
  after(async () => {
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  });

  /** Follows the "next" links from `first`; the pages' lengths and entries. */
  async function walk(first: string, between?: () => Promise<void>) {
    const sizes: number[] = [];
    const entries: Entry[] = [];
    let path: string | undefined = first;
    while (path) {
      const answer = await server.call('GET', path, undefined, { app_key: keys.default.key });
      assert.equal(answer.status, 200);
      sizes.push(answer.body.length);
      entries.push(...answer.body);
      const link = answer.headers.get('link');
      // A Link header of any other form makes exec return null, and the index then throws, failing
      // the test. No header ends the walk.
      path = link ? /^<([^>]+)>; rel="next"$/.exec(link)![1] : undefined;
      // The next link must lead to the same path as the first request, key prefix included, with
      // only the query changed.
      if (path) assert.ok(path.startsWith(`${first.split('?')[0]}?`), path);
      // Runs between two pages only, so a list that fits on one page never calls it.
      if (path && between) await between();
    }
    return { sizes, entries };
  }

  it('sends the whole list, unpaged, when no limit is asked for', async () => {
    const whole = await server.api('GET', history);
    assert.equal(whole.status, 200);
    // The 10 kiosk payments plus 130 seeded entries, which matches the 5 and 125 asked of the
    // seed.
    assert.equal(whole.body.length, 140);
    assert.equal(whole.headers.get('link'), null);
  });

  it('splits the same list into growing pages, each linking to the next', async () => {
    const whole = (await server.api('GET', history)).body as Entry[];
    const { sizes, entries } = await walk(`${keys.default.prefix}${history}?limit=7`);
    // Each page is four times the one before: 7, 28, then 112 asked for, of which 105 are left
    // after the first 35 of 140.
    assert.deepEqual(sizes, [7, 28, 105]);
    assert.deepEqual(entries, whole);
    assert.equal(entries.filter((entry) => entry.code.startsWith('KP')).length, 10);
  });

  it('keeps its pages whole when a purchase is made between them', async () => {
    const token = await server.signIn();
    const path = `/users/${token}/products`;
    const before = (await server.api('GET', path)).body as Entry[];
    // With limit=1 a second entry is needed for a next link; without one the purchase below would
    // never be made.
    assert.ok(before.length >= 2, 'the demo customer has a history to page');
    // The callback runs after each page that has a next one, but the list should grow by a single
    // purchase.
    let bought = false;
    const { entries } = await walk(`${keys.default.prefix}${path}?limit=1`, async () => {
      if (bought) return;
      bought = true;
      assert.equal((await buy(server, token, 101)).status, 200);
    });
    // The new purchase neither appears in the later pages nor pushes an entry from one page into
    // the next.
    assert.deepEqual(entries, before);
    const afterwards = (await server.api('GET', path)).body as Entry[];
    // Proves that the purchase did reach the history, so the equality above was not met by a list
    // that never changed.
    assert.equal(afterwards.length, before.length + 1);
  });

  // The offset and until cases carry a valid limit, so the refusal can only come from the other
  // parameter.
  const refused: [string, RegExp][] = [
    ['limit=0', /limit must be a whole number of at least 1/],
    ['limit=ten', /limit must be a whole number/],
    ['limit=5&offset=-1', /offset must be a whole number/],
    ['limit=5&offset=1.5', /offset must be a whole number/],
    ['limit=5&until=yesterday', /until must be a date and time/],
  ];
  for (const [query, message] of refused) {
    it(`refuses ?${query} with a reason`, async () => {
      const answer = await server.api('GET', `${history}?${query}`);
      assert.equal(answer.status, 400);
      assert.match(JSON.stringify(answer.body), message);
    });
  }
});

describe('historyPage', () => {
  // Newest first, one minute apart, so an index gives its date: entry 3 is three minutes before
  // the start of 2026.
  const entries: Entry[] = Array.from({ length: 2500 }, (_, n) => ({
    code: String(n),
    purchased_on: new Date(Date.UTC(2026, 0, 1) - n * 60_000).toISOString(),
  }));
  // Each case holds a name, the paging asked for, the bounds of the expected slice and the next
  // page's limit, a text because it goes into a query. Limit 10 gives '40'. With until at entry 3,
  // that entry is still included and offset 0 starts there, giving 3 to 8. At offset 2000 only 500
  // entries remain, so no next page follows.
  const cases: [string, Parameters<typeof historyPage>[1], number[], string | undefined][] = [
    ['the first page and the query of the next', { limit: 10, offset: 0 }, [0, 10], '40'],
    [
      'a page never larger than the largest',
      { limit: MAX_HISTORY_PAGE, offset: 2000 },
      [2000, 2500],
      undefined,
    ],
    [
      'nothing dated after until',
      { limit: 5, offset: 0, until: entries[3].purchased_on },
      [3, 8],
      '20',
    ],
    ['nothing past the end', { limit: 5, offset: 3000 }, [0, 0], undefined],
  ];
  for (const [name, paging, [from, to], nextLimit] of cases) {
    it(name, () => {
      const page = historyPage(entries, paging);
      assert.deepEqual(page.items, entries.slice(from, to));
      assert.equal(page.next?.limit, nextLimit);
    });
  }
});
