/*
 * Checks the two-system body values from both sides: converting and formatting a picked value, and
 * choosing where a picker opens. The conversion cases are pure and need no storage. The opening
 * cases write raw `localStorage` entries under literal key names, then call the starting
 * functions, so those names must match the ones the code reads.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  heightFromImperial,
  heightFromMetric,
  heightText,
  heightValue,
  startingHeight,
  startingWeight,
  weightFromImperial,
  weightFromMetric,
  weightText,
  weightValue,
} from './body-values';

// A case writes only the keys it names, so a leftover `userUnit` would reach a later case that
// expects none.
afterEach(() => localStorage.clear());

describe('the body values kept in both systems', () => {
  // The picked side stays exact and the other is rounded, so round trips can drift: 72.5 kg gives
  // 160 lb, which gives 72.6 kg.
  it.each([
    ['72.5 kg', weightFromMetric(72, 5), { kg: 72, tenths: 5, lb: 160 }],
    ['40.0 kg', weightFromMetric(40, 0), { kg: 40, tenths: 0, lb: 88 }],
    ['160 lb', weightFromImperial(160), { kg: 72, tenths: 6, lb: 160 }],
    ['100 lb', weightFromImperial(100), { kg: 45, tenths: 4, lb: 100 }],
  ])('weight %s', (_name, kept, expected) => {
    expect(kept).toEqual(expected);
  });

  // 175 cm is about 5 ft 8.9 in, cut to 8; 5'9 is 175.26 cm, raised to 176.
  it.each([
    ['175 cm (inches cut, not rounded)', heightFromMetric(175), { cm: 175, feet: 5, inches: 8 }],
    ['183 cm', heightFromMetric(183), { cm: 183, feet: 6, inches: 0 }],
    ["5'9 (centimetres raised)", heightFromImperial(5, 9), { cm: 176, feet: 5, inches: 9 }],
    ["6'0", heightFromImperial(6, 0), { cm: 183, feet: 6, inches: 0 }],
  ])('height %s', (_name, kept, expected) => {
    expect(kept).toEqual(expected);
  });

  // The foot mark survives stripping because `startingHeight` recognises feet and inches by it.
  it('shows the field texts and strips the unit word for the measurement value', () => {
    const w = weightFromMetric(72, 5);
    const h = heightFromImperial(5, 9);
    expect([weightText(w, 'metric'), weightText(w, 'usimperial')]).toEqual(['72.5kg', '160lb']);
    expect([heightText(h, 'metric'), heightText(h, 'usimperial')]).toEqual(['176cm', `5'9"`]);
    expect([weightValue('72.5kg', 'metric'), weightValue('160lb', 'usimperial')]).toEqual(['72.5', '160']);
    expect([heightValue('175cm', 'metric'), heightValue(`5'9"`, 'usimperial')]).toEqual(['175', "5'9"]);
  });
});

describe('where the pickers open before a pick', () => {
  // 'heavy' and the empty height both parse to NaN, which selects the typical figures.
  it.each([
    ['nothing stored, a woman', {}, 'female', { kg: 75, tenths: 0 }, { cm: 165 }],
    ['nothing stored, a man', {}, 'male', { kg: 90, tenths: 0 }, { cm: 178 }],
    ['a metric weight and height', { userWeight: '68.4', userHeight: '171' }, 'female', { kg: 68, tenths: 4 }, { cm: 171 }],
    ['pounds and feet', { userUnit: 'usimperial', userWeight: '160', userHeight: "5'9" }, 'female', { lb: 160 }, { feet: 5, inches: 9 }],
    ['a damaged entry', { userWeight: 'heavy', userHeight: '' }, 'female', { kg: 75, tenths: 0 }, { cm: 165 }],
  ] as const)('%s', (_name, storage: Record<string, string>, gender, weight, height) => {
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
    // Partial matching leaves the converted fields unchecked here.
    expect(startingWeight(gender)).toMatchObject(weight);
    expect(startingHeight(gender)).toMatchObject(height);
  });
});
