/*
 * Checks the calculations behind the lifestyle screens on plain values, with no view mounted: a
 * clock-time pair becomes a sleep span and is tested against now and stored nights, a sleep record
 * becomes chart points and wake bars, and records become moods and log rows. The cases are pinned
 * to a few days of May 2026, and the selected day is passed in as an argument. Small builders make
 * clock times, dates, day totals and sleep records, so each case states just the fields it depends
 * on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Sleep, type LifestyleDay } from '../../core/index';
import { LifestyleBreastfeeding, LifestyleMood } from '../model/lifestyle';
import { resetTracking } from '../store/test-kit';
import { hoursText, rowsOfDay, sleepRow } from './log-rows';
import { moodLevelOf, moodLevelOfDay, moodLook, type MoodFace } from './mood';
import { barWidth, nightFigures, nightPoints, tickHours, wakeBlock, wakeEventsOf } from './sleep-chart';
import { endsInFuture, overlappingNight, sleepSpan, type ClockTime } from './sleep-entry';

afterEach(resetTracking);

/**
 * The parts stay text, as `ClockTime` takes them: "06:05" gives "06" and "05".
 */
const t = (hhmm: string): ClockTime => ({ hours: hhmm.slice(0, 2), minutes: hhmm.slice(3, 5) });
/** Thursday 14 May 2026 at 09:15:42, the selected day of most cases here. */
const D = new Date(2026, 4, 14, 9, 15, 42);
/**
 * Seconds default to 42, the seconds of `D`, because a span keeps the selected day's seconds; with
 * 0 the exact comparisons of bed times would fail.
 */
const on = (day: number, hh: number, mm = 0, ss = 42) => new Date(2026, 4, day, hh, mm, ss);
/**
 * The day of the month is kept in the text so that points on either side of midnight can be told
 * apart.
 */
const hm = (ms: number) => {
  const d = new Date(ms);
  return `${d.getDate()} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
};

describe('a night entered on the sleep screen', () => {
  // Only a bed time later than the wake time moves to the day before: 22:00 to 06:00 starts on the
  // 13th and lasts 480 minutes, while equal times stay on the 14th and last 0.
  it.each([
    ['22:00', '06:00', on(13, 22), 480],
    ['01:00', '07:30', on(14, 1), 390],
    ['06:00', '06:00', on(14, 6), 0],
    ['23:59', '00:01', on(13, 23, 59), 2],
  ])('from %s to %s starts at the bed time given (the day before when later than the wake time)', (from, to, bed, minutes) => {
    const span = sleepSpan(D, t(from), t(to));
    expect(span.bed).toEqual(bed);
    expect(span.minutes).toBe(minutes);
  });

  it('is refused when it ends after now, which no night of an earlier day does', () => {
    const now = new Date(2026, 4, 14, 9, 15, 42);
    // The end takes the seconds of `now`, so 09:16 means 09:16:42, a minute too late, while 09:15
    // ends exactly at `now` and is still accepted.
    expect(endsInFuture(sleepSpan(now, t('23:00'), t('09:16')), now)).toBe(true);
    expect(endsInFuture(sleepSpan(now, t('23:00'), t('09:15')), now)).toBe(false);
    expect(endsInFuture(sleepSpan(on(13, 12), t('23:00'), t('23:59')), now)).toBe(false);
  });
});

describe('the overlap rule', () => {
  // The sleep total is given apart from the nights, so a day can list a night and still count 0
  // minutes.
  const day = (nights: [number | string, Date, Date][], sleepTime = 480): LifestyleDay => ({
    totals: {
      sum: nights.length,
      quality: 0,
      sleep_time: sleepTime,
      multipleevents: Object.fromEntries(nights.map(([id, start, end], i) => [`event_no_${i}`, { start_time: start, end_time: end, item_id: id }])),
    },
  });
  const night = day([[7, on(13, 22), on(14, 6)]]);

  // Both ends count as taken: a start at 06:00 meets the stored end at 06:00, and 06:01 is the
  // first free minute. The 21:00 to 07:00 case has neither of its ends inside the stored night, so
  // comparing just those ends would miss it.
  it.each([
    ['a night that starts as the other ends (touching counts)', '06:00', '07:00', true],
    ['a night that takes in the other whole', '21:00', '07:00', true],
    ['a night inside the other', '23:00', '02:00', true],
    ['a night after the other', '06:01', '08:00', false],
    ['a nap in the afternoon', '13:00', '14:00', false],
  ])('%s', (_case, from, to, overlaps) => {
    expect(overlappingNight(night, sleepSpan(D, t(from), t(to))) !== null).toBe(overlaps);
  });

  it('holds only while the day has sleep: a day of 0 minutes takes any night', () => {
    // The listed event lies inside 05:00 to 07:00, so it is the total of 0 that lets the new night
    // through.
    const zero = day([[7, on(14, 6), on(14, 6)]], 0);
    expect(overlappingNight(zero, sleepSpan(D, t('05:00'), t('07:00')))).toBeNull();
    expect(overlappingNight(undefined, sleepSpan(D, t('05:00'), t('07:00')))).toBeNull();
  });

  // Ids match whether they are numbers or text: the stored 7 is left out for '7' as well as for 7.
  // The second span runs to 13:30 and so meets the nap that starts at 13:00, which is the night
  // returned.
  it('leaves the edited entry out, but not the other nights of its day', () => {
    const two = day([
      [7, on(13, 22), on(14, 6)],
      ['41', on(14, 13), on(14, 14)],
    ]);
    expect(overlappingNight(two, sleepSpan(D, t('22:00'), t('06:00')), '7')).toBeNull();
    expect(overlappingNight(two, sleepSpan(D, t('22:00'), t('13:30')), 7)).toEqual({ start: on(14, 13), end: on(14, 14) });
  });

  it('reads the nights of totals saved and read back as text', () => {
    // The JSON round trip turns the start and end dates into strings, which the overlap rule must
    // still read as moments.
    const saved = JSON.parse(JSON.stringify(night)) as LifestyleDay;
    expect(overlappingNight(saved, sleepSpan(D, t('05:00'), t('07:00')))).not.toBeNull();
  });
});

/**
 * `fields` is spread last, so a case can replace any default, the id included.
 */
const sleep = (fields: Record<string, unknown>) => new Sleep({ id: 1, quality: 80, asleep_time: 0, awake_time: 0, data_origin_name: 'Velmora App', wakeup_events: {}, ...fields });

describe('the chart of a night', () => {
  // The record's asleep and awake times are both 0, and ten minutes stand in for each. Level 100
  // is awake and 20 asleep.
  it('of the app’s own night from 22:00 to 06:00: awake ten minutes, asleep to 06:00, awake ten minutes, hourly ticks', () => {
    const figures = nightFigures(sleep({ date: '2026-05-13 22:00:00', in_bed_time: 480 }))!;
    expect(nightPoints(figures, D).map((p) => [hm(p.x), p.y])).toEqual([
      ['13 22:00', 100],
      ['13 22:10', 20],
      ['14 06:00', 100],
      ['14 06:10', 100],
    ]);
    expect(figures.events).toEqual([]);
    expect(tickHours(figures.in_bed_time)).toBe(1);
  });

  // Each event gives a point at 100 at its start and one at 20 when its duration has passed: 03:10
  // plus 12 minutes is 03:22. The event without a time adds no points.
  it('of a tracker night places its wake events on the day before until the first before noon', () => {
    const events = [
      { time: '23:40', duration: 5, amplitude: 3 },
      { time: '03:10', duration: 12 },
      { duration: 4 },
    ];
    const figures = nightFigures(sleep({ date: '2026-05-13 23:00:00', in_bed_time: 480, asleep_time: 15, awake_time: 20, wakeup_events: events }))!;
    expect(nightPoints(figures, D).map((p) => [hm(p.x), p.y])).toEqual([
      ['13 23:00', 100],
      ['13 23:15', 20],
      ['13 23:40', 100],
      ['13 23:45', 20],
      ['14 03:10', 100],
      ['14 03:22', 20],
      ['14 07:00', 100],
      ['14 07:20', 100],
    ]);
    const block = wakeBlock(figures.events);
    expect(block.max).toBe(12);
    expect(block.events.map((e) => barWidth(e.duration, block.max))).toEqual([(5 / 12) * 100, 100]);
  });

  // Ten hours in bed, 600 minutes, is the last length with hourly ticks.
  it.each([
    [600, 1],
    [601, 2],
    [660, 2],
  ])('of %i minutes in bed has a tick every %i hours', (minutes, hours) => {
    expect(tickHours(minutes)).toBe(hours);
  });

  it.each([
    ['the empty object of the app’s own entries', {}, 0],
    ['the JSON text of the services’ records', '[{"time":"02:00","duration":"7"}]', 1],
    ['the text "{}"', '{}', 0],
    ['text that is no JSON', 'n/a', 0],
  ])('reads the wake events of %s', (_case, value, count) => {
    expect(wakeEventsOf(value)).toHaveLength(count);
  });

  // A longest event of 0 must not lead to a division by zero, and a duration above the maximum (5
  // of 4) gives 0, not 125.
  it('draws no bar where the longest event gives no share', () => {
    expect([barWidth(0, 0), barWidth(3, 0), barWidth(5, 4), barWidth(0, 5)]).toEqual([0, 0, 0, 0]);
  });
});

describe('moods', () => {
  it.each([
    ['3', 1, 'Positive'],
    ['2', 0.5, 'So-So'],
    ['1', 0, 'Negative'],
  ] as [MoodFace, number, string][])('face %s is level %s, named %s', (face, level, name) => {
    expect(moodLevelOf(face)).toBe(level);
    expect(moodLook(level).phrase).toBe({ Positive: 'moodhigh', 'So-So': 'moodok', Negative: 'moodlow' }[name]);
  });

  // Each threshold belongs to the higher mood: 0.25 is already so-so and 0.75 already high.
  it.each([
    [0.24, 'moodlow'],
    [0.25, 'moodok'],
    [0.74, 'moodok'],
    [0.75, 'moodhigh'],
  ])('level %s reads %s', (level, phrase) => {
    expect(moodLook(level).phrase).toBe(phrase);
  });

  it('of a day is its first entry in store order, or the latest when asked, and so-so without one', () => {
    // Loaded from the server newest first.
    const entries = [
      { date: on(14, 20), level: 1 },
      { date: on(14, 8), level: 0 },
      { date: on(13, 21), level: 0 },
    ];
    expect(moodLevelOfDay(entries, D)).toBe(1);
    // "Latest" means the day's last entry in store order, not the greatest time: the 08:00 entry
    // is taken although 20:00 is later.
    expect(moodLevelOfDay(entries, D, true)).toBe(0);
    expect(moodLevelOfDay(entries, on(12, 12))).toBe(0.5);
  });
});

describe('the rows of the lifestyle log', () => {
  // Only the minutes are padded to two digits: 425 is 7 hours and 5 minutes, "7:05".
  it.each([
    [425, '7:05'],
    [480, '8:00'],
    [59, '0:59'],
  ])('read %i minutes as %s', (minutes, text) => {
    expect(hoursText(minutes)).toBe(text);
  });

  it('are the day’s nights by their wake time, then its feeds, then its moods, each in store order', () => {
    const nights = [
      sleep({ id: 1, date: '2026-05-13 23:00:00', in_bed_time: 425, sleep_time: 425, quality: 70, data_origin_name: 'Tovrik' }),
      sleep({ id: 2, date: '2026-05-14 22:00:00', in_bed_time: 480, sleep_time: 480 }), // ends the next day
      sleep({ id: 3, date: '2026-05-14 13:00:00', in_bed_time: 30, sleep_time: 30 }),
    ];
    const feeds = [new LifestyleBreastfeeding({ id: 4, date: '2026-05-14 10:05:00', feed_time: 15, breast: 'L' })];
    const moods = [new LifestyleMood({ id: 5, date: '2026-05-14 08:30:00', mood_level: 0.5, mood_id: 1 }), new LifestyleMood({ id: 6, date: '2026-05-13 08:30:00', mood_level: 1 })];
    const rows = rowsOfDay({ sleep: nights, breastfeeding: feeds, mood: moods }, D).map((r) => r.row);
    // A row's `time` is its date plus its position in milliseconds, counted on across the three
    // kinds. The first night counts for the 14th because 23:00 plus 425 minutes is 06:05; the
    // second ends on the 15th and is left out.
    expect(rows.map((r) => [r.store, r.id, r.from, r.to, r.time - r.date!.getTime()])).toEqual([
      ['Sleep', 1, '23:00', '06:05', 0],
      ['Sleep', 3, '13:00', '13:30', 1],
      ['LifestyleBreastfeeding', 4, '10:05', '10:20', 2],
      ['LifestyleMood', 5, '08:30', '', 3],
    ]);
    // A night from another source names that source and cannot be edited; the app's own night
    // shows no origin and can be.
    expect(rows[0]).toMatchObject({ hours: '7:05', quality: '70', dataorigin: ' (Tovrik)', allowedit: false });
    expect(rows[1]).toMatchObject({ dataorigin: '', allowedit: true, mood: '', breast: '' });
    expect(rows[2]).toMatchObject({ breast: 'L', min: '15', allowedit: true, hours: '' });
    expect(rows[3]).toMatchObject({ mood: 'So-So', allowedit: false, quality: '' });
  });

  it('of a night without a bed time are empty, not broken', () => {
    // Without a date there is nothing to add the minutes to, so the texts are empty and `time` is
    // 0, not NaN.
    expect(sleepRow(sleep({ date: null, in_bed_time: 60 }), 0)).toMatchObject({ from: '', to: '', time: 0 });
  });
});
