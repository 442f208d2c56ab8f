// The root container: the full-screen element that holds the app's root view
// and, above it, overlays, message boxes and masks at their stacking levels.
import { CLS_PREFIX, frameworkType } from './component';
import { Container, type ContainerConfig } from './container';
import { onGesture, installGestures, type GestureEvent } from './gestures';
import { register } from './registry';

/** Stacking levels used by the framework. */
export const Z = {
  overlay: 9,
  picker: 1500,
  loadMask: 2000,
  messageBox: 5000,
} as const;

export class RootContainer extends Container {
  static override xtype = 'rootcontainer';
  protected override defaultConfig(): ContainerConfig {
    return { id: 'v-root' };
  }
  protected override setup(): void {
    super.setup();
    this.el.classList.add(`${CLS_PREFIX}root`);
    this.bodyEl.classList.add(`${CLS_PREFIX}root-inner`);
  }

  /** The element that holds the root's items (size it to the window where a web view needs it). */
  getInnerElement(): HTMLElement {
    return this.bodyEl;
  }

  /**
   * Listens to every tap in the capture phase, before any control sees it:
   * call `e.stopPropagation()` to swallow the tap. Returns the remover.
   */
  onTapCapture(fn: (e: GestureEvent) => void): () => void {
    return onGesture(this.el, 'tap', fn, true);
  }
}

frameworkType('rootcontainer');
register(RootContainer);

let root: RootContainer | null = null;

/** The root container (created on first use and attached to the page body). */
export function getRoot(): RootContainer {
  if (root && !root.isDestroyed()) return root;
  installGestures();
  root = RootContainer.create();
  document.body.classList.add(`${CLS_PREFIX}app`);
  document.body.appendChild(root.el);
  root.markPainted();
  return root;
}

/** Removes the root container and everything in it (tests). */
export function resetRoot(): void {
  root?.destroy();
  root = null;
}
