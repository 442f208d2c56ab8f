// The `Water` store: glasses of water per day. Its load step rebuilds the
// glasses by day and hands the selected day's record id to the water control
// on screen, so that the control's next change edits that record.
import { getCmp, type Component } from '../../platform/ui/index';
import { dayKey, getWeekCalendarDate, saveTempstorage, Water, type DayKey } from '../../core/index';
import { RebuiltOnWriteStore } from './base';
import { num } from './day';
import { getWaterDay, setTrackingRecord, type WaterDay } from './records';

export const WATER_LOCAL_ID = 'water-offline-store';
export const WATER_URL = 'users/me/lifestyle/water';

/** The ids of the water controls (the food categories screen and the food log). */
export const WATER_COUNTER_IDS = ['water-glasses-counter-cat', 'water-glasses-counter-log'] as const;

/** What the store needs of a water control: it takes the id of the record it changes. */
export interface WaterCounter {
  setWaterRecordId(id: unknown): void;
}

function isWaterCounter(cmp: Component | undefined): cmp is Component & WaterCounter {
  return cmp !== undefined && typeof Reflect.get(cmp, 'setWaterRecordId') === 'function';
}

export class WaterStore extends RebuiltOnWriteStore<Water> {
  constructor() {
    super({
      storeId: 'Water',
      model: Water,
      localProxy: { id: WATER_LOCAL_ID },
      serverProxy: { url: WATER_URL, dateLimit: true },
    });
  }

  /** The glasses by day (a later record of a day replaces an earlier one), then the control's record id. */
  override initialLoad(): void {
    const byDay: Record<DayKey, WaterDay> = {};
    for (const record of this.getAllRecords()) {
      const date = record.get('date');
      if (!(date instanceof Date) || Number.isNaN(date.getTime())) continue;
      byDay[dayKey(date)] = { id: record.getId(), val: num(record.get('glasses')) };
    }
    setTrackingRecord('Water', byDay);
    const selected = getWaterDay(dayKey(getWeekCalendarDate()));
    if (selected) {
      for (const id of WATER_COUNTER_IDS) {
        const counter = getCmp(id);
        if (isWaterCounter(counter)) counter.setWaterRecordId(selected.id);
      }
    }
    saveTempstorage();
  }
}
