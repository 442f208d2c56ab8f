// Field types of the models and how each takes a value in.
//   int      whole number: a number or numeric text, a decimal cut to its whole part (123.7 -> 123, -1.5 -> -1)
//   float    decimal number: a number or numeric text
//   string   text (numbers and flags become their text)
//   boolean  flag: true for true, the text "true" or 1; false for any other value
//   date     a date and time; with `dateFormat` read from and written as text of that format,
//            without one read by the general date rule (toDate) and written as ISO 8601
//   object   a JSON object, unchanged
//   array    a JSON list, unchanged
//   auto     the value given, unchanged
// A missing value (absent, null, or empty text for numbers and dates) is null;
// text that is no number, or no date, is null too.

import { formatDate, parseDate, toDate } from '../dates/index';

export type FieldType = 'int' | 'float' | 'string' | 'boolean' | 'date' | 'object' | 'array' | 'auto';

export interface FieldConfig {
  name: string;
  /** Default 'auto'. */
  type?: FieldType;
  /** Date fields: the text form read and written, for example "Y-m-d H:i:s". */
  dateFormat?: string;
  /** Taken when the data has no value for the field; a function is called for each record (fresh objects). */
  defaultValue?: unknown;
  /** A conversion of its own, in place of the type's. */
  convert?: (value: unknown) => unknown;
  /** False: kept on the record but left out of getData (and so of what is stored and sent). Default true. */
  persist?: boolean;
}

/** A bare name is a field of type 'auto'. */
export type FieldSpec = string | FieldConfig;

export interface Field {
  readonly name: string;
  readonly type: FieldType;
  readonly dateFormat: string | undefined;
  readonly persist: boolean;
  readonly hasDefault: boolean;
  /** A fresh default value (objects are copied so that records never share one). */
  defaultValue(): unknown;
  convert(value: unknown): unknown;
  /** The value as it goes into JSON: dates as text. */
  serialize(value: unknown): unknown;
  /** Whether two converted values are the same (dates by their moment). */
  isEqual(a: unknown, b: unknown): boolean;
}

function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const t = value.trim();
    if (t === '') return null;
    const n = Number(t);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export const converters: Record<FieldType, (value: unknown, dateFormat?: string) => unknown> = {
  int(value) {
    const n = toNumber(value);
    return n === null ? null : Math.trunc(n) || 0;
  },
  float(value) {
    return toNumber(value);
  },
  string(value) {
    if (value === undefined || value === null) return null;
    if (typeof value === 'string') return value;
    if (typeof value === 'object') return JSON.stringify(value);
    return String(value);
  },
  boolean(value) {
    if (value === undefined || value === null) return null;
    return value === true || value === 'true' || value === 1;
  },
  date(value, dateFormat) {
    if (value === undefined || value === null || value === '') return null;
    if (typeof value === 'string' && dateFormat) return parseDate(value, dateFormat) ?? toDate(value);
    return toDate(value);
  },
  object(value) {
    return value === undefined ? null : value;
  },
  array(value) {
    return value === undefined ? null : value;
  },
  auto(value) {
    return value === undefined ? null : value;
  },
};

function copyDefault(value: unknown): unknown {
  if (typeof value === 'function') return (value as () => unknown)();
  if (value instanceof Date) return new Date(value.getTime());
  if (value !== null && typeof value === 'object') return structuredClone(value);
  return value;
}

export function createField(spec: FieldSpec): Field {
  const config: FieldConfig = typeof spec === 'string' ? { name: spec } : spec;
  const type = config.type ?? 'auto';
  const dateFormat = config.dateFormat;
  const custom = config.convert;
  const base = converters[type];
  const convert = custom ?? (dateFormat ? (v: unknown) => base(v, dateFormat) : base);
  return {
    name: config.name,
    type,
    dateFormat,
    persist: config.persist !== false,
    hasDefault: 'defaultValue' in config,
    defaultValue: () => copyDefault(config.defaultValue),
    convert,
    serialize(value) {
      if (value instanceof Date) return dateFormat ? formatDate(value, dateFormat) : value.toISOString();
      return value;
    },
    isEqual(a, b) {
      if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
      return a === b;
    },
  };
}
