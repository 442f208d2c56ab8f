// Plan content's screens that the first screen does not need (the article
// and recipe screens and the other overlays of the plan content), with the
// content file's HTML sanitiser they show their texts through. Controllers
// await `contentScreens()` before they create or push one of them.
import { loadContentHtml } from '../core/index';
import { lazyScreens } from './lazy-screens';

export const contentScreens = lazyScreens(() => Promise.all([import('./view/index'), loadContentHtml()]), 'plan content');
