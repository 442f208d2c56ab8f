// A store of records of one model: all its records in sort order, the ones
// that pass its filters as the visible list (getCount, getAt, each, find...),
// a proxy that loads and writes them, and events for the views bound to it.
//
// Visible list vs all records: getCount, getAt, each, indexOf, findIndex and
// findRecord see the records that pass the filters; getById, getAllRecords
// and sync see all of them, so a filtered store still finds and writes every
// record it holds.
//
// Writes (sync): records added since the last write are created, records
// changed are updated, records removed are destroyed, as one batch through
// the current proxy: creations, then updates, then removals, each request
// after the previous one ended. Without a proxy (an in-memory store) sync
// just marks the records saved.
//
// Events (listener arguments):
//   beforeload (store, operation)        answer false to cancel the load
//   load       (store, records, successful, operation)
//   refresh    (store, records)          the visible list was rebuilt (load, filter, sort, setData)
//   write      (store, operation)        after each successful write operation
//   beforesync (store, lists)            answer false to cancel the batch; lists: {create, update, destroy}
//   addrecords (store, records)
//   removerecords (store, records, indices)   indices in the visible list (-1: was filtered out)
//   updaterecord  (store, record, newIndex, oldIndex, modifiedFieldNames, previousValues)
//   clear      (store)                   removeAll

import { Emitter, type ArgumentsOf } from '../events/emitter';
import { Model, isEmptyId, type ModelClass, type RecordOptions, type RecordOwner } from './model';
import { Operation, type Batch, type Params } from './operation';
import type { BatchLists, Proxy } from './proxy';
import { registerStore, unregisterStore } from './registry';
import {
  combineFilters,
  sorterComparator,
  type Direction,
  type Filter,
  type FilterOperator,
  type Ordering,
  type RecordTest,
  type Sorter,
} from './sort-filter';

export type LoadCallback<M extends Model> = (records: M[], operation: Operation<M>, success: boolean) => void;

export interface LoadOptions<M extends Model> {
  /** Parameters of this load (an HTTP read sends them in its query). */
  params?: Params;
  /** Add the loaded records to those already held instead of replacing them. */
  addRecords?: boolean;
  start?: number;
  limit?: number;
  page?: number;
  callback?: LoadCallback<M>;
}

export interface SyncOptions<M extends Model> {
  params?: Params;
  /** After the whole batch (or at once when there was nothing to send, the batch was cancelled, or there is no proxy). */
  callback?: (batch: Batch<M> | null, success: boolean) => void;
}

export interface SyncResult<M extends Model> {
  added: M[];
  updated: M[];
  removed: M[];
}

export type StoreEvents<M extends Model> = {
  beforeload: (store: Store<M>, operation: Operation<M>) => unknown;
  load: (store: Store<M>, records: M[], successful: boolean, operation: Operation<M>) => void;
  refresh: (store: Store<M>, records: M[]) => void;
  write: (store: Store<M>, operation: Operation<M>) => void;
  beforesync: (store: Store<M>, lists: BatchLists<M>) => unknown;
  addrecords: (store: Store<M>, records: M[]) => void;
  removerecords: (store: Store<M>, records: M[], indices: number[]) => void;
  updaterecord: (
    store: Store<M>,
    record: M,
    newIndex: number,
    oldIndex: number,
    modifiedFieldNames: string[],
    previousValues: Record<string, unknown>,
  ) => void;
  clear: (store: Store<M>) => void;
};

export interface StoreConfig<M extends Model> {
  /** Registers the store under this id (getStore). */
  storeId?: string;
  model: ModelClass<M>;
  proxy?: Proxy<M> | null;
  /** Records to start with (plain data counts as already saved). */
  data?: ReadonlyArray<M | Record<string, unknown>>;
  sorters?: Sorter<M>[];
  filters?: Filter<M>[];
  /** Remember removed records so that the next sync destroys them. Default true. */
  syncRemovedRecords?: boolean;
  /** Listeners added before anything else happens. */
  listeners?: Partial<StoreEvents<M>>;
}

type Input<M extends Model> = M | Record<string, unknown>;

/** Bulk additions above this size are sorted in one go instead of inserted one by one. */
const BULK = 16;

export class Store<M extends Model = Model> extends Emitter<ArgumentsOf<StoreEvents<M>>> implements RecordOwner {
  readonly storeId: string | undefined;
  protected model: ModelClass<M>;
  protected proxy: Proxy<M> | null;
  syncRemovedRecords: boolean;

  #all: M[] = [];
  #view: M[] = [];
  #members = new Set<M>();
  #byId = new Map<unknown, M>();
  /** Removed records to destroy at the next sync, in removal order. */
  #removed = new Set<M>();
  /** Records being written, per proxy (a store that switches between a local and a server proxy writes each on its own). */
  #inFlight = new Map<Proxy<M>, Set<M>>();
  #sorters: Sorter<M>[] = [];
  #filters: Filter<M>[] = [];
  #compare: Ordering<M> | null = null;
  #test: RecordTest<M> | null = null;
  #loading = 0;

  constructor(config: StoreConfig<M>) {
    super();
    this.storeId = config.storeId;
    this.model = config.model;
    this.proxy = null;
    this.syncRemovedRecords = config.syncRemovedRecords !== false;
    if (config.listeners) {
      for (const [name, fn] of Object.entries(config.listeners)) {
        if (fn) this.on(name as keyof StoreEvents<M>, fn as StoreEvents<M>[keyof StoreEvents<M>]);
      }
    }
    this.setProxy(config.proxy ?? null);
    this.#sorters = [...(config.sorters ?? [])];
    this.#compare = sorterComparator(this.#sorters);
    this.#filters = [...(config.filters ?? [])];
    this.#test = combineFilters(this.#filters);
    if (config.data) this.#replace(config.data.map((d) => this.#toRecord(d, { phantom: false })));
    if (this.storeId) registerStore(this as unknown as Store);
  }

  getStoreId(): string | undefined {
    return this.storeId;
  }

  getModel(): ModelClass<M> {
    return this.model;
  }

  getProxy(): Proxy<M> | null {
    return this.proxy;
  }

  setProxy(proxy: Proxy<M> | null): void {
    if (proxy && !proxy.getModel()) proxy.setModel(this.model);
    this.proxy = proxy;
  }

  /** A record of the store's model (not added). */
  createRecord(data: Record<string, unknown> = {}, options?: RecordOptions): M {
    return new this.model(data, options);
  }

  #toRecord(input: Input<M>, options?: RecordOptions): M {
    return input instanceof Model ? (input as M) : this.createRecord(input, options);
  }

  // ---- records ----------------------------------------------------------

  #take(record: M): void {
    this.#members.add(record);
    // Put back after a removal: not to be destroyed any more.
    this.#removed.delete(record);
    record.join(this);
    const id = record.getId();
    if (!isEmptyId(id)) this.#byId.set(id, record);
  }

  #release(record: M): void {
    this.#members.delete(record);
    record.unjoin(this);
    const id = record.getId();
    if (this.#byId.get(id) === record) this.#byId.delete(id);
  }

  /** Position after the last record that sorts before or with it (keeps equal records in arrival order). */
  #sortedPosition(list: M[], record: M): number {
    const order = this.#compare;
    if (!order) return list.length;
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (order.compare(list[mid]!, record) <= 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  #sortAll(): void {
    const order = this.#compare;
    if (order) this.#all = order.sortList(this.#all);
  }

  #rebuildView(): void {
    const test = this.#test;
    this.#view = test ? this.#all.filter((r) => test.passes(r)) : this.#all.slice();
  }

  #replace(records: M[]): void {
    for (const r of this.#all) this.#release(r);
    this.#byId.clear();
    const unique = new Set(records).size === records.length ? records.slice() : [...new Set(records)];
    for (const r of unique) this.#take(r);
    this.#all = unique;
    this.#sortAll();
    this.#rebuildView();
  }

  /** Adds records (or plain data, made into new records); answers the records added. */
  add(input: Input<M> | ReadonlyArray<Input<M>>): M[] {
    const list = (Array.isArray(input) ? input : [input]) as Input<M>[];
    const records: M[] = [];
    const taken = new Set<M>();
    for (const item of list) {
      const r = this.#toRecord(item);
      if (!this.#members.has(r) && !taken.has(r)) {
        taken.add(r);
        records.push(r);
      }
    }
    if (records.length === 0) return records;
    for (const r of records) this.#take(r);
    if (records.length > BULK) {
      this.#all.push(...records);
      this.#sortAll();
      this.#rebuildView();
    } else {
      for (const r of records) {
        this.#all.splice(this.#sortedPosition(this.#all, r), 0, r);
        if (!this.#test || this.#test.passes(r)) this.#view.splice(this.#sortedPosition(this.#view, r), 0, r);
      }
    }
    this.fireEvent('addrecords', this, records);
    return records;
  }

  /** Removes records; records that were saved are remembered for the next sync (syncRemovedRecords). */
  remove(input: M | readonly M[]): M[] {
    const records = (Array.isArray(input) ? input : [input]).filter((r): r is M => this.#members.has(r as M));
    if (records.length === 0) return [];
    const indices = records.map((r) => this.#view.indexOf(r));
    if (records.length === 1) {
      const r = records[0]!;
      this.#all.splice(this.#all.indexOf(r), 1);
      if (indices[0]! >= 0) this.#view.splice(indices[0]!, 1);
    } else {
      const gone = new Set(records);
      this.#all = this.#all.filter((r) => !gone.has(r));
      this.#view = this.#view.filter((r) => !gone.has(r));
    }
    for (const r of records) {
      this.#release(r);
      this.#rememberRemoved(r);
    }
    this.fireEvent('removerecords', this, records, indices);
    return records;
  }

  removeAt(index: number): M[] {
    const r = this.#view[index];
    return r ? this.remove(r) : [];
  }

  /** Removes every record (remembered for sync like remove); fires clear unless silent. */
  removeAll(silent = false): void {
    const records = this.#all;
    for (const r of records) {
      this.#release(r);
      this.#rememberRemoved(r);
    }
    this.#all = [];
    this.#view = [];
    this.#byId.clear();
    if (!silent) this.fireEvent('clear', this);
  }

  #rememberRemoved(record: M): void {
    if (!this.syncRemovedRecords) return;
    // A record still being created is remembered too: once created, it must be destroyed.
    if (!record.phantom || [...this.#inFlight.values()].some((set) => set.has(record))) {
      this.#removed.add(record);
    }
  }

  /** Replaces all records by these (plain data counts as saved); fires refresh. */
  setData(input: ReadonlyArray<Input<M>>): void {
    this.#replace(input.map((d) => this.#toRecord(d, { phantom: false })));
    this.fireEvent('refresh', this, this.#view.slice());
  }

  /** Puts records in as a load does: replacing the held ones, or added to them. */
  loadRecords(input: ReadonlyArray<Input<M>>, options: { addRecords?: boolean } = {}): void {
    const records = input.map((d) => this.#toRecord(d, { phantom: false }));
    if (options.addRecords) {
      this.add(records);
      return;
    }
    this.#replace(records);
    this.fireEvent('refresh', this, this.#view.slice());
  }

  // ---- reading ------------------------------------------------------------

  /** The record with this id among all records (filtered out or not); ids are compared without conversion. */
  getById(id: unknown): M | null {
    return this.#byId.get(id) ?? null;
  }

  getAt(index: number): M | null {
    return this.#view[index] ?? null;
  }

  getCount(): number {
    return this.#view.length;
  }

  /** All records, filtered out or not. */
  getAllCount(): number {
    return this.#all.length;
  }

  /** The visible records, as a new list. */
  getRecords(): M[] {
    return this.#view.slice();
  }

  /** All records in sort order, filtered out or not, as a new list. */
  getAllRecords(): M[] {
    return this.#all.slice();
  }

  first(): M | null {
    return this.#view[0] ?? null;
  }

  last(): M | null {
    return this.#view[this.#view.length - 1] ?? null;
  }

  /** Calls fn for each visible record in order; fn answering false stops. Changes made by fn don't disturb the walk. */
  each(fn: (record: M, index: number) => unknown): void {
    const list = this.#view.slice();
    for (let i = 0; i < list.length; i++) if (fn(list[i]!, i) === false) return;
  }

  indexOf(record: M | null | undefined): number {
    return record ? this.#view.indexOf(record) : -1;
  }

  indexOfId(id: unknown): number {
    return this.indexOf(this.getById(id));
  }

  contains(record: M): boolean {
    return this.#members.has(record);
  }

  /** Index of the first visible record from startIndex whose field equals the value (or that passes the test); -1 if none. */
  findIndex(field: string, value: unknown, startIndex?: number): number;
  findIndex(test: (record: M, index: number) => boolean, startIndex?: number): number;
  findIndex(fieldOrTest: string | ((record: M, index: number) => boolean), valueOrStart?: unknown, startIndex = 0): number {
    let test: (record: M, index: number) => boolean;
    let from: number;
    if (typeof fieldOrTest === 'function') {
      test = fieldOrTest;
      from = typeof valueOrStart === 'number' ? valueOrStart : 0;
    } else {
      const single = combineFilters<M>([{ property: fieldOrTest, value: valueOrStart }])!;
      test = (r) => single.passes(r);
      from = startIndex;
    }
    for (let i = Math.max(0, from); i < this.#view.length; i++) if (test(this.#view[i]!, i)) return i;
    return -1;
  }

  findRecord(field: string, value: unknown, startIndex?: number): M | null;
  findRecord(test: (record: M, index: number) => boolean, startIndex?: number): M | null;
  findRecord(fieldOrTest: string | ((record: M, index: number) => boolean), valueOrStart?: unknown, startIndex?: number): M | null {
    const i =
      typeof fieldOrTest === 'function'
        ? this.findIndex(fieldOrTest, valueOrStart as number | undefined)
        : this.findIndex(fieldOrTest, valueOrStart, startIndex);
    return i >= 0 ? this.#view[i]! : null;
  }

  // ---- filters and sorters -------------------------------------------------

  /** Adds filters (records must pass all of them) and rebuilds the visible list. */
  filter(property: string, value: unknown, operator?: FilterOperator): void;
  filter(filters: Filter<M> | readonly Filter<M>[]): void;
  filter(propertyOrFilters: string | Filter<M> | readonly Filter<M>[], value?: unknown, operator?: FilterOperator): void {
    const added: Filter<M>[] =
      typeof propertyOrFilters === 'string'
        ? [{ property: propertyOrFilters, value, operator }]
        : Array.isArray(propertyOrFilters)
          ? [...(propertyOrFilters as readonly Filter<M>[])]
          : [propertyOrFilters as Filter<M>];
    this.setFilters([...this.#filters, ...added]);
  }

  /** Adds a filter function (records must pass it and the other filters). */
  filterBy(fn: (record: M) => boolean): void {
    this.filter({ filterFn: fn });
  }

  /** Removes all filters; fires refresh unless suppressEvent. */
  clearFilter(suppressEvent = false): void {
    this.#filters = [];
    this.#test = null;
    this.#rebuildView();
    if (!suppressEvent) this.fireEvent('refresh', this, this.#view.slice());
  }

  /** The current filters, to be put back later with setFilters. */
  getFilters(): Filter<M>[] {
    return [...this.#filters];
  }

  /** Replaces all filters (an empty list clears them) and rebuilds the visible list. */
  setFilters(filters: readonly Filter<M>[]): void {
    this.#filters = [...filters];
    this.#test = combineFilters(this.#filters);
    this.#rebuildView();
    this.fireEvent('refresh', this, this.#view.slice());
  }

  isFiltered(): boolean {
    return this.#filters.length > 0;
  }

  /** sort(): sorts again by the current sorters; sort(property, direction) or sort(sorters) replaces them. */
  sort(): void;
  sort(property: string, direction?: Direction): void;
  sort(sorters: Sorter<M> | readonly Sorter<M>[]): void;
  sort(propertyOrSorters?: string | Sorter<M> | readonly Sorter<M>[], direction: Direction = 'ASC'): void {
    if (typeof propertyOrSorters === 'string') this.#sorters = [{ property: propertyOrSorters, direction }];
    else if (Array.isArray(propertyOrSorters)) this.#sorters = [...(propertyOrSorters as readonly Sorter<M>[])];
    else if (propertyOrSorters) this.#sorters = [propertyOrSorters as Sorter<M>];
    this.#compare = sorterComparator(this.#sorters);
    this.#sortAll();
    this.#rebuildView();
    this.fireEvent('refresh', this, this.#view.slice());
  }

  getSorters(): Sorter<M>[] {
    return [...this.#sorters];
  }

  // ---- record changes -------------------------------------------------------

  /** Called by a record of the store after a change: moves it where its new values belong, then fires updaterecord. */
  afterEdit(record: Model, modifiedFields: string[], previous: Record<string, unknown>): void {
    const r = record as M;
    if (!this.#members.has(r)) return;
    const oldIndex = this.#view.indexOf(r);
    const sortChanged =
      this.#compare !== null && this.#sorters.some((s) => s.sorterFn !== undefined || modifiedFields.includes(s.property ?? ''));
    if (sortChanged) {
      this.#all.splice(this.#all.indexOf(r), 1);
      this.#all.splice(this.#sortedPosition(this.#all, r), 0, r);
    }
    const passes = !this.#test || this.#test.passes(r);
    if (passes !== oldIndex >= 0 || (passes && sortChanged)) {
      if (oldIndex >= 0) this.#view.splice(oldIndex, 1);
      if (passes) {
        if (this.#compare) this.#view.splice(this.#sortedPosition(this.#view, r), 0, r);
        else this.#rebuildView();
      }
    }
    const newIndex = this.#view.indexOf(r);
    this.fireEvent('updaterecord', this, r, newIndex, oldIndex, modifiedFields, previous);
  }

  onIdChanged(record: Model, oldId: unknown, newId: unknown): void {
    const r = record as M;
    if (!this.#members.has(r)) return;
    if (this.#byId.get(oldId) === r) this.#byId.delete(oldId);
    if (!isEmptyId(newId)) this.#byId.set(newId, r);
  }

  // ---- loading ----------------------------------------------------------------

  isLoading(): boolean {
    return this.#loading > 0;
  }

  /** Loads through the current proxy; a callback may be given alone or in the options. */
  load(options: LoadOptions<M> | LoadCallback<M> = {}): void {
    const opts: LoadOptions<M> = typeof options === 'function' ? { callback: options } : options;
    const operation = new Operation<M>('read', {
      params: { ...(opts.params ?? {}) },
      addRecords: opts.addRecords,
      start: opts.start,
      limit: opts.limit,
      page: opts.page,
    });
    if (this.fireEvent('beforeload', this, operation) === false) return;
    const proxy = this.proxy;
    if (!proxy) {
      operation.setSuccessful({ records: this.#all.slice(), data: [], total: this.#all.length, success: true });
      operation.setCompleted();
      this.onProxyLoad(operation, opts.callback);
      return;
    }
    this.#loading += 1;
    operation.setStarted();
    let ended = false;
    const done = (op: Operation<M>): void => {
      if (ended) return;
      ended = true;
      this.#loading -= 1;
      if (!op.isComplete()) op.setCompleted();
      this.onProxyLoad(op, opts.callback);
    };
    try {
      proxy.read(operation, done);
    } catch (error) {
      operation.setException({ code: 'exception', status: 0, message: error instanceof Error ? error.message : String(error) });
      done(operation);
    }
  }

  /** A read ended: on success its records replace (or join) the held ones; then load and the callback. */
  protected onProxyLoad(operation: Operation<M>, callback?: LoadCallback<M>): void {
    const success = operation.wasSuccessful();
    const records = operation.getRecords();
    if (success && this.proxy !== null) this.loadRecords(records, { addRecords: operation.addRecords });
    this.fireEvent('load', this, records, success, operation);
    callback?.(records, operation, success);
  }

  // ---- writing ------------------------------------------------------------------

  /** The records being written through a proxy (default: the current one). */
  #busy(proxy: Proxy<M> | null = this.proxy): Set<M> {
    if (!proxy) return new Set();
    let set = this.#inFlight.get(proxy);
    if (!set) {
      set = new Set();
      this.#inFlight.set(proxy, set);
    }
    return set;
  }

  /** Records added and not yet written (nor being written through the current proxy). */
  getNewRecords(): M[] {
    const busy = this.#busy();
    return this.#all.filter((r) => r.phantom && !busy.has(r));
  }

  /** Saved records with unsaved changes (not being written). */
  getUpdatedRecords(): M[] {
    const busy = this.#busy();
    return this.#all.filter((r) => !r.phantom && r.isDirty() && !busy.has(r));
  }

  /** Removed records not yet destroyed (nor being destroyed). */
  getRemovedRecords(): M[] {
    const busy = this.#busy();
    return [...this.#removed].filter((r) => !busy.has(r));
  }

  /** Writes the store's changes through the current proxy; answers what it sends. */
  sync(options: SyncOptions<M> = {}): SyncResult<M> {
    const result: SyncResult<M> = {
      added: this.getNewRecords(),
      updated: this.getUpdatedRecords(),
      removed: this.getRemovedRecords(),
    };
    if (result.added.length || result.updated.length || result.removed.length) {
      this.syncRecords({ create: result.added, update: result.updated, destroy: result.removed }, options);
    } else {
      options.callback?.(null, true);
    }
    return result;
  }

  /**
   * Sends these lists as one batch through the current proxy (creations,
   * then updates, then removals, one after another), unless a beforesync
   * listener answers false. Each operation's end goes to onCreateRecords,
   * onUpdateRecords or onDestroyRecords; write fires after each success.
   * Answers the started batch, or null when nothing was sent.
   */
  syncRecords(lists: BatchLists<M>, options: SyncOptions<M> = {}): Batch<M> | null {
    const create = lists.create ?? [];
    const update = lists.update ?? [];
    const destroy = lists.destroy ?? [];
    if (!create.length && !update.length && !destroy.length) {
      options.callback?.(null, true);
      return null;
    }
    const sending: BatchLists<M> = { create, update, destroy };
    if (this.fireEvent('beforesync', this, sending) === false) {
      options.callback?.(null, false);
      return null;
    }
    const proxy = this.proxy;
    if (!proxy) {
      for (const r of [...create, ...update]) r.commit();
      this.#forgetRemoved(destroy);
      options.callback?.(null, true);
      return null;
    }
    const busy = this.#busy(proxy);
    for (const r of [...create, ...update, ...destroy]) busy.add(r);
    const batch = proxy.createBatch(sending, { params: options.params });
    batch.on('operationcomplete', (_b, op) => {
      for (const r of op.records) busy.delete(r);
      const ok = op.wasSuccessful();
      if (op.action === 'create') this.onCreateRecords(op.records, op, ok);
      else if (op.action === 'update') this.onUpdateRecords(op.records, op, ok);
      else if (op.action === 'destroy') this.onDestroyRecords(op.records, op, ok);
      if (ok) this.fireEvent('write', this, op);
    });
    batch.on('complete', (b) => options.callback?.(b, !b.hasException()));
    batch.start();
    return batch;
  }

  #forgetRemoved(records: readonly M[]): void {
    if (records.length === 0) return;
    for (const r of records) this.#removed.delete(r);
  }

  /**
   * A create operation ended. On success each sent record takes the reply's
   * data for it (same order), so it carries the id the other side gave it,
   * and is committed. A record changed while the request ran takes only the
   * new id and keeps its changes for the next write.
   */
  protected onCreateRecords(records: M[], operation: Operation<M>, success: boolean): void {
    if (!success) {
      // A record removed while its creation ran, and never created: nothing to destroy.
      this.#forgetRemoved(records.filter((r) => r.phantom && !this.#members.has(r)));
      return;
    }
    const data = operation.getResultSet()?.data ?? [];
    records.forEach((record, i) => {
      const reply = data[i];
      const unchanged = operation.isUnchangedSinceSent(record);
      if (unchanged) {
        if (reply) record.set(reply);
        record.commit();
      } else {
        const idProperty = record.getIdProperty();
        if (reply && idProperty in reply) record.set(idProperty, reply[idProperty]);
        record.phantom = false;
      }
    });
  }

  /** An update operation ended: on success the records unchanged since sending are committed. */
  protected onUpdateRecords(records: M[], operation: Operation<M>, success: boolean): void {
    if (!success) return;
    for (const r of records) if (operation.isUnchangedSinceSent(r)) r.commit();
  }

  /** A destroy operation ended: on success its records are forgotten; on failure they are sent again by the next sync. */
  protected onDestroyRecords(records: M[], operation: Operation<M>, success: boolean): void {
    if (success) this.#forgetRemoved(records);
  }

  /** Unregisters the store and drops its records and listeners. */
  destroy(): void {
    if (this.storeId) unregisterStore(this as unknown as Store);
    for (const r of this.#all) this.#release(r);
    this.#all = [];
    this.#view = [];
    this.#byId.clear();
    this.#removed.clear();
    this.clearListeners();
  }
}
