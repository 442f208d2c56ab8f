/*
 * Checks what the sleep and water stores derive from their records. Each test fixes the clock at
 * noon of plan day 10, loads records by hand and calls `initialLoad`, whose results land outside
 * the store: day totals under `lifestyleData`, ids on the lifestyle log's rows, and
 * `tempstorage.Water`. The assertions read those places, so they are emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addDays, toDate } from '../../platform/dates/index';
import { dayKey, getDayTotals, LifestyleLogs, memoryStore, tempstorage } from '../../core/index';
import { SleepStore } from './Sleep';
import { WaterStore } from './Water';
import { at, atPlanDay, resetTracking } from './test-kit';

afterEach(resetTracking);

/**
 * Sleep is 20 minutes shorter than the time in bed, which keeps the two apart: 480 minutes from
 * 23:00 end at 07:00, while the day's sum gains 460.
 */
const night = (id: number, bed: string, minutes: number, quality: number) => ({ id, date: bed, in_bed_time: minutes, sleep_time: minutes - 20, quality });

describe('the sleep totals', () => {
  it('count each night on its wake-up day, several nights of one day as numbered events', () => {
    atPlanDay(10);
    const store = new SleepStore();
    store.loadRecords([
      night(1, at(-2, '23:00:00'), 480, 80), // wakes up yesterday at 07:00
      night(2, at(-3, '22:00:00'), 500, 70), // another day in between
      night(3, at(-1, '13:00:00'), 60, 50), // a nap, ends yesterday
      night(4, at(5, '23:00:00'), 480, 90), // outside the window
    ]);
    store.initialLoad();
    const yesterday = getDayTotals('lifestyleData', addDays(new Date(), -1))!.totals;
    // Nights 1 and 3 both end yesterday, so quality is 80 + 50 = 130; night 2, loaded between
    // them, ends at 06:20 the day before.
    expect(yesterday).toEqual({
      sum: 2,
      quality: 130,
      sleep_time: 460 + 40,
      item_id: 3,
      multipleevents: {
        event_no_0: { start_time: toDate(at(-2, '23:00:00')), end_time: toDate(at(-1, '07:00:00')), item_id: 1 },
        event_no_1: { start_time: toDate(at(-1, '13:00:00')), end_time: toDate(at(-1, '14:00:00')), item_id: 3 },
      },
    });
    expect(getDayTotals('lifestyleData', addDays(new Date(), -2))!.totals).toMatchObject({ sum: 1, item_id: 2 });
    expect(getDayTotals('lifestyleData', new Date())!.totals).toEqual({ sum: 0, quality: 0, sleep_time: 0 });
  });

  it('tie the rows of the lifestyle log to their nights by bed time, to the second', () => {
    atPlanDay(10);
    const logs = memoryStore('LifestyleLogs', LifestyleLogs)();
    logs.loadRecords([{ store: 'Sleep', date: at(-2, '23:00:00') }, { store: 'Sleep', date: at(-2, '23:00:01') }]);
    const store = new SleepStore();
    store.loadRecords([night(41, at(-2, '23:00:00'), 480, 80)]);
    store.initialLoad();
    expect(logs.getAllRecords().map((r) => r.get('lifestyleID'))).toEqual([41, undefined]);
  });
});

describe('the glasses of water', () => {
  it('keep one record per day, the later one in the store', () => {
    atPlanDay(10);
    const store = new WaterStore();
    // Position in the store decides, not the hour: record 2 is from 08:00 yet replaces record 1
    // from 09:00, and the glasses are not added up.
    store.loadRecords([
      { id: 1, date: at(0, '09:00:00'), glasses: 3 },
      { id: 2, date: at(0, '08:00:00'), glasses: 5 },
      { id: 3, date: at(-1, '08:00:00'), glasses: 8 },
    ]);
    store.initialLoad();
    expect(tempstorage.Water).toEqual({ [dayKey(new Date())]: { id: 2, val: 5 }, [dayKey(addDays(new Date(), -1))]: { id: 3, val: 8 } });
    expect(JSON.parse(localStorage.getItem('tempstorage')!).Water).toEqual(tempstorage.Water);
  });
});
