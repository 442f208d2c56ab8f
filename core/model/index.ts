// The app's 25 models (the mood and breastfeeding records live with the
// lifestyle stores). Each is a class of the data layer; get one by its name
// here or from `models`.
import type { ModelClass } from '../../platform/data/index';
import { Activities, ActivityFavorites, ActivityList } from './activity';
import { Measurement, Sleep, Targets } from './body';
import {
  ContentArticles,
  ContentDailyTips,
  ContentExercises,
  ContentMeasurements,
  ContentPushNotifications,
  ContentRecipes,
  ContentSwipethroughs,
  ContentTour,
  ContentVideos,
  ContentWizard,
  ContentWorkouts,
} from './content';
import { Badges, LifestyleLogs, Notification, Schedule } from './misc';
import { Nutrition, NutritionFavorites, NutritionRecent, Water } from './nutrition';

export * from './activity';
export * from './body';
export * from './content';
export * from './misc';
export * from './nutrition';

export const models = {
  Activities,
  ActivityFavorites,
  ActivityList,
  Badges,
  Measurement,
  Targets,
  Sleep,
  Nutrition,
  NutritionRecent,
  NutritionFavorites,
  Notification,
  Water,
  LifestyleLogs,
  Schedule,
  ContentWorkouts,
  ContentArticles,
  ContentRecipes,
  ContentVideos,
  ContentDailyTips,
  ContentMeasurements,
  ContentPushNotifications,
  ContentSwipethroughs,
  ContentTour,
  ContentExercises,
  ContentWizard,
} as const;

export type ModelName = keyof typeof models;

/** The model class of that name, or null. */
export function getModel(name: string): ModelClass | null {
  return Object.prototype.hasOwnProperty.call(models, name) ? (models[name as ModelName] as unknown as ModelClass) : null;
}
