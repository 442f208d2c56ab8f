/*
 * Drives the counter animation with fake timers and reads the element's text after each tick.
 * Every case starts from a fresh element showing 0, and the cases cover the step size, the final
 * text and how one update replaces another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { animateCurrentValue, showFigure, TICK_MS } from './count-up';

/** What the element shows at every tick until it settles (at most 40 ticks). */
function ticks(el: HTMLElement): string[] {
  // Time moves before the text is read, so the first item is the text after one tick. The loop
  // ends once no timer is left, which shows that the interval was cleared.
  const seen: string[] = [];
  for (let i = 0; i < 40; i++) {
    vi.advanceTimersByTime(TICK_MS);
    seen.push(el.textContent ?? '');
    if (vi.getTimerCount() === 0) break;
  }
  return seen;
}

let el: HTMLElement;
beforeEach(() => {
  vi.useFakeTimers();
  el = document.createElement('div');
  el.textContent = '0';
});
afterEach(() => vi.useRealTimers());

describe('the count-up of a figure', () => {
  // The step is 6000 / 20 = 300. Ticks 1 to 20 show 0 to 5700, and tick 21 writes the given text.
  it('counts 6000 in steps of 300, ending on the figure after 21 ticks', () => {
    animateCurrentValue(el, '6000');
    const seen = ticks(el);
    expect(seen).toHaveLength(21);
    expect(seen.slice(0, 3)).toEqual(['0', '300', '600']);
    expect(seen.at(-2)).toBe('5700');
    expect(seen.at(-1)).toBe('6000');
  });

  it('counts a figure of 10 or less by one, and a fraction in whole numbers to its exact text', () => {
    animateCurrentValue(el, '5');
    expect(ticks(el)).toEqual(['0', '1', '2', '3', '4', '5']);
    // The count goes 0, 1, 2; as 2 is no longer below 1.235, the original text is written instead
    // of the count.
    animateCurrentValue(el, '1.235');
    expect(ticks(el)).toEqual(['0', '1', '1.235']);
  });

  it('keeps the newest value: a later update replaces a pending or running one, a repeat of it changes nothing', () => {
    showFigure(el, '300', 300, true);
    showFigure(el, '120', 0, false);
    vi.advanceTimersByTime(1000);
    expect(el.textContent).toBe('120');
    animateCurrentValue(el, '6000');
    // Five ticks reach 1200. The repeated 6000 must not restart the count, so the next tick shows
    // 1500.
    vi.advanceTimersByTime(TICK_MS * 5);
    showFigure(el, '6000', 0, true);
    const rest = ticks(el);
    expect(rest[0]).toBe('1500');
    expect(rest.at(-1)).toBe('6000');
    showFigure(el, '4000', 0, true);
    vi.advanceTimersByTime(TICK_MS * 3);
    showFigure(el, '50', 0, false);
    // The replaced count to 4000 had 18 ticks left, so 30 are enough to reveal an interval that
    // was not stopped.
    vi.advanceTimersByTime(TICK_MS * 30);
    expect(el.textContent).toBe('50');
  });
});
