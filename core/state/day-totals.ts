// The per-day totals of daily tracking, kept in `tempstorage` and saved with
// it: `activityData`, `nutritionData` and `lifestyleData`, each a map from the
// day as "Ymd" to that day's record. The stores' load steps build them, the
// dashboard and the day panels read them, and the tracker's live stream
// writes today's activity figures. All of them go through this module.
//
// Every figure is a number (the tracker's live distance too, rounded to two
// decimals). The maps come back from storage as parsed JSON, so every read
// checks the record's shape: a day whose record is damaged reads as a day
// without one. A record read here is changed only through `updateDayTotals`.
import { formatDate } from '../../platform/dates/index';
import { isRecord } from '../helpers/log';
import { tempstorage } from './globals';

/** A day as "Ymd" (20151005). */
export type DayKey = string;

export function dayKey(day: Date): DayKey {
  return formatDate(day, 'Ymd');
}

/** Activity figures of a day: steps, minutes, kilocalories and distance (kilometres or miles by the general unit system). */
export interface ActivityGroup {
  steps: number;
  duration: number;
  calories: number;
  distance: number;
}

export interface ActivityDay {
  totals: {
    /** Every entry; `target` is the day's steps target. */
    total: ActivityGroup & { target: number };
    /** The aerobic part of the entries that have aerobic steps. */
    aerobic: ActivityGroup;
    /** Every entry that did not come from the maker's trackers. */
    nontovrik: ActivityGroup;
  };
}

/** Nutrition figures in grams, and kilocalories. */
export interface NutritionGroup {
  carbs: number;
  fats: number;
  satfats: number;
  protein: number;
  sugar: number;
  salt: number;
  calories: number;
}

export interface NutritionDay {
  /** The whole day; `target` is the day's kilocalorie target. */
  totals: NutritionGroup & { target: number };
  breakfast: NutritionGroup;
  lunch: NutritionGroup;
  dinner: NutritionGroup;
  other: NutritionGroup;
}

/** One night that ended on the day. */
export interface SleepEvent {
  /** Bed time. */
  start_time: Date | string;
  /** Bed time plus the minutes in bed. */
  end_time: Date | string;
  item_id: number | string;
}

/** The sleep of the nights that end on the day (the wake-up day). */
export interface LifestyleDay {
  totals: {
    /** How many nights. */
    sum: number;
    /** The sum of their qualities. */
    quality: number;
    /** The sum of their minutes asleep. */
    sleep_time: number;
    /** The id of the last of them (absent on a day without sleep). */
    item_id?: number | string;
    /** The nights as "event_no_0", "event_no_1", ... (absent on a day without sleep). */
    multipleevents?: Record<string, SleepEvent>;
  };
}

/** The three maps by their names in `tempstorage`. */
export interface DayTotals {
  activityData: ActivityDay;
  nutritionData: NutritionDay;
  lifestyleData: LifestyleDay;
}

export type DayTotalsName = keyof DayTotals;

const ACTIVITY_FIELDS = ['steps', 'duration', 'calories', 'distance'] as const;
const NUTRITION_FIELDS = ['carbs', 'fats', 'satfats', 'protein', 'sugar', 'salt', 'calories'] as const;
const MEALS = ['breakfast', 'lunch', 'dinner', 'other'] as const;

function hasNumbers(value: unknown, fields: readonly string[]): boolean {
  return isRecord(value) && fields.every((f) => typeof value[f] === 'number');
}

function isActivityDay(value: unknown): value is ActivityDay {
  if (!isRecord(value) || !isRecord(value.totals)) return false;
  const { total, aerobic, nontovrik } = value.totals;
  return hasNumbers(total, [...ACTIVITY_FIELDS, 'target']) && hasNumbers(aerobic, ACTIVITY_FIELDS) && hasNumbers(nontovrik, ACTIVITY_FIELDS);
}

function isNutritionDay(value: unknown): value is NutritionDay {
  if (!isRecord(value) || !hasNumbers(value.totals, [...NUTRITION_FIELDS, 'target'])) return false;
  return MEALS.every((meal) => hasNumbers(value[meal], NUTRITION_FIELDS));
}

function isLifestyleDay(value: unknown): value is LifestyleDay {
  if (!isRecord(value)) return false;
  const totals = value.totals;
  return hasNumbers(totals, ['sum', 'quality', 'sleep_time']) && isRecord(totals) && (totals.multipleevents === undefined || isRecord(totals.multipleevents));
}

const CHECKS: { [N in DayTotalsName]: (value: unknown) => value is DayTotals[N] } = {
  activityData: isActivityDay,
  nutritionData: isNutritionDay,
  lifestyleData: isLifestyleDay,
};

function keyOf(day: Date | DayKey): DayKey {
  return typeof day === 'string' ? day : dayKey(day);
}

/** The map as stored, or null when there is none (or it is not a map). */
function storedMap(name: DayTotalsName): Record<string, unknown> | null {
  const map = tempstorage[name];
  return isRecord(map) ? map : null;
}

/** The record of a day, or undefined when the day has none (or a damaged one). */
export function getDayTotals<N extends DayTotalsName>(name: N, day: Date | DayKey): DayTotals[N] | undefined {
  const value = storedMap(name)?.[keyOf(day)];
  return CHECKS[name](value) ? value : undefined;
}

/** Replaces the whole map (a store's load step, after building every day of the plan window). */
export function setDayTotals<N extends DayTotalsName>(name: N, days: Record<DayKey, DayTotals[N]>): void {
  tempstorage[name] = days;
}

/**
 * Changes the record of a day in place (the tracker's live figures of
 * today); answers false, changing nothing, when the day has no record.
 */
export function updateDayTotals<N extends DayTotalsName>(name: N, day: Date | DayKey, change: (record: DayTotals[N]) => void): boolean {
  const record = getDayTotals(name, day);
  if (!record) return false;
  change(record);
  return true;
}

/** The days that have a record, in the map's order. */
export function dayTotalsKeys(name: DayTotalsName): DayKey[] {
  const map = storedMap(name);
  return map ? Object.keys(map).filter((key) => CHECKS[name](map[key])) : [];
}
