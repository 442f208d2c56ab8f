// The plan's workout items: GET users/me/plans/workouts answers the whole
// 12-week programme of the Brisko plan as `data.items` (server/data/README.md).
import { readFileSync } from 'node:fs';
import type { RouteModule } from '../context';
import { list } from '../envelope';
import { requireUser } from '../auth';

const ITEMS_FILE = new URL('../data/workout-items.json', import.meta.url);

let items: unknown[] | null = null;

/** The programme's items, read once from the data file. */
export function workoutItems(): unknown[] {
  if (items === null) {
    const parsed: unknown = JSON.parse(readFileSync(ITEMS_FILE, 'utf8'));
    if (!Array.isArray(parsed)) throw new Error('workout-items.json must hold a list');
    items = parsed;
  }
  return items;
}

export const workoutRoutes: RouteModule = (api) => {
  api.get('/users/me/plans/workouts', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    return list(c, workoutItems());
  });
};
