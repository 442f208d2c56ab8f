// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage, getItem, setItem, useStorageBackend } from '../../platform/storage/kv';
import { PendingChanges } from './pending-changes';
import { TestActivities, activity, idle, setUpStandIn, tearDownStandIn } from './test-kit';

/** A storage that counts the writes of each key. */
class CountingStorage extends MemoryStorage {
  readonly writes = new Map<string, number>();
  override setItem(key: string, value: string): void {
    // Counts calls, not changes: writing the same value again still adds one.
    this.writes.set(key, (this.writes.get(key) ?? 0) + 1);
    super.setItem(key, value);
  }
  override removeItem(key: string): void {
    // A removal counts under the same key as a write, so deleting an emptied sent list shows in
    // the tallies too.
    this.writes.set(key, (this.writes.get(key) ?? 0) + 1);
    super.removeItem(key);
  }
}

/**
 * Parses the raw stored text, past the filtering that `list` does; an absent key gives null.
 */
const stored = (key: string): unknown => JSON.parse(getItem(key) ?? 'null');

describe('the queue of pending changes', () => {
  let storage: CountingStorage;
  let queue: PendingChanges;
  beforeEach(() => {
    storage = new CountingStorage();
    useStorageBackend(storage);
    queue = new PendingChanges('s', () => 'id');
  });
  afterEach(() => useStorageBackend(null));

  it('puts new entries first and keeps the old ones of other records', () => {
    queue.recordCreated([{ id: 1, v: 'a' }, { id: 2, v: 'b' }]);
    // Ids are compared without conversion, so the number 2 replaces the old entry 2, while the
    // text '2' counts as another record.
    queue.recordCreated([{ id: 2, v: 'b2' }, { id: '2', v: 'text id' }]);
    expect(stored('s-created')).toEqual([{ id: 2, v: 'b2' }, { id: '2', v: 'text id' }, { id: 1, v: 'a' }]);
  });

  it('judges each removed record by its own entries', () => {
    setItem('s-created', JSON.stringify([{ id: 'new' }, { id: 'sent' }]));
    setItem('s-updated', JSON.stringify([{ id: 7, v: 'edit' }, { id: 8 }]));
    queue.setSentIds(['sent']);
    // 'new' just leaves the created queue; 'sent' leaves it too but is queued for removal, as the
    // server may have it. 7 loses its edit and is queued, and 9, found in no list, is queued as
    // well.
    queue.recordRemoved([{ id: 'new' }, { id: 'sent' }, { id: 7 }, { id: 9 }]);
    expect([stored('s-created'), stored('s-updated'), stored('s-removed')]).toEqual([[], [{ id: 8 }], [{ id: 'sent' }, { id: 7 }, { id: 9 }]]);
  });

  it('turns an edit of a pending creation into new data for it', () => {
    queue.recordCreated([{ id: 'new', v: 1 }]);
    queue.recordUpdated([{ id: 'new', v: 2 }, { id: 5, v: 3 }]);
    expect([stored('s-created'), stored('s-updated')]).toEqual([[{ id: 'new', v: 2 }], [{ id: 5, v: 3 }]]);
  });

  it('reads an unreadable list as empty and skips entries that are not records', () => {
    setItem('s-removed', '{broken');
    setItem('s-updated', JSON.stringify([null, 3, [1], { id: 1 }]));
    expect([queue.list('removed'), queue.list('updated')]).toEqual([[], [{ id: 1 }]]);
  });

  it('in a batch, reads each list once and writes each changed one once, also when the work fails', () => {
    setItem('s-created', JSON.stringify(Array.from({ length: 50 }, (_, i) => ({ id: i }))));
    queue.setSentIds(Array.from({ length: 50 }, (_, i) => i));
    // The setup above has already written two of these keys; without this reset their counts would
    // be 2.
    storage.writes.clear();
    expect(() =>
      queue.batch(() => {
        for (let i = 0; i < 50; i++) {
          queue.forgetSent([i]);
          queue.drop('created', [i]);
          // The inner batch only raises the depth from 1 to 2 and back, so it writes nothing
          // itself; the lists are stored when the outer one ends.
          queue.batch(() => queue.merge('updated', [{ id: i }]));
        }
        expect(getItem('s-created')).not.toBe('[]'); // nothing written yet
        throw new Error('a listener failed');
      }),
    ).toThrow('a listener failed');
    expect(Object.fromEntries(storage.writes)).toEqual({ 's-created': 1, 's-sent': 1, 's-updated': 1 });
    // Emptied lists end differently: the created queue is stored as [], while the sent key is
    // removed.
    expect([stored('s-created'), getItem('s-sent'), (stored('s-updated') as unknown[]).length]).toEqual([[], null, 50]);
  });
});

describe('an offline store confirming many creations in one reply', () => {
  afterEach(tearDownStandIn);

  it('writes its copy and each queue once', async () => {
    const { net } = setUpStandIn();
    const storage = new CountingStorage();
    // Has to follow `setUpStandIn`, which installs a plain storage of its own.
    useStorageBackend(storage);
    const store = new TestActivities();
    for (let i = 0; i < 40; i++) store.add(activity(`walk ${i}`));
    store.sync();
    // From the moment the server has the records, until the reply is handled.
    net.afterServer = () => storage.writes.clear();
    await idle(net);
    expect(store.getAllRecords().every((r) => typeof r.getId() === 'number')).toBe(true);
    // The match is exact, so a write to the updated or removed queue would fail it, as would one
    // write per record (40).
    expect(Object.fromEntries(storage.writes)).toEqual({
      'activities-offline-store': 1,
      'activities-offline-store-created': 1,
      'activities-offline-store-sent': 1,
    });
  });
});
