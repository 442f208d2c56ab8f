// Formatting dates in local time with format letters:
//   day:    d 01-31, j 1-31, D Mon, l Monday, N 1 (Mon)-7 (Sun), w 0 (Sun)-6, S st/nd/rd/th, z day of year from 0
//   week:   W ISO-8601 week number, 01-53
//   month:  F January, M Jan, m 01-12, n 1-12, t days in the month
//   year:   L 1 in a leap year else 0, Y 2015, y 15
//   time:   a am/pm, A AM/PM, g 1-12, G 0-23, h 01-12, H 00-23, i 00-59, s 00-59, v milliseconds 000-999
//   zone:   O +0200, P +02:00, Z offset in seconds
//   whole:  c ISO 8601 with offset (Y-m-d\TH:i:sP), U seconds since the epoch
// A backslash makes the next character literal ("Y-m-d\\TH:i:s"); any other character stands for itself.
// Formats are compiled once and kept.

import { dayNames, dayShortNames, daysInMonth, isLeapYear, monthNames, monthShortNames } from './names';

type Part = (d: Date) => string;

const pad2 = (n: number): string => (n < 10 ? '0' + n : String(n));
const pad3 = (n: number): string => (n < 10 ? '00' + n : n < 100 ? '0' + n : String(n));

function padYear(y: number): string {
  if (y < 0) return '-' + padYear(-y);
  return y < 1000 ? String(y).padStart(4, '0') : String(y);
}

function offset(d: Date, colon: boolean): string {
  const total = -d.getTimezoneOffset();
  const sign = total < 0 ? '-' : '+';
  const abs = Math.abs(total);
  return sign + pad2(Math.floor(abs / 60)) + (colon ? ':' : '') + pad2(abs % 60);
}

function ordinal(day: number): string {
  if (day >= 11 && day <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

function dayOfYear(d: Date): number {
  const start = Date.UTC(d.getFullYear(), 0, 1);
  return Math.round((Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) - start) / 86_400_000);
}

function isoWeek(d: Date): number {
  // The week of the Thursday of this date's week decides the year.
  const t = new Date(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()));
  const weekday = t.getUTCDay() || 7;
  t.setUTCDate(t.getUTCDate() + 4 - weekday);
  const yearStart = Date.UTC(t.getUTCFullYear(), 0, 1);
  return Math.ceil(((t.getTime() - yearStart) / 86_400_000 + 1) / 7);
}

const hour12 = (d: Date): number => d.getHours() % 12 || 12;

const letters: Record<string, Part> = {
  d: (d) => pad2(d.getDate()),
  j: (d) => String(d.getDate()),
  D: (d) => dayShortNames[d.getDay()]!,
  l: (d) => dayNames[d.getDay()]!,
  N: (d) => String(d.getDay() || 7),
  w: (d) => String(d.getDay()),
  S: (d) => ordinal(d.getDate()),
  z: (d) => String(dayOfYear(d)),
  W: (d) => pad2(isoWeek(d)),
  F: (d) => monthNames[d.getMonth()]!,
  M: (d) => monthShortNames[d.getMonth()]!,
  m: (d) => pad2(d.getMonth() + 1),
  n: (d) => String(d.getMonth() + 1),
  t: (d) => String(daysInMonth(d.getFullYear(), d.getMonth() + 1)),
  L: (d) => (isLeapYear(d.getFullYear()) ? '1' : '0'),
  Y: (d) => padYear(d.getFullYear()),
  y: (d) => pad2(Math.abs(d.getFullYear()) % 100),
  a: (d) => (d.getHours() < 12 ? 'am' : 'pm'),
  A: (d) => (d.getHours() < 12 ? 'AM' : 'PM'),
  g: (d) => String(hour12(d)),
  G: (d) => String(d.getHours()),
  h: (d) => pad2(hour12(d)),
  H: (d) => pad2(d.getHours()),
  i: (d) => pad2(d.getMinutes()),
  s: (d) => pad2(d.getSeconds()),
  v: (d) => pad3(d.getMilliseconds()),
  O: (d) => offset(d, false),
  P: (d) => offset(d, true),
  Z: (d) => String(-d.getTimezoneOffset() * 60),
  U: (d) => String(Math.floor(d.getTime() / 1000)),
};
letters.c = (d) =>
  padYear(d.getFullYear()) +
  '-' +
  pad2(d.getMonth() + 1) +
  '-' +
  pad2(d.getDate()) +
  'T' +
  pad2(d.getHours()) +
  ':' +
  pad2(d.getMinutes()) +
  ':' +
  pad2(d.getSeconds()) +
  offset(d, true);

const compiled = new Map<string, (d: Date) => string>();

function compile(format: string): (d: Date) => string {
  const parts: (Part | string)[] = [];
  let literal = '';
  for (let i = 0; i < format.length; i++) {
    const ch = format[i]!;
    if (ch === '\\' && i + 1 < format.length) {
      literal += format[++i];
      continue;
    }
    const part = letters[ch];
    if (part) {
      if (literal) parts.push(literal);
      literal = '';
      parts.push(part);
    } else {
      literal += ch;
    }
  }
  if (literal) parts.push(literal);
  return (d) => {
    let out = '';
    for (const p of parts) out += typeof p === 'string' ? p : p(d);
    return out;
  };
}

/** The date as text in the given format, in local time; an invalid date gives "". */
export function formatDate(date: Date, format: string): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  let fn = compiled.get(format);
  if (!fn) {
    fn = compile(format);
    compiled.set(format, fn);
  }
  return fn(date);
}
