// Sorters and filters of a store.

import type { Model } from './model';

export type Direction = 'ASC' | 'DESC';

export interface Sorter<M extends Model = Model> {
  property?: string;
  direction?: Direction;
  /** A comparison of its own (ascending); `direction` 'DESC' turns it round. */
  sorterFn?(a: M, b: M): number;
}

export type FilterOperator = '=' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'like';

export interface Filter<M extends Model = Model> {
  /** Names the filter (informational; getFilters hands it back). */
  id?: string;
  property?: string;
  value?: unknown;
  /** Default '=': the same value (dates: the same moment). 'like': text containing the value, any letter case. 'in': one of a list. */
  operator?: FilterOperator;
  /** A test of its own; a record passes when it answers true. */
  filterFn?(record: M): boolean;
}

/** Orders two field values: empty values first, dates by their moment, numbers and text by < and >. */
export function compareValues(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (typeof a === 'number' && typeof b === 'number') return a < b ? -1 : a > b ? 1 : 0;
  const aEmpty = a === null || a === undefined;
  const bEmpty = b === null || b === undefined;
  if (aEmpty || bEmpty) return aEmpty && bEmpty ? 0 : aEmpty ? -1 : 1;
  const x = a instanceof Date ? a.getTime() : (a as number | string);
  const y = b instanceof Date ? b.getTime() : (b as number | string);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** An order of records (an object, so that a store of a narrower model still counts as a store of records). */
export interface Ordering<M extends Model> {
  compare(a: M, b: M): number;
  /** Sorts a whole list (stable), reading each record's sort values once. */
  sortList(list: M[]): M[];
}

const sortValue = (v: unknown): unknown => (v instanceof Date ? v.getTime() : v);

/** A test of records. */
export interface RecordTest<M extends Model> {
  passes(record: M): boolean;
}

export function sorterComparator<M extends Model>(sorters: readonly Sorter<M>[]): Ordering<M> | null {
  if (sorters.length === 0) return null;
  const parts = sorters.map((s) => {
    const sign = s.direction === 'DESC' ? -1 : 1;
    if (s.sorterFn) {
      const own = s;
      return (a: M, b: M) => sign * own.sorterFn!(a, b);
    }
    const property = s.property ?? '';
    return (a: M, b: M) => sign * compareValues(a.get(property), b.get(property));
  });
  const compare = (a: M, b: M): number => {
    for (const p of parts) {
      const c = p(a, b);
      if (c !== 0) return c;
    }
    return 0;
  };
  const byProperty = sorters.every((s) => !s.sorterFn);
  return {
    compare,
    sortList(list) {
      // Lists mostly come in order already (a server list, a copy written in store order).
      let sorted = true;
      for (let i = 1; sorted && i < list.length; i++) sorted = compare(list[i - 1]!, list[i]!) <= 0;
      if (sorted) return list;
      if (!byProperty) return list.sort(compare);
      // Read every sort value once, then order positions by them; equal ones keep their order.
      const signs = sorters.map((s) => (s.direction === 'DESC' ? -1 : 1));
      const columns = sorters.map((s) => list.map((r) => sortValue(r.get(s.property ?? ''))));
      const order = list.map((_, i) => i);
      order.sort((x, y) => {
        for (let k = 0; k < columns.length; k++) {
          const c = compareValues(columns[k]![x], columns[k]![y]);
          if (c !== 0) return signs[k]! * c;
        }
        return x - y;
      });
      return order.map((i) => list[i]!);
    },
  };
}

function same(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return a === b;
}

export function filterTest<M extends Model>(filter: Filter<M>): (record: M) => boolean {
  if (filter.filterFn) {
    const own = filter;
    return (r) => own.filterFn!(r) === true;
  }
  const property = filter.property ?? '';
  const value = filter.value;
  switch (filter.operator ?? '=') {
    case '=':
      return (r) => same(r.get(property), value);
    case '!=':
      return (r) => !same(r.get(property), value);
    case '<':
      return (r) => compareValues(r.get(property), value) < 0;
    case '<=':
      return (r) => compareValues(r.get(property), value) <= 0;
    case '>':
      return (r) => compareValues(r.get(property), value) > 0;
    case '>=':
      return (r) => compareValues(r.get(property), value) >= 0;
    case 'in': {
      const list = Array.isArray(value) ? value : [value];
      return (r) => list.some((v) => same(r.get(property), v));
    }
    case 'like': {
      const needle = String(value ?? '').toLowerCase();
      return (r) => {
        const v = r.get(property);
        return v !== null && v !== undefined && String(v).toLowerCase().includes(needle);
      };
    }
  }
}

/** One test for all filters (a record must pass every one), or null without filters. */
export function combineFilters<M extends Model>(filters: readonly Filter<M>[]): RecordTest<M> | null {
  if (filters.length === 0) return null;
  const tests = filters.map(filterTest);
  if (tests.length === 1) return { passes: tests[0]! };
  return { passes: (r) => tests.every((t) => t(r)) };
}
