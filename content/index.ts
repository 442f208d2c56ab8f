// Plan content's record for the start-up: its controller, the content
// stores it fills at the content load, and the view type of the weekly
// pages of the dashboard cards. The screens that the first screen does not
// need load with `contentScreens` (screens.ts).
import { ContentDailyTips, ContentExercises, ContentPushNotifications, ContentVideos, ContentArticles, memoryStore, type Subsystem } from '../core/index';
import { ContentController } from './controller/Content';
import { ContentMeasurementsStore, walkthroughStore } from './store/content-stores';
import './view/ContentPage';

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
};
