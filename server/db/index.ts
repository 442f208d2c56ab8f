// The stand-in server's data, in SQLite (a file in WAL mode, or in memory).
// Route handlers make their changes inside `tx`, which commits before the
// reply goes out; statements are prepared once and kept.
import type BetterSqlite3 from 'better-sqlite3';
import { Events } from './events';
import { Features } from './features';
import { Nonces } from './nonces';
import { configure, openConnection, type OpenOptions } from './open';
import { Plans } from './plans';
import { Records, type StoredRecord } from './records';
import { checkSchema, DATA_TABLES, migrate } from './schema';
import { Comms, PushRegistrations } from './settings';
import { PasswordResets, SocialPending } from './social';
import { exportCollection, exportTable, liveData, type DbData } from './snapshot';
import { Tokens, Users } from './users';

export type { StoredRecord } from './records';
export type { TokenRow, UserRow } from './users';
export type { DbData } from './snapshot';
export { DamagedDatabaseError, type DamagedPolicy } from './open';
export { SchemaError } from './schema';

export class Db {
  readonly conn: BetterSqlite3.Database;
  readonly users = new Users(this);
  readonly tokens = new Tokens(this);
  readonly plans = new Plans(this);
  readonly records = new Records(this);
  readonly features = new Features(this);
  readonly push = new PushRegistrations(this);
  readonly comms = new Comms(this);
  readonly events = new Events(this);
  readonly socialPending = new SocialPending(this);
  readonly passwordResets = new PasswordResets(this);
  readonly nonces = new Nonces(this);
  private readonly statements = new Map<string, BetterSqlite3.Statement>();
  private readonly inTransaction: (fn: () => unknown) => unknown;

  /** Opens the database file (created when absent), or one in memory for null. */
  constructor(
    readonly file: string | null,
    opts: OpenOptions = {},
  ) {
    this.conn = openConnection(file, opts);
    try {
      checkSchema(this.conn, file ?? ':memory:');
      configure(this.conn);
      migrate(this.conn);
    } catch (err) {
      this.conn.close();
      throw err;
    }
    this.inTransaction = this.conn.transaction((fn: () => unknown) => fn());
  }

  /** A prepared statement, kept for the next use. */
  sql<P extends unknown[] = unknown[], R = unknown>(text: string): BetterSqlite3.Statement<P, R> {
    let st = this.statements.get(text);
    if (!st) {
      st = this.conn.prepare(text);
      this.statements.set(text, st);
    }
    return st as BetterSqlite3.Statement<P, R>;
  }

  /** Runs `fn` in one transaction (nested calls join the outer one); an exception rolls it back. */
  tx<T>(fn: () => T): T {
    return this.inTransaction(fn) as T;
  }

  /** A new server id: ids are unique over every kind of record. */
  newId(): number {
    return this.sql<[], { id: number }>("UPDATE counters SET value = value + 1 WHERE name = 'next_id' RETURNING value - 1 AS id").get()!.id;
  }

  peekNextId(): number {
    return this.sql<[], { value: number }>("SELECT value FROM counters WHERE name = 'next_id'").get()!.value;
  }

  setNextId(value: number): void {
    this.sql("UPDATE counters SET value = ? WHERE name = 'next_id'").run(value);
  }

  /** Removes every row. */
  reset(): void {
    this.tx(() => {
      for (const table of DATA_TABLES) this.sql(`DELETE FROM ${table}`).run();
      this.setNextId(1);
    });
  }

  close(): void {
    if (this.conn.open) this.conn.close();
  }

  // ---------------------------------------------------------------------------
  // The data in the shape of the old JSON file, for the test hooks and tests.

  /**
   * The whole database in the JSON file's shape: a snapshot, but pushing onto
   * `users` or `tokens` and setting `nextId` write to the database.
   */
  get data(): DbData {
    return liveData(this);
  }

  /** A copy of one collection of one user, in the order of creation ("features" are the user features). */
  collection(userId: number, name: string): StoredRecord[] {
    return exportCollection(this, userId, name);
  }

  /** A copy of one of the JSON file's tables ("plans", "mobile", "events", ...). */
  table<T>(name: string, init: () => T): T {
    const table = exportTable(this, name);
    return table === undefined ? init() : (table as T);
  }
}
