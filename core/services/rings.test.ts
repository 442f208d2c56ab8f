/*
 * Checks how a value and its target become a whole percent, a goal class, a colour and the two
 * slices of a ring, and then that rings are really drawn. The number tests call pure functions
 * with tables of rows. The drawing tests need a page with the expected ids and a fake clock, both
 * set up before each test and removed after it, because the drawing functions look up or fill real
 * elements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { arcShares, animateArc, buildBadges, calculateClass, calculateColor, calculatePercent, svgs, type BadgeRecord } from './rings';
import { utils } from '../utils';

const CALORIES = [95, 105] as const;

describe('calculatePercent', () => {
  // The percent is floored, so 999 of 1000 gives 99 and not 100. Numeric strings are converted,
  // and a zero target, undefined or Infinity ends as 0 because the quotient is not finite.
  it.each([
    [50, 0, 0],
    [0, 0, 0],
    [999, 1000, 99],
    [1000, 1000, 100],
    ['600', '1200', 50],
    [undefined, 1000, 0],
    [Infinity, 1000, 0],
  ])('%s of %s is %s', (value, target, percent) => {
    expect(calculatePercent(value, target)).toBe(percent);
  });
});

describe('goal status', () => {
  // Both levels are inclusive: with 95 and 105, 104 still meets the goal and 105 is already over
  // it.
  it.each([
    [0, undefined, 'no-data', '#a7a9ac'],
    [-50, undefined, 'no-data', '#a7a9ac'],
    [0.5, undefined, 'no-data', '#a7a9ac'], // under 1 % floors to 0
    [1, undefined, 'with-data', '#d99f14'],
    [99, undefined, 'with-data', '#d99f14'],
    [100, undefined, 'goal-met', '#50af3a'],
    [998, undefined, 'goal-met', '#50af3a'],
    [999, undefined, 'over-goal', '#e94b44'],
    [94, CALORIES, 'with-data', '#d99f14'],
    [95, CALORIES, 'goal-met', '#50af3a'],
    [104, CALORIES, 'goal-met', '#50af3a'],
    [105, CALORIES, 'over-goal', '#e94b44'],
  ] as const)('%s %% with levels %j is %s', (percent, levels, cls, color) => {
    // value against a target of 100 gives the percent directly
    expect(calculateClass(percent, 100, levels)).toBe(cls);
    expect(calculateColor(percent, 100, levels)).toBe(color);
  });

  it('uses the default levels for a missing or unreadable levels record', () => {
    // 150 tells the two level pairs apart: it meets the goal under 100 and 999, but would be over
    // it under 95 and 105.
    expect(calculateClass(150, 100, null)).toBe('goal-met');
    expect(calculateClass(150, 100, [])).toBe('goal-met');
  });
});

describe('big ring shares', () => {
  // 1200 of 1000 is 120 %. The default upper level 999 is above 200, so the ring is full; with 105
  // only the excess 120 - 100 = 20 is filled.
  it.each([
    [500, undefined, [50, '#d99f14'], [50, '#231F20']],
    [1200, undefined, [100, '#50af3a'], [0, '#a7a9ac']],
    [1200, CALORIES, [20, '#e94b44'], [80, '#a7a9ac']],
    [1000, CALORIES, [100, '#50af3a'], [0, '#a7a9ac']],
    [0, undefined, [0, '#a7a9ac'], [100, '#231F20']],
  ] as const)('%s of 1000 with levels %j', (value, levels, filled, rest) => {
    expect(arcShares(value, 1000, levels)).toEqual([
      { y: filled[0], color: filled[1] },
      { y: rest[0], color: rest[1] },
    ]);
  });
});

describe('drawing', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="a_m_svg"><div id="a_m_svg_total"></div></div><div id="badge1"></div>';
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('replaces the ring in a_m_svg_total and calls back when the 700 ms drawing is over', () => {
    const done = vi.fn();
    animateArc(500, 1000);
    animateArc(1200, 1000, CALORIES, done);
    const pictures = document.querySelectorAll('#a_m_svg_total svg');
    expect(pictures).toHaveLength(1);
    expect(pictures[0]!.getAttribute('width')).toBe('280');
    vi.advanceTimersByTime(699);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledOnce();
    expect([...pictures[0]!.querySelectorAll('path')].map((p) => p.getAttribute('fill'))).toEqual(['#e94b44', '#a7a9ac']);
  });

  it('does nothing, and never calls back, on a screen without a_m_svg', () => {
    // The chart element is present but its holder is not, and the holder alone decides whether
    // anything is drawn.
    document.body.innerHTML = '<div id="a_m_svg_total"></div>';
    const done = vi.fn();
    utils.animateArc(500, 1000, null, done);
    vi.runAllTimers();
    expect(document.querySelector('svg')).toBeNull();
    expect(done).not.toHaveBeenCalled();
  });

  // The share is raised to at least 1, so 0 and 1 draw the same sliver.
  it.each([
    [0, [99, 1]],
    [1, [99, 1]],
    [40, [60, 40]],
    [100, [0, 100]],
  ])('a badge at %s %% draws the shares %j (black, then the badge colour)', (percentage, shares) => {
    const record: BadgeRecord = { filledArc: document.getElementById('badge1')!, color: '#35af7a', percentage };
    buildBadges(record);
    expect(record.data).toEqual([
      { y: shares[0], color: '#000000' },
      { y: shares[1], color: '#35af7a' },
    ]);
    // The record keeps the element's id, while the drawing itself receives the element.
    expect(record).toMatchObject({ renderTo: 'badge1', width: 110, height: 110, seriesSize: 100, seriesInnersize: 30, duration: 700 });
    expect(document.querySelectorAll('#badge1 svg')).toHaveLength(1);
  });
});

describe('icons', () => {
  it('gives markup for the faces and controls and a picture address for the loader', () => {
    for (const name of ['positive', 'neutral', 'negative', 'positive-proud', 'neutral-unexpressive', 'negative-exhausted', 'micro', 'retry', 'velmora-logo'] as const) {
      expect(svgs[name].startsWith('<svg')).toBe(true);
    }
    expect(svgs['circular-loader'].startsWith('data:image/svg+xml,')).toBe(true);
  });
});
