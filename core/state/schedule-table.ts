// The schedule day table of the schedule plans (`schedule` of `tempstorage`,
// saved with it): twelve weeks of seven days, each day's header and body
// already written as HTML that ships with the app. The content load builds it
// (content/schedule-table.ts); the training schedule shows it, a copy of one
// week at a time with the day's state classes in place of `CLS_PLACEHOLDER`.
// A day's content is its text from the plan content file, which the screen
// passes through the content sanitiser, followed by the day's buttons
// (`splitScheduleContent` tells the two apart). The table comes back from
// storage as parsed JSON, so a read checks its shape.
import { isRecord } from '../helpers/log';
import { tempstorage } from './globals';

/** Stands where a day's state classes (" completed", " past") go: after the header's class and the Done! button's. */
export const CLS_PLACEHOLDER = '{cls}';

export const SCHEDULE_WEEKS = 12;
export const SCHEDULE_DAYS_PER_WEEK = 7;

/** Where a day's buttons begin in its content: the content file's text stands before it. */
export const SCHEDULE_BUTTONS_MARK = '<div class="buttons">';

/** A day's one child: the HTML of its body and its buttons. */
export interface ScheduleLeaf {
  content: string;
  leaf: true;
}

/** One plan day of the table: `id` 1-84, `title` the HTML of its header. */
export interface ScheduleDay {
  id: number;
  title: string;
  items: [ScheduleLeaf];
}

/** Week number ("1" to "12") to the week's seven days in day order. */
export type ScheduleTable = Record<string, ScheduleDay[]>;

function isDay(value: unknown): value is ScheduleDay {
  if (!isRecord(value) || typeof value.id !== 'number' || typeof value.title !== 'string') return false;
  const items = value.items;
  return Array.isArray(items) && items.length === 1 && isRecord(items[0]) && typeof items[0].content === 'string';
}

/** The table's days of a week (the stored records, not copies), or null when the table has no such week. */
export function getScheduleWeek(week: number): readonly ScheduleDay[] | null {
  const table = tempstorage.schedule;
  if (!isRecord(table)) return null;
  const days = table[String(week)];
  if (!Array.isArray(days) || days.length === 0 || !days.every(isDay)) return null;
  return days;
}

/** Replaces the table (null drops it). Saving `tempstorage` is the caller's. */
export function setScheduleTable(table: ScheduleTable | null): void {
  if (table === null) delete tempstorage.schedule;
  else tempstorage.schedule = table;
}

/** A day's content as the content file's text and the buttons block after it (the last one: the table writes it last). */
export function splitScheduleContent(content: string): { text: string; buttons: string } {
  const at = content.lastIndexOf(SCHEDULE_BUTTONS_MARK);
  return at < 0 ? { text: content, buttons: '' } : { text: content.slice(0, at), buttons: content.slice(at) };
}
