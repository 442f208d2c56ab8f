// Scrolling of a panel's body: native overflow scrolling (smooth on a phone),
// the position, animated scroll-to, and `scroll`/`scrollend` events.

export type ScrollDirection = 'vertical' | 'horizontal' | 'both';

export interface ScrollPosition {
  x: number;
  y: number;
}

/** How long scrolling must rest before `scrollend` fires where the browser has no such event. */
const SCROLL_END_MS = 150;

/**
 * Two sources can report the end of a scroll: the browser's own scrollend and a timer that each
 * scroll event restarts. Both run #end, and the #scrolling flag lets just the first one through,
 * so a burst of scroll events gives one #onEnd call.
 */
export class Scroller {
  readonly el: HTMLElement;
  readonly direction: ScrollDirection;
  #timer: ReturnType<typeof setTimeout> | null = null;
  #scrolling = false;
  #frame = 0;
  #onScroll: (x: number, y: number) => void;
  #onEnd: (x: number, y: number) => void;
  #disabled = false;

  constructor(el: HTMLElement, direction: ScrollDirection, onScroll: (x: number, y: number) => void, onEnd: (x: number, y: number) => void) {
    this.el = el;
    this.direction = direction;
    this.#onScroll = onScroll;
    this.#onEnd = onEnd;
    el.classList.add(`v-scroll-${direction === 'both' ? 'xy' : direction === 'vertical' ? 'y' : 'x'}`);
    el.addEventListener('scroll', this.#scroll, { passive: true });
    el.addEventListener('scrollend', this.#nativeEnd);
  }

  /**
   * An arrow function in a field keeps `this` bound and gives destroy() the same reference to
   * remove.
   */
  #scroll = () => {
    this.#scrolling = true;
    const { x, y } = this.getPosition();
    this.#onScroll(x, y);
    if (this.#timer) clearTimeout(this.#timer);
    this.#timer = setTimeout(this.#end, SCROLL_END_MS);
  };

  #nativeEnd = () => this.#end();

  #end = () => {
    if (this.#timer) clearTimeout(this.#timer);
    this.#timer = null;
    // The native event and the timer can both arrive for one scroll; the later one stops here.
    if (!this.#scrolling) return;
    this.#scrolling = false;
    const { x, y } = this.getPosition();
    this.#onEnd(x, y);
  };

  getPosition(): ScrollPosition {
    return { x: this.el.scrollLeft, y: this.el.scrollTop };
  }

  getMaxPosition(): ScrollPosition {
    return { x: Math.max(0, this.el.scrollWidth - this.el.clientWidth), y: Math.max(0, this.el.scrollHeight - this.el.clientHeight) };
  }

  /** Scrolls to a position; `animate` true or a duration in ms moves there smoothly. */
  scrollTo(x: number | null, y: number | null, animate: boolean | number = false): this {
    const max = this.getMaxPosition();
    const from = this.getPosition();
    // Null keeps that axis where it is; other values are clamped. With content 1000 high in a 400
    // high box the maximum is 600, so y = 900 lands on 600 and y = -20 on 0.
    const toX = x === null ? from.x : Math.min(Math.max(0, x), max.x);
    const toY = y === null ? from.y : Math.min(Math.max(0, y), max.y);
    // This must come before the immediate branch too, or the next frame of a running animation
    // would overwrite the jump.
    cancelAnimationFrame(this.#frame);
    // A duration of 0 also takes this branch, so the division by `duration` below never sees zero.
    if (!animate || typeof requestAnimationFrame !== 'function') {
      this.el.scrollLeft = toX;
      this.el.scrollTop = toY;
      return this;
    }
    const duration = typeof animate === 'number' ? animate : 300;
    const start = performance.now();
    const step = (t: number) => {
      const q = Math.min(1, (t - start) / duration);
      // Cubic ease-out, fast first and slow at the end: halfway in time (q = 0.5) e is 0.875, so a
      // move from 0 to 400 is already at 350.
      const e = 1 - Math.pow(1 - q, 3);
      this.el.scrollLeft = from.x + (toX - from.x) * e;
      this.el.scrollTop = from.y + (toY - from.y) * e;
      if (q < 1) this.#frame = requestAnimationFrame(step);
    };
    this.#frame = requestAnimationFrame(step);
    return this;
  }

  scrollToTop(animate: boolean | number = false): this {
    return this.scrollTo(0, 0, animate);
  }

  scrollToEnd(animate: boolean | number = false): this {
    const max = this.getMaxPosition();
    // With direction 'both' this goes to the bottom and leaves x alone.
    return this.direction === 'horizontal' ? this.scrollTo(max.x, null, animate) : this.scrollTo(null, max.y, animate);
  }

  /** Turns scrolling off or on (the content stays where it is). */
  setDisabled(disabled: boolean): void {
    // scrollTo() does not consult this flag.
    this.#disabled = disabled;
    this.el.classList.toggle('v-scroll-off', disabled);
  }
  isDisabled(): boolean {
    return this.#disabled;
  }

  destroy(): void {
    // Without this a pending timer could still call #onEnd after destruction.
    if (this.#timer) clearTimeout(this.#timer);
    cancelAnimationFrame(this.#frame);
    this.el.removeEventListener('scroll', this.#scroll);
    this.el.removeEventListener('scrollend', this.#nativeEnd);
  }
}
