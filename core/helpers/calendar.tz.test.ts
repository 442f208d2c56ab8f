// Runs in the machine's zone and again under Europe/Berlin (daylight saving).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatDate } from '../../platform/dates/index';
import {
  getCalendarStartDate,
  getPlanCurrentDay,
  getPlanCurrentWeek,
  getPlanDayByDate,
  getPlanFinishDate,
  getPlanPhase,
  getPlanStartDate,
  getinitalCalendarWeekday,
  leadInOf,
  planPhaseOf,
  planWeekOf,
} from './calendar';
import { records } from '../state/globals';
import { utils } from '../utils';

/**
 * Sets the shared record that the calendar functions read on each call, so it must run before
 * them; the hook below resets it.
 */
function plan(start: string, end = '2015-08-30 10:30:00'): void {
  records.userPlan = { plan: { id: 1 }, start_date_time: start, end_date_time: end };
}

/**
 * Builds the date from local parts, so a text means the same wall-clock time in whatever zone the
 * tests run. A missing time is midnight, and missing seconds are 0.
 */
function at(text: string, ms = 0): Date {
  const [d, t = '00:00:00'] = text.split(' ');
  const [y, mo, da] = d!.split('-').map(Number) as [number, number, number];
  const [h = 0, mi = 0, s = 0] = t.split(':').map(Number);
  return new Date(y, mo - 1, da, h, mi, s, ms);
}

// Without this a plan or a frozen clock would reach later cases; the last group needs the plan to
// be false.
afterEach(() => {
  records.userPlan = false;
  vi.useRealTimers();
});

describe('plan day around midnight', () => {
  it('is 0 up to the start midnight, 1 just after it and still 1 at the next midnight', () => {
    plan('2015-06-08 10:30:00');
    expect(formatDate(getPlanStartDate()!, 'Y-m-d H:i:s')).toBe('2015-06-08 00:00:00');
    expect(getPlanDayByDate(at('2015-06-07 12:00'))).toBe(0);
    expect(getPlanDayByDate(at('2015-06-08 00:00'))).toBe(0);
    // One millisecond past the start is a tiny fraction of a day, which rounds up to 1.
    expect(getPlanDayByDate(at('2015-06-08 00:00', 1))).toBe(1);
    expect(getPlanDayByDate(at('2015-06-09 00:00'))).toBe(1);
    expect(getPlanDayByDate(at('2015-06-09 00:00', 1))).toBe(2);
  });

  it('gives week, phase, lead-in and calendar start of "now" (day 8)', () => {
    plan('2015-06-08 10:30:00');
    // Noon on 15 June is 7.5 days after the start's midnight, which rounds up to day 8. The
    // lead-in is 7 - (8 mod 7) = 6, and 8 June less 6 days is 2 June.
    vi.useFakeTimers({ now: at('2015-06-15 12:00') });
    expect(getPlanCurrentDay()).toBe(8);
    expect(getPlanCurrentWeek()).toBe(2);
    expect(getPlanPhase()).toBe(1);
    expect(getinitalCalendarWeekday()).toBe(6);
    expect(formatDate(getCalendarStartDate(), 'Y-m-d H:i:s')).toBe('2015-06-02 00:00:00');
    expect(utils.getPlanCurrentDay()).toBe(8);
  });

  it('on day 0 has week 0, phase 0, no lead-in and starts the calendar at the plan start', () => {
    plan('2015-06-08 10:30:00');
    vi.useFakeTimers({ now: at('2015-06-01 09:00') });
    expect([getPlanCurrentDay(), getPlanCurrentWeek(), getPlanPhase(), getinitalCalendarWeekday()]).toEqual([0, 0, 0, 0]);
    expect(getCalendarStartDate().getTime()).toBe(getPlanStartDate()!.getTime());
  });

  it('ends the plan at 23:59:59 of its end day', () => {
    plan('2015-06-08 10:30:00', '2015-08-30 10:30:00');
    expect(formatDate(getPlanFinishDate()!, 'Y-m-d H:i:s')).toBe('2015-08-30 23:59:59');
  });
});

describe('weeks, phases and lead-in', () => {
  // The columns are day, week, phase and lead-in. Day 85 would round up to phase 4 (85 / 28 =
  // 3.04) but is capped at 3.
  it.each([
    [0, 0, 0, 0],
    [1, 1, 1, 6],
    [7, 1, 1, 0],
    [8, 2, 1, 6],
    [10, 2, 1, 4],
    [28, 4, 1, 0],
    [29, 5, 2, 6],
    [57, 9, 3, 6],
    [84, 12, 3, 0],
    [85, 13, 3, 6],
  ])('day %i is week %i, phase %i, lead-in %i', (day, week, phase, lead) => {
    expect([planWeekOf(day), planPhaseOf(day), leadInOf(day)]).toEqual([week, phase, lead]);
  });
});

describe('across a daylight-saving change (in zones that have one)', () => {
  it('turns the plan day after whole 24-hour spans, so at 01:00 local after the spring change', () => {
    plan('2015-03-20 09:00:00');
    const start = getPlanStartDate()!;
    // Adds elapsed milliseconds on purpose: moving the calendar date instead would land on local
    // midnight and hide the shift.
    const turn = new Date(start.getTime() + 10 * 86_400_000); // end of day 10, after 29 March
    expect(getPlanDayByDate(turn)).toBe(10);
    expect(getPlanDayByDate(new Date(turn.getTime() + 1))).toBe(11);
    // The offsets are in minutes. In Berlin they go from -60 to -120, so the shift is 1 and the
    // turn falls at 01:00; in a zone without a change it is 0, midnight.
    const shift = (start.getTimezoneOffset() - turn.getTimezoneOffset()) / 60;
    expect(turn.getHours()).toBe(shift);
    expect(turn.getDate()).toBe(30);
  });

  it('moves the calendar start back in calendar days, keeping local midnight', () => {
    plan('2015-03-30 08:00:00');
    vi.useFakeTimers({ now: at('2015-04-01 12:00') });
    expect(getPlanCurrentDay()).toBe(3);
    expect(getinitalCalendarWeekday()).toBe(4);
    // Day 3 gives a lead-in of 4, so 30 March goes back to 26 March, across the change on 29
    // March. Subtracting 4 times 24 hours would give 23:00 on 25 March in Berlin.
    expect(formatDate(getCalendarStartDate(), 'Y-m-d H:i:s')).toBe('2015-03-26 00:00:00');
  });
});

describe('without a plan', () => {
  it('counts 0 and starts the calendar today', () => {
    vi.useFakeTimers({ now: at('2020-02-02 15:00') });
    expect(getPlanStartDate()).toBeNull();
    expect(getPlanCurrentDay()).toBe(0);
    expect(formatDate(getCalendarStartDate(), 'Y-m-d H:i:s')).toBe('2020-02-02 00:00:00');
  });
});
