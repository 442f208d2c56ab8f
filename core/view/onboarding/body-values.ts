// The weight and height that About You's pickers keep in both unit systems,
// so a picker reopens on its last values and a field re-shows its value in
// the other system when the units change. Nothing is kept until the user
// first picks a value.
import { convertHeight, convertWeight, type UnitsSystem } from '../../helpers/units';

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
