// The weekly weight-loss rates the Goals screen offers. Each option n (1 to
// 4) loses n steps a week for the plan's 12 weeks; an option is offered only
// while the weight at the end keeps a BMI above 18.5, and the one whose BMI
// ends nearest the healthy middle, 21.75, is preselected (the smaller n on a
// tie).
import type { UnitsSystem } from '../../helpers/units';

export const PLAN_WEEKS = 12;
export const LOWEST_BMI = 18.5;
export const HEALTHY_BMI = 21.75;
/** The plan codes whose onboarding has the Goals screen. */
export const WEIGHT_LOSS_PLANS: readonly number[] = [1, 2, 11, 12];

export interface RateOption {
  /** The option's value: the number of steps a week, 1 to 4. */
  value: number;
  /** "0.5 kg", "1 lb" */
  text: string;
  /** The weight after the plan at this rate. */
  target: number;
  bmi: number;
}

export interface RateChoice {
  unit: 'kg' | 'lb';
  step: number;
  options: RateOption[];
  /** The value of the preselected option; null when none is offered. */
  preselected: number | null;
}

/** The unit word and weekly step of a system. */
export function rateUnit(system: UnitsSystem): { unit: 'kg' | 'lb'; step: number; decimals: number } {
  return system === 'metric' ? { unit: 'kg', step: 0.25, decimals: 2 } : { unit: 'lb', step: 0.5, decimals: 1 };
}

/** A number to a few decimals, trailing zeros dropped ("0.25", "0.5", "1"). */
export function trimmed(n: number, decimals: number): string {
  return String(Number(n.toFixed(decimals)));
}

/** The weight after the plan at option n, to one decimal ("66.5", "148"). */
export function targetWeight(current: number, n: number, step: number): number {
  return Math.round((current - n * step * PLAN_WEEKS) * 10) / 10;
}

/**
 * The options for a current weight (in the system's unit); `bmiOf` gives the
 * BMI of a weight with the stored height.
 */
export function rateOptions(system: UnitsSystem, current: number, bmiOf: (weight: number) => number): RateChoice {
  const { unit, step, decimals } = rateUnit(system);
  const options: RateOption[] = [];
  for (let n = 1; n <= 4; n++) {
    const after = current - n * step * PLAN_WEEKS;
    if (!(after > 0)) continue;
    const bmi = bmiOf(after);
    if (!(bmi > LOWEST_BMI)) continue;
    options.push({ value: n, text: `${trimmed(n * step, decimals)} ${unit}`, target: targetWeight(current, n, step), bmi });
  }
  let preselected: number | null = null;
  let best = Infinity;
  for (const o of options) {
    const distance = Math.abs(o.bmi - HEALTHY_BMI);
    if (distance < best) {
      best = distance;
      preselected = o.value;
    }
  }
  return { unit, step, options, preselected };
}
