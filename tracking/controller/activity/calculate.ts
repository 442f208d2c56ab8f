// What an activity costs: the kilocalories burned and the steps they equal,
// from the activity's MET value, its duration and the user's weight.
import { convertWeight, getMeasurements, getUnitsSystem, getWeight } from '../../../core/index';

export interface ActivityValues {
  steps: number;
  calories: number;
}

/** The user's weight in kilograms (one decimal): the stored weight, or 80 kg / 176 lb, converted from the weight page's unit system. */
export function weightInKg(): number {
  return Number(convertWeight(getWeight(), getUnitsSystem(getMeasurements().weight), 'metric'));
}

/**
 * Whole steps and whole kilocalories of `seconds` of an activity of MET
 * `met` for a body of `weightKg`. The steps count the energy in units of
 * 3.5 ml of oxygen per kg and minute, 100 steps each, so they come to about
 * MET × minutes × 100 / 3.5 whatever the weight. The steps are computed in
 * this order in double precision, which decides the whole numbers at the
 * boundaries (MET 1 for 7 minutes is 199 steps, not 200).
 */
export function calculateActivityValues(seconds: number, met: number, weightKg: number = weightInKg()): ActivityValues {
  const perMinute = (met * weightKg) / 60;
  const raw = perMinute * (seconds / 60);
  const n = (3.5 * weightKg) / (60 * 100);
  const c = 1 / n;
  return { steps: Math.floor(raw * c), calories: Math.floor(raw) };
}
