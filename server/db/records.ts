// The records of the stores' addresses: one row per record, its fields kept
// as JSON text beside the columns the server reads (id, client id, date).
import type { Db } from './index';

export type StoredRecord = Record<string, unknown> & { id: number | string };

const DATE_FIELDS = ['start_date_time', 'date_consumed', 'date', 'sent_datetime', 'date_time'] as const;

/** The date text of a record ("Y-m-d H:i:s"), from the first date field it has. */
export function recordDate(rec: Record<string, unknown>): string {
  for (const f of DATE_FIELDS) {
    const v = rec[f];
    if (typeof v === 'string' && v !== '') return v;
  }
  return '';
}

export interface DateRange {
  /** A record is kept when its date, cut to the length of the bound, is within the bounds. */
  from?: string;
  to?: string;
  order?: 'asc' | 'desc';
}

export interface RecordRow {
  userId: number;
  collection: string;
  clientId: string | null;
  record: StoredRecord;
}

const parse = (r: { body: string }): StoredRecord => JSON.parse(r.body) as StoredRecord;

export class Records {
  constructor(private readonly db: Db) {}

  /**
   * The records of a collection in a date range, by date (ties in the order
   * of creation, also when the dates run backwards).
   */
  list(userId: number, collection: string, range: DateRange = {}): StoredRecord[] {
    const order = range.order === 'desc' ? 'DESC' : 'ASC';
    return this.db
      .sql<[{ userId: number; collection: string; from: string | null; to: string | null }], { body: string }>(
        `SELECT body FROM records WHERE user_id = @userId AND collection = @collection
           AND (@from IS NULL OR date >= @from)
           AND (@to IS NULL OR date <= @to OR substr(date, 1, length(@to)) = @to)
         ORDER BY date ${order}, seq`,
      )
      .all({ userId, collection, from: range.from || null, to: range.to || null })
      .map(parse);
  }

  /** The records of a collection in the order of creation. */
  all(userId: number, collection: string): StoredRecord[] {
    return this.db
      .sql<[number, string], { body: string }>('SELECT body FROM records WHERE user_id = ? AND collection = ? ORDER BY seq')
      .all(userId, collection)
      .map(parse);
  }

  byId(userId: number, collection: string, id: string | number): StoredRecord | undefined {
    const row = this.db
      .sql<[number, string, string], { body: string }>('SELECT body FROM records WHERE user_id = ? AND collection = ? AND id = ?')
      .get(userId, collection, String(id));
    return row && parse(row);
  }

  byClientId(userId: number, collection: string, clientId: string): StoredRecord | undefined {
    const row = this.db
      .sql<[number, string, string], { body: string }>('SELECT body FROM records WHERE user_id = ? AND collection = ? AND client_id = ?')
      .get(userId, collection, clientId);
    return row && parse(row);
  }

  insert(userId: number, collection: string, record: StoredRecord, clientId: string | null = null): void {
    this.db
      .sql('INSERT INTO records (user_id, collection, id, client_id, date, body) VALUES (?, ?, ?, ?, ?, ?)')
      .run(userId, collection, String(record.id), clientId, recordDate(record), JSON.stringify(record));
  }

  /** Writes a stored record's new fields (found by its id). */
  replace(userId: number, collection: string, record: StoredRecord): void {
    this.db
      .sql('UPDATE records SET date = ?, body = ? WHERE user_id = ? AND collection = ? AND id = ?')
      .run(recordDate(record), JSON.stringify(record), userId, collection, String(record.id));
  }

  /** Removes a record; answers it, or undefined when it was not there. */
  remove(userId: number, collection: string, id: string): StoredRecord | undefined {
    const row = this.db
      .sql<[number, string, string], { body: string }>('DELETE FROM records WHERE user_id = ? AND collection = ? AND id = ? RETURNING body')
      .get(userId, collection, id);
    return row && parse(row);
  }

  /** Every record of every user, in the order of creation. */
  everything(): RecordRow[] {
    return this.db
      .sql<[], { userId: number; collection: string; clientId: string | null; body: string }>(
        'SELECT user_id AS userId, collection, client_id AS clientId, body FROM records ORDER BY seq',
      )
      .all()
      .map((r) => ({ userId: r.userId, collection: r.collection, clientId: r.clientId, record: parse(r) }));
  }
}
