// Plan content's screens that the first screen does not need (the article
// and recipe screens, the daily tip and the walkthrough), with the content
// file's HTML sanitiser they show their texts through, in one chunk loaded
// on first use (see lazyScreens of the app core). Controllers await
// `contentScreens.exports()` before they create or push one of them
// (`exports(true)` for what the app shows of its own accord: a chunk that
// cannot be fetched then shows no message). The `Content` controller adds
// the control entries of those views as the chunk arrives, before any of
// them is made (`whenContentScreens`).
import { lazyScreens, loadContentHtml, type ScreenSet } from '../core/index';

export type ContentScreens = typeof import('./view/index');

let loaded: ContentScreens | null = null;
let arrived: ((screens: ContentScreens) => void) | null = null;

export const contentScreens = lazyScreens(async (): Promise<ContentScreens> => {
  const [views, sanitiser] = await Promise.all([import('./view/index'), loadContentHtml()]);
  views.useSanitiser(sanitiser);
  loaded = views;
  arrived?.(views);
  return views;
});

/** Runs `fn` with the screens' module as it arrives (at once when it is there); a later call takes its place. */
export function whenContentScreens(fn: (screens: ContentScreens) => void): void {
  arrived = fn;
  if (loaded) fn(loaded);
}

/** The loader with its view types, for the record. */
export const CONTENT_SCREENS: readonly ScreenSet[] = [
  { load: contentScreens, types: ['article', 'recipe', 'articlecontent', 'recipecontent', 'sharecontent', 'contentdailytipoverlay', 'wizard'] },
];
