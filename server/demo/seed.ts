// Puts the demo history into the database for the demo account, once, when
// the account is seeded (a restart finds the account and adds nothing).
import type { ServerContext } from '../context';
import type { UserRow } from '../db';
import { foodDatabase } from '../foods';
import { demoHistory, Menu, type DemoHistory } from './history';

/** The collections of the stores' addresses that the history fills (each under its own name; badges keep their numbers as ids). */
const COLLECTIONS = ['activities', 'nutrition', 'sleep', 'water', 'mood', 'measurements', 'targets'] as const satisfies readonly (keyof DemoHistory)[];

let menu: Menu | null = null;

/** Local midnight of a "Y-m-d H:i:s" text's day. */
function dayOf(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/** Writes the demo user's history from the start of their plan to now; answers how many records it wrote. */
export function seedDemoHistory(ctx: ServerContext, demo: UserRow, now: Date = new Date()): number {
  const { db } = ctx;
  const plan = db.plans.ofUser(demo.id)[0];
  const start = plan ? dayOf(plan.start_date_time) : null;
  if (!start) return 0;
  menu ??= new Menu(foodDatabase());
  const history = demoHistory(start, now, menu);
  const lists = COLLECTIONS.map((collection) => [collection, history[collection]] as const);
  const count = lists.reduce((n, [, list]) => n + list.length, 0);
  // The records' server ids, taken in one step.
  let id = db.peekNextId();
  db.setNextId(id + count);
  for (const [collection, list] of lists) for (const rec of list) db.records.insert(demo.id, collection, { ...rec, id: id++ });
  for (const badge of history.badges) db.records.insert(demo.id, 'badges', { ...badge, id: Number(badge.id) });
  return count + history.badges.length;
}
