// Ticks of a time axis in local time: on whole local hours or local midnights,
// so that a tick reads "22" or "16 Sep" whatever the time zone's offset.
import { formatDate } from '../dates';

const HOUR = 3_600_000;
const DAY = 86_400_000;

export const HOUR_MS = HOUR;
export const DAY_MS = DAY;

/** Local-time tick positions from min to max (ms), one every `stepHours` hours, on hours divisible by the step. */
export function hourTicks(min: number, max: number, stepHours: number): number[] {
  if (!(max >= min) || stepHours <= 0) return [];
  const start = new Date(min);
  start.setMinutes(0, 0, 0);
  const hour = start.getHours();
  start.setHours(hour - (hour % stepHours));
  const ticks: number[] = [];
  for (let i = 0; i < 10_000; i++) {
    const t = new Date(start.getFullYear(), start.getMonth(), start.getDate(), start.getHours() + i * stepHours).getTime();
    if (t > max) break;
    if (t >= min && ticks[ticks.length - 1] !== t) ticks.push(t);
  }
  return ticks;
}

/** Local midnights from min to max, one every `stepDays` days. */
export function dayTicks(min: number, max: number, stepDays: number): number[] {
  if (!(max >= min) || stepDays <= 0) return [];
  const start = new Date(min);
  start.setHours(0, 0, 0, 0);
  const ticks: number[] = [];
  for (let i = 0; i < 10_000; i++) {
    const t = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i * stepDays).getTime();
    if (t > max) break;
    if (t >= min) ticks.push(t);
  }
  return ticks;
}

const DAY_STEPS = [1, 2, 7, 14, 28];

/** Day ticks for a visible range: the smallest step that keeps at most `maxTicks`. */
export function dayTicksFor(min: number, max: number, maxTicks = 8): { ticks: number[]; stepDays: number } {
  for (const step of DAY_STEPS) {
    const ticks = dayTicks(min, max, step);
    if (ticks.length <= maxTicks) return { ticks, stepDays: step };
  }
  const step = Math.ceil((max - min) / DAY / maxTicks);
  return { ticks: dayTicks(min, max, step), stepDays: step };
}

/** The two-digit local hour: "07". */
export function hourLabel(ms: number): string {
  return formatDate(new Date(ms), 'H');
}

/** The local day and short month: "16 Sep". */
export function dayLabel(ms: number): string {
  return formatDate(new Date(ms), 'j M');
}
