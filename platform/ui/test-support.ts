// Helpers for the UI layer's unit tests: pointer gestures on elements and a
// clean slate between tests.
import { allComponents } from './registry';
import { resetRoot } from './root';
import { setAnimationsEnabled } from './animation';
import { uninstallGestures, installGestures } from './gestures';

function fire(el: Element, type: string, x: number, y: number): void {
  el.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 1, pointerType: 'touch', clientX: x, clientY: y, button: 0 }));
}

/** A tap on an element at a point (default 100,100). */
export function tap(el: Element, x = 100, y = 100): void {
  fire(el, 'pointerdown', x, y);
  fire(el, 'pointerup', x, y);
}

/** A straight drag from one point to another in a few moves, then lift. */
export function drag(el: Element, from: [number, number], to: [number, number], steps = 5): void {
  fire(el, 'pointerdown', from[0], from[1]);
  for (let i = 1; i <= steps; i++) {
    fire(el, 'pointermove', from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps);
  }
  fire(el, 'pointerup', to[0], to[1]);
}

export function pointerDown(el: Element, x = 100, y = 100): void {
  fire(el, 'pointerdown', x, y);
}
export function pointerUp(el: Element, x = 100, y = 100): void {
  fire(el, 'pointerup', x, y);
}

/** Destroys every component and the root; animations off; gestures fresh. */
export function resetUi(animations = false): void {
  resetRoot();
  for (const c of allComponents()) c.destroy();
  document.body.replaceChildren();
  setAnimationsEnabled(animations);
  uninstallGestures();
  installGestures();
}
