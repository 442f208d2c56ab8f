/*
 * Drives two day panels through a real application with real controllers, under a faked clock, to
 * pin the order of their load steps. Each test stores day totals, pushes a panel on a fresh
 * dashboard and moves the clock in steps, reading the header, the arc and the calendar cells from
 * the rendered elements. The selected day is shared state in `tempstorage`, and building the
 * calendar rewrites it, so what a panel shows depends on when it is read. Setup and teardown put
 * the shared objects back between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../platform/ui/application';
import type { Component } from '../../../platform/ui/component';
import type { Container } from '../../../platform/ui/container';
import { create } from '../../../platform/ui/factory';
import type { NavigationView } from '../../../platform/ui/navigation-view';
import { getCmp } from '../../../platform/ui/registry';
import { getRoot } from '../../../platform/ui/root';
import { resetUi, tap } from '../../../platform/ui/test-support';
import { dayKey, getWeekCalendarDate, records, setDayTotals, tempstorage, utils, type ActivityDay } from '../../../core/index';
import { ActivityController } from '../../controller/Activity';
import { LifestyleController } from '../../controller/Lifestyle';
import '../index';

vi.mock('../../../core/services/analytics', async (original) => ({ ...(await original<object>()), logAnalytics: vi.fn() }));

const TODAY = new Date(2026, 5, 17, 12);
const transMask = vi.fn();
/**
 * Taken when the module loads, before `beforeEach` first swaps the function, so teardown restores
 * the real one.
 */
const saved = { transMask: utils.transMask };
let app: Application;

const group = (steps: number) => ({ steps, duration: 0, calories: 0, distance: 0 });
const steps = (n: number): ActivityDay => ({ totals: { total: { ...group(n), target: 6000 }, aerobic: group(0), nontovrik: group(0) } });

function push(xtype: string): Component {
  const dashboard = create<NavigationView>('navigationview', { id: 'dashboard', items: [{ xtype: 'panel' }] });
  getRoot().add(dashboard);
  // Stands for the dashboard card that puts the guard up. Without it, finding the flag down later
  // would not show that opening the panel lowered it.
  app.setFlag('tapwait', true);
  return dashboard.push({ xtype });
}

const text = (id: string, selector: string) => getCmp(id)!.el.querySelector(selector)?.textContent?.trim();
const cells = (id: string) => getCmp<Container>(id)!.query('bottomweeknavday');

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(TODAY);
  resetUi();
  localStorage.clear();
  // `utils` is changed in place, because the panels call `utils.transMask` on this same shared
  // object.
  Object.assign(utils, { transMask });
  records.userPlan = { plan: { id: 1 }, start_date_time: '2026-06-08 00:00:00', end_date_time: '2026-08-30 00:00:00' };
  // Two days on different sides of the 6000 target, 6500 today and 1200 a week earlier, so the
  // arc's number tells which day was drawn.
  setDayTotals('activityData', { [dayKey(TODAY)]: steps(6500), [dayKey(new Date(2026, 5, 10))]: steps(1200) });
  app = new Application({ name: 't', controllers: { Activity: ActivityController, Lifestyle: LifestyleController } }).start();
});

afterEach(() => {
  app.stop();
  resetUi();
  vi.useRealTimers();
  Object.assign(utils, saved);
  transMask.mockReset();
  records.userPlan = false;
  // The keys are deleted one by one because other modules hold this same object; a selected day
  // left behind would leak into the next test.
  for (const k of Object.keys(tempstorage)) delete tempstorage[k];
});

describe('a day panel', () => {
  it('lowers the tap guard, draws the selected day 100 ms after the push, and builds its calendar once the arc is drawn', () => {
    tempstorage.weekCalendarDate = new Date(2026, 5, 10, 9);
    push('activity');
    expect(app.getFlag('tapwait')).toBe(false);
    expect(transMask).toHaveBeenCalledWith(false);
    expect(text('activitydate', '.date-text')).toBe('Wednesday 10 June');
    vi.advanceTimersByTime(100);
    expect(text('activitybigchart', '.arc-number')).toBe('1200');
    // The number is already on the arc while its animation runs. The calendar waits for the
    // animation's `done` callback, so it has no cells yet.
    expect(cells('activityCalendarNav')).toHaveLength(0);
    vi.advanceTimersByTime(700);
    expect(cells('activityCalendarNav')).toHaveLength(14);
    // Building the calendar made today the selected day again.
    expect(dayKey(getWeekCalendarDate())).toBe(dayKey(TODAY));
  });

  it('shows a tapped day and gives its cell the arc\'s goal class; a day before the plan changes nothing', async () => {
    push('activity');
    // The screen's taps reach the controller through the screens' part, which comes with the screen.
    await app.getController<ActivityController>('Activity')!.screens();
    // The same 100 ms and 700 ms as in the test above, in one step: the calendar now has cells to
    // tap.
    vi.advanceTimersByTime(800);
    // Days count from the plan's start: 8 June is day 1, so day 3 is 10 June, the day with 1200
    // steps.
    const day3 = cells('activityCalendarNav').find((c) => c.getData<{ day: number }>().day === 3)!;
    tap(day3.el.querySelector('.inner')!);
    expect(text('activitydate', '.date-text')).toBe('Wednesday 10 June');
    expect(text('activitybigchart', '.arc-number')).toBe('1200');
    // 1200 of 6000 falls short of the goal, and the cell is marked at once after a tap, without
    // the delay that `refresh` has.
    expect(day3.el.querySelector('.outer')!.className).toBe('outer with-data');
    const before = cells('activityCalendarNav').find((c) => c.getData<{ day: number }>().day === -1)!;
    tap(before.el.querySelector('.outer')!);
    expect(text('activitybigchart', '.arc-number')).toBe('1200');
    expect(day3.hasCls('selected')).toBe(true);
  });

  it('on the lifestyle panel keeps the tap guard up until its first draw, 600 ms after the push, and builds its calendar as the push ends', async () => {
    setDayTotals('lifestyleData', { [dayKey(TODAY)]: { totals: { sum: 1, quality: 0, sleep_time: 450 } } });
    push('lifestyle');
    expect(app.getFlag('tapwait')).toBe(true);
    // The async form also lets promise callbacks run between timers, which the lifestyle
    // controller's steps need. At 599 ms the 600 ms wait is one short.
    await vi.advanceTimersByTimeAsync(599);
    expect(app.getFlag('tapwait')).toBe(true);
    expect(cells('lifestyleCalendar')).toHaveLength(14);
    // 450 minutes of sleep divided by 60 gives 7.5 hours.
    expect(text('lifestylebigchart', '.arc-number')).toBe('7.5');
    expect(text('lifestylebigchart', '.arc-target')).toBe('Target 8 hours of sleep');
    await vi.advanceTimersByTimeAsync(1);
    expect(app.getFlag('tapwait')).toBe(false);
  });
});
