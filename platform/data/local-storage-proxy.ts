// Keeps a store's records in the key-value storage, all of them as one JSON
// text under exactly the store's local id. One key per store means a write is
// whole or not at all (a full quota leaves the previous copy as it was), and
// no key of this proxy ever collides with keys that other code derives from
// the same id ("<id>-created", "<id>-updated", "<id>-removed").
//
// Layout: {"fields": [names], "rows": [[values in that order], ...]}, each
// record being its getData(); a row holding fields that the model does not
// declare ends with one object of them. Naming the fields once instead of in
// every record keeps the copy about a third of the size of a list of objects
// (the storage quota of a web view is small) and quicker to read and write.
// A plain JSON list of record objects is read as well.
//
// Every operation completes before its call returns; the operations of one
// batch (a store's sync) are written with a single write of the copy.

import { getItem, removeItem, setItem } from '../storage/kv';
import { isEmptyId, schemaOf, type Model } from './model';
import type { Batch, Operation, Params } from './operation';
import { Proxy, type BatchLists, type OperationCallback, type ProxyConfig } from './proxy';
import { randomUUID } from './uuid';

export interface LocalStorageProxyConfig<M extends Model> extends ProxyConfig<M> {
  /** The store's local id: the storage key of the copy. */
  id: string;
}

type Entry = Record<string, unknown>;
type Row = unknown[];

interface Group<M extends Model> {
  operations: readonly Operation<M>[];
  /** null until the first operation of the batch ran. */
  written: boolean | null;
  versions: Map<M, number>;
}

interface Copy {
  /** The stored text this copy was read from or written as. */
  text: string | null;
  rows: Row[];
  /** id -> position in rows; made when first needed (a load does not need it). */
  index: Map<unknown, number> | null;
  readable: boolean;
}

interface Layout {
  model: unknown;
  /** Rows hold the model's values directly (every declared field is stored). */
  direct: boolean;
  fields: string[];
  fieldSet: Set<string>;
  idAt: number;
  idProperty: string;
}

const isEntry = (v: unknown): v is Entry => v !== null && typeof v === 'object' && !Array.isArray(v);

export class LocalStorageProxy<M extends Model = Model> extends Proxy<M> {
  readonly id: string;
  #copy: Copy | null = null;
  #layout: Layout | null = null;
  #groups = new WeakMap<Operation<M>, Group<M>>();

  constructor(config: LocalStorageProxyConfig<M>) {
    super(config);
    if (!config.id) throw new Error('LocalStorageProxy needs the id of its store');
    this.id = config.id;
  }

  /** The fields of the rows: the model's stored fields, in their order. */
  #fields(): Layout {
    if (this.#layout && this.#layout.model === this.model) return this.#layout;
    const schema = this.model ? schemaOf(this.model) : null;
    const fields = schema ? schema.fields.filter((f) => f.persist).map((f) => f.name) : [];
    const idProperty = schema?.idProperty ?? 'id';
    const direct = schema !== null && schema.allPersist;
    this.#layout = { model: this.model, direct, fields, fieldSet: new Set(fields), idAt: fields.indexOf(idProperty), idProperty };
    this.#copy = null;
    return this.#layout;
  }

  #recordRow(record: M): Row {
    if (!this.#fields().direct) return this.#rowOf(record.getData());
    const row = record.getStoredValues();
    const extra = record.getExtraData();
    if (extra) row.push(extra);
    return row;
  }

  #rowOf(data: Entry): Row {
    const { fields, fieldSet } = this.#fields();
    const row: Row = new Array<unknown>(fields.length);
    for (let k = 0; k < fields.length; k++) {
      const v = data[fields[k]!];
      row[k] = v === undefined ? null : v;
    }
    let extra: Entry | null = null;
    for (const key of Object.keys(data)) {
      if (!fieldSet.has(key)) (extra ??= {})[key] = data[key];
    }
    if (extra) row.push(extra);
    return row;
  }

  #entryOf(row: Row, fields: readonly string[]): Entry {
    const entry: Entry = {};
    for (let k = 0; k < fields.length; k++) entry[fields[k]!] = row[k];
    const extra = row[fields.length];
    if (isEntry(extra)) Object.assign(entry, extra);
    return entry;
  }

  #idOf(row: Row): unknown {
    const { fields, idAt, idProperty } = this.#fields();
    if (idAt >= 0) return row[idAt];
    const extra = row[fields.length];
    return isEntry(extra) ? extra[idProperty] : undefined;
  }

  #indexOf(rows: Row[]): Map<unknown, number> {
    const index = new Map<unknown, number>();
    for (let i = 0; i < rows.length; i++) index.set(this.#idOf(rows[i]!), i);
    return index;
  }

  /** Rows in the current field order from what was stored; null when it is not a copy. */
  #rowsFrom(parsed: unknown): Row[] | null {
    if (Array.isArray(parsed)) return parsed.every(isEntry) ? parsed.map((e) => this.#rowOf(e)) : null;
    if (!isEntry(parsed) || !Array.isArray(parsed.fields) || !Array.isArray(parsed.rows)) return null;
    const stored = parsed.fields as unknown[];
    const rows = parsed.rows as unknown[];
    if (!stored.every((f) => typeof f === 'string') || !rows.every(Array.isArray)) return null;
    const { fields } = this.#fields();
    const same = stored.length === fields.length && stored.every((f, k) => f === fields[k]);
    if (same) return rows as Row[];
    // Written with other fields (an older model): carry every value over by name.
    return (rows as Row[]).map((r) => this.#rowOf(this.#entryOf(r, stored as string[])));
  }

  /** The stored copy, parsed only when the stored text changed since the last read or write. */
  #read(): Copy {
    this.#fields();
    const text = getItem(this.id);
    if (this.#copy && this.#copy.text === text) return this.#copy;
    let rows: Row[] | null = [];
    if (text !== null) {
      try {
        rows = this.#rowsFrom(JSON.parse(text));
      } catch {
        rows = null;
      }
    }
    this.#copy = { text, rows: rows ?? [], index: null, readable: rows !== null };
    return this.#copy;
  }

  #write(rows: Row[], index: Map<unknown, number> | null): boolean {
    const text = JSON.stringify({ fields: this.#fields().fields, rows });
    if (!setItem(this.id, text)) return false;
    this.#copy = { text, rows, index, readable: true };
    return true;
  }

  /** Where the record's entry is: by its id, else by the id it had before an unsaved change, else by its client id. */
  #find(index: Map<unknown, number>, record: M): number | undefined {
    const idProperty = this.#fields().idProperty;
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

  /** Writes the records' rows over their old ones, or appends them. */
  #applyUpsert(rows: Row[], index: Map<unknown, number>, records: readonly M[]): void {
    for (const record of records) {
      // A record without an id could never be found again: it gets one.
      if (isEmptyId(record.getId())) record.setId(randomUUID(), { silent: true });
      const row = this.#recordRow(record);
      const at = this.#find(index, record);
      if (at === undefined) {
        index.set(record.getId(), rows.length);
        rows.push(row);
      } else {
        const oldId = this.#idOf(rows[at]!);
        if (index.get(oldId) === at) index.delete(oldId);
        rows[at] = row;
        index.set(record.getId(), at);
      }
    }
  }

  /** Drops the records' rows; answers the new list (the same list when none was there). */
  #applyDestroy(rows: Row[], index: Map<unknown, number>, records: readonly M[]): Row[] {
    const drop = new Set<number>();
    for (const record of records) {
      const at = this.#find(index, record);
      if (at !== undefined) drop.add(at);
    }
    return drop.size === 0 ? rows : rows.filter((_, i) => !drop.has(i));
  }

  /** Applies the operations to a copy of the stored rows and writes it once; answers whether the storage took it. */
  #writeAll(operations: readonly Operation<M>[]): boolean {
    const copy = this.#read();
    let rows = copy.rows.slice();
    // The index is changed in place; a refused write drops it, so it is made again from the stored rows.
    let index: Map<unknown, number> | null = copy.index;
    copy.index = null;
    let changed = false;
    for (const op of operations) {
      if (op.action === 'create' || op.action === 'update') {
        if (op.records.length) changed = true;
        index ??= this.#indexOf(rows);
        this.#applyUpsert(rows, index, op.records);
      } else if (op.action === 'destroy') {
        index ??= this.#indexOf(rows);
        const next = this.#applyDestroy(rows, index, op.records);
        if (next !== rows) {
          changed = true;
          rows = next;
          index = null;
        }
      }
    }
    if (!changed) {
      copy.index = index;
      return true;
    }
    return this.#write(rows, index);
  }

  /**
   * The operations of one batch are written together, with one write of the
   * whole copy when the batch's first operation runs; each operation then
   * reports that outcome in its turn. An operation whose records changed in
   * between, or of a batch the storage refused, is written again on its own.
   */
  override createBatch(lists: BatchLists<M>, options: { params?: Params; pauseOnException?: boolean } = {}): Batch<M> {
    const batch = super.createBatch(lists, options);
    if (batch.operations.length > 1) {
      const group: Group<M> = { operations: batch.operations, written: null, versions: new Map() };
      for (const op of batch.operations) this.#groups.set(op, group);
    }
    return batch;
  }

  #run(operation: Operation<M>, callback: OperationCallback<M>): void {
    const group = this.#groups.get(operation);
    this.#groups.delete(operation);
    if (group) {
      if (group.written === null) {
        group.written = this.#writeAll(group.operations);
        for (const op of group.operations) for (const r of op.records) group.versions.set(r, r.getVersion());
      }
      const unchanged = operation.records.every((r) => group.versions.get(r) === r.getVersion());
      if (group.written && unchanged) return this.#complete(operation, callback);
    }
    if (!this.#writeAll([operation])) return this.#storageFailed(operation, callback);
    this.#complete(operation, callback);
  }

  create(operation: Operation<M>, callback: OperationCallback<M>): void {
    this.#run(operation, callback);
  }

  update(operation: Operation<M>, callback: OperationCallback<M>): void {
    this.#run(operation, callback);
  }

  destroy(operation: Operation<M>, callback: OperationCallback<M>): void {
    this.#run(operation, callback);
  }

  read(operation: Operation<M>, callback: OperationCallback<M>): void {
    const copy = this.#read();
    if (!copy.readable) {
      return this.fail(operation, { code: 'unreadable', status: 0, message: `the copy of "${this.id}" is not readable` }, callback);
    }
    const model = this.model;
    const { fields, direct } = this.#fields();
    const n = fields.length;
    const records: M[] = [];
    if (model) {
      for (const row of copy.rows) {
        if (direct) {
          const extra = row[n];
          records.push(new model({}, { phantom: false, row: { values: row.slice(0, n), extra: isEntry(extra) ? extra : null } }));
        } else {
          records.push(new model(this.#entryOf(row, fields), { phantom: false }));
        }
      }
    }
    operation.setSuccessful({ records, data: [], total: records.length, success: true });
    operation.setCompleted();
    callback(operation);
  }

  /** Replaces the stored copy by these records in one write; answers whether the storage took it. */
  writeRecords(records: readonly M[]): boolean {
    this.#read();
    const rows: Row[] = [];
    for (const record of records) {
      if (isEmptyId(record.getId())) record.setId(randomUUID(), { silent: true });
      rows.push(this.#recordRow(record));
    }
    return this.#write(rows, null);
  }

  /** Removes the stored copy (the keys that other code derives from the id are left alone). */
  clear(): void {
    removeItem(this.id);
    this.#copy = null;
  }

  /** The stored records' data, as new objects. */
  getStoredData(): Entry[] {
    const { fields } = this.#fields();
    return this.#read().rows.map((row) => this.#entryOf(row, fields));
  }
}
