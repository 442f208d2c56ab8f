// Keeps a store's records in the key-value storage, all of them as one JSON
// list under exactly the store's local id. One key per store means a write is
// whole or not at all (a full quota leaves the previous copy as it was), and
// no key of this proxy ever collides with keys that other code derives from
// the same id ("<id>-created", "<id>-updated", "<id>-removed").
// Every operation completes before its call returns.

import { getItem, removeItem, setItem } from '../../storage/kv';
import { isEmptyId, schemaOf, type Model } from './model';
import type { Operation } from './operation';
import { Proxy, type OperationCallback, type ProxyConfig } from './proxy';
import { randomUUID } from './uuid';

export interface LocalStorageProxyConfig<M extends Model> extends ProxyConfig<M> {
  /** The store's local id: the storage key of the copy. */
  id: string;
}

type Entry = Record<string, unknown>;

interface Copy {
  /** The stored text this copy was read from or written as. */
  text: string | null;
  list: Entry[];
  /** id -> position in list. */
  index: Map<unknown, number>;
  readable: boolean;
}

export class LocalStorageProxy<M extends Model = Model> extends Proxy<M> {
  readonly id: string;
  #copy: Copy | null = null;

  constructor(config: LocalStorageProxyConfig<M>) {
    super(config);
    if (!config.id) throw new Error('LocalStorageProxy needs the id of its store');
    this.id = config.id;
  }

  #idProperty(): string {
    return this.model ? schemaOf(this.model).idProperty : 'id';
  }

  #indexOf(list: Entry[]): Map<unknown, number> {
    const idProperty = this.#idProperty();
    const index = new Map<unknown, number>();
    list.forEach((e, i) => index.set(e[idProperty], i));
    return index;
  }

  /** The stored copy, parsed only when the stored text changed since the last read or write. */
  #read(): Copy {
    const text = getItem(this.id);
    if (this.#copy && this.#copy.text === text) return this.#copy;
    let list: Entry[] = [];
    let readable = true;
    if (text !== null) {
      try {
        const parsed = JSON.parse(text) as unknown;
        if (Array.isArray(parsed) && parsed.every((e) => e !== null && typeof e === 'object' && !Array.isArray(e))) {
          list = parsed as Entry[];
        } else {
          readable = false;
        }
      } catch {
        readable = false;
      }
    }
    this.#copy = { text, list, index: this.#indexOf(list), readable };
    return this.#copy;
  }

  #write(list: Entry[], index: Map<unknown, number>): boolean {
    const text = JSON.stringify(list);
    if (!setItem(this.id, text)) return false;
    this.#copy = { text, list, index, readable: true };
    return true;
  }

  /** Where the record's entry is: by its id, else by the id it had before an unsaved change, else by its client id. */
  #find(index: Map<unknown, number>, record: M): number | undefined {
    const idProperty = this.#idProperty();
    return index.get(record.getId()) ?? index.get(record.getPrevious(idProperty)) ?? index.get(record.getClientId());
  }

  #complete(operation: Operation<M>, callback: OperationCallback<M>): void {
    operation.setSuccessful({ records: operation.records, data: [], total: operation.records.length, success: true });
    operation.setCompleted();
    callback(operation);
  }

  #storageFailed(operation: Operation<M>, callback: OperationCallback<M>): void {
    this.fail(operation, { code: 'storage', status: 0, message: `storage refused the copy of "${this.id}"` }, callback);
  }

  /** Writes the records' data over their entries, or appends them. */
  #upsert(operation: Operation<M>, callback: OperationCallback<M>): void {
    const copy = this.#read();
    const list = [...copy.list];
    const index = new Map(copy.index);
    const idProperty = this.#idProperty();
    for (const record of operation.records) {
      // A record without an id could never be found again: it gets one.
      if (isEmptyId(record.getId())) record.setId(randomUUID(), { silent: true });
      const at = this.#find(index, record);
      if (at === undefined) {
        index.set(record.getId(), list.length);
        list.push(record.getData());
      } else {
        const oldId = list[at]![idProperty];
        if (index.get(oldId) === at) index.delete(oldId);
        list[at] = record.getData();
        index.set(record.getId(), at);
      }
    }
    if (!this.#write(list, index)) return this.#storageFailed(operation, callback);
    this.#complete(operation, callback);
  }

  create(operation: Operation<M>, callback: OperationCallback<M>): void {
    this.#upsert(operation, callback);
  }

  update(operation: Operation<M>, callback: OperationCallback<M>): void {
    this.#upsert(operation, callback);
  }

  destroy(operation: Operation<M>, callback: OperationCallback<M>): void {
    const copy = this.#read();
    const drop = new Set<number>();
    for (const record of operation.records) {
      const at = this.#find(copy.index, record);
      if (at !== undefined) drop.add(at);
    }
    if (drop.size > 0) {
      const list = copy.list.filter((_, i) => !drop.has(i));
      if (!this.#write(list, this.#indexOf(list))) return this.#storageFailed(operation, callback);
    }
    this.#complete(operation, callback);
  }

  read(operation: Operation<M>, callback: OperationCallback<M>): void {
    const copy = this.#read();
    if (!copy.readable) {
      return this.fail(operation, { code: 'unreadable', status: 0, message: `the copy of "${this.id}" is not readable` }, callback);
    }
    const model = this.model;
    const records = model ? copy.list.map((d) => new model(d, { phantom: false })) : [];
    operation.setSuccessful({ records, data: [...copy.list], total: records.length, success: true });
    operation.setCompleted();
    callback(operation);
  }

  /** Removes the stored copy (the keys that other code derives from the id are left alone). */
  clear(): void {
    removeItem(this.id);
    this.#copy = null;
  }

  /** The stored record data, as a new list. */
  getStoredData(): Entry[] {
    return [...this.#read().list];
  }
}
