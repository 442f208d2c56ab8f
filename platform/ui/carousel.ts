// The carousel: horizontal pages moved by a drag or by code, with a page
// indicator. Fires activeitemchange (carousel, new item, previous item), also
// when the first item arrives.
import { Component, CLS_PREFIX, frameworkType } from './component';
import { Container, type ContainerConfig, type ContainerEvents, type Item } from './container';
import { animate, type AnimationRun } from './animation';
import type { GestureEvent } from './gestures';
import { register } from './registry';

export interface CarouselConfig extends ContainerConfig {
  /** Page dots (default true). */
  indicator?: boolean;
  /** Pages follow the finger (default true). */
  draggable?: boolean;
  /** ms of a page move (default 300). */
  duration?: number;
}

export interface CarouselEvents extends ContainerEvents {
  activeitemchange: [Carousel, Component, Component | undefined];
}

/**
 * `true` and 'slide' both slide, and `false` jumps without an animation.
 */
export type CarouselMove = boolean | 'slide' | 'fade';

export class Carousel<C extends CarouselConfig = CarouselConfig, E extends CarouselEvents = CarouselEvents> extends Container<C, E> {
  static override xtype = 'carousel';
  declare protected trackEl: HTMLElement;
  declare protected dotsEl: HTMLElement;
  /**
   * Position of `active` within `inner`, or -1 while there is no item. The track transform and the
   * dots are derived from it, so it has to be refreshed whenever items come, go or change places.
   */
  declare protected index: number;
  declare protected dragging: boolean;
  declare protected run: AnimationRun | null;

  protected override setup(): void {
    // placeItem() reads the index, the track and the dots, so all of them are set up before
    // super.setup() gets a chance to place items.
    this.index = -1;
    this.dragging = false;
    this.run = null;
    this.trackEl = document.createElement('div');
    this.trackEl.className = `${CLS_PREFIX}carousel-track`;
    this.dotsEl = document.createElement('div');
    this.dotsEl.className = `${CLS_PREFIX}carousel-indicator`;
    super.setup();
    this.bodyEl.appendChild(this.trackEl);
    this.el.appendChild(this.dotsEl);
    const c = this.config;
    this.setIndicator(c.indicator !== false);
    this.setDraggable(c.draggable !== false);
    this.listenGesture(this.el, 'dragstart', (e) => this.onDragStart(e));
    this.listenGesture(this.el, 'drag', (e) => this.onDrag(e));
    this.listenGesture(this.el, 'dragend', (e) => this.onDragEnd(e));
    // Index 0 needs no call, since placeItem() has already made the first item active.
    if (c.activeItem !== undefined && c.activeItem !== 0) this.setActiveItem(c.activeItem, false);
    this.position(0);
  }

  protected override itemHost(): HTMLElement {
    return this.trackEl;
  }

  /**
   * Expects the item to be in `inner` already, because its index is looked up there. The first
   * item becomes active at once and is announced with no previous item.
   */
  protected override placeItem(c: Component): void {
    c.el.classList.add(`${CLS_PREFIX}carousel-item`);
    this.syncDots();
    if (!this.active) {
      this.active = c;
      this.index = this.inner.indexOf(c);
      this.position(0);
      this.syncDots();
      this.fireEvent('activeitemchange', this as unknown as Carousel, c, undefined);
    } else {
      // An item inserted before the active one shifts it. With the active page going from index 1
      // to 2, the track moves from -100% to -200% without animation, so the same page stays in
      // view.
      this.index = this.inner.indexOf(this.active);
      this.position(0);
    }
  }

  override removeChild(child: Component, destroy: boolean): void {
    // Both values are taken before super.removeChild(), after which the child can no longer be
    // found in `inner`.
    const wasActive = child === this.active;
    const at = this.inner.indexOf(child);
    super.removeChild(child, destroy);
    if (wasActive) {
      this.active = undefined;
      // The follower takes over, or the new last item if the last one went: removing index 2 of
      // three gives min(2, 1) = 1. With nothing left the lookup at -1 yields undefined, and no
      // event fires.
      const next = this.inner[Math.min(at, this.inner.length - 1)];
      if (next) {
        this.active = next;
        // A destroyed child is not handed to listeners; they get undefined as the previous item
        // instead.
        this.fireEvent('activeitemchange', this as unknown as Carousel, next, child.isDestroyed() ? undefined : child);
      }
    }
    this.index = this.active ? this.inner.indexOf(this.active) : -1;
    this.position(0);
    this.syncDots();
  }

  /**
   * Pages outside the visible area count as shown too; being the active item plays no part here.
   */
  override isChildShown(child: Component): boolean {
    return !child.isHidden();
  }

  /** Shows the dots or not. */
  setIndicator(on: boolean): this {
    this.updateConfig('indicator', on);
    this.dotsEl.hidden = !on;
    this.el.classList.toggle(`${CLS_PREFIX}carousel-has-indicator`, on);
    return this;
  }
  /** Turns following the finger on or off. */
  setDraggable(on: boolean): this {
    this.updateConfig('draggable', on);
    return this;
  }
  /**
   * Asked when a drag starts, so turning dragging off in the middle of one lets that drag run to
   * its end.
   */
  isDraggable(): boolean {
    return this.config.draggable !== false;
  }

  override getActiveIndex(): number {
    return this.index;
  }
  /**
   * -1 when the carousel is empty.
   */
  getMaxItemIndex(): number {
    return this.inner.length - 1;
  }

  /**
   * Moves to an item (index, component, or a new item that is added), sliding
   * unless `move` is false; 'fade' cross-fades.
   */
  override setActiveItem(ref: number | string | Item, move: CarouselMove | unknown = true): Component | undefined {
    let next: Component | undefined;
    if (typeof ref === 'number' || typeof ref === 'string') next = this.resolve(ref);
    else if (ref instanceof Component && this.inner.includes(ref)) next = ref;
    else next = this.add(ref as Item);
    if (!next) return undefined;
    // Ends a move still under way, so that its end callback clears `run` before a new one is
    // stored.
    this.run?.finish();
    // Also reached when a new item was added to an empty carousel: placeItem() has then activated
    // and announced it, and returning here avoids a second event.
    if (next === this.active) {
      this.settle(move === false ? false : 'slide');
      return next;
    }
    const old = this.active;
    this.active = next;
    this.index = this.inner.indexOf(next);
    this.syncDots();
    // Anything other than false and 'fade' slides, which covers unknown values too.
    const kind = move === false ? false : move === 'fade' ? 'fade' : 'slide';
    this.settle(kind);
    this.fireEvent('activeitemchange', this as unknown as Carousel, next, old);
    return next;
  }

  /**
   * Stops at the last item instead of wrapping round; previous() does the same at the first.
   */
  next(move: CarouselMove = true): this {
    if (this.index < this.inner.length - 1) this.setActiveItem(this.index + 1, move);
    return this;
  }
  previous(move: CarouselMove = true): this {
    if (this.index > 0) this.setActiveItem(this.index - 1, move);
    return this;
  }
  prev(move: CarouselMove = true): this {
    return this.previous(move);
  }

  /**
   * Each page is one full track width, with the drag distance added in px. Index 2 with dx -40
   * gives calc(-200% + -40px). An index of -1 is treated as 0.
   */
  private transform(dx: number): string {
    const i = Math.max(0, this.index);
    return dx ? `translate3d(calc(${-i * 100}% + ${dx}px),0,0)` : `translate3d(${-i * 100}%,0,0)`;
  }

  private position(dx: number): void {
    this.trackEl.style.transform = this.transform(dx);
  }

  private settle(kind: false | 'slide' | 'fade', fromTransform?: string): void {
    const from = fromTransform ?? this.trackEl.style.transform;
    const to = this.transform(0);
    // The resting place is set before animating, because animate() drops its keyframes at the end
    // and the inline style then takes over.
    this.position(0);
    if (kind === false || from === to) return;
    const d = this.config.duration ?? 300;
    if (kind === 'fade') {
      // For a fade the track has already jumped to the new page; what animates is that page's
      // opacity.
      const el = this.active?.el;
      if (!el) return;
      const r: AnimationRun = animate(el, [{ opacity: 0 }, { opacity: 1 }], d, () => {
        // animate() may call this before it returns, when animations are off or the duration is 0.
        // `r` is not yet initialised then and reading it would throw, so the callback looks at
        // `this.run`; the assignment below stores null for a run that is already done.
        if (this.run?.done) this.run = null;
      });
      this.run = r.done ? null : r;
      return;
    }
    const r: AnimationRun = animate(this.trackEl, [{ transform: from }, { transform: to }], d, () => {
      if (this.run?.done) this.run = null;
    }, 'cubic-bezier(0.25, 0.8, 0.25, 1)');
    this.run = r.done ? null : r;
  }

  private width(): number {
    // An element without layout reports 0; the fallbacks keep the width above zero for the drag
    // thresholds.
    return this.el.clientWidth || window.innerWidth || 1;
  }

  private onDragStart(e: GestureEvent): void {
    // A vertical drag is left alone, and so is one with fewer than two pages to move between.
    if (!this.isDraggable() || e.axis !== 'x' || this.inner.length < 2 || this.isDisabled()) return;
    e.claim();
    this.run?.finish();
    this.dragging = true;
    this.el.classList.add(`${CLS_PREFIX}dragging`);
  }

  /**
   * Dragging past either end moves the track a third of the way: on the first page 90 px to the
   * right shows as 30 px.
   */
  private offsetFor(dx: number): number {
    const atStart = this.index <= 0 && dx > 0;
    const atEnd = this.index >= this.inner.length - 1 && dx < 0;
    return atStart || atEnd ? dx / 3 : dx;
  }

  private onDrag(e: GestureEvent): void {
    if (!this.dragging) return;
    this.position(this.offsetFor(e.deltaX));
  }

  private onDragEnd(e: GestureEvent): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.el.classList.remove(`${CLS_PREFIX}dragging`);
    const dx = e.deltaX;
    // Computed with the old index, so the slide starts where the finger let go. From index 1 with
    // dx -120 it runs from calc(-100% + -120px) to -200%.
    const from = this.transform(this.offsetFor(dx));
    const w = this.width();
    let target = this.index;
    // A page turns after a third of the width, or after more than 20 px if fast enough. At width
    // 300, dx -110 is enough by itself, while dx -30 needs a velocityX below -0.4.
    if (dx < -w / 3 || (e.velocityX < -0.4 && dx < -20)) target = Math.min(this.inner.length - 1, this.index + 1);
    else if (dx > w / 3 || (e.velocityX > 0.4 && dx > 20)) target = Math.max(0, this.index - 1);
    if (target === this.index) {
      this.settle('slide', from);
      return;
    }
    const old = this.active;
    this.index = target;
    this.active = this.inner[target];
    this.syncDots();
    this.settle('slide', from);
    if (this.active) this.fireEvent('activeitemchange', this as unknown as Carousel, this.active, old);
  }

  /**
   * Adds or removes just the missing or surplus dots, then marks the one at `index`; with -1 none
   * is marked.
   */
  private syncDots(): void {
    const n = this.inner.length;
    while (this.dotsEl.children.length > n) this.dotsEl.lastElementChild?.remove();
    while (this.dotsEl.children.length < n) {
      const d = document.createElement('span');
      d.className = `${CLS_PREFIX}dot`;
      this.dotsEl.appendChild(d);
    }
    Array.from(this.dotsEl.children).forEach((d, i) => d.classList.toggle(`${CLS_PREFIX}active`, i === this.index));
  }
}

frameworkType('carousel');
register(Carousel);
