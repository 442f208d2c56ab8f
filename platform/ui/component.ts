// The component: one element with a global id (its `id` attribute), a view
// type (xtype; also a CSS class), events, show/hide with animations, content
// from HTML or a template, classes, styles, disabled state and destroy.
import { Emitter, type AnyListener, type EventMap } from '../events/emitter';
import { animate, durationOf, inOutKeyframes, toSpec, type AnimationInput, type AnimationRun, type AnimationSpec } from './animation';
import { onGesture, type GestureEvent, type GestureName } from './gestures';
import { dispatchToControllers, nextId, register, registerComponent, unregisterComponent } from './registry';
import { matches, type Matchable } from './selector';
import { renderInto, type Renderable, type Template } from './template';

/** Prefix of the framework's own CSS classes. */
export const CLS_PREFIX = 'v-';

/** The config type of a component class's instances. */
export type ConfigOf<T> = T extends { configShape?: infer C } ? NonNullable<C> : ComponentConfig;

export type StyleInput = string | Record<string, string | number | null | undefined>;

export interface ComponentConfig {
  /** Global id; also the element's id attribute. Generated when missing. */
  id?: string;
  /** Id within the parent container (selectors: `[itemId=x]`). */
  itemId?: string;
  /** Name for selectors (`button[name=nav_btn]`) and form values. */
  name?: string;
  /** Extra CSS classes. */
  cls?: string | string[];
  style?: StyleInput;
  /** Content: text is escaped; app HTML goes in through trustedHtml(). */
  html?: Renderable;
  /** Template of `data`; rendered by setData. */
  tpl?: Template<never>;
  data?: unknown;
  hidden?: boolean;
  disabled?: boolean;
  width?: number | string;
  height?: number | string;
  /** Share of the free space in an hbox/vbox. */
  flex?: number;
  /** Place at the top or bottom edge of the parent, outside its scrolling body. */
  docked?: 'top' | 'bottom';
  /** In a title bar or toolbar: which side the item sits on. */
  align?: 'left' | 'right';
  /** Stacking level (CSS z-index). */
  zIndex?: number;
  /** Positioned above the content of its parent (an overlay). */
  floating?: boolean;
  /** Floating and centred in its parent. */
  centered?: boolean;
  /** A dimming layer behind the component while it shows. */
  modal?: boolean;
  /** With modal: a tap on the dimming layer hides the component. */
  hideOnMaskTap?: boolean;
  /** Title shown by a navigation view, tab panel or picker for this item. */
  title?: Renderable;
  showAnimation?: AnimationInput;
  hideAnimation?: AnimationInput;
  /** Listeners added before `initialize` fires. */
  listeners?: Record<string, AnyListener>;
  /** Append the element here once built. */
  renderTo?: HTMLElement;
}

export interface ComponentEvents extends EventMap {
  initialize: [Component];
  painted: [Component];
  erased: [Component];
  show: [Component];
  hide: [Component];
  destroy: [Component];
  tap: [Component, GestureEvent];
  doubletap: [Component, GestureEvent];
  longpress: [Component, GestureEvent];
  swipe: [Component, GestureEvent];
  touchstart: [Component, GestureEvent];
  touchend: [Component, GestureEvent];
}

const FRAMEWORK_TYPES = new Set<string>();

/** @internal Marks view types whose CSS class carries the framework prefix. */
export function frameworkType(xtype: string): void {
  FRAMEWORK_TYPES.add(xtype);
}

export function cssClassOf(xtype: string): string {
  return FRAMEWORK_TYPES.has(xtype) ? `${CLS_PREFIX}${xtype}` : xtype;
}

function splitCls(cls: string | string[] | undefined): string[] {
  if (!cls) return [];
  return (Array.isArray(cls) ? cls : cls.split(/\s+/)).filter(Boolean);
}

/**
 * Lays config b over config a: b's values win, but classes add up and
 * listeners of both stay (b's for the same event).
 */
export function mergeConfig<A extends ComponentConfig, B extends ComponentConfig>(a: A, b: B): A & B {
  const cls = [...splitCls(a.cls), ...splitCls(b.cls)];
  const listeners = a.listeners && b.listeners ? { listeners: { ...a.listeners, ...b.listeners } } : {};
  return Object.assign({}, a, b, cls.length ? { cls } : {}, listeners);
}

const UNITLESS = new Set(['opacity', 'z-index', 'flex', 'flex-grow', 'flex-shrink', 'order', 'font-weight', 'line-height']);

function kebab(prop: string): string {
  return prop.startsWith('--') ? prop : prop.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

export function cssSize(v: number | string): string {
  return typeof v === 'number' ? `${v}px` : v;
}

/** Gestures a component re-fires as its own events by default. */
const RELAYED: GestureName[] = ['tap', 'doubletap', 'longpress', 'swipe', 'touchstart', 'touchend'];

/** A parent as seen by its children (containers implement it). */
export interface ParentLike extends Matchable {
  removeChild(child: Component, destroy: boolean): void;
  isPainted(): boolean;
  isChildShown(child: Component): boolean;
}

/**
 * A component of configuration C (the class's own config type: a widget
 * declares `class Gauge extends Component<GaugeConfig>` and reads
 * `this.config.target` without a cast) and events E.
 */
export class Component<C extends ComponentConfig = ComponentConfig, E extends ComponentEvents = ComponentEvents> extends Emitter<E> implements Matchable {
  static xtype = 'component';

  /** The component's element. */
  readonly el: HTMLElement;
  /** Type-only: the config shape of the class (create() checks configs against it). */
  declare readonly configShape?: C;
  /** The merged config; setters keep the named values current (selectors read them). */
  protected readonly config: C;
  protected parentCmp: ParentLike | null = null;
  readonly #id: string;
  #booted = false;
  #destroyed = false;
  #painted = false;
  #hidden: boolean;
  #disabled: boolean;
  #data: unknown;
  #tpl: Template<never> | undefined;
  #run: AnimationRun | null = null;
  #runKind: 'show' | 'hide' | null = null;
  #hideCallbacks: Array<() => void> = [];
  #modalEl: HTMLElement | null = null;
  #disposers: Array<() => void> = [];
  #mask: Component | null = null;

  /**
   * Use `create(Type, config)`, `Type.create(config)` or an item config; a
   * component made with a bare `new` is built when added to a container or
   * when `boot()` is called.
   */
  constructor(config?: C) {
    super();
    // The defaults are of the class's own config type, which the type parameter cannot show here.
    const merged = mergeConfig(this.defaultConfig() as C, config ?? {});
    this.config = merged;
    this.#id = merged.id ?? nextId();
    this.#hidden = merged.hidden === true;
    this.#disabled = merged.disabled === true;
    this.#data = merged.data;
    this.#tpl = merged.tpl;
    this.el = document.createElement(this.tagName());
    this.el.id = this.#id;
    registerComponent(this);
  }

  /** Creates and builds a component of this class. */
  static create<C extends new (config?: never) => Component>(this: C, config?: ConfigOf<InstanceType<C>>): InstanceType<C> {
    const c = new this(config as never) as InstanceType<C>;
    c.boot();
    return c;
  }

  /** Config values of the class (of its own config type); must not read instance fields. */
  protected defaultConfig(): ComponentConfig {
    return {};
  }

  protected tagName(): string {
    return 'div';
  }

  /** Builds the component (once): DOM, content, listeners, then `initialize`. */
  boot(): this {
    if (this.#booted || this.#destroyed) return this;
    this.#booted = true;
    const c = this.config;
    const el = this.el;
    for (const cls of this.typeClasses()) el.classList.add(cls);
    for (const cls of splitCls(c.cls)) el.classList.add(cls);
    if (this.#hidden) el.classList.add(`${CLS_PREFIX}hidden`);
    if (this.#disabled) this.applyDisabled(true);
    if (c.style) this.setStyle(c.style);
    if (c.width !== undefined) el.style.width = cssSize(c.width);
    if (c.height !== undefined) el.style.height = cssSize(c.height);
    if (c.flex !== undefined) el.style.flex = `${c.flex} 1 0px`;
    if (c.zIndex !== undefined) el.style.zIndex = String(c.zIndex);
    if (c.floating || c.centered) el.classList.add(`${CLS_PREFIX}floating`);
    if (c.centered) el.classList.add(`${CLS_PREFIX}centered`);
    if (c.listeners) for (const [name, fn] of Object.entries(c.listeners)) this.on(name, fn);
    this.setup();
    this.renderContent();
    for (const g of this.relayedGestures()) {
      this.#disposers.push(
        onGesture(el, g, (e) => {
          if (!this.#disabled) this.fireEvent(g, this, e);
        }),
      );
    }
    this.initialize();
    this.fireEvent('initialize', this);
    if (c.renderTo) {
      c.renderTo.appendChild(el);
      if (!this.#hidden && el.isConnected) this.markPainted();
    }
    return this;
  }

  isBooted(): boolean {
    return this.#booted;
  }

  /** Subclasses build their DOM here (called once, before content and `initialize`). */
  protected setup(): void {}

  /** Subclasses' hook after building; the `initialize` event follows. */
  protected initialize(): void {}

  /** The gestures re-fired as component events (`tap`, `swipe`, ...). */
  protected relayedGestures(): GestureName[] {
    return RELAYED;
  }

  /** Listens to a gesture on an element of this component until it is destroyed. */
  protected listenGesture(el: EventTarget, name: GestureName, fn: (e: GestureEvent) => void, capture = false): void {
    this.#disposers.push(onGesture(el, name, fn, capture));
  }

  /** Adds a DOM listener that is removed when the component is destroyed. */
  protected listenDom<K extends keyof HTMLElementEventMap>(el: HTMLElement, name: K, fn: (e: HTMLElementEventMap[K]) => void, options?: AddEventListenerOptions): void {
    el.addEventListener(name, fn as EventListener, options);
    this.#disposers.push(() => el.removeEventListener(name, fn as EventListener, options));
  }

  /** Runs fn when the component is destroyed. */
  protected onDestroyDo(fn: () => void): void {
    this.#disposers.push(fn);
  }

  private typeClasses(): string[] {
    const out: string[] = [];
    for (let ctor = this.constructor as typeof Component; ctor && ctor !== (Emitter as unknown); ctor = Object.getPrototypeOf(ctor)) {
      if (Object.prototype.hasOwnProperty.call(ctor, 'xtype')) out.unshift(cssClassOf(ctor.xtype));
    }
    return out;
  }

  // ---- identity and selectors ----

  getId(): string {
    return this.#id;
  }
  getItemId(): string | undefined {
    return this.config.itemId;
  }
  getName(): string | undefined {
    return this.config.name;
  }
  /** The component's own view type. */
  getXType(): string {
    return (this.constructor as typeof Component).xtype;
  }
  isXType(xtype: string): boolean {
    for (let ctor = this.constructor as typeof Component; ctor && ctor !== (Emitter as unknown); ctor = Object.getPrototypeOf(ctor)) {
      if (Object.prototype.hasOwnProperty.call(ctor, 'xtype') && ctor.xtype === xtype) return true;
    }
    return false;
  }
  hasCls(cls: string): boolean {
    return this.el.classList.contains(cls);
  }
  getSelectorValue(attr: string): unknown {
    if (attr === 'id') return this.#id;
    if (attr === 'xtype') return this.getXType();
    return Reflect.get(this.config, attr);
  }
  /** A config value by name (views' own settings included). */
  getConfigValue(name: string): unknown {
    return Reflect.get(this.config, name);
  }
  /** @internal Keeps a config value current. */
  protected updateConfig(name: string, value: unknown): void {
    Reflect.set(this.config, name, value);
  }
  getParent(): (ParentLike & Component) | null {
    return this.parentCmp as unknown as (ParentLike & Component) | null;
  }
  /** @internal */
  setParent(p: ParentLike | null): void {
    this.parentCmp = p;
  }
  isDescendantOf(root: Component): boolean {
    for (let p: Component | null = this.getParent(); p; p = p.getParent()) if (p === root) return true;
    return false;
  }
  /** The nearest ancestor matching the selector. */
  up<T extends Component = Component>(selector: string): T | undefined {
    for (let p: Component | null = this.getParent(); p; p = p.getParent()) if (matches(selector, p)) return p as unknown as T;
    return undefined;
  }
  is(selector: string): boolean {
    return matches(selector, this);
  }

  // ---- events ----

  protected override afterFire(name: string, args: unknown[]): boolean | void {
    if (this.#destroyed && name !== 'destroy') return undefined;
    return dispatchToControllers(this as unknown as Component, name, args);
  }

  // ---- content ----

  /** The element that html and templates render into. */
  protected contentEl(): HTMLElement {
    return this.el;
  }

  protected renderContent(): void {
    const c = this.config;
    if (this.#tpl && this.#data !== undefined) renderInto((this.#tpl as (d: unknown) => Renderable)(this.#data), this.contentEl());
    else if (c.html !== undefined) renderInto(c.html, this.contentEl());
  }

  /** Replaces the content: text is escaped; app HTML goes in through trustedHtml(). */
  setHtml(html: Renderable): this {
    this.updateConfig('html', html);
    renderInto(html, this.contentEl());
    return this;
  }
  getHtml(): Renderable {
    return this.config.html;
  }
  setTpl(tpl: Template<never>): this {
    this.#tpl = tpl;
    if (this.#data !== undefined) this.setData(this.#data);
    return this;
  }
  /** Sets the data and renders it with the template. */
  setData(data: unknown): this {
    this.#data = data;
    if (this.#tpl) renderInto((this.#tpl as (d: unknown) => Renderable)(data), this.contentEl());
    return this;
  }
  getData<T = unknown>(): T {
    return this.#data as T;
  }

  // ---- classes and styles ----

  addCls(...cls: string[]): this {
    for (const c of cls.flatMap((x) => splitCls(x))) this.el.classList.add(c);
    return this;
  }
  removeCls(...cls: string[]): this {
    for (const c of cls.flatMap((x) => splitCls(x))) this.el.classList.remove(c);
    return this;
  }
  toggleCls(cls: string, on?: boolean): this {
    this.el.classList.toggle(cls, on);
    return this;
  }
  replaceCls(oldCls: string, newCls: string): this {
    return this.removeCls(oldCls).addCls(newCls);
  }
  /** Sets inline styles; numbers become px where the property has a unit. */
  setStyle(style: StyleInput): this {
    if (typeof style === 'string') {
      this.el.style.cssText += `;${style}`;
      return this;
    }
    for (const [prop, value] of Object.entries(style)) {
      const name = kebab(prop);
      if (value === null || value === undefined || value === '') this.el.style.removeProperty(name);
      else this.el.style.setProperty(name, typeof value === 'number' && !UNITLESS.has(name) ? `${value}px` : String(value));
    }
    return this;
  }
  getStyle(prop: string): string {
    return this.el.style.getPropertyValue(kebab(prop));
  }
  setWidth(w: number | string | null): this {
    this.el.style.width = w === null ? '' : cssSize(w);
    return this;
  }
  setHeight(h: number | string | null): this {
    this.el.style.height = h === null ? '' : cssSize(h);
    return this;
  }
  setZIndex(z: number): this {
    this.el.style.zIndex = String(z);
    if (this.#modalEl) this.#modalEl.style.zIndex = String(z);
    return this;
  }

  // ---- disabled ----

  setDisabled(disabled: boolean): this {
    if (this.#disabled === disabled) return this;
    this.#disabled = disabled;
    this.updateConfig('disabled', disabled);
    this.applyDisabled(disabled);
    return this;
  }
  protected applyDisabled(disabled: boolean): void {
    this.el.classList.toggle(`${CLS_PREFIX}disabled`, disabled);
    if (disabled) this.el.setAttribute('aria-disabled', 'true');
    else this.el.removeAttribute('aria-disabled');
  }
  isDisabled(): boolean {
    return this.#disabled;
  }
  enable(): this {
    return this.setDisabled(false);
  }
  disable(): this {
    return this.setDisabled(true);
  }

  // ---- visibility ----

  isHidden(): boolean {
    return this.#hidden;
  }
  /** True while the component is in the document and visible (after `painted`). */
  isPainted(): boolean {
    return this.#painted;
  }

  /**
   * Shows the component, with an animation (the `showAnimation` config when
   * none is given; false for none). `show` fires at once; the callback runs
   * when the animation has ended.
   */
  show(animation?: AnimationInput, callback?: () => void): this {
    if (this.#destroyed) return this;
    const spec = toSpec(animation, toSpec(this.config.showAnimation) ?? undefined);
    if (this.#runKind === 'hide') {
      this.#run?.cancel();
      this.#run = null;
      this.#runKind = null;
      this.#hideCallbacks = [];
    } else if (!this.#hidden) {
      callback?.();
      return this;
    }
    this.#hidden = false;
    this.updateConfig('hidden', false);
    this.el.classList.remove(`${CLS_PREFIX}hidden`);
    this.showModal();
    this.fireEvent('show', this as unknown as Component);
    if (this.parentCmp?.isPainted() && this.parentCmp.isChildShown(this as unknown as Component)) this.markPainted();
    this.runInOut(spec, true, () => callback?.());
    return this;
  }

  /**
   * Hides the component, with an animation (the `hideAnimation` config when
   * none is given). A running show animation is ended first. `hide` fires and
   * the callback runs once the component is hidden.
   */
  hide(animation?: AnimationInput, callback?: () => void): this {
    if (this.#destroyed) return this;
    if (this.#runKind === 'show') this.#run?.finish();
    if (this.#runKind === 'hide') {
      if (callback) this.#hideCallbacks.push(callback);
      return this;
    }
    if (this.#hidden) {
      callback?.();
      return this;
    }
    const spec = toSpec(animation, toSpec(this.config.hideAnimation) ?? undefined);
    if (callback) this.#hideCallbacks.push(callback);
    this.runInOut(spec, false, () => {
      this.#hidden = true;
      this.updateConfig('hidden', true);
      this.el.classList.add(`${CLS_PREFIX}hidden`);
      this.hideModal();
      this.markErased();
      this.fireEvent('hide', this as unknown as Component);
      const cbs = this.#hideCallbacks;
      this.#hideCallbacks = [];
      for (const cb of cbs) cb();
    });
    return this;
  }

  setHidden(hidden: boolean): this {
    return hidden ? this.hide(false) : this.show(false);
  }

  /** Ends a running show or hide animation at its end state. */
  finishAnimation(): void {
    this.#run?.finish();
  }

  private runInOut(spec: AnimationSpec | null, showing: boolean, done: () => void): void {
    if (!spec) {
      done();
      return;
    }
    this.#runKind = showing ? 'show' : 'hide';
    let run: AnimationRun | null = null;
    const ended = () => {
      if (this.#run === run) {
        this.#run = null;
        this.#runKind = null;
      }
      done();
    };
    run = animate(this.el, inOutKeyframes(spec, showing), durationOf(spec), ended, spec.easing);
    if (!run.done) this.#run = run;
    else this.#runKind = null;
  }

  private showModal(): void {
    if (!this.config.modal) return;
    if (!this.#modalEl) {
      const m = document.createElement('div');
      m.className = `${CLS_PREFIX}modal-mask`;
      if (this.config.zIndex !== undefined) m.style.zIndex = String(this.config.zIndex);
      this.#modalEl = m;
      this.listenGesture(m, 'tap', (e) => {
        e.stopPropagation();
        if (this.config.hideOnMaskTap) this.hide();
      });
    }
    if (this.el.parentElement && this.#modalEl.nextSibling !== this.el) this.el.parentElement.insertBefore(this.#modalEl, this.el);
  }

  private hideModal(): void {
    this.#modalEl?.remove();
  }

  /** @internal The component became visible in the document. */
  markPainted(): void {
    if (this.#painted || this.#hidden || this.#destroyed) return;
    if (!this.el.isConnected) return;
    this.#painted = true;
    if (this.config.modal && !this.#modalEl?.isConnected) this.showModal();
    this.fireEvent('painted', this as unknown as Component);
    for (const child of this.shownChildren()) child.markPainted();
  }

  /** @internal The component left the screen (hidden, removed, or its card put away). */
  markErased(): void {
    if (!this.#painted) return;
    this.#painted = false;
    for (const child of this.shownChildren()) child.markErased();
    this.fireEvent('erased', this as unknown as Component);
  }

  /** Children that show when this component shows (containers override). */
  protected shownChildren(): Component[] {
    return [];
  }

  // ---- masks ----

  /**
   * Masks the component: true for a plain mask, a config (`{ xtype:
   * 'loadmask', message }`) or a mask component; false or null removes it.
   */
  setMasked(mask: boolean | Component | (ComponentConfig & { xtype?: string; message?: string; [extra: string]: unknown }) | null): this {
    const next = maskFactory ? maskFactory(this as unknown as Component, mask) : null;
    if (this.#mask && this.#mask !== next) {
      const old = this.#mask;
      this.#mask = null;
      if (!old.isDestroyed()) old.destroy();
    }
    this.#mask = next;
    return this;
  }
  /** The current mask, if any. */
  getMasked(): Component | null {
    if (this.#mask?.isDestroyed()) this.#mask = null;
    return this.#mask;
  }
  /** @internal */
  clearMaskRef(m: Component): void {
    if (this.#mask === m) this.#mask = null;
  }

  // ---- destroy ----

  isDestroyed(): boolean {
    return this.#destroyed;
  }

  /** Frees the component: fires `destroy`, removes children, element, listeners and the registry entry. */
  destroy(): void {
    if (this.#destroyed) return;
    this.fireEvent('destroy', this as unknown as Component);
    this.#run?.cancel();
    this.#run = null;
    this.#destroyed = true;
    if (this.#mask) {
      const m = this.#mask;
      this.#mask = null;
      m.destroy();
    }
    this.destroyChildren();
    const parent = this.parentCmp;
    this.parentCmp = null;
    parent?.removeChild(this as unknown as Component, false);
    this.#painted = false;
    for (const d of this.#disposers.splice(0)) d();
    this.#modalEl?.remove();
    this.el.remove();
    unregisterComponent(this as unknown as Component);
    this.clearListeners();
  }

  protected destroyChildren(): void {}
}

type MaskFactory = (owner: Component, mask: Parameters<Component['setMasked']>[0]) => Component | null;
let maskFactory: MaskFactory | null = null;
/** @internal Set by the mask module. */
export function setMaskFactory(fn: MaskFactory): void {
  maskFactory = fn;
}

frameworkType('component');
register(Component);
