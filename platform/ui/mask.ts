// Masks: a layer over a component (or the whole root) with an optional
// message and indicator. A mask swallows every touch that reaches it; the
// gestures named in `refire` come out as the mask's own events (default: tap).
import { Component, CLS_PREFIX, frameworkType, setMaskFactory, type ComponentConfig, type ComponentEvents } from './component';
import { create } from './factory';
import type { GestureEvent, GestureName } from './gestures';
import { register, type ItemConfig } from './registry';

/**
 * setup reads transparent and refire once; message and indicator can still be changed later
 * through their setters.
 */
export interface MaskConfig extends ComponentConfig {
  /** Text under the indicator (escaped). */
  message?: string;
  /** Shows the spinning indicator. */
  indicator?: boolean;
  /** A see-through mask (catches touches, draws nothing). */
  transparent?: boolean;
  /** Gestures re-fired as the mask's own events. */
  refire?: Array<Extract<GestureName, 'tap' | 'doubletap' | 'longpress' | 'swipe' | 'edgeswipeend' | 'touchstart' | 'touchend'>>;
}

export interface MaskEvents extends ComponentEvents {
  tap: [Mask, GestureEvent];
  swipe: [Mask, GestureEvent];
  edgeswipeend: [Mask, GestureEvent];
}

/**
 * Holds every GestureName. The type does not enforce this: a gesture added to the union but not
 * here would bubble on to the component under the mask.
 */
const SWALLOWED: GestureName[] = ['touchstart', 'touchend', 'tap', 'doubletap', 'longpress', 'swipe', 'dragstart', 'edgeswipestart', 'edgeswipe', 'edgeswipeend', 'drag', 'dragend'];

export class Mask<C extends MaskConfig = MaskConfig, E extends MaskEvents = MaskEvents> extends Component<C, E> {
  static override xtype = 'mask';
  declare protected messageEl: HTMLElement;
  declare protected indicatorEl: HTMLElement;
  /**
   * The masked component: null after setup, set by the mask factory, and null again once destroy
   * begins.
   */
  declare owner: Component | null;

  protected override defaultConfig(): MaskConfig {
    return { indicator: false, refire: ['tap'] };
  }

  protected override relayedGestures(): GestureName[] {
    return [];
  }

  protected override setup(): void {
    super.setup();
    const c = this.config;
    this.owner = null;
    if (c.transparent) this.el.classList.add(`${CLS_PREFIX}mask-transparent`);
    this.indicatorEl = document.createElement('div');
    this.indicatorEl.className = `${CLS_PREFIX}mask-indicator`;
    this.messageEl = document.createElement('div');
    this.messageEl.className = `${CLS_PREFIX}mask-message`;
    const inner = document.createElement('div');
    inner.className = `${CLS_PREFIX}mask-inner`;
    inner.append(this.indicatorEl, this.messageEl);
    this.el.appendChild(inner);
    // The setters write to the elements built above, so they can only run from here on.
    this.setIndicator(c.indicator === true);
    this.setMessage(c.message ?? '');
    const refire = new Set<GestureName>(c.refire ?? []);
    for (const g of SWALLOWED) {
      this.listenGesture(this.el, g, (e) => {
        // Claiming makes the mask's element the owner of the touch. The recognizer sends
        // edgeswipeend only to an owner, so without the claim a mask that refires it would never
        // get one. It must happen during dispatch, as claim reads the event's current target.
        if (g === 'dragstart' || g === 'edgeswipestart') e.claim();
        e.stopPropagation();
        e.preventDefault();
        // A gesture not named in refire ends here without a trace; a named one reaches handlers as
        // (mask, event).
        if (refire.has(g)) this.fireEvent(g, this as unknown as Mask, e);
      });
    }
    // Keeps the raw events from bubbling to the masked component. The recognizer still sees
    // pointerdown, because it listens on the document in the capture phase, before this runs.
    for (const n of ['click', 'mousedown', 'pointerdown'] as const) {
      this.listenDom(this.el, n, (ev) => ev.stopPropagation());
    }
  }

  setMessage(message: string): this {
    this.updateConfig('message', message);
    // textContent shows markup in a message as plain text. An empty message hides the element and
    // drops the has-message class.
    this.messageEl.textContent = message;
    this.messageEl.hidden = message === '';
    this.el.classList.toggle(`${CLS_PREFIX}has-message`, message !== '');
    return this;
  }
  getMessage(): string {
    return this.config.message ?? '';
  }
  setIndicator(on: boolean): this {
    this.updateConfig('indicator', on);
    this.indicatorEl.hidden = !on;
    return this;
  }

  override destroy(): void {
    // The owner is taken and cleared first, so a repeated destroy finds none and does not call
    // clearMaskRef again.
    const owner = this.owner;
    this.owner = null;
    super.destroy();
    owner?.clearMaskRef(this as unknown as Component);
  }
}

/** The loading mask: indicator and a message ("Loading..." unless given). */
export class LoadMask<C extends MaskConfig = MaskConfig, E extends MaskEvents = MaskEvents> extends Mask<C, E> {
  static override xtype = 'loadmask';
  protected override defaultConfig(): MaskConfig {
    // The inherited defaults are spread first so that indicator: true wins over false; refire
    // stays at tap.
    return { ...super.defaultConfig(), indicator: true, message: 'Loading...' };
  }
}

frameworkType('mask');
frameworkType('loadmask');
register(Mask);
register(LoadMask);

// Turns what the owner was given into a mask: a falsy value gives null, true a plain Mask, an
// existing component is booted and used as it is, and a config is created by its xtype, or as
// 'mask' without one.
setMaskFactory((owner, mask) => {
  if (!mask) return null;
  let m: Component;
  if (mask === true) m = create(Mask);
  else if (mask instanceof Component) m = mask.boot();
  else {
    const cfg = mask as ItemConfig;
    m = create(cfg.xtype ?? 'mask', cfg);
  }
  // Only a Mask carries the owner link that its destroy uses; another component is appended
  // without it.
  if (m instanceof Mask) m.owner = owner;
  owner.el.appendChild(m.el);
  if (owner.isPainted()) m.markPainted();
  return m;
});
