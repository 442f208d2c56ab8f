/*
 * Checks hour and day ticks through their labels, with the inputs built in the same local time the
 * labels are read in.
 */
import { describe, expect, it } from 'vitest';
import { dayLabel, dayTicks, dayTicksFor, hourLabel, hourTicks } from './time-ticks';

/**
 * Months count from 1 here, so 9 is September.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

describe('time axis ticks in local time', () => {
  it('puts hour ticks on whole local hours, every second one on even hours', () => {
    const night = hourTicks(local(2024, 9, 15, 22, 0), local(2024, 9, 16, 6, 10), 1).map(hourLabel);
    expect(night).toEqual(['22', '23', '00', '01', '02', '03', '04', '05', '06']);
    // 23:20 goes back to 22:00, the even hour below it; that lies before the start and is dropped,
    // leaving 00 as the first tick.
    expect(hourTicks(local(2024, 9, 15, 23, 20), local(2024, 9, 16, 9, 0), 2).map(hourLabel)).toEqual(['00', '02', '04', '06', '08']);
  });

  it('keeps to local hours across a change of the clocks', () => {
    // In Berlin the night of 27 October 2024 has the hour from 02:00 twice; the ticks stay in order without repeats.
    const ticks = hourTicks(local(2024, 10, 27, 0), local(2024, 10, 27, 5), 1);
    expect(new Set(ticks).size).toBe(ticks.length);
    expect(ticks.every((t, i) => i === 0 || t > ticks[i - 1]!)).toBe(true);
    expect(hourLabel(ticks[0]!)).toBe('00');
  });

  it('puts day ticks on local midnights and widens the step for long ranges', () => {
    expect(dayTicks(local(2024, 3, 30, 12), local(2024, 4, 2, 12), 1).map(dayLabel)).toEqual(['31 Mar', '1 Apr', '2 Apr']);
    const long = dayTicksFor(local(2024, 1, 1), local(2024, 3, 24), 8);
    // These 83 days give 12 ticks at a step of 7, over the limit of 8, and 6 at a step of 14.
    expect(long.stepDays).toBe(14);
    expect(long.ticks.length).toBeLessThanOrEqual(8);
    expect(dayTicksFor(local(2024, 1, 1), local(2024, 1, 5)).stepDays).toBe(1);
  });
});
