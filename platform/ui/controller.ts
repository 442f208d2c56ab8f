// Controllers: `refs` (name -> selector, read with ref(name)) and `control`
// (selector -> event -> handler method name or function). A component's events
// reach every controller whose selector matches it, also for components
// created after the controller. `init` runs when the application starts,
// `launch` after the application's own launch step.
import type { Component } from './component';
import { getCmp, query } from './registry';
import { matches, parseSelector, type ParsedSelector } from './selector';
import type { Application } from './application';

type Handler = (...args: never[]) => unknown;

/** selector -> event -> method name of the controller, or a function. */
export type ControlMap = Record<string, Record<string, string | Handler>>;

export interface Binding {
  controller: Controller;
  selector: string;
  parsed: ParsedSelector;
  event: string;
  fn: (...args: unknown[]) => unknown;
}

export class Controller {
  /** Component references: name -> selector (first live match). */
  refs: Record<string, string> = {};
  /** The control map. */
  control: ControlMap = {};
  #app: Application | null = null;
  #cache = new Map<string, Component>();
  #bindings: Binding[] = [];

  /** The controller's name in the application (its class name unless given). */
  name: string;

  constructor(name?: string) {
    this.name = name ?? (this.constructor as { controllerName?: string }).controllerName ?? this.constructor.name;
  }

  /** Called when the application starts, in the order of the controller list. */
  init(_app: Application): void {}
  /** Called after the application's own launch step, in the order of the controller list. */
  launch(_app: Application): void {}

  getApplication(): Application {
    if (!this.#app) throw new Error(`controller ${this.name} is not part of an application`);
    return this.#app;
  }

  /** Another controller of the application by name. */
  getController<T extends Controller = Controller>(name: string): T | undefined {
    return this.#app?.getController<T>(name);
  }

  /** The component a ref names (the first live component matching its selector), or undefined. */
  ref<T extends Component = Component>(name: string): T | undefined {
    const selector = this.refs[name];
    if (selector === undefined) throw new Error(`controller ${this.name} has no ref "${name}"`);
    const hit = this.#cache.get(name);
    if (hit && !hit.isDestroyed() && matches(selector, hit)) return hit as T;
    this.#cache.delete(name);
    const found = selector.startsWith('#') && /^#[\w-]+$/.test(selector) ? getCmp(selector.slice(1)) : query(selector)[0];
    if (found) this.#cache.set(name, found);
    return found as T | undefined;
  }

  /** Adds control entries (at start from `control`, or later). */
  addControl(map: ControlMap): void {
    for (const [selector, events] of Object.entries(map)) {
      const parsed = parseSelector(selector);
      for (const [event, h] of Object.entries(events)) {
        let fn: (...args: unknown[]) => unknown;
        if (typeof h === 'string') {
          const method = (this as unknown as Record<string, unknown>)[h];
          if (typeof method !== 'function') throw new Error(`controller ${this.name}: no method "${h}" for ${selector} ${event}`);
          fn = (...args) => (method as (...a: unknown[]) => unknown).apply(this, args);
        } else fn = (...args) => (h as (...a: unknown[]) => unknown).apply(this, args);
        const b: Binding = { controller: this, selector, parsed, event, fn };
        this.#bindings.push(b);
        this.#app?.bind(b);
      }
    }
  }

  /** @internal */
  attach(app: Application): void {
    this.#app = app;
    this.addControl(this.control);
  }
  /** @internal */
  bindings(): Binding[] {
    return [...this.#bindings];
  }
}
