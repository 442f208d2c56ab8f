// The one event emitter of the app: components, stores, proxies, batches,
// lists and the in-app browser all fire their events through it.
//
// - Events are typed by a map from event name to the list of arguments its
//   listeners get; events not in the map are allowed, untyped.
// - Listeners run in the order they were added. A listener that answers
//   false makes `fireEvent` answer false (the "before" events use that to
//   cancel).
// - A listener that throws is logged and the others still run, like DOM
//   events: one failing screen or store hook cannot stop the rest.
// - Options: `single` (removed after its first call), `scope` (its `this`)
//   and `delay` (called that many ms later, with the same arguments).

/** Event name -> the argument list its listeners get. */
export type EventMap = { [name: string]: unknown[] };

/** The argument lists of a map from event name to listener signature. */
export type ArgumentsOf<L extends { [name: string]: (...args: never[]) => unknown }> = { [K in keyof L]: Parameters<L[K]> };

interface BivariantListener {
  bivarianceHack(...args: never[]): unknown;
}
/** A listener of an event not named in the emitter's event map. */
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

export class Emitter<E extends EventMap = EventMap> {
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

  /** Adds a listener and answers a function that removes it. */
  listen<K extends keyof E & string>(name: K, fn: (...args: E[K]) => unknown): () => void {
    this.on(name, fn);
    return () => {
      this.un(name, fn);
    };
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

  /** True when the event has a listener. */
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
        if (entry.delay !== undefined) {
          setTimeout(() => this.#call(name, entry, args), entry.delay);
          continue;
        }
        if (this.#call(name, entry, args) === false) result = false;
      }
    }
    if (this.afterFire(name, args) === false) result = false;
    return result;
  }

  /** Hook for subclasses: runs after the listeners of every event. */
  protected afterFire(_name: string, _args: unknown[]): boolean | void {
    return undefined;
  }

  #call(name: string, entry: Entry, args: unknown[]): unknown {
    try {
      return (entry.fn as (...a: unknown[]) => unknown).apply(entry.scope ?? this, args);
    } catch (error) {
      console.error(`a listener of "${name}" failed`, error);
      return undefined;
    }
  }
}
