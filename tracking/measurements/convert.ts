// Measurement values and targets in the other unit system. Weights convert
// with 1 lb = 0.45359 kg (`convertWeight`), lengths with 1 inch = 2.54 cm,
// heights between centimetres and feet'inches.
import { convertHeight, convertWeight, feetAndInches, type UnitsSystem } from '../../core/index';

const CM_PER_INCH = 2.54;

const numberOf = (v: number | string): number => (typeof v === 'number' ? v : parseFloat(v));

/** A target in the other system, as text with one decimal (80 kg gives 176.4 lb, a waist of 87 cm 34.3 in). */
export function convertTarget(kind: string, value: number | string, from: UnitsSystem, to: UnitsSystem): string {
  if (kind === 'weight') return convertWeight(value, from, to);
  const n = numberOf(value);
  if (from === to) return n.toFixed(1);
  return (to === 'usimperial' ? n / CM_PER_INCH : n * CM_PER_INCH).toFixed(1);
}

/**
 * A measured value in the other system, written as the service writes it:
 * weights with one decimal, heights as feet'inches (whole inches) or
 * centimetres with one decimal, other lengths as inches with two decimals or
 * centimetres with one.
 */
export function convertMeasurement(kind: string, value: number | string, from: UnitsSystem, to: UnitsSystem): string {
  if (from === to) return String(value);
  if (kind === 'weight') return convertWeight(value, from, to);
  if (kind === 'height') {
    if (to === 'metric') return Number(convertHeight(String(value), 'usimperial', 'metric')).toFixed(1);
    const inches = Math.round(numberOf(value) / CM_PER_INCH);
    return `${Math.floor(inches / 12)}'${inches % 12}`;
  }
  const n = numberOf(value);
  return to === 'usimperial' ? (n / CM_PER_INCH).toFixed(2) : (n * CM_PER_INCH).toFixed(1);
}

/** Whether two values of a kind in one system are the same: as numbers, and a height in feet'inches by both parts. */
export function sameValue(kind: string, system: UnitsSystem, a: unknown, b: unknown): boolean {
  if (kind === 'height' && system === 'usimperial') {
    const [fa, ia] = feetAndInches(String(a ?? ''));
    const [fb, ib] = feetAndInches(String(b ?? ''));
    return fa === fb && ia === ib;
  }
  const x = Number(a);
  const y = Number(b);
  return Number.isFinite(x) && Number.isFinite(y) && x === y;
}
