/*
 * Checks date formatting, parsing and arithmetic through the module's public index. Most cases
 * build a date from local parts and compare text or millisecond values, so expectations follow the
 * zone the process runs in. Round trips feed what formatDate writes back into parseDate, tying the
 * two to the same format letters. The arithmetic cases sit around the 2015 clock changes, where
 * calendar steps and elapsed time give different answers.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  addHours,
  addMinutes,
  addMonths,
  calendarDaysBetween,
  endOfDay,
  formatDate,
  isSameDay,
  parseDate,
  startOfDay,
  toDate,
} from './index';

/**
 * Read once at load; it gates the one test whose expected hours hold only under Berlin's clock
 * rules.
 */
const berlin = Intl.DateTimeFormat().resolvedOptions().timeZone === 'Europe/Berlin';

// Monday 5 October 2015, 07:04:09.045 local time.
const monday = new Date(2015, 9, 5, 7, 4, 9, 45);

describe('formatDate', () => {
  // The doubled backslash in these strings is a single one in the format, which makes the next
  // character literal. For z, the nine months before October 2015 have 273 days, so the 5th is day
  // 278, or 277 counted from 0.
  it.each([
    ['Y-m-d H:i:s', '2015-10-05 07:04:09'],
    ['Y-m-d', '2015-10-05'],
    ['Ymd', '20151005'],
    ['l d F', 'Monday 05 October'],
    ['H:i', '07:04'],
    ['Y-m-d\\TH:i:s', '2015-10-05T07:04:09'],
    ['d M Y', '05 Oct 2015'],
    ['D j n y', 'Mon 5 10 15'],
    ['g:i A', '7:04 AM'],
    ['h:i a', '07:04 am'],
    ['G.v', '7.045'],
    ['N w z t L', '1 1 277 31 0'],
    ['\\Y\\m\\d Y', 'Ymd 2015'],
  ])('%s gives %s', (format, text) => {
    expect(formatDate(monday, format)).toBe(text);
  });

  // Edge values: hours 0 and 12 both show as 12, and 11 to 13 take "th" despite their last digit.
  // The ISO week belongs to the year of its Thursday: 1 January 2016 is a Friday whose Thursday is
  // 31 December 2015, hence week 53, while 29 December 2014 already falls in week 01 of 2015.
  it.each([
    [new Date(2015, 0, 1, 0, 0), 'g A', '12 AM'],
    [new Date(2015, 0, 1, 12, 0), 'g A', '12 PM'],
    [new Date(2015, 0, 1, 23, 5), 'g:i a', '11:05 pm'],
    [new Date(2015, 0, 1), 'jS', '1st'],
    [new Date(2015, 0, 2), 'jS', '2nd'],
    [new Date(2015, 0, 3), 'jS', '3rd'],
    [new Date(2015, 0, 11), 'jS', '11th'],
    [new Date(2015, 0, 12), 'jS', '12th'],
    [new Date(2015, 0, 13), 'jS', '13th'],
    [new Date(2015, 0, 22), 'jS', '22nd'],
    [new Date(2015, 0, 1), 'W', '01'],
    [new Date(2016, 0, 1), 'W', '53'],
    [new Date(2014, 11, 29), 'W', '01'],
  ])('%s with %s gives %s', (date, format, text) => {
    expect(formatDate(date, format)).toBe(text);
  });

  it('writes the local offset and reads it back', () => {
    // getTimezoneOffset counts minutes from local time to UTC, negative east of Greenwich, so it
    // is negated: -120 becomes +02:00.
    const offset = -monday.getTimezoneOffset();
    const sign = offset < 0 ? '-' : '+';
    const hh = String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0');
    const mm = String(Math.abs(offset) % 60).padStart(2, '0');
    expect(formatDate(monday, 'P')).toBe(`${sign}${hh}:${mm}`);
    expect(formatDate(monday, 'O')).toBe(`${sign}${hh}${mm}`);
    // Format c carries no milliseconds, so the 45 ms of the sample date are lost on the way.
    expect(parseDate(formatDate(monday, 'c'), 'c')?.getTime()).toBe(monday.getTime() - 45);
  });

  it('gives empty text for an invalid date', () => {
    expect(formatDate(new Date(NaN), 'Y-m-d')).toBe('');
  });
});

describe('parseDate', () => {
  // An evening hour makes the 12-hour format depend on its AM/PM marker: 19 is written as 7 PM and
  // must come back as 19.
  it.each(['Y-m-d H:i:s', 'Y-m-d\\TH:i:s', 'd M Y H:i:s', 'l d F Y H:i:s', 'Ymd His', 'j n y g:i:s A'])(
    'reads back what %s wrote',
    (format) => {
      const d = new Date(2015, 9, 5, 19, 4, 9);
      expect(parseDate(formatDate(d, format), format)?.getTime()).toBe(d.getTime());
    },
  );

  it('reads a day without a time as local midnight', () => {
    expect(parseDate('2015-06-08', 'Y-m-d')?.getTime()).toBe(new Date(2015, 5, 8).getTime());
  });

  // The Date constructor would roll such values over (30 February 2015 becomes 2 March), so the
  // parser has to reject them itself. Missing seconds and trailing text are refused too: the
  // format must match the whole text.
  it.each([
    ['2015-02-30', 'Y-m-d'],
    ['2015-13-01', 'Y-m-d'],
    ['2015-10-05 24:00:00', 'Y-m-d H:i:s'],
    ['2015-10-05 10:60:00', 'Y-m-d H:i:s'],
    ['2015-10-05 10:00', 'Y-m-d H:i:s'],
    ['2015-10-05 10:00:00 trailing', 'Y-m-d H:i:s'],
    ['', 'Y-m-d'],
    ['13:00 PM', 'g:i A'],
  ])('refuses %j as %s', (text, format) => {
    expect(parseDate(text, format)).toBeNull();
  });

  it('reads names and the 12-hour clock', () => {
    expect(formatDate(parseDate('Monday 05 october 2015', 'l d F Y')!, 'Y-m-d')).toBe('2015-10-05');
    expect(formatDate(parseDate('2015-10-05 7:30 PM', 'Y-m-d g:i A')!, 'H:i')).toBe('19:30');
    expect(formatDate(parseDate('2015-10-05 12:15 am', 'Y-m-d g:i a')!, 'H:i')).toBe('00:15');
  });

  it('takes today for a time without a date', () => {
    const d = parseDate('08:15', 'H:i')!;
    expect(isSameDay(d, new Date())).toBe(true);
    expect(formatDate(d, 'H:i:s')).toBe('08:15:00');
  });

  it('reads ISO 8601 with a zone as that moment', () => {
    // The first two texts name the same minute, 08:30 UTC; the third has no zone and is read as
    // local time.
    expect(parseDate('2015-06-08T08:30:00.123Z', 'c')?.getTime()).toBe(Date.UTC(2015, 5, 8, 8, 30, 0, 123));
    expect(parseDate('2015-06-08T10:30:00+02:00', 'c')?.getTime()).toBe(Date.UTC(2015, 5, 8, 8, 30));
    expect(parseDate('2015-06-08T10:30:00', 'c')?.getTime()).toBe(new Date(2015, 5, 8, 10, 30).getTime());
  });
});

describe('toDate (the general rule)', () => {
  // A bare day must give local midnight, whereas JavaScript's own Date parser takes that form as
  // UTC. Numbers are epoch milliseconds.
  it.each([
    ['2015-06-08 10:30:00', new Date(2015, 5, 8, 10, 30)],
    ['2015-06-08T10:30:00', new Date(2015, 5, 8, 10, 30)],
    ['2015-06-08', new Date(2015, 5, 8)],
    ['2015-06-08T08:30:00.000Z', new Date(Date.UTC(2015, 5, 8, 8, 30))],
    [Date.UTC(2015, 5, 8), new Date(Date.UTC(2015, 5, 8))],
  ])('reads %j', (value, expected) => {
    expect(toDate(value)?.getTime()).toBe(expected.getTime());
  });

  it.each(['', 'not a date', '2015-06-31T10:00:00Z', '2015-02-29 10:00:00', null, undefined, {}, NaN])('gives null for %j', (value) => {
    expect(toDate(value)).toBeNull();
  });

  it('copies a date', () => {
    const d = new Date(2015, 5, 8);
    const copy = toDate(d)!;
    expect(copy).not.toBe(d);
    expect(copy.getTime()).toBe(d.getTime());
  });
});

describe('arithmetic across daylight-saving changes', () => {
  // Europe/Berlin: 29 March 2015 has 23 hours, 25 October 2015 has 25.
  it.each([
    [new Date(2015, 2, 28), 1, '2015-03-29 00:00'],
    [new Date(2015, 2, 28), 2, '2015-03-30 00:00'],
    [new Date(2015, 9, 24), 1, '2015-10-25 00:00'],
    [new Date(2015, 9, 24), 2, '2015-10-26 00:00'],
    [new Date(2015, 9, 26, 18, 30), -2, '2015-10-24 18:30'],
    [new Date(2015, 11, 31, 9), 1, '2016-01-01 09:00'],
  ])('addDays(%s, %i) is %s', (date, days, text) => {
    // Adding fixed 24-hour spans would fail here: in Berlin, 48 hours after midnight on 28 March
    // is 01:00 on the 30th.
    expect(formatDate(addDays(date, days), 'Y-m-d H:i')).toBe(text);
  });

  it('gives every day of a plan that spans a change its own date at midnight', () => {
    const start = new Date(2015, 2, 2);
    const keys = new Set<string>();
    for (let t = 0; t < 84; t++) {
      const day = addDays(start, t);
      expect(formatDate(day, 'H:i')).toBe('00:00');
      keys.add(formatDate(day, 'Ymd'));
    }
    // A repeated or skipped midnight would shrink the set or shift the last day; 84 days are 12
    // weeks, so a Monday start ends on a Sunday.
    expect(keys.size).toBe(84);
    expect(formatDate(addDays(start, 83), 'Y-m-d l')).toBe('2015-05-24 Sunday');
  });

  it('counts calendar days, not 24-hour spans', () => {
    expect(calendarDaysBetween(new Date(2015, 2, 28), new Date(2015, 2, 30))).toBe(2);
    // Only about 25 hours pass in Berlin between these two times, yet two midnights are crossed.
    expect(calendarDaysBetween(new Date(2015, 9, 24, 23, 59), new Date(2015, 9, 26, 0, 1))).toBe(2);
    expect(calendarDaysBetween(new Date(2015, 2, 30), new Date(2015, 2, 28))).toBe(-2);
  });

  it('adds hours and minutes as elapsed time', () => {
    const d = new Date(2015, 2, 29, 1, 30);
    expect(addHours(d, 1).getTime() - d.getTime()).toBe(3_600_000);
    expect(addMinutes(d, 90).getTime() - d.getTime()).toBe(5_400_000);
    // The argument must keep its own time after both additions.
    expect(d.getHours()).toBe(1);
  });

  it.runIf(berlin)('in Berlin, one hour after 01:30 on the spring day is 03:30 and the day is 23 hours long', () => {
    const d = new Date(2015, 2, 29, 1, 30);
    expect(formatDate(addHours(d, 1), 'H:i')).toBe('03:30');
    // The end of day is its last millisecond, so 1 is added to get the full length.
    expect(endOfDay(d).getTime() - startOfDay(d).getTime() + 1).toBe(23 * 3_600_000);
    expect(endOfDay(new Date(2015, 9, 25)).getTime() - startOfDay(new Date(2015, 9, 25)).getTime() + 1).toBe(
      25 * 3_600_000,
    );
  });

  it('moves months and cuts the day to the month end', () => {
    expect(formatDate(addMonths(new Date(2015, 0, 31), 1), 'Y-m-d')).toBe('2015-02-28');
    expect(formatDate(addMonths(new Date(2016, 0, 31), 1), 'Y-m-d')).toBe('2016-02-29');
    // The day is set to 1 before the month moves; otherwise 31 February would overflow back into
    // March.
    expect(formatDate(addMonths(new Date(2015, 2, 31, 8), -1), 'Y-m-d H')).toBe('2015-02-28 08');
    expect(formatDate(addMonths(new Date(2015, 10, 15), 3), 'Y-m-d')).toBe('2016-02-15');
  });

  it('starts and ends a day in local time', () => {
    expect(formatDate(startOfDay(monday), 'Y-m-d H:i:s.v')).toBe('2015-10-05 00:00:00.000');
    expect(formatDate(endOfDay(monday), 'Y-m-d H:i:s.v')).toBe('2015-10-05 23:59:59.999');
  });
});
