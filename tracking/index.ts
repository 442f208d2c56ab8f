// Daily tracking's part of the application: its controllers and view types.
import { ActivityController, DashboardController, LandscapeController, LifestyleController, MeasurementsController, NutritionController } from './controller/stubs';
import './view/Dashboard';
import './view/Measurements';

export const trackingControllers = {
  Activity: ActivityController,
  Dashboard: DashboardController,
  Measurements: MeasurementsController,
  Nutrition: NutritionController,
  Lifestyle: LifestyleController,
  Landscape: LandscapeController,
};
