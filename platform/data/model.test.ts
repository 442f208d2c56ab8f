/*
 * Checks how records convert, store and track their values, and how client UUIDs are built. Two
 * sample models cover the main paths: one keeps its generated id in a declared whole-number field,
 * the other under a property its field list doesn't name. The conversion tables call a field
 * directly, while the record tests go through the constructor and `set`, which use the same
 * conversion except for id fields. Date cases are written in local time unless the text ends in Z.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatDate } from '../dates/index';
import { createField, type FieldType } from './fields';
import { Model, type Identifier } from './model';
import type { FieldSpec } from './fields';
import { randomUUID, uuidFromBytes, UUID_PATTERN } from './uuid';

/**
 * Shape of the values after conversion. Each may be null because absent or unusable input converts
 * to null, and `id` also admits text since a UUID is stored unconverted.
 */
interface EntryData {
  id: number | string | null;
  steps: number | null;
  start: Date | null;
  origin: string | null;
  favorite: boolean | null;
  extra: Record<string, unknown> | null;
}

class Entry extends Model<EntryData> {
  static override fields: FieldSpec[] = [
    { name: 'id', type: 'int' },
    { name: 'steps', type: 'int' },
    { name: 'start', type: 'date', dateFormat: 'Y-m-d H:i:s' },
    { name: 'origin', type: 'string' },
    { name: 'favorite', type: 'boolean', defaultValue: true },
    { name: 'extra', type: 'object', defaultValue: { tags: [] } },
    { name: 'scratch', persist: false },
  ];
  static override identifier: Identifier = 'uuid';
}

/** Id property `uid` (client UUID) and a food id `id` that carries the client id in creations. */
class Favorite extends Model {
  static override fields: FieldSpec[] = [
    { name: 'id', type: 'int' },
    { name: 'name', type: 'string' },
  ];
  /**
   * `uid` is not in the field list, so the generated UUID is kept among the record's undeclared
   * fields.
   */
  static override idProperty = 'uid';
  static override clientIdProperty = 'id';
  static override identifier: Identifier = 'uuid';
}

describe('field conversions', () => {
  // Shared references: the `toBe` below passes only if object and array fields hand back the very
  // value they were given, not a copy.
  const obj = { a: 1 };
  const list = [1, 2];
  it.each<[FieldType, unknown, unknown]>([
    ['int', 123.7, 123],
    ['int', -1.5, -1],
    ['int', '42', 42],
    ['int', ' 7 ', 7],
    ['int', '12.9', 12],
    ['int', 'abc', null],
    ['int', '', null],
    ['int', null, null],
    ['int', undefined, null],
    ['int', true, null],
    ['float', '2.5', 2.5],
    ['float', 3, 3],
    ['float', 'x', null],
    ['float', Infinity, null],
    ['string', 'a', 'a'],
    ['string', 5, '5'],
    ['string', undefined, null],
    ['boolean', true, true],
    ['boolean', 'true', true],
    ['boolean', 1, true],
    ['boolean', '1', false],
    ['boolean', 'false', false],
    ['boolean', 0, false],
    ['boolean', 'yes', false],
    ['boolean', undefined, null],
    ['object', obj, obj],
    ['array', list, list],
    ['auto', '0012', '0012'],
    ['auto', undefined, null],
  ])('%s takes %j as %j', (type, input, expected) => {
    expect(createField({ name: 'f', type }).convert(input)).toBe(expected);
  });

  // Months count from 0 in `Date`, so 5 is June. June has 30 days: the 31st must give null rather
  // than roll over to 1 July.
  it.each([
    ['2015-06-08 10:30:00', new Date(2015, 5, 8, 10, 30).getTime()],
    ['2015-06-08T08:30:00.000Z', Date.UTC(2015, 5, 8, 8, 30)],
    ['2015-06-31 10:30:00', null],
    ['', null],
  ])('a date-time takes %j', (input, time) => {
    // Two `Date` objects are never identical under `toBe`, so the moment is compared in
    // milliseconds; null passes through as it is.
    const value = createField({ name: 'f', type: 'date', dateFormat: 'Y-m-d H:i:s' }).convert(input);
    expect(value instanceof Date ? value.getTime() : value).toBe(time);
  });

  it('a date without a format reads a bare day as local midnight', () => {
    // JavaScript's own parser takes a bare ISO day as UTC midnight, which falls on the previous
    // evening west of Greenwich. In a UTC time zone this test can't tell the two readings apart.
    const value = createField({ name: 'f', type: 'date' }).convert('2015-06-08') as Date;
    expect(formatDate(value, 'Y-m-d H:i')).toBe('2015-06-08 00:00');
  });
});

describe('Model', () => {
  it('gives a record made without an id a UUID, kept in a field declared as a whole number', () => {
    const r = new Entry({ steps: '10' });
    expect(r.getId()).toMatch(UUID_PATTERN);
    expect(r.getClientId()).toBe(r.getId());
    expect(r.getData().id).toBe(r.getId());
    expect(r.phantom).toBe(true);
    expect(new Entry({ steps: 1 }).getId()).not.toBe(r.getId());
  });

  it('never converts id fields', () => {
    // An int conversion would turn these into 123 and 12, and the record would no longer match its
    // id.
    expect(new Entry({ id: '0123' }).getId()).toBe('0123');
    expect(new Entry({ id: 12.5 }).getId()).toBe(12.5);
    const fav = new Favorite({ id: 'not-a-number', name: 'Oats' });
    expect(fav.get('id')).toBe('not-a-number');
    expect(fav.getId()).toMatch(UUID_PATTERN);
    // `set` has its own check for id fields, separate from the constructor's, so both paths are
    // exercised.
    fav.set('id', randomUUID());
    expect(fav.get('id')).toMatch(UUID_PATTERN);
  });

  it('leaves a record of a model without client ids without an id', () => {
    class Row extends Model {
      static override fields: FieldSpec[] = [{ name: 'id', type: 'int' }];
    }
    const r = new Row({});
    expect(r.getId()).toBeNull();
    // The number comes from a counter shared by all records in the run, so only its form can be
    // tested.
    expect(String(r.getClientId())).toMatch(/^rec-\d+$/);
  });

  it('writes dates back in their format, keeps undeclared fields and leaves out fields not persisted', () => {
    // `steps`, `favorite` and `extra` are left out: the first becomes null, the others take their
    // defaults, which apply to undefined but not to null.
    const r = new Entry({ id: 5, start: '2015-06-08 10:30:00', origin: 'Velmora App', unknown_field: { x: 1 }, scratch: 1 });
    expect(r.get('start')).toBeInstanceOf(Date);
    expect(r.getData()).toEqual({
      id: 5,
      steps: null,
      start: '2015-06-08 10:30:00',
      origin: 'Velmora App',
      favorite: true,
      extra: { tags: [] },
      unknown_field: { x: 1 },
    });
    expect(r.get('scratch')).toBe(1);
  });

  it('gives every record its own copy of an object default', () => {
    const a = new Entry({});
    const b = new Entry({});
    // Changes the array in place, bypassing `set`; a default shared between records would show the
    // tag in `b` too.
    (a.get('extra') as { tags: string[] }).tags.push('x');
    expect(b.get('extra')).toEqual({ tags: [] });
  });

  it('tracks changes until commit, compares dates by their moment and forgets a change set back', () => {
    const r = new Entry({ id: 1, steps: 10, start: '2015-06-08 10:30:00' }, { phantom: false });
    expect(r.isDirty()).toBe(false);
    // The text converts to a new `Date` for the same moment, so the field's own equality, not
    // identity, has to find it unchanged.
    expect(r.set('start', '2015-06-08 10:30:00')).toEqual([]);
    expect(r.set('steps', '10')).toEqual([]);
    expect(r.set({ steps: 11.9, origin: 'x' })).toEqual(['steps', 'origin']);
    expect(r.get('steps')).toBe(11);
    expect(r.isDirty()).toBe(true);
    expect(r.getChanges()).toEqual({ steps: 11, origin: 'x' });
    // `origin` was never given and so started as null. Each field returning to its committed value
    // drops out of the change map, and an empty map means not dirty.
    r.set({ steps: 10, origin: null });
    expect(r.isDirty()).toBe(false);
    r.set('steps', 20);
    // Moves the baseline from 10 to 20, which is why the later `reject` goes back to 20.
    r.commit();
    expect(r.isDirty()).toBe(false);
    expect(r.get('steps')).toBe(20);
    r.set('steps', 30);
    r.reject();
    expect(r.get('steps')).toBe(20);
    expect(r.isDirty()).toBe(false);
  });

  it('counts versions so a writer can tell a change made while a request ran', () => {
    const r = new Entry({});
    const v = r.getVersion();
    r.set('steps', 1);
    // An equal value returns before the counter is raised, so two calls add one version.
    r.set('steps', 1);
    expect(r.getVersion()).toBe(v + 1);
  });
});

describe('randomUUID', () => {
  // Without this the stubbed `crypto` would leak into later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('makes version 4 UUIDs without crypto.randomUUID', () => {
    // All-ones bytes reveal the bits that are forced: the third group reads 4fff (version) and the
    // fourth bfff (variant).
    vi.stubGlobal('crypto', { getRandomValues: (b: Uint8Array) => b.fill(0xff) });
    expect(randomUUID()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    vi.stubGlobal('crypto', undefined);
    expect(randomUUID()).toMatch(UUID_PATTERN);
    // Zero bytes show the opposite side: only the forced bits remain set, giving 4000 and 8000.
    expect(uuidFromBytes(new Uint8Array(16))).toBe('00000000-0000-4000-8000-000000000000');
  });
});
