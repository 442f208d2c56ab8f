/*
 * Checks the arc's path data as exact strings: the large-arc flag that changes just past 180
 * degrees, the rounding to three decimals, the cap at 359 and NaN drawn as 0.
 */
import { describe, expect, it } from 'vitest';
import { arcPathData } from './arc';

describe('the progress arc', () => {
  it.each([
    [90, 'M 71 37 A 34 34 0 0 0 37 3'],
    [180, 'M 37 71 A 34 34 0 0 0 37 3'],
    [181, 'M 36.407 70.995 A 34 34 0 1 0 37 3'],
    [270, 'M 3 37 A 34 34 0 1 0 37 3'],
    // A whole circle cannot be one arc: 360 and above draw 359.
    [360, 'M 36.407 3.005 A 34 34 0 1 0 37 3'],
    [720, 'M 36.407 3.005 A 34 34 0 1 0 37 3'],
    [0, 'M 37 3 A 34 34 0 0 0 37 3'],
    [Number.NaN, 'M 37 3 A 34 34 0 0 0 37 3'],
  ])('at %s degrees: %s', (angle, d) => {
    expect(arcPathData(angle)).toBe(d);
  });
});
