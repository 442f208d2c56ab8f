// Daily tracking's record for the start-up: its controllers, the user-data
// stores it owns, and its view types.
import type { Subsystem } from '../core/index';
import {
  ActivityController,
  DashboardController,
  LandscapeController,
  MeasurementsController,
  NutritionController,
} from './controller/stubs';
import { LifestyleController } from './controller/Lifestyle';
import { trackingStores } from './store/index';
import './view/Dashboard';
import './view/Measurements';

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
  stores: trackingStores,
  utils: {},
};
