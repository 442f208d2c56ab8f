// Which week the training schedule shows, and that week as it is shown: a
// copy of the table's days with each day's state classes in place of the
// placeholder. The table itself keeps its placeholders for the next showing.
//
// - "completed" (the day is marked done) goes on the header and on the
//   Done! button; "past" (the day is today or before) on the header only.
// - A week after the current plan week has nothing to open: its days keep
//   their marks but lose their text.
// - A day's text is the plan content file's HTML: it is shown as the
//   content sanitiser leaves it (`clean`); its buttons are the table's own.
import { CLS_PLACEHOLDER, SCHEDULE_WEEKS, splitScheduleContent, type ScheduleDay } from '../../core/index';

/** The content sanitiser: content file HTML in, the markup it may keep out. */
export type CleanHtml = (html: string) => string;

/** A day as the overlay's list holds it: its header, and its text as its one child unless the week lies ahead. */
export interface ShownDay {
  id: number;
  title: string;
  items: { content: string; leaf: true }[];
}

export interface ShownWeek {
  week: number;
  days: ShownDay[];
  /** The index of today's day in the week, or -1. */
  today: number;
  /** The week lies after the current plan week. */
  ahead: boolean;
}

/**
 * The week shown at an opening: the current plan week; week 1 before the
 * plan starts (week 0); the last week once the plan is over (week 13 on).
 */
export function openingWeek(currentWeek: number): number {
  return Math.min(SCHEDULE_WEEKS, Math.max(1, currentWeek));
}

/** The week a step leads to from the one on show, kept within the plan's weeks. */
export function steppedWeek(shown: number, step: number): number {
  return Math.min(SCHEDULE_WEEKS, Math.max(1, shown + step));
}

const withCls = (html: string, cls: string) => html.split(CLS_PLACEHOLDER).join(cls);

/** The state classes of one day: " completed" for a done day (button and header), and " past" from today back (header only). */
export function dayClasses(id: number, done: boolean, planDay: number): { button: string; header: string } {
  const button = done ? ' completed' : '';
  return { button, header: id <= planDay ? `${button} past` : button };
}

/** A day's content as shown: its text cleaned, its buttons with the button's state classes. */
function shownContent(content: string, buttonCls: string, clean: CleanHtml): string {
  const { text, buttons } = splitScheduleContent(content);
  return clean(text) + withCls(buttons, buttonCls);
}

/** A day of the table as the overlay shows it. */
export function shownDay(day: ScheduleDay, done: boolean, planDay: number, ahead: boolean, clean: CleanHtml): ShownDay {
  const cls = dayClasses(day.id, done, planDay);
  return {
    id: day.id,
    title: withCls(day.title, cls.header),
    items: ahead ? [] : [{ content: shownContent(day.items[0].content, cls.button, clean), leaf: true }],
  };
}

/** Week `week` of the table as the overlay shows it on plan day `planDay` of plan week `currentWeek`. */
export function shownWeek(days: readonly ScheduleDay[], week: number, isDone: (id: number) => boolean, planDay: number, currentWeek: number, clean: CleanHtml): ShownWeek {
  const ahead = week > currentWeek;
  const shown = days.map((day) => shownDay(day, isDone(day.id), planDay, ahead, clean));
  return { week, days: shown, today: shown.findIndex((d) => d.id === planDay), ahead };
}

