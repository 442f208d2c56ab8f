// Daily tracking's stores for the start-up, by store id.
import { LifestyleLogs, memoryStore, type StoreTable } from '../../core/index';
import { ActivitiesStore } from './Activities';
import { ActivityFavoritesStore, ActivityListStore } from './ActivityList';
import { BadgesStore } from './Badges';
import { LifestyleBreastfeedingStore, LifestyleMoodStore } from './Lifestyle';
import { MeasurementStore } from './Measurement';
import { NutritionStore } from './Nutrition';
import { NutritionFavoritesStore, NutritionRecentStore } from './NutritionRecent';
import { SleepStore } from './Sleep';
import { TargetsStore } from './Targets';
import { WaterStore } from './Water';

/**
 * Maps each store id to a function that makes the store, so importing this table constructs none
 * of the classes listed with an arrow function. Keep id and class paired: `storeOf` looks a store
 * up by id and returns null when the instance is not of the class asked for.
 */
export const trackingStores: StoreTable = {
  Activities: () => new ActivitiesStore(),
  ActivityFavorites: () => new ActivityFavoritesStore(),
  ActivityList: () => new ActivityListStore(),
  Badges: () => new BadgesStore(),
  Measurement: () => new MeasurementStore(),
  Targets: () => new TargetsStore(),
  Sleep: () => new SleepStore(),
  Nutrition: () => new NutritionStore(),
  // Its rows are derived from the food entries of the `Nutrition` store, each food once, rather
  // than entered by themselves.
  NutritionRecent: () => new NutritionRecentStore(),
  NutritionFavorites: () => new NutritionFavoritesStore(),
  Water: () => new WaterStore(),
  LifestyleBreastfeeding: () => new LifestyleBreastfeedingStore(),
  LifestyleMood: () => new LifestyleMoodStore(),
  // The rows of the lifestyle log: built by the lifestyle screens, never sent.
  LifestyleLogs: memoryStore('LifestyleLogs', LifestyleLogs),
};

/**
 * Callers of `storeOf` need the class itself as well as the id, for its `instanceof` check.
 */
export { ActivitiesStore, ActivityFavoritesStore, ActivityListStore, BadgesStore, LifestyleBreastfeedingStore, LifestyleMoodStore };
export { MeasurementStore, NutritionStore, NutritionFavoritesStore, NutritionRecentStore, SleepStore, TargetsStore, WaterStore };
export { currentTarget, DEFAULT_TARGETS } from './Targets';
