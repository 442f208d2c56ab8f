// The training schedule's views come in a chunk of their own, fetched the
// first time the overlay opens, with the content file's HTML sanitiser that
// the days' texts are shown through; a chunk that cannot be fetched shows
// "notconnected" and is asked for again at the next opening.
import { loadContentHtml } from '../../core/index';
import { lazyScreens } from '../screens';

export type ScheduleScreens = typeof import('./view/index') & { cleanContentHtml: (html: string) => string };

export const scheduleScreens: () => Promise<ScheduleScreens | null> = lazyScreens(async () => {
  const [views, html] = await Promise.all([import('./view/index'), loadContentHtml()]);
  return { ...views, cleanContentHtml: html.cleanContentHtml };
});
