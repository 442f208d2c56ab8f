// Plan content's record for the start-up: its controller and the content
// stores (plain in-memory stores of their models until the content load
// comes with the plan content screens).
import {
  ContentArticles,
  ContentDailyTips,
  ContentExercises,
  ContentMeasurements,
  ContentPushNotifications,
  ContentVideos,
  ContentWizard,
  memoryStore,
  type Subsystem,
} from '../core/index';
import { ContentController } from './controller/Content';

export const content: Subsystem = {
  name: 'plan content',
  controllers: {
    Content: ContentController,
  },
  stores: {
    ContentArticles: memoryStore('ContentArticles', ContentArticles),
    ContentDailyTips: memoryStore('ContentDailyTips', ContentDailyTips),
    ContentMeasurements: memoryStore('ContentMeasurements', ContentMeasurements),
    ContentPushNotifications: memoryStore('ContentPushNotifications', ContentPushNotifications),
    ContentExercises: memoryStore('ContentExercises', ContentExercises),
    ContentVideos: memoryStore('ContentVideos', ContentVideos),
    // The walkthrough's pages.
    Wizard: memoryStore('Wizard', ContentWizard),
  },
  utils: {},
};
