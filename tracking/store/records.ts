// The records of daily tracking in `tempstorage` besides the per-day totals
// (which have their own door in the app core): the chart records of the
// activity and nutrition panels, the header date of the selected day, the
// targets by day and the glasses of water by day. They are saved with
// `tempstorage`; the ones the stores read back (targets, water) are checked
// on reading, since after a restart they come from storage as parsed JSON.
import { isRecord, tempstorage, type DayKey } from '../../core/index';
import type { MeasurementPageRecord } from '../measurements/page';

/** One row of a square chart: the selected day's figure against its base (the window average or the guideline amount), as text. */
export interface SquareRow {
  title: string;
  value: string;
  base: string;
  /** Nutrition rows: "GDA " + the amount + "g". */
  subtitle?: string;
}

export interface SquareChart {
  title?: string;
  items: SquareRow[];
}

export interface ActivitiesArcRecord {
  target: number;
  number: number;
  text: string;
  format: 'steps';
  items: { total: number; aerobic: number; nontovrik: number };
}

/** The lifestyle ring: hours slept on the selected day (one decimal) against 8. */
export interface LifestyleArcRecord {
  target: number;
  number: number;
  text: string;
  format: string;
}

export interface ActivitiesSumRecord {
  steps: number;
  calories: number;
  duration: number;
}

export interface NutritionArcRecord {
  text: 'Kcal';
  format: 'kcal';
  target: number;
  /** The day's kilocalories, whole, as text ("0" in the empty form). */
  number: string;
  levels: [number, number];
}

/** The selected day's nutrition totals as text: grams with two decimals (salt three), kilocalories whole. */
export interface NutritionSumRecord {
  carbs: string;
  fats: string;
  satfats: string;
  protein: string;
  sugar: string;
  salt: string;
  calories: string;
}

/** Targets set on a day, by kind ("steps", "nutritioncalories") and day. */
export type TargetsByDay = Record<'steps' | 'nutritioncalories', Record<DayKey, number>>;

/** The water record of a day: its id and the glasses. */
export interface WaterDay {
  id: unknown;
  val: number;
}

export interface TrackingRecords {
  ActivitiesAerobicSteps: SquareChart;
  ActivitiesNonTovrik: SquareChart;
  ActivitiesTotalSteps: SquareChart;
  ActivitiesArc: ActivitiesArcRecord;
  ActivitiesSum: ActivitiesSumRecord;
  NutritionSc1: SquareChart;
  NutritionSc2: SquareChart;
  NutritionArc: NutritionArcRecord;
  nutritionSum: NutritionSumRecord;
  LifestyleArc: LifestyleArcRecord;
  /** The selected day as "l d F" (Monday 05 October). */
  date: { date: string };
  targets: TargetsByDay;
  Water: Record<DayKey, WaterDay>;
  /** The open measurement page. */
  measurementPage: MeasurementPageRecord;
}

export type TrackingRecordName = keyof TrackingRecords;

/** Writes one record into `tempstorage` (saving it is the caller's). */
export function setTrackingRecord<K extends TrackingRecordName>(name: K, value: TrackingRecords[K]): void {
  Object.assign(tempstorage, { [name]: value });
}

function numbersByDay(value: unknown): Record<DayKey, number> {
  const out: Record<DayKey, number> = {};
  if (!isRecord(value)) return out;
  for (const [key, n] of Object.entries(value)) if (typeof n === 'number' && Number.isFinite(n)) out[key] = n;
  return out;
}

/** The targets by day as built by the last load of the `Targets` store (empty maps before the first). */
export function getTargetsByDay(): TargetsByDay {
  const stored = tempstorage.targets;
  const map = isRecord(stored) ? stored : {};
  return { steps: numbersByDay(map.steps), nutritioncalories: numbersByDay(map.nutritioncalories) };
}

/** The water record of a day, or undefined. */
export function getWaterDay(day: DayKey): WaterDay | undefined {
  const stored = tempstorage.Water;
  if (!isRecord(stored)) return undefined;
  const entry = stored[day];
  return isRecord(entry) && typeof entry.val === 'number' ? { id: entry.id, val: entry.val } : undefined;
}

/** The page record this run wrote last (a record restored from storage describes no open page). */
let openPage: MeasurementPageRecord | null = null;

/** Makes a page record the open one (saving `tempstorage` is the caller's). */
export function setMeasurementPage(page: MeasurementPageRecord): void {
  openPage = page;
  setTrackingRecord('measurementPage', page);
}

/** The record of the measurement page opened last in this run, or null. */
export function getMeasurementPage(): MeasurementPageRecord | null {
  return openPage !== null && tempstorage.measurementPage === openPage ? openPage : null;
}
