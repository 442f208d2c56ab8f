/*
 * Checks the big arc's goal classes, wording and tap event, and the height rule and markup of the
 * column pairs. Charts are created from plain records and judged by their rendered elements. The
 * arcs are added to the shared UI root, so the UI is reset before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../../platform/ui/factory';
import { getRoot } from '../../../platform/ui/root';
import { gestureSettings } from '../../../platform/ui/gestures';
import { pointerDown, pointerUp, resetUi, tap } from '../../../platform/ui/test-support';
import type { ArcRecord } from '../../days/arcs';
import { MainSvgCharts } from './MainSvgCharts';
import { columnHeights, SquareCharts } from './SquareCharts';

const nutrition = (number: number): ArcRecord => ({ target: 1000, number, text: 'Kcal', format: 'kcal', levels: [95, 105] });
const steps = (number: number): ArcRecord => ({ target: 6000, number, text: 'Total Steps', format: 'steps' });

function arc(record: ArcRecord): MainSvgCharts {
  const chart = create(MainSvgCharts, { data: record });
  getRoot().add(chart);
  return chart;
}

const line = (chart: MainSvgCharts) => chart.el.querySelector('.arc-target')!;
const total = (chart: MainSvgCharts) => chart.el.querySelector('.arc-total')!;

beforeEach(() => resetUi());
afterEach(() => {
  vi.useRealTimers();
  resetUi();
});

describe('the big arc', () => {
  // The figure is percent * 10 against a target of 1000. Line and total take their classes
  // separately: at 105 % both are over-goal, at 106 % the line still is but the total turns to
  // no-data. The wording says "exceeded" already at 104 %, inside the 95 to 105 band.
  it.each([
    { percent: 104, target: 'goal-met', total: 'goal-met' },
    { percent: 105, target: 'over-goal', total: 'over-goal' },
    { percent: 106, target: 'over-goal', total: 'no-data' },
  ])('on calories at $percent %: target line $target with "exceeded", total $total', (c) => {
    const chart = arc(nutrition(c.percent * 10));
    expect(line(chart).classList.contains(c.target)).toBe(true);
    expect(line(chart).textContent!.replace(/\s+/g, ' ').trim()).toBe('Target 1000 kcal exceeded');
    expect(total(chart).classList.contains(c.total)).toBe(true);
  });

  it('never says "exceeded" for steps, and stays green up to 999 % of the target', () => {
    // 59,939 of 6000 steps is 998.98 %, just under the limit.
    for (const number of [6000, 12_000, 59_939]) {
      const chart = arc(steps(number));
      expect(line(chart).textContent).not.toContain('exceeded');
      expect(line(chart).className).toContain('goal-met');
      expect(total(chart).className).toContain('goal-met');
      chart.destroy();
    }
    const under = arc(nutrition(900));
    expect(line(under).textContent).not.toContain('exceeded');
  });

  it('fires svgtap on a tap of its texts, but not on the release of a long press', () => {
    // Faked before the press, so that the long-press timer runs on the fake clock and can be
    // advanced past its limit without waiting.
    vi.useFakeTimers();
    const chart = arc(steps(100));
    const taps = vi.fn();
    chart.on('svgtap', taps);
    const number = chart.el.querySelector('.arc-number')!;
    pointerDown(number);
    vi.advanceTimersByTime(gestureSettings.longPressMs + 10);
    pointerUp(number);
    expect(taps).not.toHaveBeenCalled();
    tap(number);
    expect(taps).toHaveBeenCalledTimes(1);
    // A tap on this element adds no event, so the count stays at 1.
    tap(chart.el.querySelector('#a_m_svg_total')!);
    expect(taps).toHaveBeenCalledTimes(1);
  });
});

describe('the column pairs', () => {
  // The larger figure gets 100 and the other its share, so 3 against 6 gives 50. A zero beside a
  // figure keeps a height of 1, and two zeros get 50 each. The string pair needs a numeric
  // comparison, since as text '2.5' ranks above '10.0'.
  it.each([
    { value: 3, base: 6, heights: { value: 50, base: 100 } },
    { value: 6, base: 3, heights: { value: 100, base: 50 } },
    { value: 0, base: 6, heights: { value: 1, base: 100 } },
    { value: 6, base: 0, heights: { value: 100, base: 1 } },
    { value: 0, base: 0, heights: { value: 50, base: 50 } },
    { value: '2.5', base: '10.0', heights: { value: 25, base: 100 } },
  ])('$value against $base', ({ value, base, heights }) => {
    expect(columnHeights(value, base)).toEqual(heights);
  });

  it('draws one pair per item, the row title over the first only, a subtitle where there is one', () => {
    const row = create(SquareCharts, {
      data: {
        title: 'Daily amounts vs Recommended',
        items: [
          { title: 'Carbs', subtitle: 'GDA 175g', value: '87.5', base: 175 },
          { title: 'Fats', subtitle: '', value: 0, base: 54 },
        ],
      },
    });
    const pairs = [...row.el.querySelectorAll('.square-chart')];
    // Here null means the element is absent, as opposed to rendered with empty text.
    expect(pairs.map((p) => p.querySelector('.square-title')?.textContent ?? null)).toEqual(['Daily amounts vs Recommended', null]);
    expect(pairs.map((p) => p.querySelector('.column-subtitle')?.textContent ?? null)).toEqual(['GDA 175g', null]);
    // The value's bar comes before the base's: 87.5 of 175 is 50 %.
    expect([...pairs[0]!.querySelectorAll('.bar')].map((b) => (b as HTMLElement).style.height)).toEqual(['50%', '100%']);
    expect([...pairs[1]!.querySelectorAll('.figure')].map((f) => f.textContent)).toEqual(['0', '54']);
  });
});
