/*
 * Checks the rate options first with real BMIs, which getBMI works out from the units and height
 * each case puts into a fresh in-memory storage, and last with a fixed list of BMIs that forces a
 * tie.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage, setItem, useStorageBackend } from '../../../platform/storage/kv';
import { getBMI } from '../../helpers/body';
import { rateOptions } from './goals';

function withBody(system: 'metric' | 'usimperial', height: string): (w: number) => number {
  setItem('userUnit', JSON.stringify({ general: system }));
  setItem('userHeight', height);
  return (w) => getBMI(w);
}

beforeEach(() => useStorageBackend(new MemoryStorage()));

describe('the weekly weight-loss rates', () => {
  // First row: 72.5 kg at option 2 ends at 72.5 - 2 × 0.25 × 12 = 66.5 kg, a BMI of about 21.7 and
  // the nearest of the four to 21.75.
  it.each([
    ['72.5 kg, 175 cm', 'metric', '175', 72.5, ['0.25 kg', '0.5 kg', '0.75 kg', '1 kg'], 2, 66.5],
    ["160 lb, 5'9", 'usimperial', "5'9", 160, ['0.5 lb', '1 lb', '1.5 lb', '2 lb'], 2, 148],
    ['62 kg, 175 cm: one option left', 'metric', '175', 62, ['0.25 kg'], 1, 59],
    ['46 kg, 150 cm: one option left', 'metric', '150', 46, ['0.25 kg'], 1, 43],
  ] as const)('%s', (_name, system, height, weight, texts, preselected, target) => {
    const choice = rateOptions(system, weight, withBody(system, height));
    expect(choice.options.map((o) => o.text)).toEqual(texts);
    expect(choice.preselected).toBe(preselected);
    expect(choice.options.find((o) => o.value === preselected)?.target).toBe(target);
  });

  it('offers nothing when every rate ends underweight', () => {
    // Even the smallest rate ends at 54 kg, a BMI of about 17.6.
    expect(rateOptions('metric', 57, withBody('metric', '175'))).toMatchObject({ options: [], preselected: null });
  });

  it('prefers the smaller rate when two end equally near the healthy middle', () => {
    // BMIs after the plan: 22.75, 20.75, 19, 18 -> options 1 and 2 tie at 1.0 from 21.75.
    const bmis = [22.75, 20.75, 19, 18];
    // A step costs 3 kg over the plan, so the end weights 77, 74, 71 and 68 pick entries 0 to 3.
    const choice = rateOptions('metric', 80, (w) => bmis[Math.round((80 - w) / 3) - 1]!);
    expect(choice.options.map((o) => o.value)).toEqual([1, 2, 3]);
    expect(choice.preselected).toBe(1);
  });
});
