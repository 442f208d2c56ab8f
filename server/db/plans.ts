// The users' plans.
import type { Db } from './index';

/**
 * Reads and writes the rows of the plans table. Both reads share one SELECT, whose aliases turn
 * column names into the row's field names, and answer in id order, with an empty list when nothing
 * matches. Inserting expects the caller to supply the id.
 */
export interface PlanRow {
  id: number;
  userId: number;
  planCode: number;
  start_date_time: string;
  end_date_time: string;
}

const SELECT = 'SELECT id, user_id AS userId, plan_code AS planCode, start_date_time, end_date_time FROM plans';

export class Plans {
  constructor(private readonly db: Db) {}

  ofUser(userId: number): PlanRow[] {
    return this.db.sql<[number], PlanRow>(`${SELECT} WHERE user_id = ? ORDER BY id`).all(userId);
  }

  all(): PlanRow[] {
    return this.db.sql<[], PlanRow>(`${SELECT} ORDER BY id`).all();
  }

  insert(row: PlanRow): void {
    this.db
      .sql('INSERT INTO plans (id, user_id, plan_code, start_date_time, end_date_time) VALUES (?, ?, ?, ?, ?)')
      .run(row.id, row.userId, row.planCode, row.start_date_time, row.end_date_time);
  }
}
