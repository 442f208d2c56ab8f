// Containers: items, docked items, layouts (fit, card with animated switch,
// hbox, vbox), scrolling bodies with scroll events; and the Panel.
import { Component, CLS_PREFIX, frameworkType, type ComponentConfig, type ComponentEvents, type ParentLike } from './component';
import { animate, durationOf, toSpec, type AnimationInput, type AnimationRun, type AnimationSpec } from './animation';
import { register, query as queryAll, type ItemConfig } from './registry';
import { toComponent } from './factory';
import { Scroller, type ScrollDirection } from './scroller';

/**
 * The chosen name also becomes a CSS class on the body, such as `v-layout-hbox`. In this class
 * only `card` has logic of its own; the other four differ by that class alone.
 */
export type LayoutType = 'auto' | 'fit' | 'card' | 'hbox' | 'vbox';

/**
 * `align` and `pack` are not computed here: each becomes a class on the body, so `{ type: 'hbox',
 * pack: 'end' }` gives `v-layout-hbox v-pack-end`.
 */
export interface LayoutConfig {
  type: LayoutType;
  /** Card layout: the animation of a switch. */
  animation?: AnimationInput;
  /** Box layouts: cross-axis alignment. */
  align?: 'start' | 'center' | 'end' | 'stretch';
  /** Box layouts: main-axis packing. */
  pack?: 'start' | 'center' | 'end' | 'justify';
}

export interface ScrollableConfig {
  direction?: ScrollDirection;
  /** Accepted for compatibility with screen configs; native scrolling locks direction itself. */
  directionLock?: boolean;
}

export interface ContainerConfig extends ComponentConfig {
  items?: Array<Component | ItemConfig>;
  layout?: LayoutType | LayoutConfig;
  /** true or 'vertical' scrolls the body vertically; false (default) does not scroll. */
  scrollable?: boolean | ScrollDirection | ScrollableConfig | null;
  /** Card layout: the item shown first (index or itemId); default 0. */
  activeItem?: number | string;
  /** Config values merged into every item config added. */
  defaults?: ItemConfig;
  /** Removing an item destroys it (default true). */
  autoDestroy?: boolean;
}

export interface ContainerEvents extends ComponentEvents {
  /**
   * The number is the position among the inner items, or -1 for a docked item, which has no place
   * in that list.
   */
  add: [Container, Component, number];
  remove: [Container, Component];
  activeitemchange: [Container, Component, Component | undefined];
  scroll: [Container, number, number];
  scrollend: [Container, number, number];
}

export type Item = Component | ItemConfig;

/**
 * Keeps two ordered child lists, `inner` for items in the body and `docked` for items placed
 * directly in the element. Both are created in `setup`, so a container made with a bare `new` must
 * be booted before items are added or read.
 */
export class Container<C extends ContainerConfig = ContainerConfig, E extends ContainerEvents = ContainerEvents> extends Component<C, E> implements ParentLike {
  static override xtype = 'container';

  /** The element that holds the inner items (and scrolls). */
  declare readonly bodyEl: HTMLElement;
  /**
   * Stays null until html, a template or rendered content needs it; go through `ensureHtmlEl` to
   * get it.
   */
  protected declare htmlEl: HTMLElement | null;
  protected declare inner: Component[];
  protected declare docked: Component[];
  protected declare layoutCfg: LayoutConfig;
  /**
   * A member of `inner` in a card layout. Other layouts can have one too, but there it is a mere
   * record and does not affect what is visible.
   */
  protected declare active: Component | undefined;
  protected declare cardRuns: AnimationRun[];
  protected declare scroller: Scroller | null;

  /**
   * `boot` runs this after adding the config's listeners and before `initialize`. Those listeners
   * therefore hear the `add` events of the configured items, and `initialize` can already look
   * items up.
   */
  protected override setup(): void {
    super.setup();
    const c = this.config;
    this.inner = [];
    this.docked = [];
    this.cardRuns = [];
    this.active = undefined;
    this.scroller = null;
    this.htmlEl = null;
    // The string shorthand becomes a full config here, so later code can read `layoutCfg.type`
    // without checking the form.
    this.layoutCfg = typeof c.layout === 'string' ? { type: c.layout } : (c.layout ?? { type: this.defaultLayout() });
    const body = document.createElement('div');
    body.className = `${CLS_PREFIX}body ${CLS_PREFIX}layout-${this.layoutCfg.type}`;
    if (this.layoutCfg.align) body.classList.add(`${CLS_PREFIX}align-${this.layoutCfg.align}`);
    if (this.layoutCfg.pack) body.classList.add(`${CLS_PREFIX}pack-${this.layoutCfg.pack}`);
    (this as { bodyEl: HTMLElement }).bodyEl = body;
    this.el.appendChild(body);
    const dir = this.scrollDirection(c.scrollable);
    if (dir) {
      this.scroller = new Scroller(
        body,
        dir,
        (x, y) => this.fireEvent('scroll', this as unknown as Container, x, y),
        (x, y) => this.fireEvent('scrollend', this as unknown as Container, x, y),
      );
      this.onDestroyDo(() => this.scroller?.destroy());
    }
    if (c.html !== undefined || c.tpl) this.ensureHtmlEl();
    if (c.items?.length) this.add(c.items);
    // Adding the items has already made the first inner one active through `placeItem`. With
    // `activeItem: 1` a second `activeitemchange` follows, from item 0 to item 1; with the default
    // 0 nothing changes and none fires. A reference that matches no item falls back to the first.
    if (this.layoutCfg.type === 'card' && this.inner.length) {
      const first = this.resolve(c.activeItem ?? 0) ?? this.inner[0];
      if (first) this.activateInitial(first);
    }
  }

  protected defaultLayout(): LayoutType {
    return 'auto';
  }

  /**
   * Reduces the accepted forms to a direction: true and a config without `direction` both give
   * 'vertical', while false, null and undefined give null, meaning no scroller is made.
   */
  private scrollDirection(s: ContainerConfig['scrollable']): ScrollDirection | null {
    if (!s) return null;
    if (s === true) return 'vertical';
    if (typeof s === 'string') return s;
    return s.direction ?? 'vertical';
  }

  private ensureHtmlEl(): HTMLElement {
    if (!this.htmlEl) {
      const h = document.createElement('div');
      h.className = `${CLS_PREFIX}html`;
      // Content gets its own element at the start of the body, apart from the item elements.
      // Inserting an item at index 0 puts it before the first item, and so still after this
      // element.
      this.bodyEl.insertBefore(h, this.bodyEl.firstChild);
      this.htmlEl = h;
    }
    return this.htmlEl;
  }

  protected override contentEl(): HTMLElement {
    return this.ensureHtmlEl();
  }

  // ---- items ----

  /** Adds one item or several; returns the (first) added component. */
  add(items: Item | Item[]): Component {
    const list = Array.isArray(items) ? items : [items];
    let first: Component | undefined;
    // The end position is read again for each item, which keeps the list's order. An empty array
    // adds nothing and yields undefined.
    for (const item of list) {
      const c = this.insertItem(this.inner.length, item);
      first ??= c;
    }
    return first as Component;
  }

  /** Inserts an item at a position among the inner items. */
  insert(index: number, item: Item): Component {
    return this.insertItem(index, item);
  }

  protected prepareItem(item: Item): Component {
    const defaults = this.config.defaults;
    // A ready component is only booted, which does nothing if it is already built; `defaults` are
    // not applied to it.
    if (item instanceof Component) return item.boot();
    // The spread is shallow and the item's own keys win, so a `cls` on the item replaces the one
    // in `defaults` instead of adding to it.
    return toComponent(defaults ? { ...defaults, ...item } : item, this.defaultItemType());
  }

  protected defaultItemType(): string {
    return 'container';
  }

  /**
   * Takes the item from its old place, links it to this container, puts it in the matching list
   * and in the DOM, and then announces it. Coming from another container it fires `remove` there;
   * a move within this container fires just `add`.
   */
  protected insertItem(index: number, item: Item): Component {
    const c = this.prepareItem(item);
    const old = c.getParent();
    if (old && old !== (this as unknown)) old.removeChild(c, false);
    else if (old === (this as unknown)) this.detach(c);
    c.setParent(this);
    const dock = c.getConfigValue('docked') as 'top' | 'bottom' | undefined;
    if (dock) {
      this.docked.push(c);
      c.el.classList.add(`${CLS_PREFIX}docked-${dock}`);
      if (dock === 'top') {
        // Looks for the top item docked last, so top items stack in the order they were added: A
        // then B gives A, B, body. The new item is already in `docked` and has to be skipped.
        const lastTop = [...this.docked].reverse().find((d) => d !== c && d.getConfigValue('docked') === 'top');
        this.el.insertBefore(c.el, lastTop ? lastTop.el.nextSibling : this.el.firstChild);
      } else this.el.appendChild(c.el);
    } else {
      // Clamped after any detach. With three items, index -1 becomes 0 and 10 becomes 3. Adding an
      // item that is already the first of three passes 3, but two remain after the detach, so it
      // lands at 2, the end.
      const at = Math.max(0, Math.min(index, this.inner.length));
      this.inner.splice(at, 0, c);
      c.el.classList.add(`${CLS_PREFIX}item`);
      const host = this.itemHost(c);
      // Finds the next item whose element sits in the same host, since a subclass may spread items
      // over several hosts and `insertBefore` needs a child of that host. Null appends at the end.
      const before = this.inner.slice(at + 1).find((n) => n.el.parentElement === host)?.el ?? null;
      host.insertBefore(c.el, before);
      this.placeItem(c);
    }
    // When this item became the first active card, `activeitemchange` has already fired in
    // `placeItem`; `painted` comes after `add`.
    this.fireEvent('add', this as unknown as Container, c, this.inner.indexOf(c));
    if (this.isPainted() && this.isChildShown(c)) c.markPainted();
    return c;
  }

  /** The element an inner item goes into (the body, unless a layout has slots). */
  protected itemHost(_c: Component): HTMLElement {
    return this.bodyEl;
  }

  /** Layout hook: a new inner item was placed in the body. */
  protected placeItem(c: Component): void {
    // The first card placed is shown, and cards added while another is active start out hidden.
    if (this.layoutCfg.type === 'card') {
      if (!this.active) this.activateInitial(c);
      else c.el.classList.add(`${CLS_PREFIX}card-hidden`);
    }
  }

  /**
   * Sets the active card without animation. Unlike in `setActiveItem`, the event's result is
   * ignored, so a listener cannot refuse this change.
   */
  private activateInitial(c: Component): void {
    for (const i of this.inner) i.el.classList.toggle(`${CLS_PREFIX}card-hidden`, i !== c);
    const old = this.active;
    this.active = c;
    if (old !== c) this.fireEvent('activeitemchange', this as unknown as Container, c, old);
  }

  /**
   * Changes the two lists and nothing else; parent, DOM and events are left to the caller. The
   * index checks matter because `splice(-1, 1)` would drop the last item.
   */
  private detach(c: Component): void {
    const i = this.inner.indexOf(c);
    if (i >= 0) this.inner.splice(i, 1);
    const d = this.docked.indexOf(c);
    if (d >= 0) this.docked.splice(d, 1);
  }

  /** Removes an item; destroys it unless `destroy` is false (default: the autoDestroy config). */
  remove(item: Component, destroy?: boolean): this {
    const d = destroy ?? this.config.autoDestroy !== false;
    // An item of another parent is left alone.
    if (item.getParent() !== (this as unknown)) return this;
    // `destroy` calls back into this container's `removeChild`, so `remove` fires on this path as
    // well.
    if (d) item.destroy();
    else this.removeChild(item, false);
    return this;
  }

  /** @internal Unlinks a child (it destroys itself, or is moved elsewhere). */
  removeChild(child: Component, destroy: boolean): void {
    // Both values must be read before `detach`, after which the child's index would be -1.
    const wasActive = this.active === child;
    const index = this.inner.indexOf(child);
    this.detach(child);
    child.markErased();
    // A child that is being destroyed has already cleared its parent.
    if (child.getParent() === (this as unknown)) child.setParent(null);
    // Without this, a card that was hidden here would stay hidden after moving to another
    // container.
    child.el.classList.remove(`${CLS_PREFIX}item`, `${CLS_PREFIX}card-hidden`);
    if (!child.isDestroyed()) child.el.remove();
    if (wasActive) {
      this.active = undefined;
      // The card that moves into the freed position takes over, or the new last one. Removing
      // active b from a, b, c picks c; removing active c picks b. With none left the index is -1
      // and there is no active card. No `activeitemchange` fires for this replacement.
      const next = this.inner[Math.min(index, this.inner.length - 1)];
      if (next && this.layoutCfg.type === 'card') {
        next.el.classList.remove(`${CLS_PREFIX}card-hidden`);
        this.active = next;
        if (this.isPainted()) next.markPainted();
      }
    }
    this.fireEvent('remove', this as unknown as Container, child);
    // The parent link is already cleared, so `destroy` does not come back here and `remove` fires
    // once.
    if (destroy && !child.isDestroyed()) child.destroy();
  }

  removeAt(index: number, destroy?: boolean): this {
    const c = this.inner[index];
    return c ? this.remove(c, destroy) : this;
  }

  /** Removes all inner items (and docked ones when `everything` is true). */
  removeAll(destroy = true, everything = false): this {
    // Loops over a copy because each removal changes the lists. `destroy` is passed on explicitly,
    // so the `autoDestroy` config has no say here. In a card layout, removing the active card
    // makes a neighbour active, and paints it if the container is painted, until the list is
    // empty.
    for (const c of [...this.inner, ...(everything ? this.docked : [])]) this.remove(c, destroy);
    return this;
  }

  /** The inner (not docked) items, in order. */
  getItems(): Component[] {
    return [...this.inner];
  }
  getInnerItems(): Component[] {
    return [...this.inner];
  }
  getDockedItems(): Component[] {
    return [...this.docked];
  }
  getAt(index: number): Component | undefined {
    return this.inner[index];
  }
  indexOf(c: Component): number {
    return this.inner.indexOf(c);
  }
  getCount(): number {
    return this.inner.length;
  }

  /** Descendants matching the selector. */
  query<T extends Component = Component>(selector: string): T[] {
    return queryAll<T>(selector, this as unknown as Component);
  }
  /** The first descendant matching the selector. */
  down<T extends Component = Component>(selector: string): T | undefined {
    return this.query<T>(selector)[0];
  }
  /** A direct child matching the selector. */
  child<T extends Component = Component>(selector: string): T | undefined {
    // Docked items are searched before inner ones, whatever their place on screen.
    return [...this.docked, ...this.inner].find((c) => c.is(selector)) as T | undefined;
  }

  /**
   * Searches inner items only. A string matches either the itemId or the global id, and the first
   * hit in item order wins; an index out of range gives undefined.
   */
  protected resolve(ref: number | string | Component | undefined): Component | undefined {
    if (ref === undefined) return undefined;
    if (typeof ref === 'number') return this.inner[ref];
    if (typeof ref === 'string') return this.inner.find((c) => c.getItemId() === ref || c.getId() === ref);
    return this.inner.includes(ref) ? ref : undefined;
  }

  // ---- card layout ----

  /** Card layout: the item on show. */
  getActiveItem(): Component | undefined {
    return this.active;
  }
  getActiveIndex(): number {
    return this.active ? this.inner.indexOf(this.active) : -1;
  }

  /**
   * Card layout: shows an item (index, itemId, component, or a new item
   * config that is added first), with the layout's animation unless one is
   * given (false: none). Fires `activeitemchange` (container, new, old).
   */
  setActiveItem(ref: number | string | Item, animation?: AnimationInput, reverse = false): Component | undefined {
    let next: Component | undefined;
    if (typeof ref === 'number' || typeof ref === 'string') next = this.resolve(ref);
    else if (ref instanceof Component && this.inner.includes(ref)) next = ref;
    else next = this.add(ref as Item);
    // An unknown reference changes nothing and returns undefined. A new item added to an empty
    // card layout is already active by now, so it appears without animation and without a second
    // event.
    if (!next || next === this.active) return next;
    if (this.layoutCfg.type !== 'card') {
      const old = this.active;
      this.active = next;
      this.fireEvent('activeitemchange', this as unknown as Container, next, old);
      return next;
    }
    // Earlier switches are ended while `active` still names their incoming card, so that their
    // `done` step can hide the outgoing one before the new switch starts.
    this.finishCardAnimations();
    const old = this.active;
    this.active = next;
    const spec = toSpec(animation, toSpec(this.layoutCfg.animation) ?? undefined);
    next.el.classList.remove(`${CLS_PREFIX}card-hidden`);
    // The new card is visible and painted before the event fires, so listeners can work with it on
    // screen. The old card stays visible too until `done` runs.
    if (this.isPainted()) next.markPainted();
    if (this.fireEvent('activeitemchange', this as unknown as Container, next, old) === false) {
      // refused: put back the old card
      this.active = old;
      // A card that this call added stays in the container, hidden; it is not removed again.
      next.el.classList.add(`${CLS_PREFIX}card-hidden`);
      next.markErased();
      return old;
    }
    const done = () => {
      // The old card may be active again by now. If A is switching to B and B is removed
      // meanwhile, `removeChild` makes A active, and hiding A here would leave the container
      // blank.
      if (old && this.active !== old) {
        old.el.classList.add(`${CLS_PREFIX}card-hidden`);
        old.markErased();
      }
      // Also runs for switches without animation, but not for a refused switch, the initial
      // activation or layouts other than card.
      this.cardSwitchEnded(next as Component, old);
    };
    if (!spec || !old) done();
    else this.animateCards(old, next, spec, reverse, done);
    return next;
  }

  /** Hook: a card switch (and its animation) ended. */
  protected cardSwitchEnded(_next: Component, _old: Component | undefined): void {}

  /** Ends running card animations at their end state. */
  finishCardAnimations(): void {
    // `splice(0)` empties the list first, so a callback that starts a new run adds it to a list
    // this loop is not walking.
    for (const r of this.cardRuns.splice(0)) r.finish();
  }

  /**
   * Builds keyframes for one or both cards and calls `done` once, when the last of them ends. For
   * direction 'left' the new card moves from 100% to 0 on X and the old one from 0 to -100%. With
   * `reverse` the direction becomes 'right' and the sign -1, so they run from -100% to 0 and from
   * 0 to 100%.
   */
  private animateCards(from: Component, to: Component, spec: AnimationSpec, reverse: boolean, done: () => void): void {
    const d = durationOf(spec);
    let dir = spec.direction ?? 'left';
    if (reverse) dir = ({ left: 'right', right: 'left', up: 'down', down: 'up' } as const)[dir];
    const axis = dir === 'left' || dir === 'right' ? 'X' : 'Y';
    const sign = dir === 'left' || dir === 'up' ? 1 : -1;
    const t = (pct: number) => `translate${axis}(${pct}%)`;
    let fromFrames: Keyframe[] | null = null;
    let toFrames: Keyframe[] | null = null;
    switch (spec.type) {
      case 'fade':
        toFrames = [{ opacity: 0 }, { opacity: 1 }];
        fromFrames = [{ opacity: 1 }, { opacity: 0 }];
        break;
      // Only the new card moves; the old one stays in place until `done` hides it.
      case 'cover':
        toFrames = [{ transform: t(100 * sign) }, { transform: t(0) }];
        break;
      // Only the old card moves away, uncovering the new one, which is why the old one gets the
      // `card-front` class below.
      case 'reveal':
        fromFrames = [{ transform: t(0) }, { transform: t(-100 * sign) }];
        break;
      default:
        toFrames = [{ transform: t(100 * sign) }, { transform: t(0) }];
        fromFrames = [{ transform: t(0) }, { transform: t(-100 * sign) }];
    }
    from.el.classList.add(`${CLS_PREFIX}card-animating`);
    to.el.classList.add(`${CLS_PREFIX}card-animating`);
    if (spec.type === 'reveal') from.el.classList.add(`${CLS_PREFIX}card-front`);
    // Set to 2 for fade and slide, 1 for cover and reveal, before either animation starts. If the
    // first ended immediately, the count would drop from 2 to 1 and `done` would still wait for
    // the second.
    let left = (fromFrames ? 1 : 0) + (toFrames ? 1 : 0);
    const one = () => {
      left -= 1;
      if (left > 0) return;
      from.el.classList.remove(`${CLS_PREFIX}card-animating`, `${CLS_PREFIX}card-front`);
      to.el.classList.remove(`${CLS_PREFIX}card-animating`);
      done();
    };
    const easing = spec.easing ?? 'cubic-bezier(0.25, 0.8, 0.25, 1)';
    if (toFrames) this.cardRuns.push(animate(to.el, toFrames, d, one, easing));
    if (fromFrames) this.cardRuns.push(animate(from.el, fromFrames, d, one, easing));
    // A run can be done as soon as `animate` returns, and such a run needs no finishing later.
    this.cardRuns = this.cardRuns.filter((r) => !r.done);
  }

  // ---- painting ----

  isChildShown(child: Component): boolean {
    // Tells whether the child would be visible if this container were; callers check the
    // container's own painted state. During an animated switch both cards count as shown. Docked
    // items do not depend on the active card.
    if (child.isHidden()) return false;
    if (this.layoutCfg.type === 'card' && this.inner.includes(child)) {
      return child === this.active || child.el.classList.contains(`${CLS_PREFIX}card-animating`);
    }
    return true;
  }

  /**
   * `markPainted` and `markErased` use this list to pass the state down, so inactive cards do not
   * receive `painted` with their container.
   */
  protected override shownChildren(): Component[] {
    return [...this.docked, ...this.inner].filter((c) => this.isChildShown(c));
  }

  // ---- scrolling ----

  /** The body's scroller, or null when the container does not scroll. */
  getScrollable(): Scroller | null {
    return this.scroller;
  }

  protected override destroyChildren(): void {
    // Loops over a copy because each child's `destroy` calls `removeChild` here, which takes it
    // out of the lists.
    for (const c of [...this.docked, ...this.inner]) c.destroy();
    this.inner = [];
    this.docked = [];
  }
}

export interface PanelConfig extends ContainerConfig {}

/** A container with the panel look (a plain surface). */
export class Panel<C extends PanelConfig = PanelConfig, E extends ContainerEvents = ContainerEvents> extends Container<C, E> {
  static override xtype = 'panel';
}

// The prefix is looked up when a component boots, so the types must be marked before that. A panel
// gets `v-component`, `v-container` and `v-panel`; without the mark the class would be plain
// `panel`.
frameworkType('container');
frameworkType('panel');
register(Container);
register(Panel);
