/*
 * Opens the SQLite database, brings its schema up to date and offers the small query helpers that
 * other modules build on. Opening sets the connection up first and then applies the pending
 * migrations, so a caller never gets a handle with an old schema. The helpers take the handle as
 * their first argument and share one cache of prepared statements per handle. Calls are
 * synchronous: between the start and the commit of a transaction no other JavaScript of this
 * thread runs, as long as the work passed in doesn't wait for anything.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import type { SQLInputValue, StatementSync } from 'node:sqlite';

export type Db = DatabaseSync;
/**
 * The default row shape when a query names no type. A type given instead is a plain cast: nothing
 * checks it against the columns that the SQL selects, so both must be changed together.
 */
export type Row = Record<string, unknown>;

/** Numbered migrations; each runs once, in order, inside a transaction. Never edit a landed one. */
const migrations: string[] = [
  // 1: the whole first schema
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    email_address TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT NOT NULL,
    first_name TEXT NOT NULL DEFAULT '',
    last_name TEXT NOT NULL DEFAULT '',
    postal_code TEXT NOT NULL DEFAULT '',
    birth_month INTEGER,
    birth_day INTEGER,
    phone_number TEXT NOT NULL DEFAULT '',
    device_id TEXT NOT NULL DEFAULT '',
    points INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_user ON sessions(user_id);
  CREATE TABLE reset_codes (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    spent INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE locations (
    id INTEGER PRIMARY KEY,
    address1 TEXT NOT NULL,
    city TEXT NOT NULL,
    state TEXT NOT NULL,
    zip TEXT NOT NULL,
    latitude REAL,
    longitude REAL,
    details TEXT NOT NULL DEFAULT '[]'
  );
  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    type TEXT NOT NULL CHECK (type IN ('AppWash', 'AppBundle', 'AppClub')),
    price REAL NOT NULL,
    purchase_amount REAL NOT NULL,
    max_uses INTEGER NOT NULL DEFAULT 1,
    logo TEXT NOT NULL,
    details TEXT NOT NULL DEFAULT '[]',
    locations TEXT NOT NULL DEFAULT '[]',
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE deals (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    terms TEXT NOT NULL,
    claim_limit INTEGER NOT NULL DEFAULT 1,
    max_uses INTEGER NOT NULL DEFAULT 1,
    expires_on TEXT,
    logo TEXT NOT NULL,
    locations TEXT NOT NULL DEFAULT '[]'
  );
  CREATE TABLE deal_claims (
    id INTEGER PRIMARY KEY,
    deal_id INTEGER NOT NULL REFERENCES deals(id),
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    code TEXT NOT NULL UNIQUE,
    claimed_on TEXT NOT NULL,
    max_uses INTEGER NOT NULL,
    use_count INTEGER NOT NULL DEFAULT 0,
    last_used TEXT
  );
  CREATE TABLE cards (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
    processor TEXT NOT NULL,
    card_type TEXT NOT NULL,
    card_number TEXT NOT NULL,
    exp_month INTEGER NOT NULL,
    exp_year INTEGER NOT NULL,
    card_token TEXT NOT NULL,
    auth_number TEXT NOT NULL,
    cardholder_name TEXT NOT NULL,
    cardholder_address TEXT NOT NULL DEFAULT '',
    cardholder_zip TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  );
  CREATE TABLE purchases (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    product_id INTEGER NOT NULL REFERENCES products(id),
    code TEXT NOT NULL UNIQUE,
    purchased_on TEXT NOT NULL,
    auth_number TEXT NOT NULL UNIQUE,
    card_number TEXT NOT NULL,
    card_type TEXT NOT NULL,
    purchase_amount REAL NOT NULL,
    is_gift INTEGER NOT NULL DEFAULT 0,
    gifted_to TEXT NOT NULL DEFAULT '',
    gifted_email TEXT NOT NULL DEFAULT '',
    gift_message TEXT NOT NULL DEFAULT '',
    gift_template TEXT NOT NULL DEFAULT '',
    max_uses INTEGER NOT NULL,
    use_count INTEGER NOT NULL DEFAULT 0,
    last_used TEXT
  );
  CREATE INDEX purchases_user ON purchases(user_id);
  CREATE TABLE awards (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    points INTEGER NOT NULL,
    awarded_on TEXT NOT NULL,
    purchase_id INTEGER REFERENCES purchases(id)
  );
  CREATE TABLE memberships (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    product_id INTEGER NOT NULL REFERENCES products(id),
    status TEXT NOT NULL,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    device_id TEXT NOT NULL,
    vehicle_license TEXT NOT NULL,
    vehicle_state TEXT NOT NULL,
    vehicle_make TEXT NOT NULL,
    vehicle_model TEXT NOT NULL,
    vehicle_year TEXT NOT NULL,
    vehicle_color TEXT NOT NULL,
    billing_amount REAL NOT NULL,
    started_on TEXT NOT NULL,
    next_billing TEXT NOT NULL,
    auth_number TEXT NOT NULL
  );
  CREATE TABLE temp_codes (
    code TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('TempToken', 'WashClub')),
    device_id TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    spent_at INTEGER
  );
  CREATE TABLE kiosk_payments (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    temp_code TEXT NOT NULL UNIQUE,
    amount REAL NOT NULL,
    authorization_num TEXT NOT NULL,
    paid_on TEXT NOT NULL
  );
  CREATE TABLE gateway_cards (
    id INTEGER PRIMARY KEY,
    brand TEXT NOT NULL,
    last4 TEXT NOT NULL,
    expiry TEXT NOT NULL,
    cardholder_name TEXT NOT NULL,
    outcome TEXT NOT NULL
  );
  CREATE TABLE gateway_transactions (
    id INTEGER PRIMARY KEY,
    transaction_tag TEXT NOT NULL UNIQUE,
    authorization_num TEXT,
    transaction_type TEXT NOT NULL,
    approved INTEGER NOT NULL,
    amount REAL NOT NULL,
    reference_no TEXT NOT NULL DEFAULT '',
    card_id INTEGER REFERENCES gateway_cards(id),
    fingerprint TEXT,
    idempotency_key TEXT UNIQUE,
    response TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX gateway_transactions_fingerprint ON gateway_transactions(fingerprint, created_at);
  CREATE UNIQUE INDEX gateway_transactions_auth ON gateway_transactions(authorization_num)
    WHERE authorization_num IS NOT NULL;
  CREATE TABLE push_tokens (
    token TEXT PRIMARY KEY,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE push_subscriptions (
    token TEXT NOT NULL REFERENCES push_tokens(token) ON DELETE CASCADE,
    topic TEXT NOT NULL,
    PRIMARY KEY (token, topic)
  );
  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY,
    to_address TEXT NOT NULL,
    subject TEXT NOT NULL,
    template TEXT NOT NULL,
    body TEXT NOT NULL,
    data TEXT NOT NULL DEFAULT '{}',
    created_at TEXT NOT NULL
  );
  CREATE TABLE texts (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
  // 2: charges and card tokens bound to their customer; server charges keyed by the app's key
  `
  CREATE TABLE card_tokens (
    card_token TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    removed_at INTEGER
  );
  ALTER TABLE gateway_transactions ADD COLUMN client_email TEXT NOT NULL DEFAULT '';
  ALTER TABLE gateway_transactions ADD COLUMN source_tag TEXT;
  ALTER TABLE purchases ADD COLUMN idempotency_key TEXT;
  CREATE UNIQUE INDEX purchases_idempotency ON purchases(user_id, idempotency_key)
    WHERE idempotency_key IS NOT NULL;
  `,
  // 3: members change, cancel and resume their membership; every change is kept with who and when
  `
  ALTER TABLE memberships ADD COLUMN cancelled_at TEXT;
  CREATE TABLE membership_changes (
    id INTEGER PRIMARY KEY,
    membership_id INTEGER NOT NULL REFERENCES memberships(id) ON DELETE CASCADE,
    kind TEXT NOT NULL
      CHECK (kind IN ('plan', 'vehicle', 'cancel', 'resume', 'renewal', 'end', 'lapse')),
    detail TEXT NOT NULL DEFAULT '{}',
    made_by TEXT NOT NULL,
    made_at TEXT NOT NULL
  );
  CREATE INDEX membership_changes_membership ON membership_changes(membership_id, id);
  `,
  // 4: keys kept with the data; failed sign-ins and code guesses per account and client
  `
  CREATE TABLE secrets (
    name TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  CREATE TABLE failed_attempts (
    kind TEXT NOT NULL,
    account TEXT NOT NULL COLLATE NOCASE,
    client TEXT NOT NULL,
    failures INTEGER NOT NULL,
    last_at INTEGER NOT NULL,
    PRIMARY KEY (kind, account, client)
  );
  CREATE INDEX failed_attempts_last ON failed_attempts(last_at);
  `,
  // 5: a membership code taken at the kiosk, apart from one spent by its replacement
  `
  ALTER TABLE temp_codes ADD COLUMN used_at INTEGER;
  `,
];

export function openDatabase(path: string): Db {
  // SQLite creates a missing file but not a missing directory. An in-memory database has neither,
  // and is skipped here and for WAL below.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  // SQLite enforces foreign keys per connection, not per file. The ON DELETE CASCADE clauses in
  // the schema, which clear a user's sessions, cards and purchases, work only while this is on.
  const db = new DatabaseSync(path, { enableForeignKeyConstraints: true });
  // With a write-ahead log, readers go on while another connection writes. An in-memory database
  // can't use one.
  if (path !== ':memory:') db.exec('PRAGMA journal_mode = WAL');
  // Waits up to 5 seconds for another connection's lock before failing as busy. It is set ahead of
  // the migrations because they take the write lock too.
  db.exec('PRAGMA busy_timeout = 5000');
  migrate(db);
  return db;
}

/**
 * Each applied migration leaves a row with its number in schema_version, and the highest one is
 * the version of the database. The number is the position in the array counted from 1, so new
 * migrations may only be added at the end: one inserted earlier would shift the rest, and existing
 * databases would skip it or run another twice.
 */
function migrate(db: Db): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
  // MAX over an empty table still gives one row, holding null, so a new database counts as version
  // 0 and runs everything.
  const row = db.prepare('SELECT MAX(version) AS version FROM schema_version').get() as
    { version: number | null } | undefined;
  const current = row?.version ?? 0;
  // Refuses to start on data written by a later schema, instead of running queries against tables
  // this code doesn't know.
  if (current > migrations.length) {
    throw new Error(`database schema ${current} is newer than this backend (${migrations.length})`);
  }
  // A database at version 3 with five migrations in the array starts at 4 and runs the entries at
  // index 3 and 4; one already at 5 doesn't enter the loop.
  for (let version = current + 1; version <= migrations.length; version++) {
    // SQLite can roll back schema changes, so a migration and its version row land together or not
    // at all. After a failure the earlier migrations stay, and the next start resumes at the one
    // that failed.
    transaction(db, () => {
      db.exec(migrations[version - 1]);
      db.prepare('INSERT INTO schema_version (version) VALUES (?)').run(version);
    });
  }
}

/** Runs `work` in one transaction; nested calls join the outer one. */
export function transaction<T>(db: Db, work: () => T): T {
  // Joining means there is no savepoint. An error that leaves the inner call and passes through
  // the outer one undoes the work of both; if the outer work catches it, the inner writes made so
  // far stay and are committed with the rest.
  if (db.isTransaction) return work();
  // IMMEDIATE takes the write lock at once. What `work` reads can't then be changed by another
  // connection before it writes, which check-then-insert code relies on, and the wait for the lock
  // happens here, before any work is done.
  db.exec('BEGIN IMMEDIATE');
  try {
    // `work` must be synchronous. An async function would return its promise at its first await,
    // and the commit would run before the rest of its writes.
    const result = work();
    db.exec('COMMIT');
    return result;
  } catch (error) {
    db.exec('ROLLBACK');
    throw error;
  }
}

// Statements are prepared once per database and text; the hot reads skip re-parsing.
const statements = new WeakMap<Db, Map<string, StatementSync>>();

/**
 * The cache hangs on the handle through a WeakMap, so it can be collected together with its
 * database. Within it the exact SQL text is the key: pass values as parameters, since text with
 * values built into it would add a new entry for each value and never reuse one.
 */
function statement(db: Db, sql: string): StatementSync {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let prepared = cache.get(sql);
  if (!prepared) {
    prepared = db.prepare(sql);
    cache.set(sql, prepared);
  }
  return prepared;
}

/**
 * Gives the first row, or undefined when none matches. Queries that could match several rows need
 * their own ORDER BY to make the choice definite.
 */
export function one<T = Row>(db: Db, sql: string, ...params: SQLInputValue[]): T | undefined {
  return statement(db, sql).get(...params) as T | undefined;
}

/**
 * Gives an empty array, not undefined, when nothing matches. All rows are read into memory at
 * once.
 */
export function all<T = Row>(db: Db, sql: string, ...params: SQLInputValue[]): T[] {
  return statement(db, sql).all(...params) as T[];
}

/** Runs a write and gives the new row id. */
export function run(db: Db, sql: string, ...params: SQLInputValue[]): number {
  // SQLite keeps the last inserted row id per connection, so the result means something only after
  // an INSERT that added a row. After an UPDATE, or an INSERT OR IGNORE that was skipped, it is
  // left over from an earlier insert; use `changes` for those.
  return Number(statement(db, sql).run(...params).lastInsertRowid);
}

/** Runs a write and gives the number of rows changed. */
export function changes(db: Db, sql: string, ...params: SQLInputValue[]): number {
  // Zero tells a caller that a conditional write found nothing to do, such as an INSERT OR IGNORE
  // that met an existing row.
  return Number(statement(db, sql).run(...params).changes);
}

/**
 * A value kept with the data under `name`, made by `make` the first time it is asked for. Two
 * processes asking at once get the same value: the first insert wins.
 */
export function storedSecret(db: Db, name: string, make: () => string): string {
  const kept = one<{ value: string }>(db, 'SELECT value FROM secrets WHERE name = ?', name);
  if (kept) return kept.value;
  // Another process may have stored its value since the read above. The primary key on `name` then
  // makes this insert a no-op, and the value just made is dropped.
  changes(db, 'INSERT OR IGNORE INTO secrets (name, value) VALUES (?, ?)', name, make());
  // Reads the value back instead of returning the one just made, so that the loser of such a race
  // also gets the stored value.
  return one<{ value: string }>(db, 'SELECT value FROM secrets WHERE name = ?', name)!.value;
}
