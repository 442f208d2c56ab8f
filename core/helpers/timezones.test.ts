/*
 * Checks the option list's size, order and sharing through `utils`, and that the picker default
 * falls back to "Europe/London" for a missing or unlisted zone.
 */
import { describe, expect, it } from 'vitest';
import { defaultTimeZone, timeZoneTable } from './timezones';
import { utils } from '../utils';

describe('time-zone table', () => {
  it('offers the 416 zones in alphabetical order, text and value alike', () => {
    const table = timeZoneTable();
    expect(table).toHaveLength(416);
    const names = table.map((o) => o.value);
    // Sorts a copy, because `sort` works in place and would leave `names` being compared with
    // itself.
    expect([...names].sort()).toEqual(names);
    expect(table.every((o) => o.text === o.value)).toBe(true);
    expect(names[0]).toBe('Africa/Abidjan');
    expect(names).toContain('America/Argentina/Buenos_Aires');
    expect(names.at(-1)).toBe('Pacific/Wallis');
    expect(utils.timeZoneTable).toBe(table);
  });

  it.each([
    ['Asia/Tokyo', 'Asia/Tokyo'],
    [undefined, 'Europe/London'],
    ['Mars/Olympus_Mons', 'Europe/London'],
  ])('the picker default for %s is %s', (zone, expected) => {
    expect(defaultTimeZone(zone)).toBe(expected);
  });
});
