// The per-day activity totals over the day window, built from every
// activity entry the store holds: each day's `total` (every entry),
// `aerobic` (the aerobic part of entries that have aerobic steps) and
// `nontovrik` (entries that did not come from the maker's trackers), and the
// sums of each group over the whole window, from which the window averages
// of the panel's square charts come.
import { l, type ActivityDay, type ActivityGroup, type Activities, type DayKey } from '../../core/index';
import { num } from './day';
import { dayIndex, type DayWindow } from './window';

export type ActivityGroupName = 'total' | 'aerobic' | 'nontovrik';

export interface ActivityTotals {
  days: Record<DayKey, ActivityDay>;
  /** Each group summed over the window. */
  sums: Record<ActivityGroupName, ActivityGroup>;
}

const zero = (): ActivityGroup => ({ steps: 0, duration: 0, calories: 0, distance: 0 });

/** Records of the maker's trackers carry this in their origin (letter case counts). */
const TRACKER_ORIGIN = 'Tovrik';

/**
 * The totals of the entries over the window. `targets` holds each day's
 * steps target in window order; `metric` picks the distance field.
 * Minutes are rounded up per entry (61 s count 2 min, two entries of 30 s
 * one minute each); a missing figure counts as 0.
 */
export function activityTotals(records: readonly Activities[], window: DayWindow, targets: readonly number[], metric: boolean): ActivityTotals {
  const n = window.days.length;
  const total: (ActivityGroup & { target: number })[] = [];
  const aerobic: ActivityGroup[] = [];
  const nontovrik: ActivityGroup[] = [];
  for (let i = 0; i < n; i++) {
    total.push({ ...zero(), target: targets[i] ?? 0 });
    aerobic.push(zero());
    nontovrik.push(zero());
  }
  const sums: Record<ActivityGroupName, ActivityGroup> = { total: zero(), aerobic: zero(), nontovrik: zero() };
  const distanceField = metric ? 'distance_in_km' : 'distance_in_miles';

  for (const record of records) {
    const i = dayIndex(window, record.get('start_date_time'));
    if (i < 0) {
      l('Activity Store found data for date outside the plan range');
      continue;
    }
    const minutes = Math.ceil(num(record.get('total_duration')) / 60);
    const calories = num(record.get('calories_burnt'));
    const distance = num(record.get(distanceField));
    const steps = num(record.get('total_steps'));
    const aerobicSteps = num(record.get('aerobic_steps'));
    if (aerobicSteps !== 0) {
      add(aerobic[i]!, sums.aerobic, aerobicSteps, Math.ceil(num(record.get('aerobic_duration')) / 60), calories, distance);
    }
    const origin = record.get('data_origin_name');
    if (typeof origin !== 'string' || !origin.includes(TRACKER_ORIGIN)) {
      add(nontovrik[i]!, sums.nontovrik, steps, minutes, calories, distance);
    }
    add(total[i]!, sums.total, steps, minutes, calories, distance);
  }

  const days: Record<DayKey, ActivityDay> = {};
  for (let i = 0; i < n; i++) days[window.keys[i]!] = { totals: { total: total[i]!, aerobic: aerobic[i]!, nontovrik: nontovrik[i]! } };
  return { days, sums };
}

function add(day: ActivityGroup, sum: ActivityGroup, steps: number, minutes: number, calories: number, distance: number): void {
  day.steps += steps;
  day.duration += minutes;
  day.calories += calories;
  day.distance += distance;
  sum.steps += steps;
  sum.duration += minutes;
  sum.calories += calories;
  sum.distance += distance;
}
