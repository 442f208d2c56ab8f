// Daily tracking's record for the start-up: its controllers, the user-data
// stores it owns (plain in-memory stores of their models until their own
// classes come with the tracking screens), the dashboard's views, which come
// with the start, and the loaders of its other screens.
import {
  Activities,
  ActivityFavorites,
  ActivityList,
  Badges,
  LifestyleLogs,
  Measurement,
  Nutrition,
  NutritionFavorites,
  NutritionRecent,
  Sleep,
  Targets,
  Water,
  memoryStore,
  type Subsystem,
} from '../core/index';
import {
  ActivityController,
  DashboardController,
  LandscapeController,
  LifestyleController,
  MeasurementsController,
  NutritionController,
} from './controller/stubs';
import { TRACKING_SCREENS } from './screens';
import './view/Dashboard';

export const tracking: Subsystem = {
  name: 'daily tracking',
  controllers: {
    Activity: ActivityController,
    Dashboard: DashboardController,
    Measurements: MeasurementsController,
    Nutrition: NutritionController,
    Lifestyle: LifestyleController,
    Landscape: LandscapeController,
  },
  stores: {
    Activities: memoryStore('Activities', Activities),
    ActivityFavorites: memoryStore('ActivityFavorites', ActivityFavorites),
    ActivityList: memoryStore('ActivityList', ActivityList),
    Badges: memoryStore('Badges', Badges),
    Measurement: memoryStore('Measurement', Measurement),
    Targets: memoryStore('Targets', Targets),
    Sleep: memoryStore('Sleep', Sleep),
    Nutrition: memoryStore('Nutrition', Nutrition),
    NutritionRecent: memoryStore('NutritionRecent', NutritionRecent),
    NutritionFavorites: memoryStore('NutritionFavorites', NutritionFavorites),
    Water: memoryStore('Water', Water),
    LifestyleLogs: memoryStore('LifestyleLogs', LifestyleLogs),
    // Their models come with the lifestyle screens; until then the application has no such stores.
    LifestyleBreastfeeding: null,
    LifestyleMood: null,
  },
  utils: {},
  screens: TRACKING_SCREENS,
};
