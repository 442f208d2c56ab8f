// Events for components and other UI objects: on/un/fireEvent with typed
// event maps. A listener that returns false makes fireEvent return false.

/** Event name -> the argument list its listeners get. */
export type EventMap = { [name: string]: unknown[] };

interface BivariantListener {
  bivarianceHack(...args: never[]): unknown;
}
/** A listener of an event not named in the class's event map. */
export type AnyListener = BivariantListener['bivarianceHack'];

export interface ListenerOptions {
  /** Remove the listener after its first call. */
  single?: boolean;
  /** `this` of the listener. */
  scope?: object;
  /** Call the listener this many ms after the event (the arguments are kept). */
  delay?: number;
}

interface Entry {
  fn: AnyListener;
  scope: object | undefined;
  single: boolean;
  delay: number | undefined;
}

export class Observable<E extends EventMap = EventMap> {
  #listeners = new Map<string, Entry[]>();

  /** Adds a listener; returns this. */
  on<K extends keyof E & string>(name: K, fn: (...args: E[K]) => unknown, options?: ListenerOptions): this;
  on(name: string, fn: AnyListener, options?: ListenerOptions): this;
  on(name: string, fn: AnyListener, options: ListenerOptions = {}): this {
    const list = this.#listeners.get(name) ?? [];
    list.push({ fn, scope: options.scope, single: options.single === true, delay: options.delay });
    this.#listeners.set(name, list);
    return this;
  }

  /** Adds a listener that runs once. */
  once<K extends keyof E & string>(name: K, fn: (...args: E[K]) => unknown): this;
  once(name: string, fn: AnyListener): this;
  once(name: string, fn: AnyListener): this {
    return this.on(name, fn, { single: true });
  }

  /** Removes a listener added with `on` (the same function, and scope when one was given). */
  un<K extends keyof E & string>(name: K, fn: (...args: E[K]) => unknown, scope?: object): this;
  un(name: string, fn: AnyListener, scope?: object): this;
  un(name: string, fn: AnyListener, scope?: object): this {
    const list = this.#listeners.get(name);
    if (!list) return this;
    const i = list.findIndex((e) => e.fn === fn && (scope === undefined || e.scope === scope));
    if (i >= 0) list.splice(i, 1);
    return this;
  }

  /** True when the event has a listener of its own (controllers not counted). */
  hasListener(name: string): boolean {
    return (this.#listeners.get(name)?.length ?? 0) > 0;
  }

  /** Removes every listener. */
  clearListeners(): void {
    this.#listeners.clear();
  }

  /**
   * Calls the listeners of the event in order of adding. Returns false when a
   * listener returned false (a "before" event is then refused), else true.
   */
  fireEvent<K extends keyof E & string>(name: K, ...args: E[K]): boolean;
  fireEvent(name: string, ...args: unknown[]): boolean;
  fireEvent(name: string, ...args: unknown[]): boolean {
    let result = true;
    const list = this.#listeners.get(name);
    if (list && list.length) {
      for (const entry of [...list]) {
        if (entry.single) {
          const i = list.indexOf(entry);
          if (i >= 0) list.splice(i, 1);
        }
        const call = () => (entry.fn as (...a: unknown[]) => unknown).apply(entry.scope ?? this, args);
        if (entry.delay !== undefined) {
          setTimeout(call, entry.delay);
          continue;
        }
        if (call() === false) result = false;
      }
    }
    if (this.afterFire(name, args) === false) result = false;
    return result;
  }

  /** Hook for subclasses: runs after the own listeners of every event. */
  protected afterFire(_name: string, _args: unknown[]): boolean | void {
    return undefined;
  }
}
