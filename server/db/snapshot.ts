// The whole database in the shape of the JSON data file that earlier versions
// of the server kept: read by the test hooks, written by the seed hook and by
// the one-time import of such a file. Rows are checked one by one on the way
// in; a row that does not fit (a user without an e-mail, a token of no user)
// is left out and counted, so that no bad row can reach a request.
import { existsSync, readFileSync, renameSync } from 'node:fs';
import { z } from 'zod';
import type { Db } from './index';
import type { StoredRecord } from './records';
import { hashResetToken } from './social';
import type { TokenRow, UserRow } from './users';

export interface DbData {
  version: 1;
  nextId: number;
  users: UserRow[];
  tokens: TokenRow[];
  /** Per user id, per collection name, the user's records (the user features under "features"). */
  records: Record<string, Record<string, StoredRecord[]>>;
  /** plans, mobile, comms, events, social_pending, password_resets, clientIds. */
  tables: Record<string, unknown>;
}

export const FEATURES_COLLECTION = 'features';

const text = z.string().catch('');
const id = z.number().int().positive();

const userSchema = z.object({
  id,
  guid: z.string().min(1),
  email: z.string().trim().min(1),
  password_hash: z.string(),
  password_salt: z.string(),
  firstname: text,
  lastname: text,
  gender: text,
  dob: text,
  timezone: text,
  profile_url: text,
  locale: text,
  social_id: z.string().min(1).nullable().catch(null),
});
const tokenSchema = z.object({ token: z.string().min(1), secret: z.string().min(1), userId: id, created: z.number().catch(0) });
const planSchema = z.object({ id, userId: id, planCode: z.number().int(), start_date_time: z.string(), end_date_time: z.string() });
const recordSchema = z.looseObject({ id: z.union([z.number(), z.string().min(1)]) });
const featureSchema = z.object({
  id,
  feature_key_id: id,
  feature_value: z.union([z.string(), z.number(), z.boolean()]).transform(String),
});
const pushSchema = z.object({ userId: id, pushPlatform: z.number().int(), platformToken: z.string().min(1) });
const eventSchema = z.object({
  user_id: id.nullable().catch(null),
  event_id: text,
  event_data: z.string().catch('{}'),
  date_time: text,
  user_guid: z.string().optional().catch(undefined),
  received: text,
});
const pendingSchema = z.object({ uid: z.string().min(1), expires: z.number() });
const resetSchema = z.object({ userId: id, token: z.string().optional(), tokenHash: z.string().optional(), at: z.number().catch(0) });
const objectOf = <T extends z.ZodType>(schema: T) => z.record(z.string(), schema).catch({});
const listOf = z.array(z.unknown()).catch([]);

// ---------------------------------------------------------------------------
// Out

function exportRecords(db: Db): DbData['records'] {
  const out: DbData['records'] = {};
  for (const r of db.records.everything()) ((out[String(r.userId)] ??= {})[r.collection] ??= []).push(r.record);
  for (const f of db.features.everything()) {
    const { userId, ...row } = f;
    ((out[String(userId)] ??= {})[FEATURES_COLLECTION] ??= []).push(row);
  }
  return out;
}

function clientIds(db: Db): Record<string, Record<string, number | string>> {
  const out: Record<string, Record<string, number | string>> = {};
  for (const r of db.records.everything()) {
    if (r.clientId !== null) (out[`${r.userId}:${r.collection}`] ??= {})[r.clientId] = r.record.id;
  }
  return out;
}

function comms(db: Db): Record<string, Record<string, number>> {
  const out: Record<string, Record<string, number>> = {};
  for (const c of db.comms.everything()) (out[String(c.userId)] ??= {})[c.category] = c.enabled;
  return out;
}

const TABLES: Record<string, (db: Db) => unknown> = {
  plans: (db) => db.plans.all(),
  mobile: (db) => db.push.all(),
  comms,
  events: (db) => db.events.all().map(({ userId, ...e }) => ({ ...e, user_id: userId })),
  social_pending: (db) => db.socialPending.all(),
  password_resets: (db) => db.passwordResets.all(),
  clientIds,
};

export function exportTable(db: Db, name: string): unknown {
  return TABLES[name]?.(db);
}

export function exportCollection(db: Db, userId: number, name: string): StoredRecord[] {
  if (name === FEATURES_COLLECTION) return db.features.ofUser(userId).map((f) => ({ ...f }));
  return db.records.all(userId, name);
}

export function exportData(db: Db): DbData {
  return {
    version: 1,
    nextId: db.peekNextId(),
    users: db.users.all(),
    tokens: db.tokens.all(),
    records: exportRecords(db),
    tables: Object.fromEntries(Object.entries(TABLES).map(([name, read]) => [name, read(db)])),
  };
}

/** A list whose `push` also stores what it is given. */
class WriteThroughList<T> extends Array<T> {
  static override get [Symbol.species](): ArrayConstructor {
    return Array;
  }

  #store: (row: T) => void = () => undefined;

  static over<R>(rows: R[], store: (row: R) => void): WriteThroughList<R> {
    const list = new WriteThroughList<R>();
    list.#store = store;
    Array.prototype.push.apply(list, rows);
    return list;
  }

  override push(...rows: T[]): number {
    for (const row of rows) this.#store(row);
    return super.push(...rows);
  }
}

/** exportData, but pushing onto `users` or `tokens` and setting `nextId` write to the database. */
export function liveData(db: Db): DbData {
  const data = exportData(db);
  return {
    ...data,
    users: WriteThroughList.over(data.users, (u) => db.users.insert(u)),
    tokens: WriteThroughList.over(data.tokens, (t) => db.tokens.insert(t)),
    get nextId() {
      return db.peekNextId();
    },
    set nextId(value: number) {
      db.setNextId(value);
    },
  };
}

// ---------------------------------------------------------------------------
// In

export interface ImportReport {
  imported: number;
  /** Rows that did not fit, by table. */
  skipped: Record<string, number>;
}

const isDbShape = z.object({ version: z.literal(1), users: z.array(z.unknown()) });

/**
 * Writes the data of a JSON data file into the database, in one transaction
 * (the database should be empty). Rows that do not fit are left out and counted.
 */
export function importData(db: Db, input: unknown): ImportReport {
  if (!isDbShape.safeParse(input).success) throw new Error('not a data file of this server');
  const data = input as Record<string, unknown>;
  const report: ImportReport = { imported: 0, skipped: {} };
  const skip = (table: string) => (report.skipped[table] = (report.skipped[table] ?? 0) + 1);
  /** Stores one row when it fits its schema and the database takes it. */
  const put = <S extends z.ZodType>(table: string, schema: S, value: unknown, store: (row: z.infer<S>) => void) => {
    const row = schema.safeParse(value);
    if (!row.success) return skip(table);
    try {
      store(row.data);
      report.imported += 1;
    } catch {
      skip(table);
    }
  };
  const tables = objectOf(z.unknown()).parse(data.tables);
  let maxId = 0;
  const seen = (n: number | string) => {
    if (typeof n === 'number' && Number.isInteger(n)) maxId = Math.max(maxId, n);
  };

  db.tx(() => {
    for (const u of listOf.parse(data.users)) put('users', userSchema, u, (row) => (db.users.insert(row), seen(row.id)));
    for (const t of listOf.parse(data.tokens)) put('tokens', tokenSchema, t, (row) => db.tokens.insert(row));
    for (const p of listOf.parse(tables.plans)) put('plans', planSchema, p, (row) => (db.plans.insert(row), seen(row.id)));

    const known = objectOf(objectOf(z.union([z.number(), z.string()]))).parse(tables.clientIds);
    for (const [userKey, byName] of Object.entries(objectOf(objectOf(listOf)).parse(data.records))) {
      const userId = Number(userKey);
      for (const [name, rows] of Object.entries(byName)) {
        if (name === FEATURES_COLLECTION) {
          for (const f of rows) put('features', featureSchema, f, (row) => (db.features.put(userId, row.feature_key_id, row.feature_value, row.id), seen(row.id)));
          continue;
        }
        const clientOf = new Map(Object.entries(known[`${userKey}:${name}`] ?? {}).map(([client, serverId]) => [String(serverId), client]));
        for (const r of rows) {
          put('records', recordSchema, r, (row) => {
            db.records.insert(userId, name, row as StoredRecord, clientOf.get(String(row.id)) ?? null);
            seen(row.id);
          });
        }
      }
    }

    for (const m of listOf.parse(tables.mobile)) put('mobile', pushSchema, m, (row) => db.push.put(row));
    const choice = z.union([z.number(), z.boolean()]);
    for (const [userKey, choices] of Object.entries(objectOf(objectOf(z.unknown())).parse(tables.comms))) {
      for (const [category, value] of Object.entries(choices)) {
        put('comms', choice, value, (v) => db.comms.set(Number(userKey), category, v === 1 || v === true ? 1 : 0));
      }
    }
    for (const e of listOf.parse(tables.events)) {
      put('events', eventSchema, e, ({ user_id, ...row }) => db.events.add([{ ...row, userId: user_id }]));
    }
    for (const p of listOf.parse(tables.social_pending)) put('social_pending', pendingSchema, p, (row) => db.socialPending.allow(row.uid, row.expires, 0));
    for (const r of listOf.parse(tables.password_resets)) {
      put('password_resets', resetSchema, r, (row) => {
        const tokenHash = row.tokenHash ?? (row.token !== undefined ? hashResetToken(row.token) : null);
        if (tokenHash === null) throw new Error('no token');
        db.passwordResets.add({ userId: row.userId, tokenHash, at: row.at });
      });
    }
    const nextId = z.number().int().positive().catch(1).parse(data.nextId);
    db.setNextId(Math.max(nextId, maxId + 1));
  });
  return report;
}

/** Replaces the whole database with the data given. */
export function replaceData(db: Db, input: unknown): ImportReport {
  return db.tx(() => {
    db.reset();
    return importData(db, input);
  });
}

/**
 * Imports an earlier version's JSON data file once: into an empty database
 * only, and the file is then renamed to "<file>.imported" (never deleted). A
 * file that cannot be read is left where it is, with a warning.
 */
export function importJsonFile(db: Db, file: string, warn: (message: string) => void): ImportReport | null {
  if (!existsSync(file)) return null;
  if (db.users.all().length > 0) {
    warn(`velmora server: ${file} was not imported: the database holds data already`);
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch (err) {
    warn(`velmora server: cannot read ${file} (${err instanceof Error ? err.message : String(err)}); it was not imported and is left as it is`);
    return null;
  }
  let report: ImportReport;
  try {
    report = importData(db, parsed);
  } catch (err) {
    warn(`velmora server: ${file} was not imported (${err instanceof Error ? err.message : String(err)}); it is left as it is`);
    return null;
  }
  const aside = `${file}.imported`;
  renameSync(file, aside);
  const skipped = Object.entries(report.skipped).map(([table, n]) => `${n} ${table}`);
  warn(
    `velmora server: imported ${report.imported} rows from ${file} (now ${aside})` +
      (skipped.length ? `; left out as not fitting: ${skipped.join(', ')}` : ''),
  );
  return report;
}
