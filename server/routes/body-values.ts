// What the service adds to a measurement or target record that the app
// sends: the app sends its value in the unit system it was entered in (and
// onboarding sends no date), and the service stores the value in the other
// system too, the unit names, and the time it was stored.
import { apiDate } from './account';

const KG_PER_LB = 0.45359;
const CM_PER_INCH = 2.54;

type Rec = Record<string, unknown>;

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';
const numberOf = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' ? Number(v.replace(',', '.')) : NaN);

/** "5'7" (feet and inches) from centimetres, and back. */
export function cmToFeet(cm: number): string {
  const inches = Math.round(cm / CM_PER_INCH);
  return `${Math.floor(inches / 12)}'${inches % 12}`;
}

export function feetToCm(text: string): number {
  const [feet = '0', inches = '0'] = text.split("'");
  return Number(feet) * 30.48 + Number(inches || 0) * CM_PER_INCH;
}

interface UnitPair {
  metric: string;
  imperial: string;
  /** Metric value to imperial text, and imperial text to metric value. */
  toImperial: (metric: number) => string;
  toMetric: (imperial: string) => string;
}

const length: UnitPair = {
  metric: 'cm',
  imperial: 'inch',
  toImperial: (cm) => (cm / CM_PER_INCH).toFixed(2),
  toMetric: (inch) => (numberOf(inch) * CM_PER_INCH).toFixed(1),
};

const UNITS: Record<string, UnitPair> = {
  weight: { metric: 'kg', imperial: 'lbs', toImperial: (kg) => (kg / KG_PER_LB).toFixed(1), toMetric: (lb) => (numberOf(lb) * KG_PER_LB).toFixed(1) },
  height: { metric: 'cm', imperial: 'feet', toImperial: cmToFeet, toMetric: (ft) => (ft.includes("'") ? feetToCm(ft) : numberOf(ft) * 30.48).toFixed(1) },
  waist: length,
  hips: length,
  chest: length,
  arms: length,
  thighs: length,
};

/**
 * The record with the value of one system dropped where `sent` (the fields
 * sent in this request) gives the other one alone: an edit of the metric
 * value makes the stored imperial one stale, and it is made again.
 */
function withoutStale(rec: Rec, sent: Rec, a: string, b: string): Rec {
  const out: Rec = { ...rec };
  if (present(sent[a]) && !present(sent[b])) delete out[b];
  else if (present(sent[b]) && !present(sent[a])) delete out[a];
  return out;
}

/** A measurement with its value in both systems, its unit names and its date (the record as sent where it holds them already). */
export function completeMeasurement(rec: Rec, sent: Rec = rec, now: Date = new Date()): Rec {
  const out = withoutStale(rec, sent, 'val_metric', 'val_imperial');
  if (!present(out.date)) out.date = apiDate(now);
  const units = UNITS[String(out.type ?? '')];
  if (!units) return out;
  const imperial = out.unit_system === 'I';
  if (!present(out.val_metric) && !present(out.val_imperial) && present(out.value)) out[imperial ? 'val_imperial' : 'val_metric'] = String(out.value);
  if (present(out.val_metric) && !present(out.val_imperial)) {
    const metric = numberOf(out.val_metric);
    if (Number.isFinite(metric)) out.val_imperial = units.toImperial(metric);
  } else if (present(out.val_imperial) && !present(out.val_metric)) {
    const metric = units.toMetric(String(out.val_imperial));
    if (Number.isFinite(Number(metric))) out.val_metric = metric;
  }
  if (!present(out.unit_metric)) out.unit_metric = units.metric;
  if (!present(out.unit_imperial)) out.unit_imperial = units.imperial;
  return out;
}

/** A target with its value in both systems (steps, kilocalories and minutes are the same in both) and the time it was set. */
export function completeTarget(rec: Rec, sent: Rec = rec, now: Date = new Date()): Rec {
  const out = withoutStale(rec, sent, 'target_metric', 'target_imperial');
  if (!present(out.date)) out.date = apiDate(now);
  const units = UNITS[String(out.type ?? '')];
  const imperial = out.unit_system === 'I';
  if (!present(out.target_metric) && !present(out.target_imperial) && present(out.value)) out[imperial ? 'target_imperial' : 'target_metric'] = numberOf(out.value);
  const metric = numberOf(out.target_metric);
  const other = numberOf(out.target_imperial);
  if (present(out.target_metric) && !present(out.target_imperial) && Number.isFinite(metric)) {
    const converted = units ? Math.round(numberOf(units.toImperial(metric))) : metric;
    if (Number.isFinite(converted)) out.target_imperial = converted;
  } else if (present(out.target_imperial) && !present(out.target_metric) && Number.isFinite(other)) {
    const converted = units ? Math.round(numberOf(units.toMetric(String(other)))) : other;
    if (Number.isFinite(converted)) out.target_metric = converted;
  }
  if (units) {
    if (!present(out.unit_metric)) out.unit_metric = units.metric;
    if (!present(out.unit_imperial)) out.unit_imperial = units.imperial;
  }
  return out;
}
