/*
 * Builds the day calendar inside a dashboard stack under a fixed clock, taps its cells and checks
 * the selected day, the title, the stored values, the analytics call and the event. The tests
 * share the UI tree, `records`, `tempstorage` and `localStorage`, so the hooks around each test
 * reset them. The clock has to be set before a calendar is built, because building it selects the
 * current date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCmp } from '../../../platform/ui/registry';
import { create } from '../../../platform/ui/factory';
import { getRoot } from '../../../platform/ui/root';
import { resetUi, tap } from '../../../platform/ui/test-support';
import { logAnalytics } from '../../../core/services/analytics';
import { getWeekCalendarDate, records, tempstorage } from '../../../core/index';
import type { BottomDailyNavigation } from './BottomDailyNavigation';
import '../index';

// Only `logAnalytics` is replaced; the module's other exports stay real. Vitest hoists this call
// above the imports, so the calendar gets the mock too.
vi.mock('../../../core/services/analytics', async (original) => ({ ...(await original<object>()), logAnalytics: vi.fn() }));

/**
 * Months count from 0, so this is 17 June, day 10 of a plan starting on 8 June (17 - 8 + 1). Noon
 * tells today's untouched date from a tapped day, which is set to 00:00.
 */
const TODAY = new Date(2026, 5, 17, 12);

/** The dashboard's stack with a day panel on top holding the calendar, today being plan day 10. */
function openPanel(panelId = 'activitypanel'): BottomDailyNavigation {
  records.userPlan = { plan: { id: 1 }, start_date_time: '2026-06-08 00:00:00', end_date_time: '2026-08-30 00:00:00' };
  // A tap picks its analytics event by the id of the active item of `dashboard`, so that id and
  // `activeItem: 1` both matter.
  getRoot().add(
    create('navigationview', {
      id: 'dashboard',
      items: [{ xtype: 'panel' }, { xtype: 'panel', id: panelId, items: [{ xtype: 'btdaynav', id: 'activityCalendarNav' }] }],
      activeItem: 1,
    }),
  );
  const calendar = getCmp<BottomDailyNavigation>('activityCalendarNav')!;
  calendar.init();
  return calendar;
}

/**
 * Finds a cell by plan day, not position, so days before the plan can be asked for as well.
 */
const cellOf = (calendar: BottomDailyNavigation, day: number) => calendar.query('bottomweeknavday').find((c) => c.getData<{ day: number }>().day === day)!;
const title = (calendar: BottomDailyNavigation) => calendar.el.querySelector('.calendartitlebar')!.textContent!.trim();
const selectedDays = () => [...document.querySelectorAll('.day.selected')].map((el) => el.id);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(TODAY);
  resetUi();
  localStorage.clear();
  vi.mocked(logAnalytics).mockReset();
});

afterEach(() => {
  vi.useRealTimers();
  resetUi();
  records.userPlan = false;
  // Empties the shared object in place, since other modules hold the same reference.
  for (const k of Object.keys(tempstorage)) delete tempstorage[k];
});

describe('the day calendar', () => {
  it('is built with today selected and saved as the selected day, then the loading look goes', () => {
    const calendar = openPanel();
    // Two week pages; the docked title bar is not an inner item.
    expect(calendar.getInnerItems()).toHaveLength(2);
    expect(calendar.getActiveIndex()).toBe(1);
    expect(cellOf(calendar, 10).hasCls('selected')).toBe(true);
    expect(title(calendar)).toBe('Week 2 - Day 10');
    expect(calendar.hasCls('btdaynavLoading')).toBe(false);
    expect(getWeekCalendarDate()).toEqual(TODAY);
    expect(JSON.parse(localStorage.getItem('tempstorage')!).date).toEqual({ date: 'Wednesday 17 June' });
  });

  it('selects a tapped day at 00:00, saves it, shows its week and day, logs the days back, then fires the tap', () => {
    const calendar = openPanel();
    const tapped = vi.fn();
    calendar.on('weekCalendarTapped', tapped);
    const cell = cellOf(calendar, 3);
    tap(cell.el.querySelector('.inner')!);
    expect(getWeekCalendarDate()).toEqual(new Date(2026, 5, 10));
    expect(JSON.parse(localStorage.getItem('tempstorage')!)).toMatchObject({ weekCalendarDate: '2026-06-10T00:00:00', date: { date: 'Wednesday 10 June' } });
    expect(title(calendar)).toBe('Week 1 - Day 3');
    expect(selectedDays()).toEqual([cell.getId()]);
    // 00:00 of plan day 3 counts as plan day 2, so the difference to day 10 is 8.
    expect(logAnalytics).toHaveBeenCalledWith('activity_calendar', { datediff: 8 });
    expect(tapped).toHaveBeenCalledTimes(1);
    // The fourth argument of the event is the cell.
    expect(tapped.mock.calls[0]![3]).toBe(cell);
  });

  it('changes nothing on a tap of the selected day and logs 0; a day before the plan selects and logs nothing, the tap still fires', () => {
    const calendar = openPanel('nutritionpanel');
    const tapped = vi.fn();
    calendar.on('weekCalendarTapped', tapped);
    tap(cellOf(calendar, 10).el);
    // Still noon: tapping the selected day does not rewrite the date to 00:00.
    expect(getWeekCalendarDate()).toEqual(TODAY);
    expect(logAnalytics).toHaveBeenCalledWith('nutrition_calendar', { datediff: 0 });
    // Drops the first tap's call so that the check below covers the second tap alone.
    vi.mocked(logAnalytics).mockReset();
    const before = cellOf(calendar, -1);
    tap(before.el.querySelector('.outer')!);
    expect(before.el.querySelector('.outer')!.className).toBe('outer out-of-plan');
    expect(before.hasCls('selected')).toBe(false);
    expect(title(calendar)).toBe('Week 2 - Day 10');
    expect(logAnalytics).not.toHaveBeenCalled();
    // Both taps count, as the event fires outside the check for days before 1.
    expect(tapped).toHaveBeenCalledTimes(2);
  });
});
