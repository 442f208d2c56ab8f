// The calorie bars of the activity screen for a day: the kilocalories eaten
// against the calorie target, and against what the body burned (its BMR
// plus the day's activity).
import { getDayTotals, utils, type DayKey } from '../../../core/index';

export interface CalorieBarsValues {
  /** Kilocalories eaten. */
  nutrition: number;
  /** Eaten against the calorie target, in percent (0 to 100, fractions kept). */
  percentage_nutrition: number;
  /** BMR plus the day's activity kilocalories, whole (halves up). */
  activity: number;
  /** Eaten against `activity`, in percent (0 to 100, fractions kept). */
  percentage_activity: number;
}

/** A share in percent, capped at 100 (so is anything eaten against nothing); 0 of nothing is 0. */
function percent(part: number, whole: number): number {
  const p = (part / whole) * 100;
  return Number.isNaN(p) ? 0 : Math.min(100, Math.max(0, p));
}

/** The bars of a day, or undefined when the day has no nutrition record (the bars then keep their figures). */
export function calorieBars(day: Date | DayKey, bmr: number = utils.getBmr()): CalorieBarsValues | undefined {
  const eaten = getDayTotals('nutritionData', day);
  if (!eaten) return undefined;
  const calories = eaten.totals.calories || 0;
  const burned = bmr + (getDayTotals('activityData', day)?.totals.total.calories ?? 0);
  return {
    nutrition: calories,
    percentage_nutrition: percent(calories, eaten.totals.target),
    activity: Math.round(burned),
    percentage_activity: percent(calories, burned),
  };
}
