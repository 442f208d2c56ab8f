// The database schema, as a list of migrations. The database's user_version
// is the number of migrations applied; a new migration is appended (never
// edited once shipped) and runs once, in its own transaction, at the next start.
import type BetterSqlite3 from 'better-sqlite3';

/**
 * The index is the version: the entry at index v takes a database from user_version v to v + 1, so
 * moving or removing an entry would make existing databases skip or repeat steps. An entry may
 * hold many statements. The ON DELETE CASCADE clauses work only on a connection that enforces
 * foreign keys. The users_email index ignores case for ASCII letters only, the same rule that
 * Users.byEmail searches by.
 */
export const MIGRATIONS: readonly string[] = [
  // 1: accounts, the stores' records, settings, events and request nonces.
  `
  CREATE TABLE counters (
    name TEXT PRIMARY KEY,
    value INTEGER NOT NULL
  ) STRICT;
  INSERT INTO counters (name, value) VALUES ('next_id', 1);

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    guid TEXT NOT NULL UNIQUE,
    email TEXT NOT NULL CHECK (email <> ''),
    password_hash TEXT NOT NULL,
    password_salt TEXT NOT NULL,
    social_id TEXT UNIQUE CHECK (social_id <> ''),
    firstname TEXT NOT NULL DEFAULT '',
    lastname TEXT NOT NULL DEFAULT '',
    gender TEXT NOT NULL DEFAULT '',
    dob TEXT NOT NULL DEFAULT '',
    timezone TEXT NOT NULL DEFAULT '',
    profile_url TEXT NOT NULL DEFAULT '',
    locale TEXT NOT NULL DEFAULT ''
  ) STRICT;
  CREATE UNIQUE INDEX users_email ON users (email COLLATE NOCASE);

  CREATE TABLE tokens (
    token TEXT PRIMARY KEY,
    secret TEXT NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    created INTEGER NOT NULL
  ) STRICT;
  CREATE INDEX tokens_user ON tokens (user_id);

  CREATE TABLE plans (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    plan_code INTEGER NOT NULL,
    start_date_time TEXT NOT NULL,
    end_date_time TEXT NOT NULL
  ) STRICT;
  CREATE INDEX plans_user ON plans (user_id, id);

  -- The records of the stores' addresses, one row per record; seq keeps the
  -- order of creation, date is the record's date text (for ranges and order).
  CREATE TABLE records (
    seq INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    collection TEXT NOT NULL,
    id TEXT NOT NULL,
    client_id TEXT,
    date TEXT NOT NULL,
    body TEXT NOT NULL
  ) STRICT;
  CREATE UNIQUE INDEX records_id ON records (user_id, collection, id);
  CREATE UNIQUE INDEX records_client ON records (user_id, collection, client_id) WHERE client_id IS NOT NULL;
  CREATE INDEX records_date ON records (user_id, collection, date, seq);

  CREATE TABLE features (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    key_id INTEGER NOT NULL,
    id INTEGER NOT NULL,
    value TEXT NOT NULL,
    PRIMARY KEY (user_id, key_id)
  ) STRICT;

  CREATE TABLE push_registrations (
    platform_token TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    push_platform INTEGER NOT NULL
  ) STRICT;
  CREATE INDEX push_registrations_user ON push_registrations (user_id);

  CREATE TABLE comms (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    category TEXT NOT NULL,
    enabled INTEGER NOT NULL CHECK (enabled IN (0, 1)),
    PRIMARY KEY (user_id, category)
  ) STRICT;

  CREATE TABLE events (
    id INTEGER PRIMARY KEY,
    user_id INTEGER REFERENCES users (id) ON DELETE CASCADE,
    event_id TEXT NOT NULL,
    event_data TEXT NOT NULL,
    date_time TEXT NOT NULL,
    user_guid TEXT,
    received TEXT NOT NULL
  ) STRICT;
  CREATE INDEX events_user ON events (user_id, id);

  CREATE TABLE social_pending (
    uid TEXT PRIMARY KEY,
    expires INTEGER NOT NULL
  ) STRICT;

  -- Only a hash of each reset token is kept.
  CREATE TABLE password_resets (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL,
    at INTEGER NOT NULL
  ) STRICT;

  -- A nonce is kept until its request could no longer pass the time check.
  CREATE TABLE nonces (
    consumer_key TEXT NOT NULL,
    timestamp TEXT NOT NULL,
    nonce TEXT NOT NULL,
    expires INTEGER NOT NULL,
    PRIMARY KEY (consumer_key, timestamp, nonce)
  ) STRICT, WITHOUT ROWID;
  CREATE INDEX nonces_expires ON nonces (expires);
  `,
];

/** The tables whose rows a reset removes, children before parents. */
export const DATA_TABLES = [
  'nonces',
  'password_resets',
  'social_pending',
  'events',
  'comms',
  'push_registrations',
  'features',
  'records',
  'plans',
  'tokens',
  'users',
] as const;

/**
 * A type of its own lets a caller tell a refused file from an error raised by SQLite itself, with
 * instanceof.
 */
export class SchemaError extends Error {}

/** Refuses a database of a newer server or of another program (only reads). */
export function checkSchema(conn: BetterSqlite3.Database, file: string): void {
  const version = conn.pragma('user_version', { simple: true }) as number;
  // With one migration in the list, version 1 passes and version 2 is refused. The check has to
  // happen here, because migrate would just find nothing to do for a higher version and return
  // without complaint.
  if (version > MIGRATIONS.length) {
    throw new SchemaError(`${file} was written by a newer version of the server (schema ${version}; this one knows ${MIGRATIONS.length})`);
  }
  // Zero is shared by a brand-new file and by a file of a program that never sets user_version, so
  // the tables have to decide. A database set up by migrate cannot be at 0 with tables in it,
  // because both changes commit together.
  if (version === 0) {
    const tables = conn.prepare<[], { n: number }>("SELECT count(*) AS n FROM sqlite_schema WHERE type = 'table'").get();
    if (tables && tables.n > 0) throw new SchemaError(`${file} is an SQLite database of another program`);
  }
}

/** Brings the schema up to date. */
export function migrate(conn: BetterSqlite3.Database): void {
  // Read once; the loop counts on from here. When the database is already at the last version the
  // loop body never runs, so calling this at each start changes nothing.
  const version = conn.pragma('user_version', { simple: true }) as number;
  for (let v = version; v < MIGRATIONS.length; v++) {
    // transaction() only wraps the function; the trailing call runs it. If a migration throws, its
    // own changes are rolled back while the earlier ones stay committed, and the next start
    // resumes at the one that failed.
    conn.transaction(() => {
      conn.exec(MIGRATIONS[v]!);
      conn.pragma(`user_version = ${v + 1}`);
    })();
  }
}
