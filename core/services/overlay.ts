// The confirm overlay with a tick and a cross (`confirm_dismiss`), the blur
// animation of overlays (`customAnimations`), and small element and
// component utilities.
import { Button, Component, Container, type ContainerConfig, getCmp, register, getRoot, Z, html } from '../../platform/ui/index';
import { renderAppText, textWithBreaks, type AppText } from './markup';
import './overlay.css';

export const OVERLAY_ID = 'tick_x_overlay';
export const ROOT_VIEW_ID = 'viewport';
export const ROOT_BLUR = 'blur(3px)';

type Action = (() => void) | false | null | undefined;
type ElementLike = Element | Component | string | null | undefined;

/** The full-screen confirm overlay: 80 % black, a heading, the text and two round buttons. */
export class ConfirmDismissOverlay extends Container {
  static override xtype = 'confirmdismissoverlay';
  protected override defaultConfig(): ContainerConfig {
    return {
      id: OVERLAY_ID,
      cls: 'custom-overlay-tick-and-close',
      zIndex: Z.overlay,
      width: '100%',
      height: '100%',
      layout: { type: 'vbox', align: 'center', pack: 'center' },
    };
  }
}

register(ConfirmDismissOverlay);

function elementOf(target: ElementLike): HTMLElement | SVGElement | null {
  if (!target) return null;
  if (typeof target === 'string') return document.getElementById(target);
  if (target instanceof Component) return target.el;
  return target instanceof HTMLElement || target instanceof SVGElement ? target : null;
}

/** Blurs the root view by 3 px under a full-screen overlay, or removes the blur. */
export function setRootBlur(on: boolean): void {
  const root = document.getElementById(ROOT_VIEW_ID);
  if (!root) return;
  if (on) root.style.filter = ROOT_BLUR;
  else root.style.removeProperty('filter');
}

function closeOverlay(only?: Component): void {
  const open = getCmp(OVERLAY_ID);
  if (only && open !== only) return;
  setRootBlur(false);
  open?.destroy();
}

/**
 * With a title: opens the confirm overlay over the root view (which blurs by
 * 3 px). The tick calls `onConfirm` and leaves the overlay open (the caller
 * closes it); the cross calls `onDismiss` and closes it. Without a title:
 * removes the blur and the overlay. The title is text; in the text, line
 * breaks ("<br>") are kept and everything else is shown as text, unless it is
 * app markup (`trustedMarkup`).
 */
export function confirm_dismiss(title: AppText | false | null | undefined, text?: AppText | null, onConfirm?: Action, onDismiss?: Action): void {
  const heading = renderAppText(title);
  if (!title || heading === '') {
    closeOverlay();
    return;
  }
  getCmp(OVERLAY_ID)?.destroy();
  const overlay: ConfirmDismissOverlay = ConfirmDismissOverlay.create({
    items: [
      { xtype: 'component', cls: 'overlay-title', html: html`<h3>${heading}</h3>` },
      { xtype: 'component', cls: 'overlay-text', html: textWithBreaks(text) },
      {
        xtype: 'container',
        cls: 'overlay-buttons',
        layout: { type: 'hbox', pack: 'center' },
        items: [
          Button.create({
            id: 'overlay_confirm',
            cls: 'confirm',
            iconCls: 'confirm',
            handler: () => {
              if (typeof onConfirm === 'function') onConfirm();
            },
          }),
          Button.create({
            id: 'overlay_dismiss',
            cls: 'dismiss',
            iconCls: 'dismiss',
            handler: () => {
              if (typeof onDismiss === 'function') onDismiss();
              closeOverlay(overlay);
            },
          }),
        ],
      },
    ],
  });
  setRootBlur(true);
  getRoot().add(overlay);
  overlay.show();
}

// ---------------------------------------------------------------------------
// Blur animation

type Frame = (fn: (now: number) => void) => void;
/** The latest blur animation of each element. */
const latest = new WeakMap<Element, object>();
const nextFrame: Frame = (fn) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(fn);
  else setTimeout(() => fn(performance.now()), 16);
};

/**
 * Animates a blur: from 0 it grows linearly to `to` px over `duration` ms and
 * stays; from another value it shrinks from that value to none, and the
 * filter is removed at the end. Each call keeps its own start time.
 */
export function customAnimations(kind: 'blur', element: ElementLike, duration: number, from: number, to: number): void {
  const el = elementOf(element);
  if (kind !== 'blur' || !el) return;
  const length = Math.max(0, Number(duration) || 0);
  const blurIn = !from;
  const token = {};
  latest.set(el, token);
  let start: number | null = null;
  let done = false;
  const paint = (share: number) => {
    const q = Math.min(1, Math.max(0, share));
    const radius = blurIn ? to * q : from * (1 - q);
    el.style.filter = `blur(${radius}px)`;
  };
  const finish = () => {
    if (done) return;
    done = true;
    if (blurIn) paint(1);
    else el.style.removeProperty('filter');
  };
  const step = (now: number) => {
    if (done) return;
    start ??= now;
    const t = now - start;
    if (t >= length) return finish();
    paint(length === 0 ? 1 : t / length);
    nextFrame(step);
  };
  nextFrame(step);
  // Frames stop while the page is hidden; the latest animation still ends in its final state.
  setTimeout(() => {
    if (latest.get(el) === token) finish();
  }, length + 100);
}

// ---------------------------------------------------------------------------
// Element and component utilities

/** The element nodes from `start` along its following siblings, without `excluded`. */
export function getChildren(start: Node | null, excluded?: Node | null): Element[] {
  const out: Element[] = [];
  for (let n = start; n; n = n.nextSibling) {
    if (n.nodeType === 1 && n !== excluded) out.push(n as Element);
  }
  return out;
}

/** The element siblings of an element, in document order. */
export function getSiblings(element: Element): Element[] {
  const parent = element.parentNode;
  return parent ? getChildren(parent.firstChild, element) : [];
}

/** Flips the disabled state of a component, or of the component with that id; anything else is ignored. */
export function toggleDisabled(target: Component | string | null | undefined): void {
  const cmp = typeof target === 'string' ? getCmp(target) : target;
  if (!(cmp instanceof Component) || cmp.isDestroyed()) return;
  cmp.setDisabled(!cmp.isDisabled());
}
