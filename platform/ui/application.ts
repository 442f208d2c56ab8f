// The application: its name, its controllers in declared order, its stores by
// id, its own launch step (run before the controllers' launch steps) and
// boolean flags. Starting it routes every component event to the matching
// control entries of its controllers.
import type { Component } from './component';
import { Controller, type Binding } from './controller';
import { setControlDispatcher } from './registry';
import { matches } from './selector';
import { getStore as registeredStore } from '../data/index';

export interface ApplicationConfig {
  name: string;
  /**
   * The controllers in order: a record name -> class or instance (the names
   * survive minifying), or a list whose classes carry `static controllerName`.
   */
  controllers?: Record<string, Controller | (new () => Controller)> | Array<Controller | (new () => Controller)>;
  /** Stores by store id (stores registered with a storeId are found without this). */
  stores?: Record<string, object>;
  /** The application's own launch step; runs before the controllers' launch steps. */
  launch?: (app: Application) => void;
  /** Initial flags (all others read false). */
  flags?: Record<string, boolean>;
}

let current: Application | null = null;

/** The started application, if any. */
export function getApplication(): Application | null {
  return current;
}

export class Application {
  readonly name: string;
  /** Boolean flags (e.g. loading, tapwait); a missing flag reads false. */
  readonly flags: Record<string, boolean>;
  #controllers: Controller[] = [];
  #byName = new Map<string, Controller>();
  #stores = new Map<string, object>();
  #byEvent = new Map<string, Binding[]>();
  #launch: ((app: Application) => void) | undefined;
  #started = false;

  constructor(config: ApplicationConfig) {
    this.name = config.name;
    this.flags = { ...(config.flags ?? {}) };
    this.#launch = config.launch;
    const list: Array<[string | undefined, Controller | (new () => Controller)]> = Array.isArray(config.controllers)
      ? config.controllers.map((c) => [undefined, c])
      : Object.entries(config.controllers ?? {});
    for (const [name, c] of list) {
      const ctrl = c instanceof Controller ? c : new c();
      if (name) ctrl.name = name;
      if (this.#byName.has(ctrl.name)) throw new Error(`two controllers named "${ctrl.name}"`);
      this.#controllers.push(ctrl);
      this.#byName.set(ctrl.name, ctrl);
    }
    for (const [id, s] of Object.entries(config.stores ?? {})) this.#stores.set(id, s);
  }

  /**
   * Starts the application: wires the control maps, runs every controller's
   * init (in order), then the application's launch step, then every
   * controller's launch (in order).
   */
  start(): this {
    if (this.#started) return this;
    this.#started = true;
    current = this;
    setControlDispatcher((c, event, args) => this.dispatch(c, event, args));
    for (const c of this.#controllers) c.attach(this);
    for (const c of this.#controllers) c.init(this);
    this.#launch?.(this);
    for (const c of this.#controllers) c.launch(this);
    return this;
  }

  /** Stops routing events (tests). */
  stop(): void {
    if (current === this) {
      current = null;
      setControlDispatcher(null);
    }
    this.#started = false;
  }

  /** @internal */
  bind(b: Binding): void {
    const list = this.#byEvent.get(b.event) ?? [];
    list.push(b);
    this.#byEvent.set(b.event, list);
  }

  private dispatch(c: Component, event: string, args: unknown[]): boolean {
    const list = this.#byEvent.get(event);
    if (!list) return true;
    let result = true;
    for (const b of [...list]) {
      if (!matches(b.parsed, c)) continue;
      if (b.fn(...args) === false) result = false;
    }
    return result;
  }

  getController<T extends Controller = Controller>(name: string): T | undefined {
    return this.#byName.get(name) as T | undefined;
  }
  getControllers(): Controller[] {
    return [...this.#controllers];
  }

  /** A store by its store id: one given to the application, else one registered by the data layer under its storeId. */
  getStore<T extends object = object>(id: string): T | undefined {
    return (this.#stores.get(id) ?? registeredStore(id) ?? undefined) as T | undefined;
  }
  /** Adds (or replaces) a store under its id. */
  registerStore(id: string, store: object): void {
    this.#stores.set(id, store);
  }

  getFlag(name: string): boolean {
    return this.flags[name] === true;
  }
  setFlag(name: string, on: boolean): void {
    this.flags[name] = on;
  }
}
