/*
 * Runs batches and store syncs against a proxy that answers on timers, so a test can change,
 * remove or sync records between sending and reply. Time is faked: `SlowProxy` answers nothing
 * until `runAllTimersAsync` runs the pending timers. The first group looks at the order and the
 * outcome of a batch's operations, the second at what the store still has to send after replies,
 * failures and overlapping syncs, and at loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FieldSpec } from './fields';
import { Model, type Identifier } from './model';
import { Batch, Operation, type Action } from './operation';
import { Proxy, type OperationCallback } from './proxy';
import { MemoryStorage, useStorageBackend } from '../storage/kv';
import { LocalStorageProxy } from './local-storage-proxy';
import { Store } from './store';

class Item extends Model {
  static override fields: FieldSpec[] = [
    { name: 'id', type: 'int' },
    { name: 'name', type: 'string' },
  ];
  static override identifier: Identifier = 'uuid';
}

/** Answers each operation after a delay of its kind; create replies carry server ids 100, 101, ... */
class SlowProxy extends Proxy<Item> {
  log: string[] = [];
  /**
   * Create is the slowest, so three requests sent at once would log the end of update (10 ms)
   * before that of create (300 ms).
   */
  delays: Record<Action, number> = { create: 300, read: 10, update: 10, destroy: 100 };
  /**
   * Looked up when the timer fires, so it also decides the outcome of operations already sent.
   */
  failing = new Set<Action>();
  sent: Operation<Item>[] = [];
  nextId = 100;

  #answer(op: Operation<Item>, cb: OperationCallback<Item>): void {
    this.sent.push(op);
    const ids = op.records.map((r) => r.getId());
    this.log.push(`start ${op.action} ${ids.join(',')}`);
    setTimeout(() => {
      this.log.push(`end ${op.action}`);
      // `fail` is given the callback; returning here keeps the success path from answering the
      // same operation again.
      if (this.failing.has(op.action)) return this.fail(op, { code: 'offline', status: 0, message: 'down' }, cb);
      // Built from the record data at the moment of the reply, in the order of the records; `id`
      // comes after the spread and so replaces the record's own.
      const data = op.action === 'create' ? op.records.map((r) => ({ ...r.getData(), id: this.nextId++ })) : [];
      op.setSuccessful({ records: op.records, data, total: data.length, success: true });
      op.setCompleted();
      cb(op);
    }, this.delays[op.action]);
  }

  create(op: Operation<Item>, cb: OperationCallback<Item>): void {
    this.#answer(op, cb);
  }
  read(op: Operation<Item>, cb: OperationCallback<Item>): void {
    this.#answer(op, cb);
  }
  update(op: Operation<Item>, cb: OperationCallback<Item>): void {
    this.#answer(op, cb);
  }
  destroy(op: Operation<Item>, cb: OperationCallback<Item>): void {
    this.#answer(op, cb);
  }
}

/**
 * Declares that one delete cannot carry several records, which makes the batch split its destroy
 * work.
 */
class OnePerDelete extends SlowProxy {
  override canBatchDestroy(): boolean {
    return false;
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The three records come in as existing data, so a sync does not send them as new ones.
 */
function storeWith(proxy: SlowProxy): Store<Item> {
  return new Store<Item>({ model: Item, proxy, data: [{ id: 1, name: 'a' }, { id: 2, name: 'b' }, { id: 3, name: 'c' }] });
}

describe('Batch', () => {
  it('runs create, then update, then destroy, each after the previous one ended', async () => {
    const proxy = new SlowProxy();
    const store = storeWith(proxy);
    store.add({ name: 'new' });
    store.getById(1)!.set('name', 'A');
    store.remove(store.getById(2)!);
    const done = vi.fn();
    store.sync({ callback: done });
    await vi.runAllTimersAsync();
    // The cut to two words drops the ids, as the new record's id is not known beforehand.
    expect(proxy.log.map((l) => l.split(' ').slice(0, 2).join(' '))).toEqual([
      'start create',
      'end create',
      'start update',
      'end update',
      'start destroy',
      'end destroy',
    ]);
    expect(done).toHaveBeenCalledWith(expect.any(Batch), true);
  });

  it('gives each removed record an operation of its own when the proxy names one record per delete', async () => {
    const proxy = new OnePerDelete();
    const store = storeWith(proxy);
    store.remove([store.getById(1)!, store.getById(3)!]);
    store.sync();
    await vi.runAllTimersAsync();
    expect(proxy.log.filter((l) => l.startsWith('start'))).toEqual(['start destroy 1', 'start destroy 3']);
  });

  it('goes on after a failed operation (or stops with pauseOnException) and after a proxy that throws', async () => {
    const proxy = new SlowProxy();
    proxy.failing.add('create');
    const records = [new Item({ name: 'x' }, { phantom: false })];
    const batch = proxy.createBatch({ create: [new Item()], update: records });
    const exception = vi.fn();
    batch.on('exception', exception);
    batch.start();
    await vi.runAllTimersAsync();
    expect(exception).toHaveBeenCalledOnce();
    expect(batch.operations.map((o) => o.wasSuccessful())).toEqual([false, true]);

    const paused = proxy.createBatch({ create: [new Item()], update: records }, { pauseOnException: true });
    paused.start();
    await vi.runAllTimersAsync();
    // The create fails again, and with the pause the update behind it is never started.
    expect(paused.operations[1]!.isStarted()).toBe(false);

    const broken = new SlowProxy();
    // Throws before any timer is set, so no callback comes; the batch has to record the error
    // itself and go on to the destroy.
    broken.update = () => {
      throw new Error('bug');
    };
    const b = broken.createBatch({ update: records, destroy: records });
    b.start();
    await vi.runAllTimersAsync();
    expect(b.operations[0]!.getError()?.code).toBe('exception');
    expect(b.operations[1]!.wasSuccessful()).toBe(true);
  });
});

describe('Store sync through a proxy that answers later', () => {
  it('gives created records the ids of the reply and commits them', async () => {
    const proxy = new SlowProxy();
    const store = storeWith(proxy);
    const [a, b] = store.add([{ name: 'x' }, { name: 'y' }]);
    const write = vi.fn();
    store.on('write', write);
    store.sync();
    await vi.runAllTimersAsync();
    // The reply lists the records in the order sent: x takes 100, y takes 101.
    expect([a!.getId(), b!.getId()]).toEqual([100, 101]);
    expect(store.getById(101)).toBe(b);
    expect(a!.phantom || a!.isDirty()).toBe(false);
    expect(write).toHaveBeenCalledOnce();
    expect(store.sync()).toEqual({ added: [], updated: [], removed: [] });
  });

  it('does not send a record twice while its request runs, and sends a change made meanwhile afterwards', async () => {
    const proxy = new SlowProxy();
    const store = storeWith(proxy);
    const rec = store.getById(1)!;
    rec.set('name', 'first');
    store.sync();
    // The change to `first` is still under way, so this sync leaves the record out.
    expect(store.sync().updated).toEqual([]);
    rec.set('name', 'second');
    await vi.runAllTimersAsync();
    // The reply confirms `first` only; committing `second` with it would lose the later change.
    expect(rec.isDirty()).toBe(true);
    const again = store.sync();
    expect(again.updated).toEqual([rec]);
    await vi.runAllTimersAsync();
    expect(rec.isDirty()).toBe(false);
  });

  it('keeps a record changed while its creation ran: it takes the new id and its change is sent next', async () => {
    const proxy = new SlowProxy();
    const store = storeWith(proxy);
    const rec = store.add({ name: 'draft' })[0]!;
    store.sync();
    rec.set('name', 'final');
    await vi.runAllTimersAsync();
    expect(rec.getId()).toBe(100);
    expect(rec.get('name')).toBe('final');
    // The creation is done, so the change goes out as an update and not as a second create.
    expect(store.sync().updated).toEqual([rec]);
  });

  it('keeps failed writes for the next sync', async () => {
    const proxy = new SlowProxy();
    proxy.failing = new Set(['create', 'update', 'destroy']);
    const store = storeWith(proxy);
    store.add({ name: 'new' });
    store.getById(1)!.set('name', 'A');
    store.remove(store.getById(2)!);
    const done = vi.fn();
    store.sync({ callback: done });
    await vi.runAllTimersAsync();
    expect(done).toHaveBeenCalledWith(expect.any(Batch), false);
    const again = store.sync();
    // Each failed write is offered again, even the removal of a record that has left the store.
    expect([again.added.length, again.updated.length, again.removed.length]).toEqual([1, 1, 1]);
  });

  it('destroys a record removed while its creation ran, once it exists', async () => {
    const proxy = new SlowProxy();
    const store = storeWith(proxy);
    const rec = store.add({ name: 'oops' })[0]!;
    store.sync();
    store.remove(rec);
    // The server has not yet given the record an id to delete by, so the removal waits for the
    // create reply.
    expect(store.sync().removed).toEqual([]);
    await vi.runAllTimersAsync();
    expect(store.sync().removed).toEqual([rec]);
    await vi.runAllTimersAsync();
    expect(proxy.log).toContain('start destroy 100');
  });

  it('keeps writes through another proxy going while a server request runs (a local copy and a server)', async () => {
    // The backend is shared module state, so the last line of the test takes it back.
    useStorageBackend(new MemoryStorage());
    const server = new SlowProxy();
    const local = new LocalStorageProxy<Item>({ id: 'items' });
    const store = storeWith(server);
    const rec = store.getById(1)!;
    rec.set('name', 'first');
    store.syncRecords({ update: [rec] });
    store.setProxy(local);
    rec.set('name', 'second');
    // The running request belongs to the server proxy and does not hold back a write through the
    // local one.
    expect(store.sync().updated).toEqual([rec]);
    // Stored without any timer having run, and only the record that was synced.
    expect(local.getStoredData()).toEqual([{ id: 1, name: 'second' }]);
    await vi.runAllTimersAsync();
    store.setProxy(server);
    // The local write has committed `second`, so nothing is left to update once the server proxy
    // is back.
    expect(store.sync().updated).toEqual([]);
    useStorageBackend(null);
  });

  it('loads through the proxy: beforeload may cancel, load and the callback report the outcome', async () => {
    const proxy = new SlowProxy();
    proxy.read = (op, cb) => {
      setTimeout(() => {
        op.setSuccessful({ records: [new Item({ id: 7, name: 'z' }, { phantom: false })], data: [], total: 1, success: true });
        cb(op);
      }, 5);
    };
    const store = storeWith(proxy);
    // Kept in a constant because `un` needs the very function that was given to `on`.
    const cancel = (): boolean => false;
    store.on('beforeload', cancel);
    store.load();
    expect(store.isLoading()).toBe(false);
    store.un('beforeload', cancel);
    const loaded = vi.fn();
    const callback = vi.fn();
    store.on('load', loaded);
    store.load({ params: { date_from: '2015-06-01' }, callback });
    expect(store.isLoading()).toBe(true);
    await vi.runAllTimersAsync();
    // The loaded record replaces the three the store began with.
    expect(store.getAllRecords().map((r) => r.getId())).toEqual([7]);
    expect(loaded).toHaveBeenCalledWith(store, expect.any(Array), true, expect.any(Operation));
    expect(callback.mock.calls[0]![2]).toBe(true);
    expect(store.getNewRecords()).toEqual([]);
  });
});
