// The goal class of every day the calendar of a day panel can mark: steps
// against the day's target on the activity panel, kilocalories against the
// calorie target (95 and 105 %) on the nutrition panel, minutes slept against
// 480 on the lifestyle panel. Other calendars (measurements) mark no days.
import { calculateClass, dayTotalsKeys, getDayTotals, DEFAULT_LEVELS, type DayKey, type GoalClass } from '../../core/index';
import { getLevelsFor } from './figures';

/** The minutes of sleep that meet the lifestyle goal. */
export const SLEEP_TARGET_MINUTES = 480;

export function goalClassesFor(calendarId: string): Map<DayKey, GoalClass> {
  const goals = new Map<DayKey, GoalClass>();
  if (calendarId === 'activityCalendarNav') {
    for (const key of dayTotalsKeys('activityData')) {
      const total = getDayTotals('activityData', key)?.totals.total;
      if (total) goals.set(key, calculateClass(total.steps, total.target, DEFAULT_LEVELS));
    }
  } else if (calendarId === 'nutritionCalendarNav') {
    const levels = getLevelsFor('nutritioncalories');
    for (const key of dayTotalsKeys('nutritionData')) {
      const totals = getDayTotals('nutritionData', key)?.totals;
      if (totals) goals.set(key, calculateClass(totals.calories, totals.target, levels));
    }
  } else if (calendarId === 'lifestyleCalendar') {
    for (const key of dayTotalsKeys('lifestyleData')) {
      const totals = getDayTotals('lifestyleData', key)?.totals;
      if (totals) goals.set(key, calculateClass(totals.sleep_time, SLEEP_TARGET_MINUTES, DEFAULT_LEVELS));
    }
  }
  return goals;
}
