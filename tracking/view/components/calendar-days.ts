// The days of the bottom day calendar: one page per plan week up to the
// current one, seven cells a page, so that the last cell of the last page is
// today. Cells step by calendar day from the plan start, so a change of
// daylight-saving time neither skips nor repeats a day.
import { addDays, dayShortNames, startOfDay } from '../../../platform/dates/index';
import { __, dayKey, utils, type DayKey, type GoalClass } from '../../../core/index';

export interface DayCell {
  /** The plan day: 1 is the plan's first day; cells before the plan start have 0 or less. */
  day: number;
  /** Local midnight of the cell's day. */
  date: Date;
  key: DayKey;
  /** " out-of-plan" before the plan start, else a blank followed by the day's goal class (a blank alone without one). */
  goal: string;
  /** The weekday's first letter. */
  label: string;
  selected: boolean;
}

export interface WeekPage {
  /** The plan week (0 for the one page shown before the plan has started). */
  week: number;
  cells: DayCell[];
}

export interface CalendarTitle {
  week: number;
  day: number;
}

/** The first day the calendar counts from: the plan start (today without a plan). */
function planStart(): Date {
  return utils.getPlanStartDate() ?? startOfDay(new Date());
}

export function cellGoal(day: number, key: DayKey, goals: ReadonlyMap<DayKey, GoalClass>): string {
  if (day < 1) return ' out-of-plan';
  const goal = goals.get(key);
  return goal ? ` ${goal}` : ' ';
}

/** The title of a selected plan day: "Week 2 - Day 10"; empty for day 0. */
export function titleText(title: CalendarTitle): string {
  return title.day > 0 ? `${__('week')} ${title.week} - ${__('day')} ${title.day}` : '';
}

export const titleOf = (day: number): CalendarTitle => ({ week: Math.ceil(day / 7), day });

/** The day a tap on a plan day selects: the plan start plus (day - 1) calendar days, at 00:00. */
export function dateOfPlanDay(day: number): Date {
  return startOfDay(addDays(planStart(), day - 1));
}

/**
 * The pages of the calendar: the weeks 1 to the current plan week (one page
 * when the plan has not started), the cell of today's plan day selected.
 */
export function calendarWeeks(goals: ReadonlyMap<DayKey, GoalClass>): { pages: WeekPage[]; title: CalendarTitle } {
  const start = planStart();
  const today = utils.getPlanSelectedDay();
  const current = utils.getPlanCurrentWeek();
  let counter = -utils.getinitalCalendarWeekday();
  let title: CalendarTitle = { week: 0, day: 0 };
  const weeks = current > 0 ? Array.from({ length: current }, (_, i) => i + 1) : [0];
  const pages = weeks.map((week): WeekPage => {
    const cells: DayCell[] = [];
    for (let i = 0; i < 7; i++, counter++) {
      const day = counter + 1;
      const date = startOfDay(addDays(start, counter));
      const key = dayKey(date);
      const selected = day === today;
      if (selected) title = titleOf(day);
      cells.push({ day, date, key, goal: cellGoal(day, key, goals), label: dayShortNames[date.getDay()]?.charAt(0) ?? '', selected });
    }
    return { week, cells };
  });
  return { pages, title };
}
