// The application's stores: one instance of each, made at start, found by
// store id (`getStore(id)` or the application's `getStore`). Each subsystem's
// record names the stores it owns with their factories, and the start-up
// makes them; a store id that no record names stops the start-up. `loadStores`
// of `utils` starts the first load of the signed-in user's stores.
import { Store, getStore, type Model, type ModelClass } from '../../platform/data/index';
import { getItem } from '../../platform/storage/kv';
import { getApplication } from '../../platform/ui/index';
import { l } from '../helpers/log';
import { KEY } from '../state/storage-keys';

/** The application's stores, in the order they are made. */
export const APP_STORE_IDS = [
  'Activities',
  'ActivityFavorites',
  'ActivityList',
  'Badges',
  'Measurement',
  'Notification',
  'Targets',
  'Sleep',
  'Nutrition',
  'NutritionRecent',
  'NutritionFavorites',
  'Water',
  'ContentArticles',
  'ContentDailyTips',
  'ContentMeasurements',
  'ContentPushNotifications',
  'ContentExercises',
  'ContentVideos',
  'ContentTour',
  'LifestyleBreastfeeding',
  'LifestyleMood',
  'Wizard',
  'LifestyleLogs',
] as const;

export type AppStoreId = (typeof APP_STORE_IDS)[number];

function isAppStoreId(id: string): id is AppStoreId {
  return (APP_STORE_IDS as readonly string[]).includes(id);
}

/** The stores the first signed-in load reads, in order (breastfeeding last, only when "userBreastFeeding" is "1"). */
export const FIRST_LOAD_ORDER: readonly AppStoreId[] = ['Targets', 'Activities', 'Nutrition', 'Sleep', 'Notification', 'Badges', 'Measurement', 'LifestyleMood'];

type AnyStore = Store<Model>;

/** Makes the one store of an id; it must register the store under that id (`storeId`). */
export type StoreFactory = () => AnyStore;

/**
 * The stores a subsystem owns, by store id: the factory of each, or null for
 * a store that the subsystem does not make yet (its model comes with the
 * subsystem's screens), which the application then does not have.
 */
export type StoreTable = Partial<Record<AppStoreId, StoreFactory | null>>;

/** A factory of a plain in-memory store of a model, for a store whose own class comes later. */
export function memoryStore<M extends Model>(id: AppStoreId, model: ModelClass<M>): StoreFactory {
  return () => new Store<M>({ storeId: id, model });
}

/** One subsystem's stores, named for the start-up's messages. */
export interface StoreOwner {
  readonly name: string;
  readonly stores: StoreTable;
}

/**
 * Makes one instance of every application store from the tables of the
 * subsystems. Every store id must be in exactly one table; a missing one, a
 * doubled one, an id the application does not know and a factory whose store
 * has another id stop the start-up.
 */
export function createAppStores(owners: readonly StoreOwner[]): Record<string, AnyStore> {
  const factories = new Map<AppStoreId, { owner: string; factory: StoreFactory | null }>();
  for (const owner of owners) {
    for (const [id, factory] of Object.entries(owner.stores)) {
      if (!isAppStoreId(id)) throw new Error(`velmora: ${owner.name} makes the store "${id}", which the application does not have`);
      const had = factories.get(id);
      if (had) throw new Error(`velmora: both ${had.owner} and ${owner.name} make the store "${id}"`);
      factories.set(id, { owner: owner.name, factory: factory ?? null });
    }
  }
  const missing = APP_STORE_IDS.filter((id) => !factories.has(id));
  if (missing.length) throw new Error(`velmora: no subsystem makes the store${missing.length > 1 ? 's' : ''} ${missing.map((id) => `"${id}"`).join(', ')}`);
  const out: Record<string, AnyStore> = {};
  for (const id of APP_STORE_IDS) {
    const entry = factories.get(id);
    if (!entry?.factory) continue;
    const store = entry.factory();
    if (store.storeId !== id) throw new Error(`velmora: the store factory of "${id}" (${entry.owner}) made a store with the id "${String(store.storeId)}"`);
    out[id] = store;
  }
  return out;
}

/** A store by id: the application's, else one registered by the data layer. */
export function appStore<S extends object = AnyStore>(id: string): S | null {
  return (getApplication()?.getStore<S>(id) ?? (getStore(id) as unknown as S | null)) ?? null;
}

interface Loadable {
  syncLoad(): void;
}

function isLoadable(store: unknown): store is Loadable {
  return typeof store === 'object' && store !== null && typeof (store as Loadable).syncLoad === 'function';
}

/** Starts a load of the store of this id, when it exists and loads; a failure is only logged. */
export function loadStore(id: AppStoreId | string, label = 'loadStores: the first load failed'): void {
  const store = appStore<object>(id);
  if (!isLoadable(store)) return;
  try {
    store.syncLoad();
  } catch (error) {
    l([label, id, error]);
  }
}

/** Starts the first load of the user-data stores; a store that does not load (yet) is skipped. */
export function loadStores(): void {
  for (const id of FIRST_LOAD_ORDER) loadStore(id);
  if (getItem(KEY.userBreastFeeding) === '1') loadStore('LifestyleBreastfeeding');
}
