// The overlap rule of a new or edited activity entry: it may not share any
// time with another entry made in the app on the same day. Entries that only
// touch (one ends at the instant the other starts) do not overlap; entries
// of trackers and outside services never block one.
import type { Activities } from '../../../core/index';

/** The origin of entries made in the app. */
export const OWN_ORIGIN = 'Velmora App';

export function isOwnEntry(entry: Activities): boolean {
  return entry.get('data_origin_name') === OWN_ORIGIN;
}

function time(value: Date | null): number | null {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value.getTime() : null;
}

/** An entry's span in ms; its end is `end_date_time`, or the start plus `total_duration` when that is missing. */
function spanOf(entry: Activities): { start: number; end: number } | null {
  const start = time(entry.get('start_date_time'));
  if (start === null) return null;
  const end = time(entry.get('end_date_time')) ?? start + (Number(entry.get('total_duration')) || 0) * 1000;
  return { start, end };
}

/**
 * The own entries among `entries` that the span from `start` to `end` runs
 * into, leaving out the entry with the id `editedId` (the one being edited).
 * An entry E conflicts when the span ends after E starts and either starts
 * before E ends or starts no later than E starts.
 */
export function overlappingEntries(start: Date, end: Date, entries: readonly Activities[], editedId?: unknown): Activities[] {
  const s = start.getTime();
  const e = end.getTime();
  return entries.filter((entry) => {
    if (!isOwnEntry(entry)) return false;
    if (editedId !== undefined && editedId !== null && String(entry.getId()) === String(editedId)) return false;
    const span = spanOf(entry);
    if (!span) return false;
    return e > span.start && (s < span.end || s <= span.start);
  });
}

/** The entries that start on the local day of `day` (the day's view of the log). */
export function entriesOfDay(entries: readonly Activities[], day: Date): Activities[] {
  const y = day.getFullYear();
  const m = day.getMonth();
  const d = day.getDate();
  return entries.filter((entry) => {
    const start = entry.get('start_date_time');
    return start instanceof Date && start.getFullYear() === y && start.getMonth() === m && start.getDate() === d;
  });
}
