// Buttons, title bars and toolbars.
import { Component, CLS_PREFIX, frameworkType, type ComponentConfig, type ComponentEvents } from './component';
import { Container, type ContainerConfig, type ContainerEvents } from './container';
import type { GestureEvent, GestureName } from './gestures';
import { register } from './registry';
import { renderInto, type Renderable } from './template';

export interface ButtonConfig extends ComponentConfig {
  text?: Renderable;
  /** Icon class(es) of the icon element (the app's CSS draws the icon). */
  iconCls?: string;
  /** Look: 'normal' (default), 'action', 'confirm', 'decline', 'plain', 'back', 'round'. */
  ui?: string;
  /** A small badge (e.g. a count) over the button; empty for none. */
  badgeText?: string;
  /** Called on tap (after the `tap` event's listeners). */
  handler?: (button: Button, e: GestureEvent) => void;
}

export interface ButtonEvents extends ComponentEvents {
  /**
   * Typed with the plain Button, so generic subclasses have to cast `this` when they fire it.
   */
  tap: [Button, GestureEvent];
}

/** A tappable button: text, icon class, name, tap event and handler, disabled state. */
export class Button<C extends ButtonConfig = ButtonConfig, E extends ButtonEvents = ButtonEvents> extends Component<C, E> {
  static override xtype = 'button';
  /**
   * `declare` emits no field of its own, so a value that setup() assigns cannot be reset to
   * undefined by a field initialiser of this class.
   */
  declare protected iconEl: HTMLElement;
  declare protected labelEl: HTMLElement;
  declare protected badgeEl: HTMLElement;

  /**
   * Builds the three child elements first, because the setters called after that write straight
   * into them. Each setter gets '' for a missing value, which also puts the has-text and has-icon
   * classes and the badge's hidden state in order from the start.
   */
  protected override setup(): void {
    super.setup();
    const c = this.config;
    this.el.setAttribute('role', 'button');
    this.iconEl = document.createElement('span');
    this.iconEl.className = `${CLS_PREFIX}button-icon`;
    this.labelEl = document.createElement('span');
    this.labelEl.className = `${CLS_PREFIX}button-label`;
    this.badgeEl = document.createElement('span');
    this.badgeEl.className = `${CLS_PREFIX}badge`;
    this.el.append(this.iconEl, this.labelEl, this.badgeEl);
    this.setIconCls(c.iconCls ?? '');
    this.setText(c.text ?? '');
    this.setBadgeText(c.badgeText ?? '');
    if (c.ui) this.el.classList.add(`${CLS_PREFIX}button-${c.ui}`);
    this.listenGesture(this.el, 'touchstart', () => {
      if (!this.isDisabled()) this.el.classList.add(`${CLS_PREFIX}pressed`);
    });
    // Removes the class without asking for the disabled state, so a button that is disabled while
    // held down does not stay pressed.
    this.listenGesture(this.el, 'touchend', () => this.el.classList.remove(`${CLS_PREFIX}pressed`));
    this.listenGesture(this.el, 'tap', (e) => this.onTap(e));
  }

  /**
   * `tap` is not listed because onTap fires it itself, after the disabled check.
   */
  protected override relayedGestures(): GestureName[] {
    return ['doubletap', 'longpress', 'swipe'];
  }

  /**
   * The order is disabled check, `tap` listeners, then the handler. A `tap` listener that makes
   * fireEvent return false keeps the configured handler from running. The handler is read from the
   * config at each tap, so setHandler() needs no rewiring.
   */
  protected onTap(e: GestureEvent): void {
    if (this.isDisabled()) return;
    if (this.fireEvent('tap', this as unknown as Button, e) === false) return;
    this.config.handler?.(this as unknown as Button, e);
  }

  /**
   * Content written through this element replaces the label alone; the icon and badge are its
   * siblings and survive.
   */
  protected override contentEl(): HTMLElement {
    return this.labelEl;
  }

  setText(text: Renderable): this {
    this.updateConfig('text', text);
    renderInto(text, this.labelEl);
    // Empty string, null and undefined count as no text, so an icon-only button can be styled by
    // the missing has-text class.
    this.el.classList.toggle(`${CLS_PREFIX}has-text`, text !== '' && text !== null && text !== undefined);
    return this;
  }
  getText(): Renderable {
    return this.config.text;
  }
  setIconCls(cls: string): this {
    const prev = this.config.iconCls;
    this.updateConfig('iconCls', cls);
    // The whole className is rewritten, which drops the former icon classes, along with anything
    // else added to this element by hand. trim() removes the space that is left over when cls is
    // ''.
    this.iconEl.className = `${CLS_PREFIX}button-icon ${cls}`.trim();
    this.el.classList.toggle(`${CLS_PREFIX}has-icon`, cls !== '');
    if (prev && prev !== cls) this.el.classList.remove(`${CLS_PREFIX}icon-${prev}`);
    return this;
  }
  getIconCls(): string {
    return this.config.iconCls ?? '';
  }
  setBadgeText(text: string): this {
    this.badgeEl.textContent = text;
    // Only the empty string hides the badge; a count of '0' stays visible.
    this.badgeEl.hidden = text === '';
    return this;
  }
  setHandler(fn: ButtonConfig['handler']): this {
    this.updateConfig('handler', fn);
    return this;
  }
}

/** A flexible gap in a toolbar. */
export class Spacer extends Component {
  static override xtype = 'spacer';
  protected override defaultConfig(): ComponentConfig {
    return { flex: 1 };
  }
}

/**
 * Shared by both bars, but the fallback look differs: without `ui` a TitleBar gets bar-dark and a
 * Toolbar gets bar-light.
 */
export interface TitleBarConfig extends ContainerConfig {
  title?: Renderable;
  /** Look: 'dark' (default) or 'light'. */
  ui?: string;
}

/** A bar with a centred title, items at the left (align 'left', default) and right (align 'right'). */
export class TitleBar<C extends TitleBarConfig = TitleBarConfig, E extends ContainerEvents = ContainerEvents> extends Container<C, E> {
  static override xtype = 'titlebar';
  declare protected leftEl: HTMLElement;
  declare protected rightEl: HTMLElement;
  declare protected titleEl: HTMLElement;

  protected override defaultConfig(): ContainerConfig {
    return { docked: 'top' };
  }
  protected override defaultItemType(): string {
    return 'button';
  }

  protected override setup(): void {
    // itemHost() hands out the left and right elements, so they must exist before an item can be
    // placed. That is why they are made ahead of super.setup().
    this.leftEl = document.createElement('div');
    this.leftEl.className = `${CLS_PREFIX}bar-left`;
    this.titleEl = document.createElement('div');
    this.titleEl.className = `${CLS_PREFIX}title`;
    this.rightEl = document.createElement('div');
    this.rightEl.className = `${CLS_PREFIX}bar-right`;
    super.setup();
    // Prepending in one call keeps the order left, title, right, ahead of whatever the body
    // already holds.
    this.bodyEl.prepend(this.leftEl, this.titleEl, this.rightEl);
    const c = this.config;
    this.el.classList.add(`${CLS_PREFIX}bar-${c.ui ?? 'dark'}`);
    this.setTitle(c.title ?? '');
  }

  /**
   * Any `align` other than 'right', including none at all, puts the item on the left.
   */
  protected override itemHost(c: Component): HTMLElement {
    return c.getConfigValue('align') === 'right' ? this.rightEl : this.leftEl;
  }

  setTitle(title: Renderable): this {
    this.updateConfig('title', title);
    renderInto(title, this.titleEl);
    return this;
  }
  getTitle(): Renderable {
    return this.config.title;
  }
  /** The element that holds the left items (a navigation view puts its back button first there). */
  getLeftElement(): HTMLElement {
    return this.leftEl;
  }
}

/** A bar whose items run left to right (use a `spacer` to push items apart); an optional title. */
export class Toolbar<C extends TitleBarConfig = TitleBarConfig, E extends ContainerEvents = ContainerEvents> extends Container<C, E> {
  static override xtype = 'toolbar';
  declare protected titleEl: HTMLElement | null;
  protected override defaultConfig(): ContainerConfig {
    return { layout: { type: 'hbox', align: 'center' } };
  }
  protected override defaultItemType(): string {
    return 'button';
  }
  protected override setup(): void {
    super.setup();
    const c = this.config;
    this.el.classList.add(`${CLS_PREFIX}bar-${c.ui ?? 'light'}`);
    this.titleEl = null;
    // An empty string still creates the title element; leaving the title out creates none.
    if (c.title !== undefined) this.setTitle(c.title);
  }
  /**
   * Creates the title element on the first call and reuses it afterwards, so a toolbar without a
   * title carries no empty element and repeated calls do not stack up titles. It goes in front of
   * the items already in the body.
   */
  setTitle(title: Renderable): this {
    if (!this.titleEl) {
      this.titleEl = document.createElement('div');
      this.titleEl.className = `${CLS_PREFIX}title ${CLS_PREFIX}toolbar-title`;
      this.bodyEl.prepend(this.titleEl);
    }
    this.updateConfig('title', title);
    renderInto(title, this.titleEl);
    return this;
  }
}

// This runs on import, so the xtypes below can be used by name once the module has been loaded.
for (const t of ['button', 'spacer', 'titlebar', 'toolbar']) frameworkType(t);
register(Button);
register(Spacer);
register(TitleBar);
register(Toolbar);
