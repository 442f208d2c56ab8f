// The queue of pending changes of one offline store, kept in the key-value
// storage beside the store's copy: three lists of record data under the
// store's local id and "-created", "-updated" or "-removed", and the ids of
// creations that went out without a confirmed reply under "-sent".
//
// Two entries are the same record when their id fields are equal (the
// model's id property, compared without conversion). Outside a batch every
// change is written at once and every read reads the storage; inside one
// (`batch`), the lists are read once, changed in memory and each list that
// changed is written once when the batch ends, however many records it
// touched.
import { getJson, removeItem, setItem } from '../../platform/storage/kv';
import { storeQueueKey, type StoreQueueKind } from '../state/storage-keys';

export type QueueKind = 'created' | 'updated' | 'removed';
export type QueueEntry = Record<string, unknown>;

const isEntry = (e: unknown): e is QueueEntry => e !== null && typeof e === 'object' && !Array.isArray(e);

/** A list's stored value; null: the key is removed. */
type Held = unknown[] | null;

export class PendingChanges {
  readonly localId: string;
  readonly #idProperty: () => string;
  /** The lists of the running batch by key (null before a batch). */
  #held: Map<string, Held> | null = null;
  #changed = new Set<string>();
  #depth = 0;

  /** `idProperty` names the id field of the store's model (asked each time: a store may change its model). */
  constructor(localId: string, idProperty: () => string) {
    this.localId = localId;
    this.#idProperty = idProperty;
  }

  /** The storage key of a list. */
  key(kind: StoreQueueKind): string {
    return storeQueueKey(this.localId, kind);
  }

  // ---- the lists ------------------------------------------------------------

  /** A queue as a list of record data (an absent or unreadable entry is an empty list). */
  list(kind: QueueKind): QueueEntry[] {
    return this.#read(this.key(kind)).filter(isEntry);
  }

  /** Replaces a queue (an emptied queue is written as an empty list). */
  replace(kind: QueueKind, entries: readonly QueueEntry[]): void {
    this.#write(this.key(kind), [...entries]);
  }

  /** Puts entries into a queue: the new entries first, then the old ones whose id is not among them. */
  merge(kind: QueueKind, entries: readonly QueueEntry[]): void {
    this.replace(kind, this.mergeLists(this.list(kind), entries));
  }

  /** The new entries followed by the old entries whose id is not among them. */
  mergeLists(oldList: readonly QueueEntry[], newList: readonly QueueEntry[]): QueueEntry[] {
    const idp = this.#idProperty();
    const ids = new Set(newList.map((e) => e[idp]));
    return [...newList, ...oldList.filter((e) => !ids.has(e[idp]))];
  }

  /** Whether any queue holds a change the server does not have yet. */
  any(): boolean {
    return this.list('created').length > 0 || this.list('updated').length > 0 || this.list('removed').length > 0;
  }

  /** Removes a queue's storage entry. */
  clear(kind: QueueKind): void {
    this.#write(this.key(kind), null);
  }

  /** Gives the queued entry of `oldId` the id `newId`. */
  rename(kind: QueueKind, oldId: unknown, newId: unknown): void {
    const idp = this.#idProperty();
    const list = this.list(kind);
    if (!list.some((e) => e[idp] === oldId)) return;
    this.replace(
      kind,
      list.map((e) => (e[idp] === oldId ? { ...e, [idp]: newId } : e)),
    );
  }

  /** Drops the entries of these ids from a queue. */
  drop(kind: QueueKind, ids: Iterable<unknown>): void {
    const idp = this.#idProperty();
    const gone = new Set(ids);
    this.replace(
      kind,
      this.list(kind).filter((e) => !gone.has(e[idp])),
    );
  }

  // ---- recording local writes -------------------------------------------------

  /** New records: their data goes to the created queue. */
  recordCreated(entries: readonly QueueEntry[]): void {
    if (entries.length) this.merge('created', entries);
  }

  /** Changed records: a pending creation takes the new data; any other record is queued as an update. */
  recordUpdated(entries: readonly QueueEntry[]): void {
    const idp = this.#idProperty();
    const createdIds = new Set(this.list('created').map((e) => e[idp]));
    const intoCreated = entries.filter((e) => createdIds.has(e[idp]));
    const intoUpdated = entries.filter((e) => !createdIds.has(e[idp]));
    if (intoCreated.length) this.merge('created', intoCreated);
    if (intoUpdated.length) this.merge('updated', intoUpdated);
  }

  /**
   * Removed records. A pending creation leaves the created queue; it is
   * queued for removal only when its creation may already be on the server
   * (its id is among the sent ones). A queued update of the record is dropped.
   * Any other record is queued for removal. The created and updated queues
   * are written back as they now stand.
   */
  recordRemoved(entries: readonly QueueEntry[]): void {
    const idp = this.#idProperty();
    let created = this.list('created');
    let updated = this.list('updated');
    const sent = new Set(this.sentIds());
    const toRemove: QueueEntry[] = [];
    for (const entry of entries) {
      const id = entry[idp];
      const ci = created.findIndex((e) => e[idp] === id);
      if (ci >= 0) created = created.filter((_, i) => i !== ci);
      const ui = updated.findIndex((e) => e[idp] === id);
      if (ui >= 0) updated = updated.filter((_, i) => i !== ui);
      if (ci < 0 || sent.has(id)) toRemove.push(entry);
    }
    if (toRemove.length) this.merge('removed', toRemove);
    this.replace('created', created);
    this.replace('updated', updated);
  }

  // ---- creations sent without a confirmed reply ---------------------------------

  sentIds(): unknown[] {
    return this.#read(this.key('sent'));
  }

  /** Replaces the sent ids (the key goes when none is left). */
  setSentIds(ids: readonly unknown[]): void {
    this.#write(this.key('sent'), ids.length ? [...ids] : null);
  }

  forgetSent(ids: Iterable<unknown>): void {
    const gone = new Set(ids);
    this.setSentIds(this.sentIds().filter((id) => !gone.has(id)));
  }

  /** Keeps only the sent ids that a queued creation or removal still names. */
  pruneSent(): void {
    const sent = this.sentIds();
    if (!sent.length) return;
    const idp = this.#idProperty();
    const named = new Set([...this.list('created'), ...this.list('removed')].map((e) => e[idp]));
    const kept = sent.filter((id) => named.has(id));
    if (kept.length !== sent.length) this.setSentIds(kept);
  }

  // ---- batches ------------------------------------------------------------------

  /**
   * Runs `work` with the writes held back: each list is read once, and each
   * one that changed is written once at the end (also when `work` throws, so
   * what it did is kept as it would have been without the batch).
   */
  batch<T>(work: () => T): T {
    if (this.#depth === 0) this.#held = new Map();
    this.#depth += 1;
    try {
      return work();
    } finally {
      this.#depth -= 1;
      if (this.#depth === 0) this.#flush();
    }
  }

  #flush(): void {
    const held = this.#held;
    this.#held = null;
    const changed = [...this.#changed];
    this.#changed.clear();
    if (!held) return;
    for (const key of changed) this.#store(key, held.get(key) ?? null);
  }

  #read(key: string): unknown[] {
    const held = this.#held;
    if (held?.has(key)) return [...(held.get(key) ?? [])];
    const value = getJson<unknown>(key, null);
    const list = Array.isArray(value) ? value : [];
    held?.set(key, list);
    return [...list];
  }

  #write(key: string, value: Held): void {
    if (this.#held) {
      this.#held.set(key, value);
      this.#changed.add(key);
      return;
    }
    this.#store(key, value);
  }

  #store(key: string, value: Held): void {
    if (value === null) removeItem(key);
    else setItem(key, JSON.stringify(value));
  }
}
