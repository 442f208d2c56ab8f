// The application's stores: one instance of each, made at start, found by
// store id (`getStore(id)` or the application's `getStore`). A subsystem that
// owns a store gives its class with `defineAppStore` while its code loads;
// until then the store is an in-memory store of its model. `loadStores` of
// `utils` starts the first load of the signed-in user's stores.
import { Store, getStore, type Model, type ModelClass } from '../../platform/data/index';
import { getItem } from '../../platform/storage/kv';
import { getApplication } from '../../platform/ui/application';
import { l } from '../helpers/log';
import { getModel, models } from '../model/index';
import { extendUtils } from '../utils';

declare module '../utils' {
  interface Utils {
    /** Starts the first load of the signed-in user's stores, each by itself. */
    loadStores(): void;
  }
}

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

/** The stores the first signed-in load reads, in order (breastfeeding last, only when "userBreastFeeding" is "1"). */
export const FIRST_LOAD_ORDER: readonly AppStoreId[] = ['Targets', 'Activities', 'Nutrition', 'Sleep', 'Notification', 'Badges', 'Measurement', 'LifestyleMood'];

type AnyStore = Store<Model>;
export type StoreFactory = () => AnyStore;

const factories = new Map<AppStoreId, StoreFactory>();

/** The model of a store made before its owner gives a class (the walkthrough store holds `ContentWizard` records). */
function defaultModel(id: AppStoreId): ModelClass | null {
  if (id === 'Wizard') return models.ContentWizard as unknown as ModelClass;
  return getModel(id);
}

/**
 * Gives the store of this id its own class. Call it while the code loads
 * (before the application starts); the factory must make a store registered
 * under the same id (`storeId`).
 */
export function defineAppStore(id: AppStoreId, factory: StoreFactory): void {
  factories.set(id, factory);
}

/**
 * Makes one instance of every application store: the owner's class where one
 * was given, else an in-memory store of the model (a store without either,
 * such as the lifestyle records before their subsystem exists, is left out).
 */
export function createAppStores(): Record<string, AnyStore> {
  const out: Record<string, AnyStore> = {};
  for (const id of APP_STORE_IDS) {
    const factory = factories.get(id);
    let store: AnyStore | null = null;
    if (factory) store = factory();
    else {
      const model = defaultModel(id);
      if (model) store = new Store({ storeId: id, model }) as AnyStore;
    }
    if (store) out[id] = store;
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
  if (getItem('userBreastFeeding') === '1') loadStore('LifestyleBreastfeeding');
}

extendUtils({ loadStores });
