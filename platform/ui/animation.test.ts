/*
 * Checks that a corner spec turns into a hidden and a resting keyframe, ordered by whether the
 * element shows or hides.
 */
import { describe, expect, it } from 'vitest';
import { inOutKeyframes } from './animation';

describe('show and hide keyframes', () => {
  it('slide a corner-shown element in from the bottom right by its offset and out back there', () => {
    // The sign of the offset is dropped: -60 becomes 60px on both axes.
    const spec = { type: 'corner', duration: 170, offset: -60 } as const;
    expect(inOutKeyframes(spec, true)).toEqual([{ transform: 'translate3d(60px,60px,0)' }, { transform: 'none' }]);
    expect(inOutKeyframes(spec, false)).toEqual([{ transform: 'none' }, { transform: 'translate3d(60px,60px,0)' }]);
    expect(inOutKeyframes({ type: 'corner' }, true)[0]).toEqual({ transform: 'translate3d(100%,100%,0)' });
  });
});
