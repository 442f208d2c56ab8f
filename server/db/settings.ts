// Push registrations and message preferences.
import type { Db } from './index';

export interface PushRow {
  userId: number;
  pushPlatform: number;
  platformToken: string;
}

/**
 * The aliases turn the column names into the fields of PushRow. The text stops before any WHERE or
 * ORDER BY so that both reads can add their own.
 */
const SELECT_PUSH = 'SELECT user_id AS userId, push_platform AS pushPlatform, platform_token AS platformToken FROM push_registrations';

/**
 * The platform token is the primary key, so a token belongs to one user at a time, while a user
 * may have several.
 */
export class PushRegistrations {
  constructor(private readonly db: Db) {}

  ofUser(userId: number): PushRow[] {
    return this.db.sql<[number], PushRow>(`${SELECT_PUSH} WHERE user_id = ? ORDER BY rowid`).all(userId);
  }

  all(): PushRow[] {
    return this.db.sql<[], PushRow>(`${SELECT_PUSH} ORDER BY rowid`).all();
  }

  /** Registers a token for a user; a token registered before moves to this user. */
  put(row: PushRow): void {
    // The update keeps the row and its rowid: a token of user 1 that is put for user 2 leaves one
    // row, now user 2's, at its old place in the listings.
    this.db
      .sql(
        `INSERT INTO push_registrations (platform_token, user_id, push_platform) VALUES (?, ?, ?)
         ON CONFLICT (platform_token) DO UPDATE SET user_id = excluded.user_id, push_platform = excluded.push_platform`,
      )
      .run(row.platformToken, row.userId, row.pushPlatform);
  }

  /** Removes a user's token; answers whether it was there. */
  remove(userId: number, platformToken: string): boolean {
    // Matching the user as well means that a token which has since moved to another user stays,
    // and the answer is false.
    return this.db.sql('DELETE FROM push_registrations WHERE platform_token = ? AND user_id = ?').run(platformToken, userId).changes > 0;
  }
}

export class Comms {
  constructor(private readonly db: Db) {}

  /** A user's stored choices (categories never set are absent). */
  ofUser(userId: number): Record<string, number> {
    const rows = this.db.sql<[number], { category: string; enabled: number }>('SELECT category, enabled FROM comms WHERE user_id = ?').all(userId);
    // The primary key allows one row per user and category, so no entry overwrites another. Values
    // stay 0 or 1.
    return Object.fromEntries(rows.map((r) => [r.category, r.enabled]));
  }

  set(userId: number, category: string, enabled: 0 | 1): void {
    this.db
      .sql('INSERT INTO comms (user_id, category, enabled) VALUES (?, ?, ?) ON CONFLICT (user_id, category) DO UPDATE SET enabled = excluded.enabled')
      .run(userId, category, enabled);
  }

  everything(): { userId: number; category: string; enabled: number }[] {
    return this.db.sql<[], { userId: number; category: string; enabled: number }>('SELECT user_id AS userId, category, enabled FROM comms ORDER BY rowid').all();
  }
}
