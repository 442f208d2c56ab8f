/*
 * Checks that the user records and `tempstorage` survive the trip through storage, and what takes
 * their place when an entry is absent or damaged. Each case starts on a new in-memory storage with
 * `tempstorage` emptied, fills the storage, then calls the loader again, which stands for an app
 * start. `records` is not reset between cases, so the record cases call `loadUserRecords` before
 * they look at it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, getItem, setItem, useStorageBackend } from '../../platform/storage/kv';
import {
  formatLocalDateTime,
  isSignedIn,
  loadTempstorage,
  loadUserRecords,
  records,
  saveRecord,
  saveTempstorage,
  setRecord,
  tempstorage,
} from './globals';

beforeEach(() => {
  useStorageBackend(new MemoryStorage());
  // The object is emptied key by key because the load and save functions hold this same object; a
  // new one could not take its place.
  for (const key of Object.keys(tempstorage)) delete tempstorage[key];
});

afterEach(() => {
  useStorageBackend(null);
  // Done here rather than in the case that fakes the clock, so a failed expectation there cannot
  // leave it faked.
  vi.useRealTimers();
});

describe('user records', () => {
  it('take their defaults when storage holds nothing', () => {
    loadUserRecords();
    expect(records).toEqual({
      userConfig: false,
      userStatus: { loggedIn: false },
      userPlan: false,
      userComms: false,
      userSchedule: {},
      userExperimental: 0,
      userDeviceIds: {},
    });
    expect(isSignedIn()).toBe(false);
  });

  it('are read from storage, feature 18 as raw text, with a null last name made empty', () => {
    setItem('userConfig', JSON.stringify({ guid: 'g1', email: 'a@b.c', firstname: 'Dana', lastname: null }));
    setItem('userStatus', '{"loggedIn":true,"termsAccepted":true}');
    setItem('userSchedule', '{"3":true}');
    // This entry skips JSON parsing: the text '1' must come back as '1', not as the number 1.
    setItem('userExperimental', '1');
    setItem('userDeviceIds', '{"tovrik":{"SN1":{"name":"Vek"}}}');
    loadUserRecords();
    expect(records.userConfig).toMatchObject({ firstname: 'Dana', lastname: '' });
    expect(records.userStatus).toEqual({ loggedIn: true, termsAccepted: true });
    expect(records.userSchedule).toEqual({ '3': true });
    expect(records.userExperimental).toBe('1');
    expect(records.userDeviceIds).toEqual({ tovrik: { SN1: { name: 'Vek' } } });
    expect(isSignedIn()).toBe(true);
  });

  it('treat a damaged stored record as absent', () => {
    // Three kinds of damage: text that does not parse, valid JSON that is a plain string, and an
    // array. None passes as a record, so each falls back to its default.
    setItem('userConfig', '{"guid":');
    setItem('userStatus', '"yes"');
    setItem('userSchedule', '[1,2]');
    loadUserRecords();
    expect(records.userConfig).toBe(false);
    expect(records.userStatus).toEqual({ loggedIn: false });
    expect(records.userSchedule).toEqual({});
  });

  it('are written back whole under their own keys', () => {
    loadUserRecords();
    setRecord('userStatus', { loggedIn: true });
    // Changing a record in place touches memory only; storage follows with `saveRecord`.
    records.userSchedule['5'] = true;
    saveRecord('userSchedule');
    // The text '0' is a stored value, while the number 0 means none and removes the key.
    setRecord('userExperimental', '0');
    expect(getItem('userStatus')).toBe('{"loggedIn":true}');
    expect(getItem('userSchedule')).toBe('{"5":true}');
    expect(getItem('userExperimental')).toBe('0');
    setRecord('userExperimental', 0);
    expect(getItem('userExperimental')).toBeNull();
  });
});

describe('tempstorage', () => {
  it('brings the same local day and time back after a save and a restart', () => {
    // Month 9 is October. At two hours ahead of UTC this moment is 22:30 on the 24th in UTC, so
    // saving it as a UTC day would lose the date.
    const day = new Date(2015, 9, 25, 0, 30, 0); // just after midnight, on the day the clocks go back in Europe
    tempstorage.weekCalendarDate = day;
    tempstorage.activityData = { '20151025': { totals: { total: { steps: 10 } } } };
    saveTempstorage();
    expect(JSON.parse(getItem('tempstorage')!).weekCalendarDate).toBe('2015-10-25T00:30:00');

    for (const key of Object.keys(tempstorage)) delete tempstorage[key];
    loadTempstorage();
    const back = tempstorage.weekCalendarDate!;
    expect([back.getFullYear(), back.getMonth(), back.getDate(), back.getHours(), back.getMinutes()]).toEqual([2015, 9, 25, 0, 30]);
    expect(tempstorage.activityData).toEqual({ '20151025': { totals: { total: { steps: 10 } } } });
  });

  it('reads a day saved by an older version as an instant with its zone', () => {
    const day = new Date(2015, 8, 16, 7, 5, 0);
    setItem('tempstorage', JSON.stringify({ weekCalendarDate: day.toISOString() }));
    loadTempstorage();
    expect(formatLocalDateTime(tempstorage.weekCalendarDate!)).toBe('2015-09-16T07:05:00');
  });

  // The impossible 30 February fails the local parse and has no zone at its end, so the ISO
  // fallback is not tried either.
  it.each([
    ['absent', {}],
    ['empty', { weekCalendarDate: '' }],
    ['unreadable', { weekCalendarDate: '2015-02-30T10:00:00' }],
  ])('takes now for a selected day that is %s', (_label, saved) => {
    // Only `Date` is faked; timers keep running for real.
    vi.useFakeTimers({ now: new Date(2016, 0, 2, 3, 4, 5), toFake: ['Date'] });
    setItem('tempstorage', JSON.stringify({ analyticsUid: 'u1', ...saved }));
    loadTempstorage();
    expect(formatLocalDateTime(tempstorage.weekCalendarDate!)).toBe('2016-01-02T03:04:05');
    expect(tempstorage.analyticsUid).toBe('u1');
  });

  it('replaces the contents of the one record, and keeps it empty when nothing was saved', () => {
    const same = tempstorage;
    // With nothing stored, the load returns before it clears anything, so this field stays until a
    // saved record replaces the contents.
    tempstorage.stale = 1;
    loadTempstorage();
    expect(tempstorage).toEqual({ stale: 1 });
    setItem('tempstorage', '{"analyticsUid":"u2"}');
    loadTempstorage();
    expect(tempstorage).toBe(same);
    expect(tempstorage.stale).toBeUndefined();
    expect(tempstorage.analyticsUid).toBe('u2');
  });
});
