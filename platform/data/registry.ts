// Stores by their store id: a store with a storeId registers itself when it
// is made, and any code finds it with getStore(id).

import type { Model } from './model';
import type { Store } from './store';

const stores = new Map<string, Store>();

export function registerStore(store: Store): void {
  const id = store.getStoreId();
  if (id) stores.set(id, store);
}

export function unregisterStore(store: Store): void {
  const id = store.getStoreId();
  if (id && stores.get(id) === store) stores.delete(id);
}

/** The store registered under this id, or null. */
export function getStore<M extends Model = Model, S extends Store<M> = Store<M>>(id: string): S | null {
  return (stores.get(id) as S | undefined) ?? null;
}

export function getStoreIds(): string[] {
  return [...stores.keys()];
}

/** Forgets every registered store (tests). */
export function clearStores(): void {
  stores.clear();
}
