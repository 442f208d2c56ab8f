// Small formatters of `utils`: thousands separators, "time since" texts,
// clock fields and picker options.
import { toDate } from '../../platform/dates/index';
import { __ } from './phrases';

/**
 * Commas before the last three digits (four to six characters) and also
 * before the last six (more than six), never more than two: 1234567890 gives
 * "1234,567,890". An absent value gives "".
 */
export function thousandsByCommas(value: number | string | null | undefined): string {
  if (value === undefined || value === null) return '';
  const s = String(value);
  if (s.length > 6) return `${s.slice(0, -6)},${s.slice(-6, -3)},${s.slice(-3)}`;
  if (s.length > 3) return `${s.slice(0, -3)},${s.slice(-3)}`;
  return s;
}

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86_400;

/** How long ago a moment was, as a text from the phrase table ("90 seconds ago", "Yesterday", "3 days"). */
export function timeSince(moment: Date | string | number, now: Date = new Date()): string {
  const date = toDate(moment);
  if (!date) return '';
  const s = Math.floor((now.getTime() - date.getTime()) / 1000);
  const ago = __('ago');
  if (s >= 2 * 365 * DAY) return `${Math.floor(s / (365 * DAY))} ${__('years')} ${ago}`;
  if (s >= 2 * 30 * DAY) return `${Math.floor(s / (30 * DAY))} ${__('months')} ${ago}`;
  if (s >= 2 * DAY) return `${Math.floor(s / DAY)} days`;
  if (s >= DAY) return __('yesterday');
  if (s >= HOUR) {
    const hours = Math.floor(s / HOUR);
    return `${hours} ${__(hours === 1 ? 'hour' : 'hours')} ${ago}`;
  }
  if (s >= 2 * MINUTE) return `${Math.floor(s / MINUTE)} ${__('minutes')} ${ago}`;
  if (s >= 1) return `${s} ${__('seconds')} ${ago}`;
  return __('justnow');
}

/** The hour ("h") or minute ("m") of a date: 1 to 9 as two-character text ("07"), 0 and 10 on as numbers. */
export function getFormattedTime(part: string, date: Date = new Date()): string | number | undefined {
  let n: number;
  if (part === 'h') n = date.getHours();
  else if (part === 'm') n = date.getMinutes();
  else return undefined;
  return n >= 1 && n <= 9 ? `0${n}` : n;
}

export interface PickerOption {
  text: number;
  value: number;
}

/** One option per whole number from `min` up to, not including, `max`. */
export function generateOptions(range: { min: number; max: number }): PickerOption[] {
  const out: PickerOption[] = [];
  for (let n = range.min; n < range.max; n++) out.push({ text: n, value: n });
  return out;
}
