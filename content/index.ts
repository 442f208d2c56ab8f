// Plan content's record for the start-up: its controller and the content
// stores it fills at the content load. The content load (load/) and the
// screens (screens.ts) come in chunks of their own when first needed.
import { ContentDailyTips, ContentExercises, ContentPushNotifications, ContentVideos, ContentArticles, memoryStore, type Subsystem } from '../core/index';
import { ContentController } from './controller/Content';
import { ContentMeasurementsStore, walkthroughStore } from './store/content-stores';
import { CONTENT_SCREENS } from './screens';

export const content: Subsystem = {
  name: 'plan content',
  controllers: {
    Content: ContentController,
  },
  stores: {
    // Stays empty: the articles live in the pages of the lifestyle card.
    ContentArticles: memoryStore('ContentArticles', ContentArticles),
    ContentDailyTips: memoryStore('ContentDailyTips', ContentDailyTips),
    ContentMeasurements: () => new ContentMeasurementsStore(),
    ContentPushNotifications: memoryStore('ContentPushNotifications', ContentPushNotifications),
    ContentExercises: memoryStore('ContentExercises', ContentExercises),
    ContentVideos: memoryStore('ContentVideos', ContentVideos),
    // The walkthrough's slides.
    Wizard: walkthroughStore,
  },
  utils: {},
  screens: CONTENT_SCREENS,
};
