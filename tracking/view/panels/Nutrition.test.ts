/*
 * Checks what the nutrition panel adds to the shared day panel: bar charts after the first draw,
 * and a food store narrowed to the selected day. Entries go into a real store, the panel is pushed
 * and its first draw awaited on a faked clock, and then a tap or a changed entry is followed
 * through to the arc, the charts and the calendar cell. The arc's animation is replaced by an
 * immediate callback, so a draw and the steps that hang on it finish in one go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearStores } from '../../../platform/data/index';
import { Application } from '../../../platform/ui/application';
import type { Container } from '../../../platform/ui/container';
import { create } from '../../../platform/ui/factory';
import type { NavigationView } from '../../../platform/ui/navigation-view';
import { getCmp } from '../../../platform/ui/registry';
import { getRoot } from '../../../platform/ui/root';
import { resetUi, tap } from '../../../platform/ui/test-support';
import { dayKey, getWeekCalendarDate, records, tempstorage, utils } from '../../../core/index';
import { NutritionController } from '../../controller/Nutrition';
import { trackingScreens } from '../../screens';
import { NutritionRecentStore, NutritionStore, WaterStore } from '../../store/index';
import '../index';

vi.mock('../../../core/services/analytics', async (original) => ({ ...(await original<object>()), logAnalytics: vi.fn() }));

const TODAY = new Date(2026, 5, 17, 12);
const saved = { transMask: utils.transMask, animateArc: utils.animateArc };
let app: Application;
let nutrition: NutritionStore;

/**
 * Figures are per unit: two units make 2 × 150 = 300 kilocalories and 2 × 27 = 54 of carbohydrate.
 */
const entry = (day: string, units: number) => ({ date_consumed: `${day} 08:00:00`, meal: 'breakfast', name: 'Oats', number_of_units: units, data_origin_name: 'Velmora App', serving: { details: { calories: 150, carbohydrate: 27 }, item: { id: '8120' } } });
const text = (id: string, selector: string) => getCmp(id)?.el.querySelector(selector)?.textContent?.trim();
const cells = () => getCmp<Container>('nutritionCalendarNav')!.query('bottomweeknavday');

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(TODAY);
  resetUi();
  localStorage.clear();
  // Calling `done` straight away makes the calendar and the bar charts exist as soon as the first
  // draw has run. The real animation would need more clock time.
  Object.assign(utils, { transMask: vi.fn(), animateArc: (_n: unknown, _t: unknown, _l: unknown, done: (() => void) | null) => done?.() });
  records.userPlan = { plan: { id: 1 }, start_date_time: '2026-06-08 00:00:00', end_date_time: '2026-08-30 00:00:00' };
  nutrition = new NutritionStore();
  const water = new WaterStore();
  // The panel's first draw calls `syncLoad` on this store; the stub keeps that from starting a
  // load.
  vi.spyOn(water, 'syncLoad').mockImplementation(() => undefined);
  app = new Application({ name: 't', controllers: { Nutrition: NutritionController }, stores: { Nutrition: nutrition, NutritionRecent: new NutritionRecentStore(), Water: water } }).start();
  nutrition.loadRecords([entry('2026-06-17', 2), entry('2026-06-10', 1)]);
  nutrition.initialLoad();
  // `open` is synchronous and waits for nothing, so the screens have to be loaded before a test
  // starts.
  await trackingScreens();
});

afterEach(() => {
  app.stop();
  resetUi();
  clearStores();
  vi.useRealTimers();
  Object.assign(utils, saved);
  records.userPlan = false;
  // The store keeps the bar charts' records here as well as the selected day, so both must go.
  for (const k of Object.keys(tempstorage)) delete tempstorage[k];
});

function open(): void {
  const dashboard = create<NavigationView>('navigationview', { id: 'dashboard', items: [{ xtype: 'panel' }] });
  getRoot().add(dashboard);
  dashboard.push({ xtype: 'nutrition' });
  // Equal to the panel's `drawDelay`, so the first draw has just run when this returns.
  vi.advanceTimersByTime(50);
}

describe('the nutrition panel', () => {
  it('adds its bar charts after the first draw, and a tapped day narrows the food entries to that day', () => {
    open();
    expect(text('nutritionbigchart', '.arc-number')).toBe('300');
    expect(text('nutritionsc1', '.square-title')).toBe('Daily amounts vs Recommended');
    expect(text('nutritionsc1', '.column.value .figure')).toBe('54.0');
    // Two entries were loaded, but the first draw narrows the store to the selected day. The
    // calendar was built just before and selected today, which leaves the entry of 2 units.
    expect(nutrition.getRecords().map((r) => r.get('number_of_units'))).toEqual([2]);
    const day10 = cells().find((c) => c.getData<{ day: number }>().day === 3)!;
    tap(day10.el.querySelector('.inner')!);
    expect(dayKey(getWeekCalendarDate())).toBe('20260610');
    expect(text('nutritionbigchart', '.arc-number')).toBe('150');
    // The chart follows because the store changes its date before the chart records are read
    // again: 1 × 27 on 10 June.
    expect(text('nutritionsc1', '.column.value .figure')).toBe('27.0');
    expect(nutrition.getRecords().map((r) => r.get('number_of_units'))).toEqual([1]);
  });

  it('follows a change of the entries: the arc at once, the selected day\'s cell a moment later', async () => {
    open();
    nutrition.add(entry('2026-06-17', 10));
    app.getController<NutritionController>('Nutrition')!.updateData();
    // Promise callbacks are let through without moving the clock, so the update reaches the arc
    // while the 500 ms wait for the cell is still ahead.
    await Promise.resolve();
    await Promise.resolve();
    // The 2 units already there and the 10 added make 12 × 150 = 1800.
    expect(text('nutritionbigchart', '.arc-number')).toBe('1800');
    const today = cells().find((c) => c.hasCls('selected'))!;
    // Guards the delay itself: the arc has the new figure, but the cell does not have its new
    // class yet.
    expect(today.el.querySelector('.outer')!.className).not.toContain('over-goal');
    vi.advanceTimersByTime(500);
    expect(today.el.querySelector('.outer')!.className).toBe('outer over-goal');
  });
});
