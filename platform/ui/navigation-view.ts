// The navigation view: a stack of screens under a title bar with a back
// button. push/pop keep the stack at once; the slide plays after.
import { Component, CLS_PREFIX, frameworkType } from './component';
import { Container, type ContainerConfig, type ContainerEvents, type Item } from './container';
import { Button, TitleBar, type ButtonConfig, type TitleBarConfig } from './button';
import { toSpec, type AnimationInput, type AnimationSpec } from './animation';
import type { GestureEvent } from './gestures';
import { register } from './registry';
import type { Renderable } from './template';

export interface NavigationViewConfig extends ContainerConfig {
  /** The title bar: its items (buttons with align 'left'/'right'), ui, cls; false for none. */
  navigationBar?: TitleBarConfig | false;
  /** The back button's config (text, iconCls, width, cls). */
  backButton?: ButtonConfig;
  /** The screen-change animation; default a 300 ms slide. */
  animation?: AnimationInput;
}

export interface NavigationViewEvents extends ContainerEvents {
  /** (view, the pushed screen) */
  push: [NavigationView, Component];
  /** (view, the popped screen: the one that was on top) */
  pop: [NavigationView, Component];
  /** The back button was tapped; a listener returning false keeps the screen. */
  back: [NavigationView];
  /** The push slide ended (at once without animation). */
  pushend: [NavigationView, Component];
  /** The pop slide ended. */
  popend: [NavigationView, Component];
}

/**
 * A screen's hook on the back button: it runs instead of the pop; `proceed`
 * does the button's ordinary work (pops one screen).
 */
export type BackButtonHook = (e: GestureEvent | null, button: Button, proceed: () => void) => void;

const SLIDE: AnimationSpec = { type: 'slide', direction: 'left', duration: 300 };

export class NavigationView<C extends NavigationViewConfig = NavigationViewConfig, E extends NavigationViewEvents = NavigationViewEvents> extends Container<C, E> {
  static override xtype = 'navigationview';
  declare protected bar: TitleBar | null;
  declare protected backBtn: Button;
  declare protected anim: AnimationSpec | null;
  declare protected popping: Set<Component>;
  declare protected pushing: Set<Component>;
  declare protected backHook: BackButtonHook | null;
  /** Screens whose slide ended while pop() still runs: they go once `pop` has fired. */
  declare protected endedInPop: Component[] | null;

  protected override defaultLayout(): 'card' {
    return 'card';
  }

  protected override setup(): void {
    const c = this.config;
    this.popping = new Set();
    this.pushing = new Set();
    this.backHook = null;
    this.endedInPop = null;
    this.anim = c.animation === undefined ? SLIDE : toSpec(c.animation, SLIDE);
    this.bar = null;
    this.backBtn = Button.create({ ui: 'back', iconCls: `${CLS_PREFIX}back-icon`, hidden: true, ...c.backButton });
    this.backBtn.on('tap', (_b: Button, e: GestureEvent) => this.onBackTap(e));
    super.setup();
    if (c.navigationBar !== false) {
      this.bar = TitleBar.create({ itemId: 'navigationBar', ...(c.navigationBar || {}), docked: 'top' });
      this.insert(0, this.bar);
    }
    if (this.bar) this.bar.getLeftElement().prepend(this.backBtn.el);
    this.onDestroyDo(() => this.backBtn.destroy());
    this.syncBar();
  }

  /** The stack, bottom (root) first. */
  override getInnerItems(): Component[] {
    return super.getInnerItems();
  }

  getNavigationBar(): TitleBar | null {
    return this.bar;
  }
  getBackButton(): Button {
    return this.backBtn;
  }

  /** Sets the screen-change animation: false for none, 'slide' (or a spec) to have one. */
  setAnimation(animation: AnimationInput): this {
    this.anim = animation === true ? SLIDE : toSpec(animation, SLIDE);
    return this;
  }
  getAnimation(): AnimationSpec | null {
    return this.anim;
  }

  /** Installs (or with null removes) a screen's hook on the back button. */
  setBackButtonHook(hook: BackButtonHook | null): this {
    this.backHook = hook;
    return this;
  }
  getBackButtonHook(): BackButtonHook | null {
    return this.backHook;
  }

  /**
   * Pushes a screen: a view type name, an item config or a component, with a
   * title for the bar (else the screen's `title`). Returns the screen.
   */
  push(view: Item | string, title?: Renderable): Component {
    this.finishCardAnimations();
    const item = typeof view === 'string' ? { xtype: view } : view;
    const c = this.add(item);
    if (title !== undefined) (c as unknown as { updateConfig(n: string, v: unknown): void }).updateConfig('title', title);
    if (this.getActiveItem() !== c) {
      this.pushing.add(c);
      this.setActiveItem(c, this.anim ?? false);
    }
    this.fireEvent('push', this as unknown as NavigationView, c);
    this.syncBar();
    return c;
  }

  /**
   * Pops screens: a count (default 1), or back to the screen matching a
   * selector / a given screen. Never pops the root. Returns the screen on top
   * before the pop, or undefined when nothing was popped.
   */
  pop(count: number | string | Component = 1): Component | undefined {
    this.finishCardAnimations();
    const stack = this.inner;
    if (stack.length <= 1) return undefined;
    let targetIndex: number;
    if (typeof count === 'number') targetIndex = Math.max(0, stack.length - 1 - Math.max(0, Math.floor(count)));
    else {
      let found = -1;
      for (let i = stack.length - 2; i >= 0; i--) {
        const s = stack[i] as Component;
        if (typeof count === 'string' ? s.is(count) : s === count) {
          found = i;
          break;
        }
      }
      if (found < 0) return undefined;
      targetIndex = found;
    }
    if (targetIndex >= stack.length - 1) return undefined;
    const top = stack[stack.length - 1] as Component;
    const target = stack[targetIndex] as Component;
    for (const mid of stack.slice(targetIndex + 1, -1)) this.remove(mid, true);
    this.popping.add(top);
    this.endedInPop = [];
    this.setActiveItem(target, this.anim ?? false, true);
    // the stack no longer holds the popped screen; its element leaves after the slide
    const i = this.inner.indexOf(top);
    if (i >= 0) this.inner.splice(i, 1);
    const ended = this.endedInPop;
    this.endedInPop = null;
    this.syncBar();
    this.fireEvent('pop', this as unknown as NavigationView, top);
    for (const old of ended) this.finishPop(old);
    return top;
  }

  /** Pops back to the root screen. */
  popToRoot(): Component | undefined {
    return this.pop(this.inner.length - 1);
  }
  reset(): Component | undefined {
    return this.popToRoot();
  }

  /** The back button's ordinary work: fires `back`, then pops one screen unless refused. */
  protected onBackTap(e: GestureEvent | null): void {
    const proceed = () => {
      if (this.fireEvent('back', this as unknown as NavigationView) !== false) this.pop();
    };
    if (this.backHook) this.backHook(e, this.backBtn, proceed);
    else proceed();
  }

  protected override cardSwitchEnded(next: Component, old: Component | undefined): void {
    if (old && this.popping.has(old)) {
      if (this.endedInPop) this.endedInPop.push(old);
      else this.finishPop(old);
    }
    if (this.pushing.has(next)) {
      this.pushing.delete(next);
      this.fireEvent('pushend', this as unknown as NavigationView, next);
    }
  }

  private finishPop(old: Component): void {
    this.popping.delete(old);
    if (this.config.autoDestroy !== false) old.destroy();
    else this.removeChild(old, false);
    this.fireEvent('popend', this as unknown as NavigationView, old);
  }

  protected syncBar(): void {
    if (!this.bar) return;
    const active = this.getActiveItem();
    this.bar.setTitle((active?.getConfigValue('title') as Renderable) ?? '');
    const showBack = this.inner.filter((c) => !this.popping.has(c)).length > 1;
    if (showBack) this.backBtn.show(false);
    else this.backBtn.hide(false);
  }
}

frameworkType('navigationview');
register(NavigationView);
