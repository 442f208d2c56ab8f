/*
 * Runs the formatters over tables of inputs and exact results, with fixed dates wherever a result
 * depends on the time.
 */
import { describe, expect, it } from 'vitest';
import { generateOptions, getFormattedTime, thousandsByCommas, timeSince } from './formatters';

describe('thousandsByCommas', () => {
  it.each([
    [999, '999'],
    [1234, '1,234'],
    [123456, '123,456'],
    [1234567, '1,234,567'],
    ['1234567890', '1234,567,890'],
    [0, '0'],
    [undefined, ''],
  ])('%j gives %j', (value, out) => {
    expect(thousandsByCommas(value)).toBe(out);
  });
});

describe('timeSince', () => {
  const now = new Date(2020, 5, 15, 12, 0, 0);
  const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);
  // The rows sit on or near the limits between units: 119 seconds stay seconds while 120 become
  // minutes. 400 days are 13 months of 30 days, and 730 days are exactly the two 365-day years
  // from which years are used.
  it.each([
    [0, 'Just Now'],
    [-60, 'Just Now'],
    [1, '1 seconds ago'],
    [90, '90 seconds ago'],
    [119, '119 seconds ago'],
    [120, '2 minutes ago'],
    [3600, '1 hour ago'],
    [7300, '2 hours ago'],
    [26 * 3600, 'Yesterday'],
    [3 * 86400, '3 days'],
    [400 * 86400, '13 months ago'],
    [730 * 86400, '2 years ago'],
  ])('%i seconds ago reads %j', (seconds, text) => {
    expect(timeSince(ago(seconds), now)).toBe(text);
  });
});

describe('getFormattedTime', () => {
  // Hours and minutes from 1 to 9 come back as padded text, but 0 stays a number, which the strict
  // comparison tells from "0".
  it.each([
    [7, 5, '07', '05'],
    [0, 0, 0, 0],
    [12, 30, 12, 30],
  ])('at %i:%i gives %j and %j', (h, m, hh, mm) => {
    const d = new Date(2020, 0, 1, h, m);
    expect(getFormattedTime('h', d)).toBe(hh);
    expect(getFormattedTime('m', d)).toBe(mm);
  });

  it('gives nothing for another part', () => {
    expect(getFormattedTime('s', new Date())).toBeUndefined();
  });
});

describe('generateOptions', () => {
  it('runs from min up to, not including, max', () => {
    const options = generateOptions({ min: 40, max: 180 });
    // 180 - 40 = 140 options, so the last is 179.
    expect(options).toHaveLength(140);
    expect(options[0]).toEqual({ text: 40, value: 40 });
    expect(options.at(-1)).toEqual({ text: 179, value: 179 });
  });
});
