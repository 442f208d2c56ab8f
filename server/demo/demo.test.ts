// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { Db } from '../db';
import { foodDatabase } from '../foods';
import { seedDemo } from '../seed';
import { testServer } from '../test-client';
import { BADGES } from './badges';
import { demoHistory, Menu, MENU_PORTIONS } from './history';

const menu = new Menu(foodDatabase());
/**
 * Months count from 0, so this is 2 March 2026, in local time like the texts it is compared with.
 */
const planStart = new Date(2026, 2, 2);
/**
 * March gives plan days 1 to 30 and April 31 to 60, so 1 May is day 61. That lies in the third
 * phase, which starts on day 57, so all three phases have begun.
 */
const now = new Date(2026, 4, 1, 13, 20); // plan day 61, early afternoon
/**
 * Built once and shared; the tests only read it.
 */
const history = demoHistory(planStart, now, menu);

const dayOf = (text: unknown) => String(text).slice(0, 10);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local parts of the date, because toISOString would convert to UTC and could shift the
 * day.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Date carries day numbers past the end of a month: index 30 asks for 32 March and gets 1 April.
 * The last entry, index 60, is 2026-05-01.
 */
const planDays = Array.from({ length: 61 }, (_, i) => ymd(new Date(2026, 2, 2 + i)));
const sum = (list: Record<string, unknown>[], day: string, dateField: string, value: (r: Record<string, unknown>) => number) =>
  list.filter((r) => dayOf(r[dateField]) === day).reduce((n, r) => n + value(r), 0);
/**
 * The calories are those of one serving, so they are multiplied by the number of units eaten.
 */
const kcal = (r: Record<string, unknown>) => {
  const serving = r.serving as { details: { calories: number } };
  return serving.details.calories * Number(r.number_of_units);
};

describe('the demo history', () => {
  it('is the same for the same plan start and moment', () => {
    // A second run from equal inputs must match in every field, so any unseeded randomness in the
    // generator would fail here.
    expect(demoHistory(planStart, now, menu)).toEqual(history);
    // and a day's entries do not depend on how much of today has passed
    const later = demoHistory(planStart, new Date(2026, 4, 1, 23, 0), menu);
    // Today is left out because the later moment may rightly add entries to it. Dates in this form
    // sort as text in the order of time.
    const beforeToday = (list: Record<string, unknown>[], field: string) => list.filter((r) => dayOf(r[field]) < '2026-05-01');
    expect(beforeToday(later.nutrition, 'date_consumed')).toEqual(beforeToday(history.nutrition, 'date_consumed'));
  });

  it('runs from the plan start to now, with nothing in the future', () => {
    // Activities are judged by their end, since one that started before now could still finish
    // after it.
    const moments = [
      ...history.activities.map((r) => r.end_date_time),
      ...history.nutrition.map((r) => r.date_consumed),
      ...history.water.map((r) => r.date),
      ...history.mood.map((r) => r.date),
      ...history.measurements.map((r) => r.date),
      ...history.targets.map((r) => r.date),
    ].map(String);
    expect(moments.every((m) => m <= '2026-05-01 13:20:00')).toBe(true);
    // A night is stored by its start and its minutes in bed, so its end has to be worked out. The
    // T makes the text an ISO date and time, which is read as local time when no zone is given.
    expect(history.sleep.every((r) => new Date(String(r.date).replace(' ', 'T')).getTime() + Number(r.in_bed_time) * 60_000 <= now.getTime())).toBe(true);
    expect(dayOf(history.activities.map((r) => r.start_date_time).sort()[0])).toBe('2026-03-02');
  });

  it('fills nearly every day with plausible steps, meals, nights, water and moods', () => {
    const days = planDays.slice(0, -1); // today has only its morning
    const steps = days.map((d) => sum(history.activities, d, 'start_date_time', (r) => Number(r.total_steps)));
    expect(Math.min(...steps)).toBeGreaterThan(2500);
    expect(Math.max(...steps)).toBeLessThan(25_000);
    // Days without any logged food drop out here, so the calorie range below is judged on logged
    // days only, and the line after this one limits how many may be missing.
    const eaten = days.map((d) => sum(history.nutrition, d, 'date_consumed', kcal)).filter((k) => k > 0);
    // Of the 60 full days at least 54 must have food; the same way, nights need 51 and moods 42.
    expect(eaten.length).toBeGreaterThanOrEqual(days.length * 0.9);
    expect(eaten.filter((k) => k > 900 && k < 2000).length).toBeGreaterThanOrEqual(eaten.length * 0.85);
    expect(history.sleep.length).toBeGreaterThanOrEqual(days.length * 0.85);
    // Water is the one series required on every day, today included, hence 61 and not 60.
    expect(new Set(history.water.map((r) => dayOf(r.date))).size).toBe(61);
    expect(history.mood.length).toBeGreaterThanOrEqual(days.length * 0.7);
    // more walking than in the first week, and about half a kilo less each week
    const week = (from: number) => steps.slice(from, from + 7).reduce((a, b) => a + b) / 7;
    // Compares plan days 54 to 60 with days 1 to 7; both are full weeks, as today is not in the
    // list.
    expect(week(days.length - 7)).toBeGreaterThan(week(0));
    const weights = history.measurements.filter((m) => m.type === 'weight').map((m) => Number(m.val_metric));
    // Relies on the measurements running from oldest to newest. Half a kilo a week over 60 days is
    // about 4.3 kilos, inside the bounds of 3 and 7.
    expect(weights[0]! - weights.at(-1)!).toBeGreaterThan(3);
    expect(weights[0]! - weights.at(-1)!).toBeLessThan(7);
    expect(history.measurements.filter((m) => m.type === 'waist').length).toBeGreaterThanOrEqual(8);
  });

  it('eats real foods of the food database, each serving as the food look-up gives it', () => {
    // Tries every portion on the menu, including those this particular history may never have
    // picked.
    for (const portion of MENU_PORTIONS) expect(() => menu.entry(portion, 'lunch', now)).not.toThrow();
    const entry = history.nutrition[0]!;
    const item = (entry.serving as { item: { id: string } }).item;
    const food = foodDatabase().byId.get(item.id)!;
    // The serving must be one of that same food's own, not merely an id that exists somewhere in
    // the database.
    expect(food.servings.map((s) => s.id)).toContain(entry.serving_id);
    expect(entry.data_origin_name).toBe('Velmora App');
  });

  it('counts the badge points of each phase so far from the same days', () => {
    expect(history.badges.map((b) => b.id)).toEqual(BADGES.map((b) => b.id));
    for (const badge of history.badges) {
      const achievements = badge.achievements as Record<string, { points_achieved: number; complete_date: string | null }>;
      // Day 61 is in phase 3, so each badge must list all three phases, even one in which it has
      // no points.
      expect(Object.keys(achievements)).toEqual(['1', '2', '3']);
      // Checks both directions: a date without enough points fails, and so do enough points
      // without a date. Reaching the threshold exactly counts.
      for (const a of Object.values(achievements)) expect(a.complete_date !== null).toBe(a.points_achieved >= Number(badge.points_threshold));
    }
    const sleep = history.badges.find((b) => b.name === 'Sleep')!.achievements as Record<string, { points_achieved: number }>;
    // A night counts for the day of waking. Day 28 is 29 March, so a night that starts that
    // evening and ends on the 30th belongs to phase 2 and is left out.
    const nightsOfPhase1 = history.sleep.filter((r) => {
      const wake = new Date(new Date(String(r.date).replace(' ', 'T')).getTime() + Number(r.in_bed_time) * 60_000);
      return ymd(wake) <= planDays[27]!;
    }).length;
    expect(sleep['1']!.points_achieved).toBe(nightsOfPhase1);
  });
});

describe('the demo account', () => {
  // A real file is needed because the test closes the database and opens it again; an in-memory
  // one would be lost on closing.
  const dir = mkdtempSync(join(tmpdir(), 'velmora-demo-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('has its history on the stand-in once seeded, and a restart keeps it and adds nothing', async () => {
    const file = join(dir, 'demo.sqlite');
    const first = testServer({}, new Db(file));
    const demo = seedDemo(first.ctx);
    const counts = () => Object.fromEntries(['activities', 'nutrition', 'sleep', 'water', 'mood', 'measurements', 'targets', 'badges'].map((c) => [c, first.ctx.db.collection(demo.id, c).length]));
    const seeded = counts();
    expect(seeded.activities).toBeGreaterThan(300);
    expect(seeded.badges).toBe(9);
    first.ctx.db.close();

    const restarted = testServer({}, new Db(file));
    // Seeds the same file a second time; equal counts below show that the rows survived and were
    // not doubled.
    seedDemo(restarted.ctx);
    const again = Object.fromEntries(Object.keys(seeded).map((c) => [c, restarted.ctx.db.collection(demo.id, c).length]));
    expect(again).toEqual(seeded);

    // From here on the data is read through the server's own addresses, signed in as the demo
    // user, and no longer straight from the database.
    const login = await restarted.call('POST', 'admin/login', { email: restarted.settings.demoEmail, password: restarted.settings.demoPassword });
    const { token, secret } = login.json.data as { token: string; secret: string };
    const as = { token, tokenSecret: secret };
    const plan = (await restarted.call('GET', 'users/me/plans', undefined, as)).json.data as { items: { start_date_time: string }[] };
    // The start comes from the plan the server returns, as the fixed dates at the top belong to
    // the other tests.
    const start = plan.items[0]!.start_date_time.slice(0, 10);
    const listed = await restarted.call('GET', `users/me/activities?order=desc&date_from=${start}`, undefined, as);
    const items = (listed.json.data as { items: { start_date_time: string }[] }).items;
    // The filter starts at the plan's first day, so the answer has to hold every seeded activity,
    // with none cut off.
    expect(items).toHaveLength(seeded.activities!);
    // In descending order the last item is the oldest, and it must fall on the plan's first day.
    expect(items.at(-1)!.start_date_time.slice(0, 10)).toBe(start);
    const latest = await restarted.call('GET', 'users/me/measurements?latest=1', undefined, as);
    // Expects a single newest row for each type; sorting the names keeps the order of the answer
    // out of the test.
    expect((latest.json.data as { items: { type: string }[] }).items.map((m) => m.type).sort()).toEqual(['height', 'waist', 'weight']);
    // Closed before afterAll removes the folder, since some systems refuse to delete a file that
    // is still open.
    restarted.ctx.db.close();
  });
});
