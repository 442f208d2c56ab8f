// Age, sex, weight, height, basal metabolic rate and body-mass index of the
// signed-in user, from `userConfig` and the stored body values.
import { parseDate } from '../../platform/dates/index';
import { records } from '../state/globals';
import {
  convertHeight,
  convertWeight,
  feetAndInches,
  getMeasurements,
  getUnitsSystem,
  storedHeight,
  storedWeight,
  type HeightValue,
  type UnitsSystem,
} from './units';

const YEAR_MS = 365.26 * 86_400_000;

/** The birth date at local midnight; null without a readable `dob`. */
export function getDoB(): Date | null {
  const dob = records.userConfig ? records.userConfig.dob : undefined;
  if (typeof dob !== 'string') return null;
  return parseDate(dob.slice(0, 10), 'Y-m-d');
}

/** Whole years of 365.26 days since the birth date; NaN without one. */
export function getAge(now: Date = new Date()): number {
  const dob = getDoB();
  if (!dob) return NaN;
  return Math.floor((now.getTime() - dob.getTime()) / YEAR_MS);
}

/** "male" for gender "M", "female" for every other value. */
export function getGender(): 'male' | 'female' {
  return records.userConfig && records.userConfig.gender === 'M' ? 'male' : 'female';
}

/** The stored weight text in the weight page's unit, or the default number (80 kg / 176 lb). */
export function getWeight(): string | number {
  return storedWeight();
}

/** The stored height text in the height page's unit, or the default (180 cm / "5'11"). */
export function getHeight(): string | number {
  return storedHeight();
}

/** Kilocalories per day by sex and age band (below 30, 30 and over); unrounded. */
export function getBmr(): number {
  const w = Number(convertWeight(getWeight(), getUnitsSystem(getMeasurements().weight), 'metric'));
  const young = getAge() < 30;
  if (getGender() === 'male') return young ? 15.3 * w + 679 : 11.6 * w + 879;
  return young ? 14.7 * w + 496 : 8.7 * w + 829;
}

/**
 * Body-mass index, unrounded. Missing (or 0) arguments take the stored
 * values and the general system; the weight and height are taken to be in
 * their pages' systems and converted to `system`.
 */
export function getBMI(weight?: number | string | null, height?: HeightValue | null, system?: UnitsSystem | null): number {
  const sys = system || getUnitsSystem();
  const pages = getMeasurements();
  const h = convertHeight(height || getHeight(), getUnitsSystem(pages.height), sys);
  const w = Number(convertWeight(weight || getWeight(), getUnitsSystem(pages.weight), sys));
  if (sys === 'metric') {
    const m = (typeof h === 'number' ? h : parseFloat(String(h))) / 100;
    return w / (m * m);
  }
  const [feet, inches] = feetAndInches(typeof h === 'number' ? String(h) : h);
  const totalInches = Math.trunc(feet) * 12 + Math.trunc(inches);
  return (703 * w) / (totalInches * totalInches);
}
