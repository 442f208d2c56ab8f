// What a list binds to: a store of the data layer, or an array source. A list
// re-renders on the source's refresh, addrecords, removerecords, updaterecord
// load and clear events.
import { Emitter } from '../events/emitter';

export type ListSourceEvent = 'refresh' | 'addrecords' | 'removerecords' | 'updaterecord' | 'load' | 'clear';

/** The part of a store a list needs. */
export interface ListSource<R = unknown> {
  getCount(): number;
  getAt(index: number): R | null | undefined;
  on(event: ListSourceEvent, fn: () => void): unknown;
  un(event: ListSourceEvent, fn: () => void): unknown;
  /** Grouped lists: the group of a record (a store with a grouper offers it). */
  getGroupString?(record: R): string;
}

/** A record of a store (fields read with get) or a plain object. */
export interface RecordLike {
  get(field: string): unknown;
  getData?(): object;
  data?: object;
}

function isRecordLike(r: unknown): r is RecordLike {
  return typeof r === 'object' && r !== null && typeof (r as RecordLike).get === 'function';
}

/** The data a template gets for a record: its field values, or the object itself. */
export function dataOf(record: unknown): Record<string, unknown> {
  if (isRecordLike(record)) {
    if (typeof record.getData === 'function') return record.getData() as Record<string, unknown>;
    if (record.data && typeof record.data === 'object') return record.data as Record<string, unknown>;
  }
  return (typeof record === 'object' && record !== null ? record : { value: record }) as Record<string, unknown>;
}

/** Reads one field of a record or plain object. */
export function fieldOf(record: unknown, field: string): unknown {
  if (isRecordLike(record)) return record.get(field);
  return dataOf(record)[field];
}

type ArraySourceEvents = {
  refresh: [ArraySource<unknown>];
  addrecords: [ArraySource<unknown>, unknown[]];
  removerecords: [ArraySource<unknown>, unknown[]];
  updaterecord: [ArraySource<unknown>, unknown];
  load: [ArraySource<unknown>];
  clear: [ArraySource<unknown>];
};

/** A list source over an array; its methods fire the events a list follows. */
export class ArraySource<R = unknown> extends Emitter<ArraySourceEvents> implements ListSource<R> {
  #items: R[];
  constructor(items: R[] = []) {
    super();
    this.#items = [...items];
  }
  getCount(): number {
    return this.#items.length;
  }
  getAt(index: number): R | undefined {
    return this.#items[index];
  }
  getRange(): R[] {
    return [...this.#items];
  }
  indexOf(r: R): number {
    return this.#items.indexOf(r);
  }
  each(fn: (r: R, i: number) => unknown): void {
    for (const [i, r] of [...this.#items].entries()) if (fn(r, i) === false) break;
  }
  add(...records: R[]): void {
    this.#items.push(...records);
    this.fireEvent('addrecords', this as ArraySource<unknown>, records);
  }
  insert(index: number, ...records: R[]): void {
    this.#items.splice(index, 0, ...records);
    this.fireEvent('addrecords', this as ArraySource<unknown>, records);
  }
  remove(...records: R[]): void {
    const gone = records.filter((r) => this.#items.includes(r));
    this.#items = this.#items.filter((r) => !gone.includes(r));
    if (gone.length) this.fireEvent('removerecords', this as ArraySource<unknown>, gone);
  }
  removeAt(index: number): void {
    const r = this.#items[index];
    if (r !== undefined) this.remove(r);
  }
  removeAll(): void {
    const gone = this.#items;
    this.#items = [];
    this.fireEvent('removerecords', this as ArraySource<unknown>, gone);
  }
  /** Replaces all records. */
  setData(items: R[]): void {
    this.#items = [...items];
    this.fireEvent('refresh', this as ArraySource<unknown>);
  }
  /** Tells the lists that a record changed in place. */
  update(record: R): void {
    this.fireEvent('updaterecord', this as ArraySource<unknown>, record);
  }
}
