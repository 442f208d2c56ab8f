// The `Targets` store: the targets the user set (steps, kilocalories, sleep
// and the measurement kinds), newest first. Its load step builds the targets
// by day that the activity and nutrition totals walk; `currentTarget` is the
// target of a kind now (the newest one, or the default).
import { dayKey, getUnitsSystem, OfflineSyncStore, Targets } from '../../core/index';
import { setTrackingRecord, type TargetsByDay } from './records';
import { storeOf } from './base';
import type { DayWindow } from './window';

export const TARGETS_LOCAL_ID = 'targets-offline-store';
export const TARGETS_URL = 'users/me/targets?order=desc';

/** The targets a kind has while no target record gives one. */
export const DEFAULT_TARGETS: Readonly<Record<string, number>> = { steps: 6000, sleep: 480, nutritioncalories: 1400 };

/** The kinds whose targets are kept by day. */
type DayTargetKind = keyof TargetsByDay;

const positive = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
};

export class TargetsStore extends OfflineSyncStore<Targets> {
  constructor() {
    super({
      storeId: 'Targets',
      model: Targets,
      localProxy: { id: TARGETS_LOCAL_ID },
      serverProxy: { url: TARGETS_URL, dateLimit: true },
      sorters: [{ property: 'date', direction: 'DESC' }],
    });
  }

  /** The targets by day: each day keeps the newest steps and kilocalorie target set on it. */
  override initialLoad(): void {
    const map: TargetsByDay = { steps: {}, nutritioncalories: {} };
    for (const record of this.getAllRecords()) {
      const type = record.get('type');
      if (type !== 'steps' && type !== 'nutritioncalories') continue;
      const date = record.get('date');
      if (!(date instanceof Date) || Number.isNaN(date.getTime())) continue;
      const key = dayKey(date);
      if (!map[type][key]) map[type][key] = positive(record.get('target_imperial'));
    }
    setTrackingRecord('targets', map);
  }

  /**
   * The newest target record of a kind, or null (whatever the store is
   * filtered to). A record without a date is not confirmed by the server
   * yet, so it was set after every dated one; a confirmed creation takes its
   * date without moving in the store, so the dates are compared here.
   */
  findLatest(kind: string): Targets | null {
    let newest: Targets | null = null;
    let newestTime = -Infinity;
    for (const record of this.getAllRecords()) {
      if (record.get('type') !== kind) continue;
      const date = record.get('date');
      const time = date instanceof Date && !Number.isNaN(date.getTime()) ? date.getTime() : Infinity;
      // A later record without a date replaces an earlier one; of equal dates the first stays.
      if (time === Infinity || time > newestTime) {
        newest = record;
        newestTime = time;
      }
    }
    return newest;
  }

  loadData(kind: string): Targets | null {
    return this.findLatest(kind);
  }

  /** Adds a new target record; the caller then runs `sync`. */
  saveData(data: Record<string, unknown>): Targets {
    return this.add(data)[0]!;
  }
}

/**
 * The target of a kind now: the newest target record's value in the general
 * unit system, or the kind's default (0 for a kind without one) when there
 * is none or its value is 0 or empty.
 */
export function currentTarget(kind: string): number {
  const record = storeOf('Targets', TargetsStore)?.findLatest(kind);
  const value = record ? positive(record.get(getUnitsSystem() === 'metric' ? 'target_metric' : 'target_imperial')) : 0;
  return value || (DEFAULT_TARGETS[kind] ?? 0);
}

/**
 * Each day's target over the window: a day that has a target of its own
 * takes it, and it becomes the running target; any other day takes the
 * running target, which starts as the kind's current target.
 */
export function dayTargets(kind: DayTargetKind, window: DayWindow, byDay: TargetsByDay): number[] {
  let running = currentTarget(kind);
  const set = byDay[kind];
  return window.keys.map((key) => {
    const own = set[key];
    if (own) running = own;
    return running;
  });
}

