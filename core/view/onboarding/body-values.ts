// The weight and height that About You's pickers keep in both unit systems,
// so a picker reopens on its last values and a field re-shows its value in
// the other system when the units change. Nothing is kept until the user
// first picks a value; until then the pickers open on the stored weight and
// height, or on typical adult figures, never on the smallest value.
import { getItem } from '../../../platform/storage/kv';
import { convertHeight, convertWeight, getMeasurements, getUnitsSystem, type UnitsSystem } from '../../helpers/units';
import { KEY } from '../../state/storage-keys';

export interface KeptWeight {
  kg: number;
  /** Tenths of a kilogram, 0 to 9. */
  tenths: number;
  lb: number;
}

export interface KeptHeight {
  cm: number;
  feet: number;
  inches: number;
}

/** The weight picked in kilograms and tenths; the pounds to the nearest whole pound. */
export function weightFromMetric(kg: number, tenths: number): KeptWeight {
  const lb = Math.round(parseFloat(convertWeight(kg + tenths / 10, 'metric', 'usimperial')));
  return { kg, tenths, lb };
}

/** The weight picked in pounds; the kilograms and tenths from the conversion to one decimal. */
export function weightFromImperial(lb: number): KeptWeight {
  const [whole = '0', decimal = '0'] = convertWeight(lb, 'usimperial', 'metric').split('.');
  return { kg: Number(whole), tenths: Number(decimal.charAt(0) || '0'), lb };
}

/** The height picked in centimetres; feet and whole inches (cut, not rounded) from the conversion. */
export function heightFromMetric(cm: number): KeptHeight {
  const converted = convertHeight(cm, 'metric', 'usimperial');
  const [feet, inches] = Array.isArray(converted) ? converted : [0, 0];
  return { cm, feet, inches: Math.trunc(inches) };
}

/** The height picked in feet and inches; the centimetres raised to the next whole number. */
export function heightFromImperial(feet: number, inches: number): KeptHeight {
  return { cm: Math.ceil(Number(convertHeight([feet, inches], 'usimperial', 'metric'))), feet, inches };
}

/** The weight field's text: "72.5kg" or "160lb". */
export function weightText(w: KeptWeight, system: UnitsSystem): string {
  return system === 'metric' ? `${w.kg}.${w.tenths}kg` : `${w.lb}lb`;
}

/** The height field's text: "175cm" or 5'9 followed by a double quote. */
export function heightText(h: KeptHeight, system: UnitsSystem): string {
  return system === 'metric' ? `${h.cm}cm` : `${h.feet}'${h.inches}"`;
}

/** A field text without its unit word: the measurement value ("72.5", "160", "175", "5'9"). */
export function weightValue(text: string, system: UnitsSystem): string {
  return text.replace(system === 'metric' ? 'kg' : 'lb', '').trim();
}

export function heightValue(text: string, system: UnitsSystem): string {
  return text.replace(system === 'metric' ? 'cm' : '"', '').trim();
}

/** Typical adult figures by the plan's gender, where the pickers open when nothing is stored. */
export const TYPICAL_BODY = {
  female: { kg: 75, cm: 165 },
  male: { kg: 90, cm: 178 },
} as const;

/**
 * Where the weight picker opens before a pick: the stored weight (in its
 * page's units), else the typical one.
 */
export function startingWeight(gender: 'female' | 'male'): KeptWeight {
  const stored = parseFloat(getItem(KEY.userWeight) ?? '');
  if (Number.isFinite(stored) && stored > 0) {
    if (getUnitsSystem(getMeasurements().weight) === 'usimperial') return weightFromImperial(Math.round(stored));
    const tenths = Math.round(stored * 10);
    return weightFromMetric(Math.floor(tenths / 10), tenths % 10);
  }
  return weightFromMetric(TYPICAL_BODY[gender].kg, 0);
}

/** Where the height picker opens before a pick: the stored height ("175", or 5'9), else the typical one. */
export function startingHeight(gender: 'female' | 'male'): KeptHeight {
  const stored = getItem(KEY.userHeight) ?? '';
  const imperial = /^(\d+)'(\d+)/.exec(stored);
  if (imperial) return heightFromImperial(Number(imperial[1]), Number(imperial[2]));
  const cm = parseFloat(stored);
  if (Number.isFinite(cm) && cm > 0) return heightFromMetric(Math.round(cm));
  return heightFromMetric(TYPICAL_BODY[gender].cm);
}
