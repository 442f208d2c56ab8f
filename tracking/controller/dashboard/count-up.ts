// The figures of the counter cards: shown at once, or counted up from 0 in
// 30 ms ticks, each after an optional delay. An element holds one update at a
// time: a newer value replaces a pending or running one, so the newest value
// is the one that stays on the card.

export const TICK_MS = 30;

/** The step of a count-up: 1, or a twentieth of the value (rounded) above 10. */
export function countStep(value: number): number {
  return value > 10 ? Math.round(value / 20) : 1;
}

interface Pending {
  /** The text the element is on its way to. */
  text: string;
  timer: ReturnType<typeof setTimeout> | ReturnType<typeof setInterval>;
}

const pending = new WeakMap<Element, Pending>();

function stop(el: Element): void {
  const p = pending.get(el);
  if (!p) return;
  clearTimeout(p.timer);
  clearInterval(p.timer);
  pending.delete(el);
}

/** The text an element is on its way to, or shows when nothing is pending. */
export function settledText(el: Element): string {
  return pending.get(el)?.text ?? el.textContent ?? '';
}

/** Counts the element up to `text` from 0, one tick every 30 ms (`animateCurrentValue`). */
export function animateCurrentValue(el: Element, text: string): void {
  stop(el);
  const value = Number(text);
  const step = countStep(value);
  let count = 0;
  const timer = setInterval(() => {
    if (!(count < value)) {
      el.textContent = text;
      stop(el);
      return;
    }
    el.textContent = String(count);
    count += step;
  }, TICK_MS);
  pending.set(el, { text, timer });
}

/**
 * Shows `text` on the element after `delay` ms, counted up or at once. An
 * update to the text the element already shows or is on its way to does
 * nothing; any other replaces what is pending.
 */
export function showFigure(el: Element, text: string, delay: number, animate: boolean): void {
  if (settledText(el) === text) return;
  stop(el);
  const run = () => {
    pending.delete(el);
    if (animate) animateCurrentValue(el, text);
    else el.textContent = text;
  };
  if (delay > 0) pending.set(el, { text, timer: setTimeout(run, delay) });
  else run();
}
