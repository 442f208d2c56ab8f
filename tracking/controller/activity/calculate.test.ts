/*
 * Pins the calorie and step figures to exact whole numbers, then the weight behind them. The first
 * group mostly passes the weight in; the second writes units and weight to `localStorage` and lets
 * `weightInKg` find them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KEY } from '../../../core/index';
import { calculateActivityValues, weightInKg } from './calculate';

// A weight or unit left in storage would change the later rows that expect a default.
afterEach(() => localStorage.clear());

describe('calculateActivityValues', () => {
  // The whole numbers come from the order of the computation: 4.2 × 80 / 60 × 45 is 251.99999…, not 252.
  it.each([
    { met: 1, minutes: 1, kg: 80, calories: 1, steps: 28 },
    { met: 1, minutes: 7, kg: 80, calories: 9, steps: 199 },
    { met: 4.2, minutes: 45, kg: 80, calories: 251, steps: 5399 },
    { met: 2.5, minutes: 30, kg: 80, calories: 100, steps: 2142 },
    { met: 18, minutes: 100, kg: 80, calories: 2400, steps: 51428 },
    { met: 8, minutes: 30, kg: 79.8, calories: 319, steps: 6857 },
  ])('MET $met for $minutes min at $kg kg: $calories kcal, $steps steps', ({ met, minutes, kg, calories, steps }) => {
    expect(calculateActivityValues(minutes * 60, met, kg)).toEqual({ steps, calories });
  });

  // The weight cancels out: MET 6 for 30 minutes is about 5142.9 steps at 50 kg and at 120 kg,
  // well away from a rounding boundary.
  it('steps do not depend on the weight', () => {
    const light = calculateActivityValues(1800, 6, 50);
    const heavy = calculateActivityValues(1800, 6, 120);
    expect(light.steps).toBe(heavy.steps);
    expect(heavy.calories).toBeGreaterThan(light.calories);
  });
});

describe('the weight the figures use', () => {
  it.each([
    { units: null, stored: null, kg: 80 },
    { units: '"usimperial"', stored: null, kg: 79.8 },
    { units: '{"general":"metric","measurementweight":"usimperial"}', stored: '200', kg: 90.7 },
    { units: '"metric"', stored: '72.4', kg: 72.4 },
  ])('units $units, stored $stored: $kg kg', ({ units, stored, kg }) => {
    // Null leaves the key unset, which is how the 80 kg and 176 lb defaults are reached.
    if (units !== null) localStorage.setItem(KEY.userUnit, units);
    if (stored !== null) localStorage.setItem(KEY.userWeight, stored);
    expect(weightInKg()).toBe(kg);
  });

  // 8 × 79.8 / 60 × 30 is 319.2, while the metric default of 80 kg would give 320.
  it('with no stored weight shown in pounds, MET 8 for 30 minutes burns 319 kcal', () => {
    localStorage.setItem(KEY.userUnit, '"usimperial"');
    expect(calculateActivityValues(1800, 8).calories).toBe(319);
  });
});
