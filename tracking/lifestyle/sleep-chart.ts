// A night as the day view draws it: its card (bed and wake times), its wake
// events, and the points of its step chart, level 100 awake and 20 asleep:
// awake at bed time, asleep a while later (the minutes it took to fall
// asleep, or 10), awake for each wake event, awake at the wake time, and the
// line held a while after (the minutes awake, or 10).
import { addDays, addMinutes, formatDate, isValidDate } from '../../platform/dates/index';
import type { ChartPoint } from '../../platform/charts/index';
import { jsonParse, isRecord, type Sleep } from '../../core/index';
import { num } from '../store/day';

export const AWAKE = 100;
export const ASLEEP = 20;
/** Minutes drawn to fall asleep, and awake after the wake time, when the entry has none. */
export const DEFAULT_LEAD_MINUTES = 10;
/** Above this many minutes in bed the chart has a tick every 2 hours. */
export const LONG_NIGHT_MINUTES = 600;

/** One wake event: its clock time "HH:MM" and how long it lasted, in minutes. */
export interface WakeEvent {
  time: string;
  duration: number;
}

/**
 * The wake events of an entry: the items of its list that carry a time. The
 * list may come as JSON text (the outside services' records); anything else
 * (the empty object of the app's own entries) has none.
 */
export function wakeEventsOf(value: unknown): WakeEvent[] {
  const list = typeof value === 'string' ? jsonParse(value) : value;
  if (!Array.isArray(list)) return [];
  const out: WakeEvent[] = [];
  for (const item of list) {
    if (!isRecord(item) || typeof item.time !== 'string' || item.time === '') continue;
    out.push({ time: item.time, duration: num(item.duration) });
  }
  return out;
}

/** The figures of a night that its card and chart read. */
export interface NightFigures {
  bed: Date;
  asleep_time: number;
  in_bed_time: number;
  awake_time: number;
  events: WakeEvent[];
}

export function nightFigures(entry: Sleep): NightFigures | null {
  const bed = entry.get('date');
  if (!isValidDate(bed)) return null;
  return {
    bed,
    asleep_time: num(entry.get('asleep_time')),
    in_bed_time: num(entry.get('in_bed_time')),
    awake_time: num(entry.get('awake_time')),
    events: wakeEventsOf(entry.get('wakeup_events')),
  };
}

/** The card of a night (`sleepchartitem`). */
export interface NightCard {
  gotosleep: Date;
  bed: string;
  asleep_time: number;
  slept: string;
  in_bed_time: number;
  awake_time: number;
  woke: string;
  idx: number;
  events: WakeEvent[];
}

export function nightCard(night: NightFigures, idx: number): NightCard {
  return {
    gotosleep: night.bed,
    bed: formatDate(night.bed, 'H:i'),
    asleep_time: night.asleep_time,
    slept: formatDate(addMinutes(night.bed, night.asleep_time), 'H:i'),
    in_bed_time: night.in_bed_time,
    awake_time: night.awake_time,
    woke: formatDate(addMinutes(night.bed, night.in_bed_time), 'H:i'),
    idx,
    events: night.events,
  };
}

/**
 * The moment of a wake event's clock time on the night that ends on `day`:
 * the events lie on the day before until the first one before noon; that one
 * and all after it lie on `day`.
 */
export function placeWakeEvents(events: readonly WakeEvent[], day: Date): { at: Date; duration: number }[] {
  let onDay = false;
  const out: { at: Date; duration: number }[] = [];
  for (const event of events) {
    const [h, m] = event.time.split(':').map((part) => Number(part));
    const hours = Number.isFinite(h) ? h! : 0;
    const minutes = Number.isFinite(m) ? m! : 0;
    if (hours < 12) onDay = true;
    const base = onDay ? day : addDays(day, -1);
    out.push({ at: new Date(base.getFullYear(), base.getMonth(), base.getDate(), hours, minutes), duration: event.duration });
  }
  return out;
}

/** The chart's points of a night that ends on `day`, in the order drawn. */
export function nightPoints(night: NightFigures, day: Date): ChartPoint[] {
  const bed = night.bed.getTime();
  const lead = night.asleep_time > 0 ? night.asleep_time : DEFAULT_LEAD_MINUTES;
  const tail = night.awake_time > 0 ? night.awake_time : DEFAULT_LEAD_MINUTES;
  const wake = addMinutes(night.bed, night.in_bed_time);
  const points: ChartPoint[] = [
    { x: bed, y: AWAKE },
    { x: addMinutes(night.bed, lead).getTime(), y: ASLEEP },
  ];
  for (const event of placeWakeEvents(night.events, day)) {
    points.push({ x: event.at.getTime(), y: AWAKE }, { x: addMinutes(event.at, event.duration).getTime(), y: ASLEEP });
  }
  points.push({ x: wake.getTime(), y: AWAKE }, { x: addMinutes(wake, tail).getTime(), y: AWAKE });
  return points;
}

/** Hours between the time axis's ticks: 2 for a night of more than 600 minutes in bed, else 1. */
export function tickHours(inBedMinutes: number): 1 | 2 {
  return inBedMinutes / 60 > LONG_NIGHT_MINUTES / 60 ? 2 : 1;
}

/** A night's block of wake-event rows: the longest event and the events. */
export interface WakeBlock {
  max: number;
  events: WakeEvent[];
}

export function wakeBlock(events: readonly WakeEvent[]): WakeBlock {
  return { max: events.reduce((max, e) => Math.max(max, e.duration), 0), events: [...events] };
}

/** The width of an event's bar in per cent of the night's longest (0 unless that is a number above 0 and at most 100). */
export function barWidth(duration: number, max: number): number {
  const share = (duration / max) * 100;
  return Number.isFinite(share) && share > 0 && share <= 100 ? share : 0;
}
