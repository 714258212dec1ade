// The checks local-backend makes on a request body before anyone has signed in, each on 1 MB of
// each shape that has made such checks slow (long runs of what a pattern or scanner has to look
// at twice), against the 10 ms a check may take at that size. A real body never brings 1 MB to
// them (64 KB at most, 4 KB on the sign-in routes): the size shows that the time grows with
// the text and no faster.
import { availableParallelism, loadavg } from 'node:os';
import { pathToFileURL } from 'node:url';

import { containsCardNumber, withoutEmailAddresses } from '../shared/cardNumber.ts';
import { emailPattern } from '../shared/purchaseRules.ts';
import { refuseCardData } from '../local-backend/cardData.ts';
import { number } from '../local-backend/http.ts';
import { accountEmail, lookupEmail, personName } from '../local-backend/identity.ts';
import { mixesScripts } from '../shared/lookAlikes.ts';

const SIZE = 1024 * 1024;
const ROUNDS = Number(process.env.BENCH_GUARD_ROUNDS || 15);
const TARGET_MS = 10;

const repeat = (piece: string) => piece.repeat(Math.ceil(SIZE / piece.length)).slice(0, SIZE);

const shapes: Record<string, string> = {
  letters: repeat('a'),
  spaces: repeat(' '),
  '"a@" runs': repeat('a@'),
  '"1 " runs': repeat('1 '),
  '"1-" runs': repeat('1-'),
  'card-like groups': repeat('4112 '),
  'digits together': repeat('1'),
  'addresses "a@b.c "': repeat('a@b.c '),
  'chained "a@b."': repeat('a@b.'),
  'one long domain': `a@${repeat('.')} `,
  'Latin and Cyrillic': repeat('a\u0430'),
};

/** Runs a check, taking a refusal as its answer: a guard that refuses is done. */
const answer = (check: () => unknown) => () => {
  try {
    return check();
  } catch (error) {
    return error;
  }
};

const guards: Record<string, (text: string) => unknown> = {
  'card-number search': containsCardNumber,
  // Not run on bodies any more: the card-number search steps over the addresses it finds.
  'e-mail blanking': withoutEmailAddresses,
  'e-mail pattern': (text) => emailPattern.test(text),
  'card data in a field': (text) => answer(() => refuseCardData({ note: text }))(),
  'card data in a field name': (text) => answer(() => refuseCardData({ [text]: 1 }))(),
  'sign-up e-mail': (text) =>
    answer(() => accountEmail({ email_address: text }, 'email_address'))(),
  'sign-in e-mail': (text) => answer(() => lookupEmail({ email_address: text }, 'email_address'))(),
  name: (text) => answer(() => personName({ first_name: text }, 'first_name'))(),
  'birthday number': (text) =>
    answer(() => number({ birth_month: text }, 'birth_month', { digitsText: true }))(),
  'mixed alphabets': mixesScripts,
};

/** A text as a request body brings it: parsed from JSON, one flat string. */
const asParsed = (text: string) => JSON.parse(JSON.stringify(text)) as string;

/**
 * A running backend has made these checks on many bodies, up to the largest it takes (64 KB),
 * before a big text comes: the engine has compiled them for that. Measured cold, the first long
 * calls would also time the compiler.
 */
function warmUp(guard: (text: string) => unknown) {
  const bodies = Object.values(shapes).flatMap((text) =>
    [256, 4096, 65536].map((size) => asParsed(text.slice(0, size))),
  );
  bodies.push('pay 4111 1111 1111 1111 by 12/30', 'write to jo@example.test', 'Jo\u00eblle');
  for (let round = 0; round < 40; round++) for (const text of bodies) guard(text);
}

export function run() {
  const [load] = loadavg();
  console.log(
    `Checks before sign-in on ${SIZE / 1024} KB of each shape, best of ${ROUNDS}; target under ${TARGET_MS} ms` +
      ` (load average ${load.toFixed(1)} on ${availableParallelism()} cores)`,
  );
  const rows = [];
  let slowest = 0;
  for (const [name, guard] of Object.entries(guards)) {
    warmUp(guard);
    const row: Record<string, string | number> = { check: name };
    for (const [shape, text] of Object.entries(shapes)) {
      const input = asParsed(text);
      let best = Infinity;
      for (let round = 0; round < ROUNDS; round++) {
        const started = performance.now();
        guard(input);
        best = Math.min(best, performance.now() - started);
      }
      slowest = Math.max(slowest, best);
      row[shape] = Number(best.toFixed(2));
    }
    rows.push(row);
  }
  console.table(rows);
  console.log(
    `Slowest: ${slowest.toFixed(2)} ms — ${slowest < TARGET_MS ? 'under' : 'OVER'} the ${TARGET_MS} ms target`,
  );
  return { slowestMs: slowest, rows };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  run();
}
