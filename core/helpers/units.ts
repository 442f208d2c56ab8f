// Unit systems and conversions. The choice is kept under "userUnit", either
// as a plain system text (written from user feature 1) or as the JSON text of
// a map from "general" and the measurement page ids to systems, which is also
// user feature 19 on the server. Everything reads the storage afresh.
import { getItem, setItem } from '../../platform/storage/kv';
import { doOauth } from '../api/oauth';
import { appSettings } from '../config/appSettings';
import { jsonParse, l } from './log';
import { KEY } from '../state/storage-keys';

export type UnitsSystem = 'metric' | 'usimperial';

/** "general" or a measurement page id ("measurementweight" ...). */
export type UnitsCategory = string;

export type UnitsMap = Record<UnitsCategory, UnitsSystem>;

/** A height: centimetres; or feet and inches as "5'11" or a pair [feet, inches]. */
export type HeightValue = number | string | readonly [number, number];

export interface MeasurementPages {
  weight: 'measurementweight';
  height: 'measurementheight';
  chest: 'measurementchest';
  biceps: 'measurementarms';
  hips: 'measurementhips';
  waist: 'measurementwaist';
}

const UNIT_KEY = KEY.userUnit;
const UNITS_FEATURE = 19;

export function isUnitsSystem(value: unknown): value is UnitsSystem {
  return value === 'metric' || value === 'usimperial';
}

function regionDefault(): UnitsSystem {
  return appSettings.app_region === 'us' ? 'usimperial' : 'metric';
}

/** The stored setting: a map, or a plain system (the region default when nothing usable is stored). */
function readSetting(): UnitsMap | UnitsSystem {
  const text = getItem(UNIT_KEY);
  if (text === null) return regionDefault();
  const value = jsonParse(text);
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    const map: UnitsMap = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) if (isUnitsSystem(v)) map[k] = v;
    return map;
  }
  return isUnitsSystem(value) ? value : regionDefault();
}

/**
 * The unit system of a category (a measurement page id, or "general" when
 * none is given). A map without the page's entry gives its "general" entry,
 * and a map without that the region default.
 */
export function getUnitsSystem(category: UnitsCategory = 'general'): UnitsSystem {
  const setting = readSetting();
  if (typeof setting === 'string') return setting;
  return setting[category] ?? setting.general ?? regionDefault();
}

/**
 * Stores the system of one category (default "general"). When the setting
 * changes it is written as a map under "userUnit" and, unless `localOnly`,
 * sent as user feature 19 (the reply is not read; a failure is only logged).
 */
export function setUnitsSystem(system: UnitsSystem, category: UnitsCategory = 'general', localOnly = false): void {
  const setting = readSetting();
  const wasPlain = typeof setting === 'string';
  const map: UnitsMap = wasPlain ? { general: setting } : setting;
  if (!wasPlain && map[category] === system) return;
  map[category] = system;
  const text = JSON.stringify(map);
  setItem(UNIT_KEY, text);
  if (localOnly) return;
  doOauth(
    'POST',
    'users/me/features',
    [{ feature_key_id: UNITS_FEATURE, feature_value: text }],
    () => l('error saving user features'),
    () => {},
  );
}

export function getMeasurements(): MeasurementPages {
  return {
    weight: 'measurementweight',
    height: 'measurementheight',
    chest: 'measurementchest',
    biceps: 'measurementarms',
    hips: 'measurementhips',
    waist: 'measurementwaist',
  };
}

const LB = 0.45359;

/** A weight converted between systems, as text with exactly one decimal (also when unchanged). */
export function convertWeight(value: number | string, from: string, to: string): string {
  let n = typeof value === 'number' ? value : parseFloat(value);
  if (from === 'metric' && to === 'usimperial') n = n / LB;
  else if (from === 'usimperial' && to === 'metric') n = n * LB;
  return n.toFixed(1);
}

/** Feet and inches of a height given as "5'11" or a pair. */
export function feetAndInches(value: HeightValue): [number, number] {
  if (Array.isArray(value)) return [Number(value[0]) || 0, Number(value[1]) || 0];
  const [feet = '', inches = ''] = String(value).split("'");
  return [parseFloat(feet) || 0, parseFloat(inches) || 0];
}

/**
 * A height converted between systems: metric to imperial gives the pair
 * [feet, inches] (inches to two decimals); imperial to metric the
 * centimetres to one decimal; any other pair of systems the value unchanged.
 */
export function convertHeight(value: HeightValue, from: string, to: string): HeightValue {
  if (from === 'metric' && to === 'usimperial') {
    const cm = typeof value === 'number' ? value : parseFloat(String(value));
    const feet = Math.floor(cm / 30.48);
    return [feet, Number((cm / 2.54 - feet * 12).toFixed(2))];
  }
  if (from === 'usimperial' && to === 'metric') {
    const [feet, inches] = feetAndInches(value);
    return Number((feet * 30.48 + inches * 2.54).toFixed(1));
  }
  return value;
}

export function convertKmsToMiles(km: number): number {
  return (km * 1000) / 1609.3439;
}

/** Steps as kilometres (miles when the general system is imperial), from a stride of 41 % of the height. */
export function convertStepsToDistance(steps: number): number {
  const stored = storedHeight();
  const heightSystem = getUnitsSystem(getMeasurements().height);
  const cm = heightSystem === 'metric' ? parseFloat(String(stored)) : Number(convertHeight(stored, 'usimperial', 'metric'));
  const stride = Math.round(cm * 0.41);
  const km = (steps * stride) / 100000;
  return getUnitsSystem() === 'usimperial' ? convertKmsToMiles(km) : km;
}

/** The stored height text, or the default of the height page's system (180, or "5'11"). */
export function storedHeight(): string | number {
  const stored = getItem(KEY.userHeight);
  if (stored !== null) return stored;
  return getUnitsSystem(getMeasurements().height) === 'metric' ? 180 : "5'11";
}

/** The stored weight text, or the default of the weight page's system (80, or 176). */
export function storedWeight(): string | number {
  const stored = getItem(KEY.userWeight);
  if (stored !== null) return stored;
  return getUnitsSystem(getMeasurements().weight) === 'metric' ? 80 : 176;
}
