// Reading dates from text with the same format letters as formatDate. The
// whole text must match the format, and the values must make a real date
// (no 30 February, no hour 24); otherwise the answer is null. Without a zone
// (O, P, Z, c with an offset) the text is local time. Missing parts: with no
// date part at all the date is today; otherwise a missing year is this year,
// a missing month January and a missing day the 1st. Missing time parts are 0.

import { dayNames, dayShortNames, daysInMonth, isLeapYear, monthNames, monthShortNames } from './names';

interface Parts {
  y?: number;
  m?: number;
  d?: number;
  doy?: number;
  h?: number;
  h12?: number;
  pm?: boolean;
  i?: number;
  s?: number;
  ms?: number;
  offsetMin?: number;
  unix?: number;
}

type Setter = (p: Parts, value: string) => void;

interface Token {
  pattern: string;
  set?: Setter;
}

const num = (v: string): number => +v;
const names = (list: readonly string[]): string => list.join('|');
const indexIn = (list: readonly string[], v: string): number => list.findIndex((n) => n.toLowerCase() === v.toLowerCase());

function zoneMinutes(v: string): number {
  if (v === 'Z' || v === 'z') return 0;
  const sign = v[0] === '-' ? -1 : 1;
  const digits = v.slice(1).replace(':', '');
  return sign * (num(digits.slice(0, 2)) * 60 + num(digits.slice(2, 4)));
}

const tokens: Record<string, Token> = {
  d: { pattern: '(\\d{2})', set: (p, v) => (p.d = num(v)) },
  j: { pattern: '(\\d{1,2})', set: (p, v) => (p.d = num(v)) },
  D: { pattern: `(?:${names(dayShortNames)})` },
  l: { pattern: `(?:${names(dayNames)})` },
  N: { pattern: '[1-7]' },
  w: { pattern: '[0-6]' },
  S: { pattern: '(?:st|nd|rd|th)' },
  z: { pattern: '(\\d{1,3})', set: (p, v) => (p.doy = num(v)) },
  W: { pattern: '\\d{2}' },
  F: { pattern: `(${names(monthNames)})`, set: (p, v) => (p.m = indexIn(monthNames, v) + 1) },
  M: { pattern: `(${names(monthShortNames)})`, set: (p, v) => (p.m = indexIn(monthShortNames, v) + 1) },
  m: { pattern: '(\\d{2})', set: (p, v) => (p.m = num(v)) },
  n: { pattern: '(\\d{1,2})', set: (p, v) => (p.m = num(v)) },
  t: { pattern: '\\d{2}' },
  L: { pattern: '[01]' },
  Y: { pattern: '(\\d{4})', set: (p, v) => (p.y = num(v)) },
  y: {
    pattern: '(\\d{2})',
    set: (p, v) => {
      const yy = num(v);
      p.y = yy < 70 ? 2000 + yy : 1900 + yy;
    },
  },
  a: { pattern: '(am|pm)', set: (p, v) => (p.pm = v.toLowerCase() === 'pm') },
  A: { pattern: '(am|pm)', set: (p, v) => (p.pm = v.toLowerCase() === 'pm') },
  g: { pattern: '(\\d{1,2})', set: (p, v) => (p.h12 = num(v)) },
  h: { pattern: '(\\d{2})', set: (p, v) => (p.h12 = num(v)) },
  G: { pattern: '(\\d{1,2})', set: (p, v) => (p.h = num(v)) },
  H: { pattern: '(\\d{2})', set: (p, v) => (p.h = num(v)) },
  i: { pattern: '(\\d{2})', set: (p, v) => (p.i = num(v)) },
  s: { pattern: '(\\d{2})', set: (p, v) => (p.s = num(v)) },
  v: { pattern: '(\\d{3})', set: (p, v) => (p.ms = num(v)) },
  O: { pattern: '([+-]\\d{4})', set: (p, v) => (p.offsetMin = zoneMinutes(v)) },
  P: { pattern: '([+-]\\d{2}:\\d{2})', set: (p, v) => (p.offsetMin = zoneMinutes(v)) },
  Z: { pattern: '(-?\\d{1,5})', set: (p, v) => (p.offsetMin = num(v) / 60) },
  U: { pattern: '(-?\\d+)', set: (p, v) => (p.unix = num(v)) },
};

// ISO 8601: date, "T", time, optional fraction, optional zone.
const isoParts: Token[] = [
  tokens.Y!,
  { pattern: '-' },
  tokens.m!,
  { pattern: '-' },
  tokens.d!,
  { pattern: 'T' },
  tokens.H!,
  { pattern: ':' },
  tokens.i!,
  { pattern: ':' },
  tokens.s!,
  { pattern: '(?:\\.(\\d{1,3})\\d*)?', set: (p, v) => v !== undefined && (p.ms = num(v.padEnd(3, '0'))) },
  { pattern: '(Z|[+-]\\d{2}:?\\d{2})?', set: (p, v) => v !== undefined && (p.offsetMin = zoneMinutes(v)) },
];

/** Formats made only of fixed-width numbers and literal characters ("Y-m-d H:i:s") are read without a regular expression. */
interface FixedLayout {
  length: number;
  literals: [pos: number, code: number][];
  fields: [part: 'y' | 'm' | 'd' | 'h' | 'i' | 's' | 'ms', pos: number, width: number][];
}

interface Compiled {
  re: RegExp;
  setters: Setter[];
  fixed: FixedLayout | null;
}

const fixedWidth: Record<string, [FixedLayout['fields'][number][0], number]> = {
  Y: ['y', 4],
  m: ['m', 2],
  d: ['d', 2],
  H: ['h', 2],
  i: ['i', 2],
  s: ['s', 2],
  v: ['ms', 3],
};

function fixedLayout(format: string): FixedLayout | null {
  const layout: FixedLayout = { length: 0, literals: [], fields: [] };
  for (let i = 0; i < format.length; i++) {
    let ch = format[i]!;
    if (ch === '\\' && i + 1 < format.length) {
      ch = format[++i]!;
    } else if (tokens[ch] || ch === 'c') {
      const f = fixedWidth[ch];
      if (!f) return null;
      layout.fields.push([f[0], layout.length, f[1]]);
      layout.length += f[1];
      continue;
    }
    layout.literals.push([layout.length, ch.charCodeAt(0)]);
    layout.length += 1;
  }
  return layout;
}

/** Reads a fixed layout into the parts; false when the text does not fit it. */
function readFixed(layout: FixedLayout, text: string, p: Parts): boolean {
  if (text.length !== layout.length) return false;
  const literals = layout.literals;
  for (let k = 0; k < literals.length; k++) {
    const lit = literals[k]!;
    if (text.charCodeAt(lit[0]) !== lit[1]) return false;
  }
  const fields = layout.fields;
  for (let f = 0; f < fields.length; f++) {
    const field = fields[f]!;
    const end = field[1] + field[2];
    let n = 0;
    for (let k = field[1]; k < end; k++) {
      const digit = text.charCodeAt(k) - 48;
      if (digit < 0 || digit > 9) return false;
      n = n * 10 + digit;
    }
    p[field[0]] = n;
  }
  return true;
}

// One Parts record serves every call (parsing never nests): reading thousands of dates allocates nothing here.
const reusable: Parts = {};

function resetParts(p: Parts): void {
  p.y = p.m = p.d = p.doy = p.h = p.h12 = p.i = p.s = p.ms = p.offsetMin = p.unix = undefined;
  p.pm = undefined;
}

const compiled = new Map<string, Compiled>();

const escapeRe = (ch: string): string => ch.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');

function compile(format: string): Compiled {
  let pattern = '';
  const setters: Setter[] = [];
  const push = (t: Token): void => {
    pattern += t.pattern;
    if (t.set) setters.push(t.set);
  };
  for (let i = 0; i < format.length; i++) {
    const ch = format[i]!;
    if (ch === '\\' && i + 1 < format.length) {
      pattern += escapeRe(format[++i]!);
    } else if (ch === 'c') {
      isoParts.forEach(push);
    } else if (tokens[ch]) {
      push(tokens[ch]);
    } else {
      pattern += escapeRe(ch);
    }
  }
  // Letter case matters only for names and am/pm.
  const names = /[DlSFMaAc]/.test(format.replace(/\\./g, ''));
  return { re: new RegExp(`^${pattern}$`, names ? 'i' : ''), setters, fixed: fixedLayout(format) };
}

function build(p: Parts): Date | null {
  if (p.unix !== undefined) return new Date(p.unix * 1000);
  let h = p.h ?? 0;
  if (p.h12 !== undefined) {
    if (p.h12 < 1 || p.h12 > 12) return null;
    h = (p.h12 % 12) + (p.pm ? 12 : 0);
  } else if (p.pm !== undefined && p.h !== undefined && p.h < 12 && p.pm) {
    h = p.h + 12;
  }
  const i = p.i ?? 0;
  const s = p.s ?? 0;
  const ms = p.ms ?? 0;
  if (h > 23 || i > 59 || s > 59) return null;

  let y: number;
  let m: number;
  let d: number;
  if (p.y === undefined && p.m === undefined && p.d === undefined && p.doy === undefined) {
    const today = new Date();
    y = today.getFullYear();
    m = today.getMonth() + 1;
    d = today.getDate();
  } else {
    y = p.y ?? new Date().getFullYear();
    if (p.doy !== undefined && p.m === undefined && p.d === undefined) {
      if (p.doy >= (isLeapYear(y) ? 366 : 365)) return null;
      m = 1;
      d = p.doy + 1;
    } else {
      m = p.m ?? 1;
      d = p.d ?? 1;
      if (m < 1 || m > 12 || d < 1 || d > daysInMonth(y, m)) return null;
    }
  }

  if (p.offsetMin !== undefined) {
    const utc = new Date(Date.UTC(2000, 0, 1, h, i, s, ms));
    utc.setUTCFullYear(y, m - 1, d);
    return new Date(utc.getTime() - p.offsetMin * 60_000);
  }
  if (y >= 100) return new Date(y, m - 1, d, h, i, s, ms);
  // Years below 100 would be read as 19xx by the Date constructor.
  const local = new Date(2000, 0, 1, h, i, s, ms);
  local.setFullYear(y, m - 1, d);
  local.setHours(h, i, s, ms);
  return local;
}

/** Reads text written in the given format; null when it does not match or names no real date. */
export function parseDate(text: string, format: string): Date | null {
  if (typeof text !== 'string') return null;
  let c = compiled.get(format);
  if (!c) {
    c = compile(format);
    compiled.set(format, c);
  }
  const parts = reusable;
  resetParts(parts);
  if (c.fixed) return readFixed(c.fixed, text, parts) ? build(parts) : null;
  const match = c.re.exec(text);
  if (!match) return null;
  const setters = c.setters;
  for (let k = 0; k < setters.length; k++) setters[k]!(parts, match[k + 1]!);
  return build(parts);
}

const generalFormats = ['Y-m-d H:i:s', 'Y-m-d\\TH:i:s', 'Y-m-d H:i', 'Y-m-d', 'c'];

/**
 * The general date rule, for values without a fixed text form: a date (copied),
 * milliseconds since the epoch, the API's "Y-m-d H:i:s" and the other local
 * forms above (a bare "Y-m-d" is local midnight, not UTC), ISO 8601 with a
 * zone, and at last what the engine's own date reading accepts. Otherwise null.
 */
export function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : new Date(value.getTime());
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  for (const f of generalFormats) {
    const d = parseDate(text, f);
    if (d) return d;
  }
  // The engine reads "2015-06-31" as 1 July: a text that starts with a day must name a real one.
  if (/^\d{4}-\d{2}-\d{2}/.test(text) && !parseDate(text.slice(0, 10), 'Y-m-d')) return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : new Date(ms);
}
