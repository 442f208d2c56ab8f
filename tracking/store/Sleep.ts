// The `Sleep` store: the user's nights. Its load step rebuilds the per-day
// sleep totals, each night counted on its wake-up day (bed time plus the
// minutes in bed), several nights a day kept apart as numbered events.
import { addMinutes, toDate } from '../../platform/dates/index';
import { Store } from '../../platform/data/index';
import { getCmp } from '../../platform/ui/index';
import { controllerOf, l, LifestyleLogs, saveTempstorage, setDayTotals, Sleep, type DayKey, type LifestyleDay } from '../../core/index';
import { RebuiltOnWriteStore, storeOf } from './base';
import { num } from './day';
import { dayIndex, dayWindow, type DayWindow } from './window';

export const SLEEP_LOCAL_ID = 'sleep-offline-store';
export const SLEEP_URL = 'users/me/lifestyle/sleep?order=desc';
/** Sleep, mood and breastfeeding records are deleted here, by id. */
export const LIFESTYLE_DELETE_URL = 'users/me/lifestyle';

/** A night's bed time and the moment it ends (bed time plus the minutes in bed); null without a bed time. */
export function nightOf(record: Sleep): { bed: Date; end: Date } | null {
  const bed = record.get('date');
  if (!(bed instanceof Date) || Number.isNaN(bed.getTime())) return null;
  return { bed, end: addMinutes(bed, num(record.get('in_bed_time'))) };
}

/** The per-day sleep of the nights, in the order given, over the window. */
export function sleepTotals(records: readonly Sleep[], window: DayWindow): Record<DayKey, LifestyleDay> {
  const days: LifestyleDay[] = window.keys.map(() => ({ totals: { sum: 0, quality: 0, sleep_time: 0 } }));
  for (const record of records) {
    const night = nightOf(record);
    const i = night ? dayIndex(window, night.end) : -1;
    if (i < 0 || !night) {
      l('Lifestyle Store found data for date outside the plan range');
      continue;
    }
    const totals = days[i]!.totals;
    const id = record.getId();
    const itemId = typeof id === 'number' || typeof id === 'string' ? id : '';
    totals.sum += 1;
    totals.quality += num(record.get('quality'));
    totals.sleep_time += num(record.get('sleep_time'));
    totals.item_id = itemId;
    const events = (totals.multipleevents ??= {});
    events[`event_no_${Object.keys(events).length}`] = { start_time: night.bed, end_time: night.end, item_id: itemId };
  }
  const out: Record<DayKey, LifestyleDay> = {};
  window.keys.forEach((key, i) => (out[key] = days[i]!));
  return out;
}

export class SleepStore extends RebuiltOnWriteStore<Sleep> {
  constructor() {
    super({
      storeId: 'Sleep',
      model: Sleep,
      localProxy: { id: SLEEP_LOCAL_ID },
      serverProxy: { url: SLEEP_URL, dateLimit: true, deleteUrl: LIFESTYLE_DELETE_URL },
    });
  }

  /**
   * Rebuilds the per-day sleep totals (and saves them, as the activity and
   * nutrition hooks save theirs, so that a restart shows the same nights),
   * ties the rows of the lifestyle log to their nights (a row starting at a
   * night's bed time, to the second, takes the night's id as `lifestyleID`)
   * and redraws the dashboard's sleep counter.
   */
  override initialLoad(): void {
    const records = this.getAllRecords();
    setDayTotals('lifestyleData', sleepTotals(records, dayWindow()));
    saveTempstorage();
    this.tieLogRows(records);
    if (getCmp('dashboard')) controllerOf('Dashboard')?.setCountersValues('lifestyle', 'sleep', 0);
  }

  private tieLogRows(records: readonly Sleep[]): void {
    const logs = storeOf('LifestyleLogs', Store<LifestyleLogs>);
    if (!logs || logs.getModel() !== LifestyleLogs || logs.getAllCount() === 0) return;
    const bySecond = new Map<number, unknown>();
    for (const r of records) {
      const bed = r.get('date');
      if (bed instanceof Date) bySecond.set(Math.floor(bed.getTime() / 1000), r.getId());
    }
    for (const row of logs.getAllRecords()) {
      const date = toDate(row.get('date'));
      if (!date) continue;
      const id = bySecond.get(Math.floor(date.getTime() / 1000));
      if (id !== undefined) row.set('lifestyleID', id);
    }
  }
}
