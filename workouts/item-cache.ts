// The cached workout items: the list that GET users/me/plans/workouts
// answered, kept under "workoutItems" as the server sent it, so that later
// starts need no request. A reply without a list leaves a placeholder there,
// which reads as no cache, so the next start asks again. Beside the list
// goes the plan it was fetched for: a cache of an earlier plan (the user
// started the plan again, or another one) is fetched anew.
import { getItem, removeItem, setItem } from '../platform/storage/kv';
import { KEY, records } from '../core/index';
import { workoutItemsOf, type WorkoutItem } from './workout-item';

/** What "workoutItems" holds after a reply without a list. */
export const ITEMS_PLACEHOLDER = 'no-items';

/** The cached list; null when the key is missing or holds the placeholder or anything but a list. */
export function cachedItems(): WorkoutItem[] | null {
  const text = getItem(KEY.workoutItems);
  if (text === null || text === ITEMS_PLACEHOLDER) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  return Array.isArray(parsed) ? workoutItemsOf(parsed) : null;
}

/** The signed-in user's plan as a mark ("<plan code>@<start>"), or null while the plan is not known. */
export function currentPlanMark(): string | null {
  const plan = records.userPlan;
  if (!plan || typeof plan !== 'object') return null;
  const code = plan.plan && typeof plan.plan === 'object' ? plan.plan.id : undefined;
  const start = plan.start_date_time;
  if ((typeof code !== 'number' && typeof code !== 'string') || typeof start !== 'string' || start === '') return null;
  return `${code}@${start}`;
}

/**
 * The cached list when it is usable for the current plan. A list whose plan
 * is not known (the plan had not been read when it was fetched) is taken and
 * marked with the current plan.
 */
export function usableCachedItems(): WorkoutItem[] | null {
  const items = cachedItems();
  if (!items) return null;
  const now = currentPlanMark();
  const cachedFor = getItem(KEY.workoutItemsPlan);
  if (now !== null && cachedFor !== null && cachedFor !== now) return null;
  if (now !== null && cachedFor === null) setItem(KEY.workoutItemsPlan, now);
  return items;
}

/**
 * Keeps a received list (as the server sent it) with the current plan. For a
 * reply without a list (null) the placeholder goes in, unless a list is
 * cached already: that one stays.
 */
export function storeItems(list: readonly unknown[] | null): void {
  if (list === null) {
    if (cachedItems() === null) {
      setItem(KEY.workoutItems, ITEMS_PLACEHOLDER);
      removeItem(KEY.workoutItemsPlan);
    }
    return;
  }
  setItem(KEY.workoutItems, JSON.stringify(list));
  const plan = currentPlanMark();
  if (plan === null) removeItem(KEY.workoutItemsPlan);
  else setItem(KEY.workoutItemsPlan, plan);
}
