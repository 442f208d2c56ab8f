// Plan content's screens that the first screen does not need (the article
// and recipe screens and the other overlays of the plan content), with the
// content file's HTML sanitiser they show their texts through. Controllers
// await `contentScreens()` before they create or push one of them (see
// lazyScreens of the app core).
import { lazyScreens, loadContentHtml, type ScreenSet } from '../core/index';

export const contentScreens = lazyScreens(() => Promise.all([import('./view/index'), loadContentHtml()]));

/** The loader with its view types, for the record. */
export const CONTENT_SCREENS: readonly ScreenSet[] = [{ load: contentScreens, types: ['article', 'recipe'] }];
