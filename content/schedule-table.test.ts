/*
 * Checks the schedule table built from the plan's content file: its weeks and days, the HTML of
 * each day, the dates, and its saving at the content load. The tests parse a day's stored HTML
 * through `dayElements`, which first fills in the state classes, and read its date with `dateOf`.
 * The first group shares one table and only reads it; the last changes shared settings, records
 * and storage, and restores or clears them after each test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CLS_PLACEHOLDER, appSettings, getScheduleWeek, records, tempstorage, type ScheduleDay } from '../core/index';
import { buildScheduleTable, scheduleTable } from './schedule-table';

/** The schedule section of the schedule plan's content file. */
const planDays = (JSON.parse(readFileSync(join(import.meta.dirname, '..', 'resources', 'plans', '7', 'content'), 'utf8')) as { schedule: Record<string, unknown>[] }).schedule;

/** A day's header and body as elements, with its state classes in place of the placeholder. */
function dayElements(day: ScheduleDay, cls = '') {
  // Splitting and joining replaces every placeholder with `cls`. The class text brings its own
  // leading blank, so ` completed` turns the title's class into `sc-title completed`, and the
  // default leaves no trace.
  const header = document.createElement('div');
  header.innerHTML = day.title.split(CLS_PLACEHOLDER).join(cls);
  const body = document.createElement('div');
  body.innerHTML = day.items[0].content.split(CLS_PLACEHOLDER).join(cls);
  return { header, body };
}

/**
 * The spans come in the order day, month, weekday, giving for example `29 March Friday`.
 */
const dateOf = (day: ScheduleDay) =>
  Array.from(dayElements(day).header.querySelectorAll('.fulldate > span'), (s) => s.textContent).join(' ');

describe('the schedule table of the plan content file', () => {
  const table = scheduleTable(planDays, new Date(2025, 0, 6));

  it('holds twelve weeks of seven days in day order, day 8 opening week 2', () => {
    expect(Object.keys(table)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    // Ids run on across the weeks: week index 1 and day index 0 give 1 * 7 + 0 + 1 = 8, and the
    // last, 11 * 7 + 6 + 1, is 84.
    expect(Object.values(table).map((week) => week.map((d) => d.id))).toEqual(
      Array.from({ length: 12 }, (_, w) => Array.from({ length: 7 }, (_, d) => w * 7 + d + 1)),
    );
    expect(Object.values(table).flat().every((d) => d.items.length === 1 && d.items[0].leaf === true)).toBe(true);
  });

  it('writes each day as the overlay shows it: the placeholder twice, Done! on every day, Go to Workout on workout days only', () => {
    // Pairs the days of the file with those of the table by position, which holds because the file
    // lists them in day order and `Object.values` returns whole-number keys in ascending order.
    for (const [i, source] of planDays.entries()) {
      const day = Object.values(table).flat()[i]!;
      // Three pieces mean two placeholders: one in the title's class and one in that of the Done!
      // button, as the class checks below show.
      expect(`${day.title}${day.items[0].content}`.split(CLS_PLACEHOLDER)).toHaveLength(3);
      const { header, body } = dayElements(day, ' completed');
      const title = header.firstElementChild!;
      expect(title.className).toBe('sc-title completed');
      expect(title.querySelector(`.icon > .sc-icon.${String(source.logo_category)}`)).not.toBeNull();
      expect(title.querySelector('.icon .tick > span')).not.toBeNull();
      expect(title.querySelector('.texttitle')!.textContent).toBe(source.title);
      const buttons = body.querySelector('.buttons')!;
      // Something must stand before the buttons: the day's own text.
      expect(buttons.previousSibling).not.toBeNull();
      const done = buttons.querySelector('[data-type="done"]')!;
      expect([done.className, done.textContent, done.querySelector('span > .sc-icon.tick') !== null]).toEqual(['button done completed', 'Done!', true]);
      const workout = buttons.querySelector('[data-type="workout"]');
      if (source.logo_category === 'workout') {
        expect([workout!.className, workout!.getAttribute('data-gtw'), workout!.textContent]).toEqual(['button workout', source.go_to_week, 'Go to Workout']);
      } else {
        expect(workout).toBeNull();
      }
    }
  });
});

describe('the dates of the days', () => {
  let zone: string | undefined;
  // The zone is set in a hook, so the tables of this group are built inside the tests; one built
  // in the `describe` body would be made before the hook runs.
  beforeAll(() => {
    zone = process.env.TZ;
    process.env.TZ = 'Europe/London';
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set is deleted instead.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // The clocks go forward on 31 March 2024, which makes day 3 an hour short. Day 84 is 83 calendar
  // days after 29 March, hence 20 June.
  it('step by calendar day from the plan start, across the spring change of the clocks', () => {
    const days = Object.values(scheduleTable(planDays, new Date(2024, 2, 29))).flat();
    expect([1, 2, 3, 4, 7, 8, 84].map((t) => `${t}: ${dateOf(days[t - 1]!)}`)).toEqual([
      '1: 29 March Friday',
      '2: 30 March Saturday',
      '3: 31 March Sunday',
      '4: 01 April Monday',
      '7: 04 April Thursday',
      '8: 05 April Friday',
      '84: 20 June Thursday',
    ]);
  });

  // The clocks go back on 27 October 2024, a day of 25 hours. Steps of 24 hours from midnight
  // would put day 4 at 23:00 on the 27th and show that date twice.
  it('keep each day on its own date across the autumn change', () => {
    const days = Object.values(scheduleTable(planDays, new Date(2024, 9, 25))).flat();
    expect([1, 2, 3, 4].map((t) => dateOf(days[t - 1]!))).toEqual(['25 October Friday', '26 October Saturday', '27 October Sunday', '28 October Monday']);
  });
});

describe('days the file gives oddly', () => {
  const start = new Date(2025, 0, 6);

  it.each<[string, Record<string, unknown>, (d: ReturnType<typeof dayElements>) => unknown, unknown]>([
    ['a week that is no number goes into data-gtw unchanged', { logo_category: 'workout', go_to_week: 'next' }, (d) => d.body.querySelector('[data-type="workout"]')!.getAttribute('data-gtw'), 'next'],
    ['a numeric id and week count as their digits', { id: 1, logo_category: 'workout', go_to_week: 3 }, (d) => d.body.querySelector('[data-type="workout"]')!.getAttribute('data-gtw'), '3'],
    ['a title is text, not markup', { title: '<img src=x onerror=alert(1)> Easy run ' }, (d) => [d.header.querySelector('img'), d.header.querySelector('.texttitle')!.textContent], [null, '<img src=x onerror=alert(1)> Easy run ']],
    ['a kind of no icon leaves the icon empty', { logo_category: 'swim' }, (d) => d.header.querySelector('.icon')!.innerHTML, '<span class="tick"><span></span></span>'],
  ])('%s', (_, record, read, expected) => {
    // Each row's fields override those of a plain day 1, so a row names just what is odd about it.
    const day = scheduleTable([{ id: '1', title: 'Day', body: '<p>Go.</p>', ...record }], start)['1']![0]!;
    expect(read(dayElements(day))).toEqual(expected);
  });

  // With no days at all, the first of week 2 is still day 8, seven days after 6 January. Its body
  // holds the buttons and nothing else.
  it('dates a day the file lacks and gives it its Done! button, without a title or a text', () => {
    const day = scheduleTable([], start)['2']![0]!;
    const { header, body } = dayElements(day);
    expect([day.id, dateOf(day), header.querySelector('.texttitle')!.textContent]).toEqual([8, '13 January Monday', '']);
    expect(body.innerHTML).toBe(body.querySelector('.buttons')!.outerHTML);
    expect(body.querySelector('[data-type="done"]')).not.toBeNull();
  });
});

describe('building the table at the content load', () => {
  const saved = { schedule: appSettings.schedule, plan: records.userPlan };
  afterEach(() => {
    appSettings.schedule = saved.schedule;
    records.userPlan = saved.plan;
    delete tempstorage.schedule;
    localStorage.clear();
  });

  it('on a schedule plan replaces the table and saves it, dated from the plan start', () => {
    appSettings.schedule = true;
    records.userPlan = { plan: { id: 7 }, start_date_time: '2025-01-06 09:15:00', end_date_time: '2025-03-31 09:15:00' };
    // Week 13 is planted to tell replacing from merging: a merged table would have 13 keys.
    tempstorage.schedule = { '13': [] };
    buildScheduleTable(planDays);
    expect(Object.keys(tempstorage.schedule as object)).toHaveLength(12);
    expect(dateOf(getScheduleWeek(1)![0]!)).toBe('06 January Monday');
    // Reads the stored copy, not the one in memory, so a table that was built but never saved
    // fails here.
    expect(JSON.parse(localStorage.getItem('tempstorage')!).schedule['12'][6].id).toBe(84);
  });

  it('on other plans builds nothing', () => {
    appSettings.schedule = false;
    records.userPlan = { plan: { id: 1 }, start_date_time: '2025-01-06 09:15:00', end_date_time: '2025-03-31 09:15:00' };
    buildScheduleTable(planDays);
    // The clean-up after each test removes the table and empties the storage, so anything found
    // here would come from this call.
    expect(tempstorage.schedule).toBeUndefined();
    expect(localStorage.getItem('tempstorage')).toBeNull();
  });
});
