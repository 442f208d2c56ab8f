// The web view's key-value storage, behind one small module: text values,
// JSON helpers, and clearing that can keep named keys. Quota and access
// errors are reported to a listener, never thrown into screens. Every clearing
// also clears the credential store (registered by platform/storage/credentials).

export type StorageErrorListener = (error: unknown, key: string) => void;

let backend: Storage | null = null;
let errorListener: StorageErrorListener = (error, key) => {
  console.warn(`storage: cannot write "${key}"`, error);
};
const clearHooks: (() => void)[] = [];

function store(): Storage | null {
  if (backend) return backend;
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** Gives the module another storage (tests pass a fresh one). */
export function useStorageBackend(next: Storage | null): void {
  backend = next;
}

export function onStorageError(listener: StorageErrorListener): void {
  errorListener = listener;
}

/** Code that keeps data beside the key-value storage (the credential store) is cleared with it. */
export function onStorageClear(hook: () => void): void {
  clearHooks.push(hook);
}

export function getItem(key: string): string | null {
  try {
    return store()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Writes a text value; answers false (and reports) when the storage refused it. */
export function setItem(key: string, value: string): boolean {
  const s = store();
  if (!s) return false;
  try {
    s.setItem(key, value);
    return true;
  } catch (error) {
    errorListener(error, key);
    return false;
  }
}

export function removeItem(key: string): void {
  try {
    store()?.removeItem(key);
  } catch {
    // nothing to remove
  }
}

export function hasItem(key: string): boolean {
  return getItem(key) !== null;
}

/** The parsed JSON value of a key, or the fallback when absent or not JSON. */
export function getJson<T>(key: string, fallback: T): T {
  const text = getItem(key);
  if (text === null) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

export function setJson(key: string, value: unknown): boolean {
  return setItem(key, JSON.stringify(value));
}

export function keys(): string[] {
  const s = store();
  if (!s) return [];
  const out: string[] = [];
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i);
    if (k !== null) out.push(k);
  }
  return out;
}

/** Clears everything but the named keys, and the credential store with it. */
export function clearAllBut(keep: readonly string[] = []): void {
  const s = store();
  if (s) {
    const kept = keep.map((k) => [k, s.getItem(k)] as const).filter((e): e is readonly [string, string] => e[1] !== null);
    try {
      s.clear();
    } catch {
      for (const k of keys()) removeItem(k);
    }
    for (const [k, v] of kept) setItem(k, v);
  }
  for (const hook of clearHooks) hook();
}

export function clear(): void {
  clearAllBut([]);
}

/** A Storage held in memory: for tests and for web views without storage. */
export class MemoryStorage implements Storage {
  private map = new Map<string, string>();
  /** Total characters the storage accepts; writes past it fail like a full quota. */
  constructor(private readonly quota = Infinity) {}
  get length(): number {
    return this.map.size;
  }
  clear(): void {
    this.map.clear();
  }
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  setItem(key: string, value: string): void {
    let size = 0;
    for (const [k, v] of this.map) if (k !== key) size += k.length + v.length;
    if (size + key.length + value.length > this.quota) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    this.map.set(key, String(value));
  }
  [name: string]: unknown;
}
