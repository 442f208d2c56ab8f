// The rows of the lifestyle log: one per sleep, breastfeeding and mood entry
// of the selected day (a night by the day it ends on, the others by their
// time), built from the entries. Fields a kind has no use for are empty text.
// Only the app's own nights and the feeds can be edited; moods cannot.
import { addMinutes, formatDate, isValidDate } from '../../platform/dates/index';
import { __, type Sleep } from '../../core/index';
import type { LifestyleBreastfeeding, LifestyleMood } from '../model/lifestyle';
import { nightOf } from '../store/Sleep';
import { num } from '../store/day';
import { inDay, nightsOfDay } from './day-window';
import { moodLook } from './mood';

/** The origin of the entries made in the app. */
export const APP_ORIGIN = 'Velmora App';

export type LogStoreId = 'Sleep' | 'LifestyleBreastfeeding' | 'LifestyleMood';

export interface LogRowData {
  store: LogStoreId;
  id: unknown;
  from: string;
  to: string;
  hours: string;
  quality: string;
  mood: string;
  breast: string;
  min: string;
  /** Empty for the app's own nights, else " (origin)". */
  dataorigin: string;
  allowedit: boolean;
  /** The entry's start in ms plus the row's place in the list. */
  time: number;
  /** The entry's start. */
  date: Date | null;
}

export type LogEntry = Sleep | LifestyleBreastfeeding | LifestyleMood;

const clock = (d: Date | null | undefined): string => (isValidDate(d) ? formatDate(d, 'H:i') : '');
const ms = (d: Date | null | undefined): number => (isValidDate(d) ? d.getTime() : 0);
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Minutes as whole hours, a colon and two-digit minutes: 425 reads 7:05. */
export function hoursText(minutes: number): string {
  const m = Math.max(0, Math.round(minutes));
  return `${Math.floor(m / 60)}:${String(m % 60).padStart(2, '0')}`;
}

const EMPTY = { to: '', hours: '', quality: '', mood: '', breast: '', min: '', dataorigin: '' };

export function sleepRow(entry: Sleep, place: number): LogRowData {
  const night = nightOf(entry);
  const origin = text(entry.get('data_origin_name'));
  const own = origin === APP_ORIGIN;
  return {
    ...EMPTY,
    store: 'Sleep',
    id: entry.getId(),
    from: clock(night?.bed),
    to: clock(night?.end),
    hours: hoursText(num(entry.get('sleep_time'))),
    quality: text(entry.get('quality')),
    dataorigin: own || origin === '' ? '' : ` (${origin})`,
    allowedit: own,
    time: ms(night?.bed) + place,
    date: night?.bed ?? null,
  };
}

export function breastfeedingRow(entry: LifestyleBreastfeeding, place: number): LogRowData {
  const start = entry.get('date');
  const minutes = num(entry.get('feed_time'));
  return {
    ...EMPTY,
    store: 'LifestyleBreastfeeding',
    id: entry.getId(),
    from: clock(start),
    to: isValidDate(start) ? clock(addMinutes(start, minutes)) : '',
    breast: text(entry.get('breast')),
    min: String(minutes),
    allowedit: true,
    time: ms(start) + place,
    date: start,
  };
}

export function moodRow(entry: LifestyleMood, place: number): LogRowData {
  const at = entry.get('date');
  return {
    ...EMPTY,
    store: 'LifestyleMood',
    id: entry.getId(),
    from: clock(at),
    mood: __(moodLook(num(entry.get('mood_level'))).phrase),
    allowedit: false,
    time: ms(at) + place,
    date: at,
  };
}

export interface DayEntries {
  sleep: readonly Sleep[];
  breastfeeding: readonly LifestyleBreastfeeding[];
  mood: readonly LifestyleMood[];
}

/** The day's rows with their entries: the nights, then the feeds, then the moods, each in store order. */
export function rowsOfDay(entries: DayEntries, day: Date): { row: LogRowData; entry: LogEntry }[] {
  const out: { row: LogRowData; entry: LogEntry }[] = [];
  for (const e of nightsOfDay(entries.sleep, day)) out.push({ row: sleepRow(e, out.length), entry: e });
  for (const e of entries.breastfeeding) if (inDay(e.get('date'), day)) out.push({ row: breastfeedingRow(e, out.length), entry: e });
  for (const e of entries.mood) if (inDay(e.get('date'), day)) out.push({ row: moodRow(e, out.length), entry: e });
  return out;
}
