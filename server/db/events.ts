// Server events, kept up to a number per user (the newest stay).
import type { Db } from './index';

/**
 * Stores app events and limits how many stay for each user. Adding inserts the rows in the given
 * order and then trims once per distinct user in the batch, so a large batch exceeds the limit
 * until its trim has run; it opens no transaction itself. Reading goes by ascending id, oldest
 * first.
 */
export interface EventRow {
  userId: number | null;
  event_id: string;
  event_data: string;
  date_time: string;
  user_guid?: string | undefined;
  received: string;
}

/** How many events are kept per user (and for the signed-out app as one). */
export const EVENTS_KEPT_PER_USER = 1000;

export class Events {
  constructor(private readonly db: Db) {}

  add(rows: EventRow[]): void {
    const insert = this.db.sql('INSERT INTO events (user_id, event_id, event_data, date_time, user_guid, received) VALUES (?, ?, ?, ?, ?, ?)');
    for (const r of rows) insert.run(r.userId, r.event_id, r.event_data, r.date_time, r.user_guid ?? null, r.received);
    for (const userId of new Set(rows.map((r) => r.userId))) this.trim(userId);
  }

  /**
   * The subquery skips the newest 1000 rows and takes the next id; that row and the older ones go.
   * With 1000 rows or fewer it yields NULL, and nothing is deleted. IS, unlike =, also matches a
   * null user.
   */
  private trim(userId: number | null): void {
    this.db
      .sql(
        `DELETE FROM events WHERE user_id IS @userId AND id <= (
           SELECT id FROM events WHERE user_id IS @userId ORDER BY id DESC LIMIT 1 OFFSET @kept)`,
      )
      .run({ userId, kept: EVENTS_KEPT_PER_USER });
  }

  ofUser(userId: number | null): EventRow[] {
    return this.db
      .sql<[number | null], EventRow & { user_guid: string | null }>(
        'SELECT user_id AS userId, event_id, event_data, date_time, user_guid, received FROM events WHERE user_id IS ? ORDER BY id',
      )
      .all(userId)
      .map(withoutNullGuid);
  }

  all(): EventRow[] {
    return this.db
      .sql<[], EventRow & { user_guid: string | null }>('SELECT user_id AS userId, event_id, event_data, date_time, user_guid, received FROM events ORDER BY id')
      .all()
      .map(withoutNullGuid);
  }
}

function withoutNullGuid(r: EventRow & { user_guid: string | null }): EventRow {
  const { user_guid, ...rest } = r;
  return user_guid === null ? rest : { ...rest, user_guid };
}
