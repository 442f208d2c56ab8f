// The base of the user-data stores: records held offline-first with two
// proxies, a copy in the key-value storage (local proxy, under the store's
// local id) and the server behind the signed `Oauth` proxy.
//
// Every change is written to the local copy at once (`sync`) and recorded in
// one of three queues kept in storage under the local id and "-created",
// "-updated" or "-removed" (JSON lists of record data; the queue of pending
// changes, pending-changes.ts); `syncServer` then sends the queues as one
// batch: the creations as one POST, the updates as one PUT, then one DELETE
// per removal, each after the previous one ended. The handling of one reply
// writes each queue and the local copy once, however many records it confirms.
//
// Rules that keep everything the user entered, and send nothing twice:
// - A queue entry leaves its queue only when a request that carried exactly
//   that entry succeeded. Entries queued or changed while a request ran stay
//   for the next send; a failed request leaves its queue as it was.
// - Queued creations and updates whose records a server load replaced are
//   sent from their queued data; a full server load shows the store the
//   server's list with the pending changes applied (queued updates over the
//   loaded records, queued removals left out, queued creations added).
// - A creation that went out without a confirmed reply may be on the server
//   (its id is kept under the local id and "-sent"). Removing such a record
//   queues its removal by the client id; the next batch re-sends the creation
//   (the server answers a client id it has seen with the record it stored
//   then) to learn the server id, and deletes that. A record that never left
//   the phone is simply dropped from the queues, and nothing is sent for it.
// - A confirmed creation gives the record its server id in the store and in
//   the local copy, so later edits and removals name the server's record.
// - The server requests of one store go one at a time: a batch asked for
//   while a request runs goes out when it has ended (once, however often it
//   was asked for), and a load waits likewise. Before a load, creations with
//   an unconfirmed sending are sent again; while any stays unconfirmed the
//   load counts as failed (the local copy stays), because the server's list
//   could hold such a record under an id this store cannot match.
import { getBridge } from '../../platform/bridge/index';
import {
  LocalStorageProxy,
  Operation,
  Store,
  isEmptyId,
  schemaOf,
  type BatchLists,
  type LoadCallback,
  type LoadOptions,
  type Model,
  type Params,
  type StoreConfig,
  type SyncOptions,
  type SyncResult,
} from '../../platform/data/index';
import { l } from '../helpers/log';
import { Oauth, type OauthConfig } from '../proxy/Oauth';
import { PendingChanges, type QueueEntry, type QueueKind } from './pending-changes';

export type { QueueKind, QueueEntry } from './pending-changes';

export type AutoServerSync<M extends Model> = boolean | ((this: OfflineSyncStore<M>, store: OfflineSyncStore<M>) => boolean);

export interface OfflineSyncStoreConfig<M extends Model> extends Omit<StoreConfig<M>, 'proxy' | 'storeId'> {
  /** The store id (the class name, by convention). */
  storeId: string;
  /** The storage-backed proxy, or its local id (for example "activities-offline-store"). */
  localProxy: LocalStorageProxy<M> | { id: string };
  /** The signed proxy, or its settings: url, dateLimit, deleteUrl. */
  serverProxy: Oauth<M> | OauthConfig<M>;
  /** Local writes record their changes in the queues. Default true. */
  trackLocalSync?: boolean;
  /** A local write is followed by `syncServer`. Default true. */
  autoServerSync?: AutoServerSync<M>;
}

/** Options of `sync`: those of the data store, and `success`, run once the local copy is written. */
export interface OfflineSyncOptions<M extends Model> extends SyncOptions<M> {
  success?: () => void;
}

/** Options of `loadServer`: a completion callback alone, or with extra query parameters. */
export type ServerLoadOptions<M extends Model> = LoadCallback<M> | { params?: Params; callback?: LoadCallback<M> };

/**
 * Whether a failed request certainly never reached the server: the server
 * refused it (4xx), or no reply came while the device reported no network
 * when it was sent. A time-out, a 5xx or a connection lost while online may
 * come after the server stored the request.
 */
function neverReceived(op: Operation, offlineWhenSent: boolean): boolean {
  const r = op.response;
  const status = r ? r.status : op.error?.status ?? 0;
  if (status >= 400 && status < 500) return true;
  if (status !== 0) return false;
  return offlineWhenSent && !(r?.timedOut ?? false);
}

/** The local copy's writes that one server reply brings, made together at its end. */
interface LocalWrites<M extends Model> {
  update: M[];
  destroy: M[];
}

/** The days a server load covers: every day (no parameters), or the records dated from `from` to `to` (texts "Y-m-d H:i:s" or "Y-m-d"). */
interface LoadRange {
  from?: string;
  to?: string;
}

const ALL: LoadRange = {};

/** The date fields of the stores' records, as the server reads them for a range. */
const DATE_FIELDS = ['start_date_time', 'date_consumed', 'date'] as const;

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** The range a load's parameters ask for; null for parameters other than a date range. */
function loadRange(params: Readonly<Record<string, unknown>>): LoadRange | null {
  const range: LoadRange = {};
  for (const [name, value] of Object.entries(params)) {
    if (!isSet(value)) continue;
    if ((name === 'date_from' || name === 'date_to') && typeof value === 'string') {
      range[name === 'date_from' ? 'from' : 'to'] = value;
    } else {
      return null;
    }
  }
  return range;
}

/** Whether a queued record's date lies in the range (compared as the server does: as text, a bound's length of it). */
function inRange(entry: QueueEntry, range: LoadRange): boolean {
  if (range.from === undefined && range.to === undefined) return true;
  let date = '';
  for (const f of DATE_FIELDS) {
    const value = entry[f];
    if (typeof value === 'string' && value !== '') {
      date = value;
      break;
    }
  }
  if (date === '') return false;
  if (range.from !== undefined && date < range.from) return false;
  if (range.to !== undefined && date > range.to && date.slice(0, range.to.length) !== range.to) return false;
  return true;
}

const same = (a: QueueEntry, b: QueueEntry | undefined): boolean => b !== undefined && JSON.stringify(a) === JSON.stringify(b);

export class OfflineSyncStore<M extends Model = Model> extends Store<M> {
  static readonly CREATED = 'created';
  static readonly UPDATED = 'updated';
  static readonly REMOVED = 'removed';

  declare readonly storeId: string;
  trackLocalSync: boolean;
  autoServerSync: AutoServerSync<M>;
  readonly localProxy: LocalStorageProxy<M>;
  readonly serverProxy: Oauth<M>;
  /** The queues of pending changes (core/store/pending-changes.ts). */
  readonly pending: PendingChanges;

  /** A server request of this store is running (loads and batches go one at a time). */
  #busy = false;
  #batchWanted = false;
  #tasks: (() => void)[] = [];
  #serverLoads = 0;
  /** Waiting for the server requests of this store to end (`sendPending`). */
  #idleWaiters: (() => void)[] = [];

  constructor(config: OfflineSyncStoreConfig<M>) {
    const local = config.localProxy instanceof LocalStorageProxy ? config.localProxy : new LocalStorageProxy<M>({ id: config.localProxy.id });
    const server = config.serverProxy instanceof Oauth ? config.serverProxy : new Oauth<M>(config.serverProxy);
    super({ ...config, proxy: local });
    this.localProxy = local;
    this.serverProxy = server;
    this.pending = new PendingChanges(local.id, () => this.#idProperty());
    if (!server.getModel()) server.setModel(this.model);
    this.trackLocalSync = config.trackLocalSync !== false;
    this.autoServerSync = config.autoServerSync ?? true;
  }

  // ---- loading --------------------------------------------------------------

  /**
   * The local copy at once; then, when the device is online, the server's
   * list, after which (loaded or not) `initialLoad` runs. Offline,
   * `initialLoad` runs right after the local load.
   */
  syncLoad(): void {
    this.loadLocal();
    if (getBridge().network().online) {
      this.loadServer((_records, _operation, success) => {
        l(
          success
            ? `[Store: ${this.storeId}] Loaded Data from Remote Server`
            : `[Store: ${this.storeId}] Remote Server Data Load Failed. Falling back to Local Store`,
        );
        this.initialLoad();
      });
    } else {
      this.initialLoad();
      l(`[Store: ${this.storeId}] Device is offline. Loaded Data from Local Store`);
    }
  }

  /** Makes the local proxy current and loads the local copy (done before this returns). */
  loadLocal(options: LoadOptions<M> | LoadCallback<M> = {}): void {
    this.syncRemovedRecords = true;
    this.setProxy(this.localProxy);
    this.load(options);
  }

  /**
   * Makes the server proxy current and loads through it. The callback gets
   * the records, the operation and a success flag, after `onServerLoad`.
   * The request waits for a batch of this store that is still running, and
   * creations whose earlier sending was not confirmed are sent first: a
   * server list is taken only when every record it may hold is known here.
   */
  loadServer(options: ServerLoadOptions<M> = {}): void {
    const opts = typeof options === 'function' ? { callback: options } : options;
    this.syncRemovedRecords = true;
    this.setProxy(this.serverProxy);
    const operation = new Operation<M>('read', { params: { ...(opts.params ?? {}) } });
    if (this.fireEvent('beforeload', this, operation) === false) return;
    this.#serverLoads += 1;
    let ended = false;
    const done = (op: Operation<M>): void => {
      if (ended) return;
      ended = true;
      this.#serverLoads -= 1;
      if (!op.isComplete()) op.setCompleted();
      const success = op.wasSuccessful();
      const records = op.getRecords();
      try {
        this.#onServerLoad(records, success, op);
        this.fireEvent('load', this, records, success, op);
        opts.callback?.(records, op, success);
      } finally {
        this.#busy = false;
        this.#pump();
      }
    };
    let resolved = false;
    const task = (): void => {
      this.pending.pruneSent();
      if (this.pending.sentIds().length > 0) {
        if (!resolved) {
          // Creations that may be on the server already: learn their server ids first.
          resolved = true;
          this.#batchWanted = true;
          this.#tasks.unshift(task);
          this.#pump();
          return;
        }
        this.#busy = true;
        operation.setStarted();
        operation.setException({ code: 'refused', status: 0, message: 'creations sent earlier are not confirmed yet' });
        done(operation);
        return;
      }
      this.#busy = true;
      operation.setStarted();
      try {
        this.serverProxy.read(operation, done);
      } catch (error) {
        operation.setException({ code: 'exception', status: 0, message: error instanceof Error ? error.message : String(error) });
        done(operation);
      }
    };
    this.#tasks.push(task);
    this.#pump();
  }

  override isLoading(): boolean {
    return super.isLoading() || this.#serverLoads > 0;
  }

  /**
   * The completion of a server load. Success: the store and the local copy
   * take the server's records with the pending changes put over them, and
   * the queues stay as they are. Failure: the local copy is loaded again.
   */
  onServerLoad(_store: this, records: M[], success: boolean): void {
    this.#onServerLoad(records, success, null);
  }

  #onServerLoad(records: M[], success: boolean, operation: Operation<M> | null): void {
    if (!success) {
      this.loadLocal();
      return;
    }
    const merged = this.#withPendingChanges(records, operation ? loadRange(operation.params) : ALL);
    this.loadRecords(merged);
    this.disableTrackLocalSync();
    try {
      this.localProxy.clear();
      this.#writeLocal('create', merged);
      for (const r of merged) r.commit();
    } finally {
      this.enableTrackLocalSync();
    }
  }

  /**
   * The loaded records as the user left them: queued removals left out,
   * queued updates put over the loaded records, and the queued creations
   * that the load covers added: all of them for a load of the whole list,
   * those dated within its range for a load of some days (a creation without
   * a date, or any load with other parameters, adds none: the reply may not
   * cover it, and it is still sent from its queued data).
   */
  #withPendingChanges(loaded: M[], range: LoadRange | null): M[] {
    const idp = this.#idProperty();
    const removed = new Set(this.getModifiedCollection('removed').map((e) => e[idp]));
    const out = loaded.filter((r) => !removed.has(r.getId()));
    const updates = new Map(this.getModifiedCollection('updated').map((e) => [e[idp], e] as const));
    for (const r of out) {
      const entry = updates.get(r.getId());
      if (entry) r.set(entry, { commit: true, silent: true });
    }
    if (range) {
      const present = new Set(out.map((r) => r.getId()));
      for (const entry of this.getModifiedCollection('created')) {
        const id = entry[idp];
        if (present.has(id) || !inRange(entry, range)) continue;
        out.push(this.getById(id) ?? this.createRecord(entry, { phantom: false }));
        present.add(id);
      }
    }
    return [...new Set(out)];
  }

  // ---- writing --------------------------------------------------------------

  /**
   * Writes the store's changes to the local copy, records them in the queues
   * (while `trackLocalSync` is on) and, when `autoServerSync` holds, sends
   * the queues. Answers the records added, updated and removed locally.
   */
  override sync(options: OfflineSyncOptions<M> = {}): SyncResult<M> {
    this.setProxy(this.localProxy);
    const { success, ...rest } = options;
    const result = super.sync({
      ...rest,
      callback: (batch, ok) => {
        rest.callback?.(batch, ok);
        if (ok) success?.();
      },
    });
    if (this.trackLocalSync) {
      if (result.added.length) this.storeCreated(result.added);
      if (result.updated.length) this.storeUpdated(result.updated);
      if (result.removed.length) this.storeRemoved(result.removed);
      if (this.doAutoServerSync()) this.syncServer();
    }
    return result;
  }

  /** Records new records as creations. */
  storeCreated(records: readonly M[]): void {
    this.pending.recordCreated(records.map((r) => r.getData()));
  }

  /** Records changed records: a pending creation takes the new data; any other record is queued as an update. */
  storeUpdated(records: readonly M[]): void {
    this.pending.recordUpdated(records.map((r) => r.getData()));
  }

  /**
   * Records removed records. A pending creation leaves the created queue; it
   * is queued for removal only when its creation may already be on the
   * server. A queued update of the record is dropped. Any other record is
   * queued for removal.
   */
  storeRemoved(records: readonly M[]): void {
    this.pending.recordRemoved(records.map((r) => r.getData()));
  }

  /** Writes one queue: merged with the stored one (new entries first), or replacing it. */
  storeChanged(list: readonly QueueEntry[], kind: QueueKind, replace = false): void {
    if (replace) this.pending.replace(kind, list);
    else this.pending.merge(kind, list);
  }

  /** The new entries followed by the old entries whose id is not among them. */
  mergeOrReplaceArrays(oldList: readonly QueueEntry[], newList: readonly QueueEntry[]): QueueEntry[] {
    return this.pending.mergeLists(oldList, newList);
  }

  /** The storage key of a queue: the local id, "-" and the kind. */
  queueKey(kind: QueueKind | 'sent'): string {
    return this.pending.key(kind);
  }

  /** A queue as a list of record data (an absent or unreadable entry is an empty list). */
  getModifiedCollection(kind: QueueKind): QueueEntry[] {
    return this.pending.list(kind);
  }

  clearModifiedCollection(kind: QueueKind): void {
    this.pending.clear(kind);
  }

  /** The records of a queue's entries: the store's record, or, when the store no longer holds it, one rebuilt from the entry. */
  getModifiedRecordsCollection(kind: QueueKind): M[] {
    const idp = this.#idProperty();
    return this.getModifiedCollection(kind).map((e) => this.getById(e[idp]) ?? this.createRecord(e, { phantom: false }));
  }

  /** Records rebuilt from a queue's entries. */
  getRemovedRecordsCollection(kind: QueueKind = 'removed'): M[] {
    return this.getModifiedCollection(kind).map((e) => this.createRecord(e, { phantom: false }));
  }

  disableTrackLocalSync(): void {
    this.trackLocalSync = false;
  }

  enableTrackLocalSync(): void {
    this.trackLocalSync = true;
  }

  doAutoServerSync(): boolean {
    const auto = this.autoServerSync;
    return typeof auto === 'function' ? auto.call(this, this) === true : auto === true;
  }

  isLocalMode(): boolean {
    return this.proxy === this.localProxy;
  }

  /** Run after every `syncLoad`; each store provides its own. */
  initialLoad(): void {}

  // ---- sending ----------------------------------------------------------------

  /**
   * Sends the queues as one batch through the server proxy, unless a
   * `beforesync` listener answers false. Answers the records put into the
   * batch: empty lists when nothing was sent, or when a server request of
   * this store is still running (the batch then goes out once it has ended).
   */
  syncServer(): SyncResult<M> {
    this.setProxy(this.serverProxy);
    if (this.#busy) {
      this.#batchWanted = true;
      return { added: [], updated: [], removed: [] };
    }
    return this.#startBatch();
  }

  /** Runs what waits: a wanted batch first, then the next load. */
  #pump(): void {
    while (!this.#busy) {
      if (this.#batchWanted) {
        this.#batchWanted = false;
        this.#startBatch();
        continue;
      }
      const task = this.#tasks.shift();
      if (!task) {
        const waiters = this.#idleWaiters;
        this.#idleWaiters = [];
        for (const resolve of waiters) resolve();
        return;
      }
      task();
    }
  }

  /** Whether the queues hold changes that the server does not have yet. */
  hasPendingChanges(): boolean {
    return this.pending.any();
  }

  /**
   * Sends the queued changes and waits until this store's server requests
   * have ended (a batch or load already running included). Answers whether
   * everything reached the server; a failed request answers false at once.
   * A reply refusing the token never ends its request (the sign-out takes
   * over), so a caller bounds the wait.
   */
  sendPending(): Promise<boolean> {
    if (!this.hasPendingChanges()) return Promise.resolve(true);
    const ended = new Promise<void>((resolve) => this.#idleWaiters.push(resolve));
    this.syncServer();
    this.#pump();
    return ended.then(() => !this.hasPendingChanges());
  }

  #startBatch(): SyncResult<M> {
    const none: SyncResult<M> = { added: [], updated: [], removed: [] };
    const idp = this.#idProperty();
    this.pending.pruneSent();
    const sent = new Set(this.pending.sentIds());
    const createdEntries = this.getModifiedCollection('created');
    const updatedEntries = this.getModifiedCollection('updated');
    const removedEntries = this.getModifiedCollection('removed');

    const creations = createdEntries.map((e) => this.getById(e[idp]) ?? this.createRecord(e, { phantom: false }));
    // Removals of creations that may be on the server: their creation goes again to learn the server id.
    const resolving = removedEntries.filter((e) => sent.has(e[idp])).map((e) => this.createRecord(e, { phantom: false }));
    const updates = updatedEntries.map((e) => this.getById(e[idp]) ?? this.createRecord(e, { phantom: false }));
    const removals = removedEntries.filter((e) => !sent.has(e[idp])).map((e) => this.createRecord(e, { phantom: false }));

    const lists: Required<BatchLists<M>> = {
      create: [...creations, ...resolving],
      update: updates,
      destroy: [...removals, ...resolving],
    };
    if (!lists.create.length && !lists.update.length && !lists.destroy.length) return none;
    if (this.fireEvent('beforesync', this, lists) === false) return none;

    this.#busy = true;
    const steps: ((next: () => void) => void)[] = [];
    if (lists.create.length) steps.push((next) => this.#sendCreations(creations, resolving, createdEntries, next));
    if (updates.length) steps.push((next) => this.#sendUpdates(updates, updatedEntries, next));
    for (const r of lists.destroy) steps.push((next) => this.#sendRemoval(r, next));
    const run = (i: number): void => {
      const step = steps[i];
      if (step) {
        step(() => run(i + 1));
        return;
      }
      this.#busy = false;
      this.#pump();
    };
    run(0);
    return { added: lists.create, updated: lists.update, removed: lists.destroy };
  }

  /** Runs one operation through the server proxy; `done` gets it when it ended (not for a rejected token). */
  #run(operation: Operation<M>, done: (op: Operation<M>) => void): void {
    let ended = false;
    const finish = (op: Operation<M>): void => {
      if (ended) return;
      ended = true;
      if (!op.isComplete()) op.setCompleted();
      try {
        done(op);
      } catch (error) {
        console.error(`[Store: ${this.storeId}] handling a server reply failed`, error);
      }
    };
    operation.setStarted();
    try {
      this.serverProxy.runOperation(operation, finish);
    } catch (error) {
      operation.setException({ code: 'exception', status: 0, message: error instanceof Error ? error.message : String(error) });
      finish(operation);
    }
  }

  #sendCreations(creations: M[], resolving: M[], entries: QueueEntry[], next: () => void): void {
    const idp = this.#idProperty();
    const records = [...creations, ...resolving];
    const ids = records.map((r) => r.getId());
    const snapshot = new Map(entries.map((e) => [e[idp], e] as const));
    const before = new Set(this.pending.sentIds());
    const newlySent = ids.filter((id) => !before.has(id));
    const offlineWhenSent = !getBridge().network().online;
    // Sent without a network, a request cannot reach the server.
    if (!offlineWhenSent) this.pending.setSentIds([...before, ...newlySent]);
    const resolvingSet = new Set(resolving);
    this.#run(new Operation<M>('create', { records }), (op) => {
      if (!op.wasSuccessful()) {
        if (neverReceived(op, offlineWhenSent)) {
          // These never reached the server: one removed meanwhile needs no request at all.
          this.pending.batch(() => {
            this.pending.forgetSent(newlySent);
            this.pending.drop('removed', newlySent);
          });
        }
        next();
        return;
      }
      const replies = op.getResultSet()?.data ?? [];
      // However many records the reply confirms, each queue and the local copy are written once.
      const local: LocalWrites<M> = { update: [], destroy: [] };
      this.pending.batch(() => {
        records.forEach((record, i) => {
          const reply = replies[i];
          if (!reply) return; // not confirmed: stays queued
          const oldId = ids[i];
          const newId = isEmptyId(reply[idp]) ? oldId : reply[idp];
          this.pending.forgetSent([oldId]);
          if (resolvingSet.has(record)) {
            record.setId(newId, { commit: true });
            this.pending.rename('removed', oldId, newId);
            return;
          }
          this.#confirmCreation(record, oldId, newId, reply, snapshot.get(oldId), local);
        });
      });
      this.#writeLocal('update', local.update);
      this.#writeLocal('destroy', local.destroy);
      this.fireEvent('write', this, op);
      next();
    });
  }

  /**
   * A creation the server stored under `newId`: the queues and the store move
   * to the server's record. The local copy's writes are collected in `local`.
   */
  #confirmCreation(record: M, oldId: unknown, newId: unknown, reply: QueueEntry, sentEntry: QueueEntry | undefined, local: LocalWrites<M>): void {
    const idp = this.#idProperty();
    const created = this.pending.list('created');
    const entry = created.find((e) => e[idp] === oldId);
    const changedSince = entry !== undefined && !same(entry, sentEntry);
    if (entry) {
      this.pending.replace(
        'created',
        created.filter((e) => e !== entry),
      );
      // Edited while the creation ran: the edit goes to the server's record as an update.
      if (changedSince) this.pending.merge('updated', [{ ...entry, [idp]: newId }]);
    } else {
      // Removed while the creation ran: the removal names the server's record.
      this.pending.rename('removed', oldId, newId);
    }

    const held = this.getById(oldId);
    if (held) {
      if (newId !== oldId && this.getById(newId)) {
        // A load brought the server's record in meanwhile: drop the local one.
        this.#dropSilently(held);
        local.destroy.push(held);
      } else {
        const clean = !held.isDirty() && !changedSince;
        if (clean) held.set(reply, { commit: true });
        else held.setId(newId, { commit: !held.isDirty() });
        local.update.push(held);
      }
    }
  }

  #sendUpdates(records: M[], entries: QueueEntry[], next: () => void): void {
    const idp = this.#idProperty();
    const snapshot = new Map(entries.map((e) => [e[idp], e] as const));
    this.#run(new Operation<M>('update', { records }), (op) => {
      if (op.wasSuccessful()) {
        const confirmed = new Set(snapshot.keys());
        this.pending.replace(
          'updated',
          this.pending.list('updated').filter((e) => !(confirmed.has(e[idp]) && same(e, snapshot.get(e[idp])))),
        );
        this.fireEvent('write', this, op);
      }
      next();
    });
  }

  #sendRemoval(record: M, next: () => void): void {
    const id = record.getId();
    if (this.pending.sentIds().includes(id)) {
      // Its server id is still unknown (the creation just sent was not confirmed): next time.
      next();
      return;
    }
    this.#run(new Operation<M>('destroy', { records: [record] }), (op) => {
      if (op.wasSuccessful()) {
        this.pending.drop('removed', [id]);
        this.fireEvent('write', this, op);
      }
      next();
    });
  }

  // ---- helpers ----------------------------------------------------------------

  #idProperty(): string {
    return schemaOf(this.model).idProperty;
  }

  /** Takes a record out of the store without recording a removal (the caller takes it out of the local copy). */
  #dropSilently(record: M): void {
    const remember = this.syncRemovedRecords;
    this.syncRemovedRecords = false;
    try {
      this.remove(record);
    } finally {
      this.syncRemovedRecords = remember;
    }
  }

  /** One write of the local copy (completes at once), outside the queues. */
  #writeLocal(action: 'create' | 'update' | 'destroy', records: M[]): void {
    if (!records.length) return;
    const op = new Operation<M>(action, { records });
    op.setStarted();
    this.localProxy.runOperation(op, () => undefined);
  }
}
