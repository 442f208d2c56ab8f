// Daily tracking's record for the start-up: its controllers, the user-data
// stores it owns, its members of `utils` (the measurement kinds table), the
// dashboard's views, which come with the start, and the loaders of its other
// screens.
import type { Subsystem } from '../core/index';
import { ActivityController } from './controller/Activity';
import { DashboardController } from './controller/Dashboard';
import { LifestyleController } from './controller/Lifestyle';
import { MeasurementsController } from './controller/Measurements';
import { NutritionController } from './controller/Nutrition';
import { LandscapeController } from './controller/Landscape';
import { trackingStores } from './store/index';
import { getMeasurementConfig, getMeasurementImage, getMeasurementUnits } from './measurements/kinds';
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
  stores: trackingStores,
  utils: { getMeasurementConfig, getMeasurementUnits, getMeasurementImage },
  screens: TRACKING_SCREENS,
};
