/*
 * Drives a store and its proxy together over an in-memory storage backend, so what a test reads
 * back went through the same JSON text that a real backend would hold. Records are added or
 * changed in the store, sync hands them to the proxy, and the checks look either at the raw stored
 * text or at what a later load returns. The backend is a global setting, which is why hooks
 * install a new one before each test and take it out afterwards. The checks can follow sync and
 * load directly, without awaiting, because the proxy completes every operation before its call
 * returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, getItem, keys, onStorageError, setItem, useStorageBackend } from '../storage/kv';
import type { FieldSpec } from './fields';
import { LocalStorageProxy } from './local-storage-proxy';
import { Model, type Identifier } from './model';
import { Store } from './store';
import { UUID_PATTERN } from './uuid';

class Sleep extends Model {
  static override fields: FieldSpec[] = [
    { name: 'id', type: 'int' },
    { name: 'date', type: 'date', dateFormat: 'Y-m-d H:i:s' },
    { name: 'quality', type: 'int' },
    { name: 'wakeup_events', type: 'array' },
  ];
  static override identifier: Identifier = 'uuid';
}

const ID = 'sleep-offline-store';

/**
 * Each call makes a new proxy with no cached copy, so a second store under the same key has to
 * parse the stored text instead of reusing rows in memory.
 */
function offlineStore(): Store<Sleep> {
  return new Store<Sleep>({ model: Sleep, proxy: new LocalStorageProxy<Sleep>({ id: ID }) });
}

beforeEach(() => useStorageBackend(new MemoryStorage()));
afterEach(() => {
  useStorageBackend(null);
  onStorageError(() => {});
});

describe('LocalStorageProxy', () => {
  it('keeps the records under the local id, and a fresh store reads them back as saved records', () => {
    const store = offlineStore();
    store.add([
      { date: '2015-06-08 23:10:00', quality: 80, wakeup_events: [{ t: 1 }] },
      { id: 12, date: '2015-06-09 22:45:00', quality: 70 },
    ]);
    // Both records count as added: having an id already, as 12 does, does not make a record a
    // saved one.
    const result = store.sync();
    expect(result.added).toHaveLength(2);
    expect(keys()).toEqual([ID]);

    const again = offlineStore();
    again.load();
    expect(again.getCount()).toBe(2);
    const first = again.getAt(0)!;
    expect(first.getId()).toMatch(UUID_PATTERN);
    expect(first.getData()).toEqual(store.getAt(0)!.getData());
    // Months count from zero in the Date constructor, so 5 is June; the time is local.
    expect(first.get('date')).toEqual(new Date(2015, 5, 8, 23, 10));
    expect(again.getById(12)?.get('quality')).toBe(70);
    expect(again.getNewRecords()).toEqual([]);
    expect(again.getUpdatedRecords()).toEqual([]);
  });

  it('writes updates and removals, completing before sync returns', () => {
    const store = offlineStore();
    store.add([{ id: 1, quality: 1 }, { id: 2, quality: 2 }, { id: 3, quality: 3 }]);
    store.sync();
    // Listening starts after the first sync, so its create is not counted. The second sync then
    // reports twice, once for the update and once for the destroy, although the proxy writes the
    // storage once for both.
    const write = vi.fn();
    store.on('write', write);
    store.getById(2)!.set('quality', 20);
    store.remove(store.getById(1)!);
    store.sync();
    expect(write).toHaveBeenCalledTimes(2);
    expect((store.getProxy() as LocalStorageProxy<Sleep>).getStoredData()).toEqual([
      { id: 2, date: null, quality: 20, wakeup_events: null },
      { id: 3, date: null, quality: 3, wakeup_events: null },
    ]);
  });

  it('never touches the keys that other code derives from the same id', () => {
    for (const kind of ['created', 'updated', 'removed']) setItem(`${ID}-${kind}`, `[{"id":"${kind}"}]`);
    const store = offlineStore();
    store.add({ id: 'created', quality: 1 });
    store.sync();
    store.getById('created')!.set('quality', 2);
    store.sync();
    store.removeAll();
    store.sync();
    const proxy = store.getProxy() as LocalStorageProxy<Sleep>;
    // Removing the last record still leaves a copy with an empty row list under the key; only
    // clear takes the key itself away.
    proxy.clear();
    expect(getItem(ID)).toBeNull();
    expect(keys().sort()).toEqual([`${ID}-created`, `${ID}-removed`, `${ID}-updated`]);
    expect(getItem(`${ID}-created`)).toBe('[{"id":"created"}]');
  });

  it('replaces the entry of a record whose client id became a server id, without a duplicate', () => {
    const store = offlineStore();
    const rec = store.add({ quality: 5 })[0]!;
    store.sync();
    // Looking up 901 finds no row, so the proxy falls back to the id held before this unsaved
    // change, finds row 0 and overwrites it.
    rec.set({ id: 901, quality: 6 });
    store.sync();
    expect((store.getProxy() as LocalStorageProxy<Sleep>).getStoredData()).toEqual([
      { id: 901, date: null, quality: 6, wakeup_events: null },
    ]);
  });

  it('names the fields once and reads copies written with other fields by name, or as a plain list', () => {
    const store = offlineStore();
    store.add({ id: 1, quality: 80, note: 'kept' });
    store.sync();
    expect(JSON.parse(getItem(ID)!)).toEqual({
      fields: ['id', 'date', 'quality', 'wakeup_events'],
      rows: [[1, null, 80, null, { note: 'kept' }]],
    });
    // Values move by name: this row becomes [2, null, 70, null, {gone: 'x'}], the undeclared field
    // going into the trailing object.
    setItem(ID, JSON.stringify({ fields: ['quality', 'id', 'gone'], rows: [[70, 2, 'x']] }));
    store.load();
    expect(store.getAt(0)!.getData()).toEqual({ id: 2, date: null, quality: 70, wakeup_events: null, gone: 'x' });
    setItem(ID, JSON.stringify([{ id: 3, date: '2015-06-08 23:10:00' }]));
    store.load();
    expect(store.getAt(0)!.get('date')).toEqual(new Date(2015, 5, 8, 23, 10));
  });

  it('keeps the previous copy and the pending changes when the storage is full', () => {
    // The one-record copy is 75 characters of JSON and fits; ten more dated rows do not.
    useStorageBackend(new MemoryStorage(200));
    const reported = vi.fn();
    onStorageError(reported);
    const store = offlineStore();
    store.add({ id: 1, quality: 1 });
    store.sync();
    const before = getItem(ID);
    store.add(Array.from({ length: 10 }, (_, i) => ({ id: 100 + i, quality: i, date: '2015-06-08 23:10:00' })));
    const done = vi.fn();
    store.sync({ callback: done });
    expect(done).toHaveBeenCalledWith(expect.anything(), false);
    expect(reported).toHaveBeenCalled();
    expect(getItem(ID)).toBe(before);
    // The refused records stay new, so a later sync can send them again.
    expect(store.getNewRecords()).toHaveLength(10);
  });

  it('fails a load of a copy that is not readable and keeps the records held', () => {
    const store = offlineStore();
    store.add({ id: 1 });
    setItem(ID, '{broken');
    const callback = vi.fn();
    store.load(callback);
    expect(callback.mock.calls[0]![2]).toBe(false);
    expect(store.getCount()).toBe(1);
  });

  it('replaces the whole copy with writeRecords', () => {
    const store = offlineStore();
    store.add([{ id: 1 }, { id: 2 }]);
    store.sync();
    const proxy = store.getProxy() as LocalStorageProxy<Sleep>;
    expect(proxy.writeRecords([new Sleep({ id: 9, quality: 1 }, { phantom: false })])).toBe(true);
    expect(proxy.getStoredData().map((e) => e.id)).toEqual([9]);
  });

  it('sees a copy written by someone else since its last read', () => {
    const store = offlineStore();
    store.add({ id: 1 });
    store.sync();
    // Writing past the proxy makes the stored text differ from the text it remembers, which is
    // what forces a fresh parse; otherwise load would answer record 1.
    setItem(ID, JSON.stringify([{ id: 5, quality: 50 }]));
    store.load();
    expect(store.getAllRecords().map((r) => r.getId())).toEqual([5]);
  });
});
