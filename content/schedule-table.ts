// The schedule day table of the schedule plans: the content load hands it the
// plan content file's schedule days, and it writes twelve weeks of seven
// days into `tempstorage` (core/state/schedule-table.ts), dated from the
// user's plan start, each day's header and body already written as HTML for
// the training schedule. Day t of the plan is dated t - 1 calendar days after
// the plan start, so a change of daylight-saving time moves no day.
//
// The HTML carries the placeholder "{cls}" right after the header's class
// and right after the Done! button's classes; the training schedule puts the
// day's state classes there each time it shows a week. A day's title is
// text; its body is the content file's HTML, which the training schedule
// passes through the content sanitiser when it shows it.
//
// The file should hold a record for every day 1 to 84 with a known kind. A
// day without one still gets its date and its Done! button, with no title
// and no text; a kind without an icon leaves the icon empty. Both are logged.
import { addDays, formatDate } from '../platform/dates/index';
import {
  CLS_PLACEHOLDER,
  SCHEDULE_BUTTONS_MARK,
  SCHEDULE_DAYS_PER_WEEK,
  SCHEDULE_WEEKS,
  __,
  appSettings,
  escapeHtml,
  getPlanStartDate,
  isRecord,
  l,
  saveTempstorage,
  setScheduleTable,
  type ScheduleDay,
  type ScheduleTable,
} from '../core/index';
import { isScheduleDayKind, scheduleIcon } from './schedule-icons';

/** A record of the file's schedule section, as far as the table reads it. */
interface ScheduleSource {
  logo_category?: unknown;
  go_to_week?: unknown;
  title?: unknown;
  body?: unknown;
}

/** The file's records by plan day (an id given as a number or as digits). */
function byDay(days: readonly unknown[]): Map<number, ScheduleSource> {
  const out = new Map<number, ScheduleSource>();
  for (const day of days) {
    if (!isRecord(day)) continue;
    const id = typeof day.id === 'number' ? day.id : typeof day.id === 'string' && /^\s*\d+\s*$/.test(day.id) ? Number(day.id) : NaN;
    if (Number.isInteger(id)) out.set(id, day);
  }
  return out;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The Done! button, and Go to Workout on workout days (its week as the file gives it). */
function buttonsHtml(day: ScheduleSource): string {
  const done = `<button type="button" class="button done${CLS_PLACEHOLDER}" data-type="done"><span>${scheduleIcon('tick')}</span>${__('done')}</button>`;
  if (day.logo_category !== 'workout') return done;
  const week = escapeHtml(text(day.go_to_week));
  return `${done}<button type="button" class="button workout" data-type="workout" data-gtw="${week}"><span>${scheduleIcon('go')}</span>${__('gotoworkout')}</button>`;
}

/** The header: the kind's icon with the done badge, the date (day of the month, month, weekday) and the title. */
function headerHtml(day: ScheduleSource, date: Date): string {
  const icon = isScheduleDayKind(day.logo_category) ? scheduleIcon(day.logo_category) : '';
  return (
    `<div class="sc-title${CLS_PLACEHOLDER}">` +
    `<span class="icon">${icon}<span class="tick"><span></span></span></span>` +
    `<span class="fulldate"><span class="day">${formatDate(date, 'd')}</span><span class="month">${formatDate(date, 'F')}</span><span class="date">${formatDate(date, 'l')}</span></span>` +
    `<div class="texttitle">${escapeHtml(text(day.title))}</div>` +
    `</div>`
  );
}

/** The table of the file's schedule days, dated from `start` (local midnight of the plan's first day). */
export function scheduleTable(days: readonly unknown[], start: Date): ScheduleTable {
  const records = byDay(days);
  const table: ScheduleTable = {};
  let t = 0;
  for (let week = 1; week <= SCHEDULE_WEEKS; week++) {
    const list: ScheduleDay[] = [];
    for (let d = 1; d <= SCHEDULE_DAYS_PER_WEEK; d++) {
      t += 1;
      const found = records.get(t);
      if (!found) l(['schedule: the content file has no day', t]);
      else if (!isScheduleDayKind(found.logo_category)) l(['schedule: a day of no known kind', t, found.logo_category]);
      const day = found ?? {};
      list.push({
        id: t,
        title: headerHtml(day, addDays(start, t - 1)),
        items: [{ content: `${text(day.body)}${SCHEDULE_BUTTONS_MARK}${buttonsHtml(day)}</div>`, leaf: true }],
      });
    }
    table[String(week)] = list;
  }
  return table;
}

/**
 * The content load's step for the schedule section: on schedule plans it
 * replaces the table in `tempstorage` (and saves it) with one built from
 * these days and the plan start of this moment. Without a plan start there
 * is nothing to date the days by, and the table is dropped.
 */
export function buildScheduleTable(days: readonly unknown[]): void {
  if (!appSettings.schedule) return;
  const start = getPlanStartDate();
  if (!start) l('schedule: no plan start, so no schedule table');
  setScheduleTable(start ? scheduleTable(days, start) : null);
  saveTempstorage();
}
