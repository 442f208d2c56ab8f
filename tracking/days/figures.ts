// A day's figures as the dashboard and the day panels show them: the
// per-day record of a section, one figure of it as text, the current target
// of a kind from the `Targets` store, and the goal levels of a unit.
import {
  DEFAULT_LEVELS,
  getDayTotals,
  isRecord,
  tempstorage,
  type ActivityDay,
  type CounterSection,
  type GoalLevels,
  type LifestyleDay,
  type NutritionDay,
} from '../../core/index';
import { currentTarget } from '../store/index';

/** The calorie levels: on target from 95 %, over it from 105 %. */
export const CALORIE_LEVELS: GoalLevels = [95, 105];

/** The figure a unit names, where its name is not the field's. */
const FIELDS: Readonly<Record<string, string>> = {
  km: 'distance',
  hrs: 'duration',
  kcal: 'calories',
  steps: 'steps',
  calories: 'calories',
  nutritioncalories: 'calories',
  sleep: 'sleep_time',
};

export type DayRecord = ActivityDay | NutritionDay | LifestyleDay;

/** The per-day record of a date for a section; undefined for a day without one. */
export function getDateData(date: Date, section: CounterSection): DayRecord | undefined {
  if (section === 'activity') return getDayTotals('activityData', date);
  if (section === 'nutrition') return getDayTotals('nutritionData', date);
  return getDayTotals('lifestyleData', date);
}

function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

/** A day's figure of a section and unit as a number (0 when the day has none). */
export function dateFigure(date: Date, section: CounterSection, unit: string): number {
  const field = FIELDS[unit] ?? unit;
  if (section === 'activity') {
    const day = getDayTotals('activityData', date);
    return day ? numberOf(Reflect.get(day.totals.total, field)) : 0;
  }
  const day = section === 'nutrition' ? getDayTotals('nutritionData', date) : getDayTotals('lifestyleData', date);
  return day ? numberOf(Reflect.get(day.totals, field)) : 0;
}

/** A day's figure as text: a distance above 0 with three decimals, anything else to the nearest whole number. */
export function getDateNumberOf(date: Date, section: CounterSection, unit: string): string {
  const figure = dateFigure(date, section, unit);
  if (unit === 'km' && figure > 0) return figure.toFixed(3);
  return String(Math.round(figure));
}

/**
 * The current target of a kind: the newest target record's value in the
 * general unit system; without one, or when it is 0 or empty, the default
 * (6000 steps, 480 sleep minutes, 1400 kcal; 0 for other kinds).
 */
export function getTargetFor(kind: string): number {
  return currentTarget(kind);
}

/** The `levels` pair of an arc record kept in `tempstorage` (`NutritionArc`, `ActivitiesArc`, `LifestyleArc`), when it has one. */
export function arcLevels(name: 'NutritionArc' | 'ActivitiesArc' | 'LifestyleArc'): GoalLevels | null {
  const arc = tempstorage[name];
  if (!isRecord(arc) || !Array.isArray(arc.levels) || arc.levels.length < 2) return null;
  const lower = Number(arc.levels[0]);
  const upper = Number(arc.levels[1]);
  return Number.isFinite(lower) && Number.isFinite(upper) ? [lower, upper] : null;
}

/** The two goal levels in percent of a unit: calories 95 and 105, the others 100 and 999 unless their arc record says otherwise. */
export function getLevelsFor(unit: string): GoalLevels {
  if (unit === 'nutritioncalories') return arcLevels('NutritionArc') ?? CALORIE_LEVELS;
  if (unit === 'steps') return arcLevels('ActivitiesArc') ?? DEFAULT_LEVELS;
  if (unit === 'sleep') return arcLevels('LifestyleArc') ?? DEFAULT_LEVELS;
  return DEFAULT_LEVELS;
}
