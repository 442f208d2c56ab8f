// Opening the database file: an integrity check first, on a read-only
// connection, so that a damaged file is never written to. A damaged file
// stops the start, or, when asked for, is moved aside (with its WAL) and the
// server starts on an empty database.
import Database from 'better-sqlite3';
import { existsSync, mkdirSync, renameSync, statSync } from 'node:fs';
import { dirname } from 'node:path';

export type DamagedPolicy = 'stop' | 'move-aside';

export class DamagedDatabaseError extends Error {
  constructor(
    readonly file: string,
    readonly reason: string,
  ) {
    super(`${file} is damaged (${reason})`);
  }
}

const SIDE_FILES = ['-wal', '-shm'] as const;

/** What is wrong with an existing database file, or null when it passes the integrity check. */
export function damageOf(file: string): string | null {
  if (statSync(file).size === 0 && !existsSync(`${file}-wal`)) return null;
  let conn: Database.Database | null = null;
  try {
    conn = new Database(file, { readonly: true, fileMustExist: true });
    const rows = conn.pragma('integrity_check') as { integrity_check: string }[];
    const report = rows.map((r) => r.integrity_check);
    if (report.length === 1 && report[0] === 'ok') return null;
    return report.join('\n').split('\n').filter((line) => !line.startsWith('***')).slice(0, 3).join('; ');
  } catch (err) {
    return err instanceof Error ? err.message : String(err);
  } finally {
    conn?.close();
  }
}

/** Renames the file and its WAL files to "<file>.damaged-<time>"; answers the new name. */
export function moveAside(file: string, now: Date = new Date()): string {
  const aside = `${file}.damaged-${now.toISOString().replace(/[:.]/g, '-')}`;
  renameSync(file, aside);
  for (const side of SIDE_FILES) if (existsSync(file + side)) renameSync(file + side, aside + side);
  return aside;
}

export interface OpenOptions {
  damaged?: DamagedPolicy;
  warn?: (message: string) => void;
}

/**
 * Opens (or creates) the database, not yet configured (nothing is written
 * before `configure`); null opens one in memory. Throws DamagedDatabaseError
 * under the "stop" policy.
 */
export function openConnection(file: string | null, opts: OpenOptions = {}): Database.Database {
  if (file === null) return new Database(':memory:');
  mkdirSync(dirname(file), { recursive: true });
  if (existsSync(file)) {
    const problem = damageOf(file);
    if (problem !== null) {
      if ((opts.damaged ?? 'stop') === 'stop') throw new DamagedDatabaseError(file, problem);
      const aside = moveAside(file);
      (opts.warn ?? console.warn)(`velmora server: ${file} is damaged (${problem}); moved it to ${aside} and started with an empty database`);
    }
  }
  return new Database(file);
}

/** WAL mode, durable commits and foreign keys. */
export function configure(conn: Database.Database): void {
  conn.pragma('foreign_keys = ON');
  if (conn.memory) return;
  conn.pragma('journal_mode = WAL');
  // Every commit reaches the disk before its reply goes out.
  conn.pragma('synchronous = FULL');
  conn.pragma('busy_timeout = 5000');
  conn.pragma('journal_size_limit = 67108864');
}
