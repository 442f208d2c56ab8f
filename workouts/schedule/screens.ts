// The training schedule's views come in a chunk of their own, fetched the
// first time the overlay opens, with the content file's HTML sanitiser that
// the days' texts are shown through; a chunk that cannot be fetched shows
// "notconnected" and is asked for again at the next opening (see lazyScreens
// of the app core). The Schedule controller takes the views and what the
// overlay does while it shows from `scheduleScreens.exports()`.
import { lazyScreens, loadContentHtml } from '../../core/index';

export type ScheduleScreens = typeof import('./view/index') & { cleanContentHtml: (html: string) => string };

export const scheduleScreens = lazyScreens(async (): Promise<ScheduleScreens> => {
  const [views, html] = await Promise.all([import('./view/index'), loadContentHtml()]);
  return { ...views, cleanContentHtml: html.cleanContentHtml };
});
