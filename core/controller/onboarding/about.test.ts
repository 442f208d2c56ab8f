/*
 * Checks the Continue step of About You: `walkAboutYou` takes the form values and a context of
 * plan code, current time and plan end, and gives back messages, features and measurements. It
 * also writes accepted answers to the key-value storage, so several tests read both the result and
 * the stored items. Time is fixed by `now`, which the due dates count from.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getItem, MemoryStorage, setItem, useStorageBackend } from '../../../platform/storage/kv';
import { walkAboutYou, type AboutContext } from './about';

const now = new Date(2026, 0, 10, 12, 0, 0);
const ctx = (planCode: number, planFinish: Date | null = null): AboutContext => ({ planCode, now, planFinish });
/**
 * Local midnight n days from 10 January; `Date` carries the overflow into later months, so
 * `days(120)` is 10 May 2026.
 */
const days = (n: number) => new Date(2026, 0, 10 + n);

// A fresh store for each test: the expected `{"general":"metric"}` further down holds only if no
// `measurementweight` is left from an earlier test.
beforeEach(() => useStorageBackend(new MemoryStorage()));

describe('About You, Continue', () => {
  it('plan 1 sends the units features 1 and 19 and the two measurements, and stores them', () => {
    // An earlier choice with both keys: the walk replaces `general` and keeps `measurementweight`,
    // as the expected value of feature 19 shows.
    setItem('userUnit', JSON.stringify({ general: 'usimperial', measurementweight: 'usimperial' }));
    const out = walkAboutYou({ unitsselection: 'metric', weightselection: '72.5kg', heightselection: '175cm' }, ctx(1));
    expect(out.messages).toEqual([]);
    expect([...out.features]).toEqual([
      [1, 1],
      [19, '{"general":"metric","measurementweight":"usimperial"}'],
    ]);
    expect(out.measurements).toEqual([
      { type: 'weight', value: '72.5', unit_system: 'M' },
      { type: 'height', value: '175', unit_system: 'M' },
    ]);
    expect([getItem('userWeight'), getItem('userHeight'), getItem('userUnit')]).toEqual(['72.5', '175', '{"general":"metric","measurementweight":"usimperial"}']);
  });

  it("keeps an imperial height as feet'inches and sends it with unit system I", () => {
    // The inch mark is dropped and the foot mark stays, so `5'9"` is stored and sent as `5'9`.
    const out = walkAboutYou({ unitsselection: 'usimperial', weightselection: '160lb', heightselection: `5'9"` }, ctx(1));
    expect(out.measurements).toEqual([
      { type: 'weight', value: '160', unit_system: 'I' },
      { type: 'height', value: "5'9", unit_system: 'I' },
    ]);
    expect(out.features.get(1)).toBe(3);
    expect(getItem('userHeight')).toBe("5'9");
  });

  it('walks every field: with weight and height empty the height message is the last, and nothing is measured', () => {
    const out = walkAboutYou({ unitsselection: 'metric', weightselection: '', heightselection: '' }, ctx(1));
    expect(out.messages.map((m) => m.text)).toEqual(['Please enter your Weight', 'Please enter your Height']);
    expect(out.measurements).toEqual([]);
    // The units passed all the same.
    expect(getItem('userUnit')).toBe('{"general":"metric"}');
  });

  it.each([
    ['today', days(0), '', 'Your due date should be in the future'],
    ['291 days ahead', days(291), 'Due date', 'Your due date should be within the next 9 months'],
    ['69 days after the plan ends', days(100), 'Due date', 'You should not use this plan because you will be within the last 10 weeks of your pregnancy before it ends'],
  ])('plan 3 refuses a due date %s', (_name, due, title, text) => {
    // The other answers are valid, so the date's message is the only one. With the plan ending at
    // `days(31)`, a due date at `days(100)` is 69 days later, one short of ten weeks.
    const out = walkAboutYou({ pregnacyduedate: due, canexersisefield: 1, unitsselection: 'metric', weightselection: '60.0kg', heightselection: '165cm' }, ctx(3, days(31)));
    expect(out.messages).toEqual([{ title, text }]);
    expect(out.features.has(12)).toBe(false);
  });

  it('plan 3 sends the due date and the exercise notice; the notice switched off fails', () => {
    const values = { pregnacyduedate: days(120), unitsselection: 'metric', weightselection: '60.0kg', heightselection: '165cm' };
    const ok = walkAboutYou({ ...values, canexersisefield: 1 }, ctx(3, days(31)));
    // Here the due date falls 89 days after the plan's end, clear of the last ten weeks, and is
    // sent as year-month-day.
    expect([ok.features.get(12), ok.features.get(13)]).toEqual(['2026-05-10', true]);
    const off = walkAboutYou({ ...values, canexersisefield: 0 }, ctx(3, days(31)));
    expect(off.messages.map((m) => m.text)).toEqual(['Please consult with your health care professional before you start this plan']);
  });

  it('plan 4 stores and sends the breastfeeding answer; plans 5, 7-10 send a rate of 0', () => {
    const values = { breastfeeding: 1, unitsselection: 'metric', weightselection: '60.0kg', heightselection: '165cm' };
    expect(walkAboutYou(values, ctx(4)).features.get(15)).toBe(1);
    expect(getItem('userBreastFeeding')).toBe('1');
    expect(walkAboutYou(values, ctx(4)).features.has(11)).toBe(false);
    // The form still says 1 for breastfeeding, yet plan 9 sends 0 under feature 11 and leaves out
    // feature 15.
    expect(walkAboutYou(values, ctx(9)).features.get(11)).toBe(0);
    expect(walkAboutYou(values, ctx(9)).features.has(15)).toBe(false);
  });
});
