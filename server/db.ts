// The stand-in server's data: kept in memory and written atomically (a
// temporary file renamed over the old one) to a JSON file, so a restart keeps
// it. A missing or unreadable file starts clean with a warning.
import { mkdirSync, readFileSync, renameSync, writeFileSync, existsSync } from 'node:fs';
import { dirname } from 'node:path';

export interface UserRow {
  id: number;
  guid: string;
  email: string;
  firstname: string;
  lastname: string;
  /** scrypt hash and salt, hex; never the password itself. */
  password_hash: string;
  password_salt: string;
  /** Other fields of the user record (gender, dob, timezone, profile_url, ...). */
  [field: string]: unknown;
}

export interface TokenRow {
  token: string;
  secret: string;
  userId: number;
  created: number;
}

export type StoredRecord = Record<string, unknown> & { id: number | string };

export interface DbData {
  version: 1;
  nextId: number;
  users: UserRow[];
  tokens: TokenRow[];
  /** Per user id, per collection name, the user's records. */
  records: Record<string, Record<string, StoredRecord[]>>;
  /** Free-form tables that routes keep (settings, events, ...). */
  tables: Record<string, unknown>;
}

export function emptyData(): DbData {
  return { version: 1, nextId: 1, users: [], tokens: [], records: {}, tables: {} };
}

function isDbData(value: unknown): value is DbData {
  if (!value || typeof value !== 'object') return false;
  const v = value as Partial<DbData>;
  return (
    v.version === 1 &&
    typeof v.nextId === 'number' &&
    Array.isArray(v.users) &&
    Array.isArray(v.tokens) &&
    !!v.records &&
    typeof v.records === 'object' &&
    !!v.tables &&
    typeof v.tables === 'object'
  );
}

export class Db {
  data: DbData;
  private timer: NodeJS.Timeout | null = null;

  constructor(
    readonly file: string | null,
    private readonly warn: (msg: string) => void = (m) => console.warn(m),
  ) {
    this.data = this.read();
  }

  private read(): DbData {
    if (!this.file || !existsSync(this.file)) return emptyData();
    try {
      const parsed: unknown = JSON.parse(readFileSync(this.file, 'utf8'));
      if (isDbData(parsed)) return parsed;
      this.warn(`velmora server: ${this.file} is not a data file of this server; starting clean`);
    } catch (err) {
      this.warn(`velmora server: cannot read ${this.file} (${(err as Error).message}); starting clean`);
    }
    return emptyData();
  }

  newId(): number {
    return this.data.nextId++;
  }

  /** The records of one collection of one user (created empty when absent). */
  collection(userId: number, name: string): StoredRecord[] {
    const byUser = (this.data.records[String(userId)] ??= {});
    return (byUser[name] ??= []);
  }

  table<T>(name: string, init: () => T): T {
    if (!(name in this.data.tables)) this.data.tables[name] = init();
    return this.data.tables[name] as T;
  }

  /** Schedules a write; several changes close together are written once. */
  save(): void {
    if (!this.file || this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.flush();
    }, 20);
  }

  flush(): void {
    if (this.timer) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    if (!this.file) return;
    mkdirSync(dirname(this.file), { recursive: true });
    const tmp = `${this.file}.${process.pid}.tmp`;
    writeFileSync(tmp, JSON.stringify(this.data));
    renameSync(tmp, this.file);
  }

  replace(data: DbData): void {
    this.data = data;
    this.save();
  }
}
