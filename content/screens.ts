// Plan content's screens that the first screen does not need (the article
// and recipe screens, the daily tip and the walkthrough), with the content
// file's HTML sanitiser they show their texts through, in one chunk loaded
// on first use. Controllers await `contentScreens()` before they create or
// push one of them; the views' own events come only once it is loaded, so
// their handlers reach it at once with `loadedContentScreens()`.
import { loadContentHtml } from '../core/index';
import { lazyScreens, type ScreensLoader } from './lazy-screens';

export type ContentScreens = typeof import('./view/index');

let loaded: ContentScreens | null = null;

export const contentScreens: ScreensLoader<ContentScreens> = lazyScreens(async () => {
  const [views, sanitiser] = await Promise.all([import('./view/index'), loadContentHtml()]);
  views.useSanitiser(sanitiser);
  loaded = views;
  return views;
}, 'plan content');

/** The screens' module, once loaded. */
export function loadedContentScreens(): ContentScreens | null {
  return loaded;
}
