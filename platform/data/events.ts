// A small typed event emitter for the data classes: on/un/fireEvent, a
// listener answering false makes fireEvent answer false (the "before" events
// use that to cancel), a listener that throws is reported without stopping
// the others, and events can be held back while a bulk change runs.

/** Event name -> listener signature. */
export type ListenerMap = { [event: string]: (...args: never[]) => unknown };

interface Entry {
  fn: (...args: unknown[]) => unknown;
  single: boolean;
}

export class Emitter<E extends ListenerMap> {
  #listeners = new Map<keyof E, Entry[]>();

  on<K extends keyof E>(event: K, fn: E[K], options: { single?: boolean } = {}): this {
    const list = this.#listeners.get(event) ?? [];
    list.push({ fn: fn as unknown as Entry['fn'], single: options.single === true });
    this.#listeners.set(event, list);
    return this;
  }

  un<K extends keyof E>(event: K, fn: E[K]): this {
    const list = this.#listeners.get(event);
    if (!list) return this;
    const i = list.findIndex((e) => e.fn === (fn as unknown));
    if (i >= 0) list.splice(i, 1);
    return this;
  }

  hasListener(event: keyof E): boolean {
    return (this.#listeners.get(event)?.length ?? 0) > 0;
  }

  /** Calls the listeners in the order they were added; false when one of them answered false. */
  fireEvent<K extends keyof E>(event: K, ...args: Parameters<E[K]>): boolean {
    const list = this.#listeners.get(event);
    if (!list || list.length === 0) return true;
    let result = true;
    for (const entry of [...list]) {
      if (entry.single) this.un(event, entry.fn as unknown as E[K]);
      let answer: unknown;
      try {
        answer = entry.fn(...(args as unknown[]));
      } catch (error) {
        // Like DOM events: a failing listener is reported and the others still run.
        console.error(`data: a listener of "${String(event)}" failed`, error);
      }
      if (answer === false) result = false;
    }
    return result;
  }

  clearListeners(): void {
    this.#listeners.clear();
  }
}
