// The Content controller's control entries for the views of the screens'
// chunk: the article and recipe bodies, the recipe's swipe cards and close
// control, the text-size and share bar, the daily tip and the walkthrough.
// They load with those views, and the controller adds them as the chunk
// arrives (content/screens.ts), before any of the views exists; what each
// does is in reading/ and overlays/.
import type { Carousel, Component, ControlMap, GestureEvent } from '../../platform/ui/index';
import { logAnalytics } from '../../core/index';
import { dailyTipTapped, scrollableDailytip } from '../overlays/daily-tip';
import { wizardSlideChanged, wizardTapped } from '../overlays/walkthrough';
import { accessibleBottom, bodyTapped, recipeTextShown, slideIngredient, startReading, stopReading, type ReadingState } from '../reading/screens';
import { DAILY_TIP_ID, DAILY_TIP_PANEL_ID, RECIPE_CLOSE_ID, SWIPE_CAROUSEL_ID, WIZARD_ID } from '../view/ids';

/** A tap in the text-size and share bar: the control tapped, if any. */
function shareBarTap(_bar: Component, e: GestureEvent): void {
  const control = e.target instanceof Element ? e.target.closest('.reduce, .increase, .share') : null;
  if (control) accessibleBottom(e, control);
}

const readingBodyTap = (_body: Component, e: GestureEvent): void => bodyTapped(e);

/** The entries, with the controller's reading timers. */
export function contentControls(state: ReadingState): ControlMap {
  return {
    articlecontent: {
      // initArticleContent
      initialize: (body: Component) => startReading(state, 'article', body),
      destroy: () => stopReading(state, 'article'),
      scrollend: () => logAnalytics('lifestyle_content_scrolled'),
      tap: readingBodyTap,
    },
    recipecontent: {
      // initRecipeContent
      initialize: (body: Component) => startReading(state, 'recipe', body),
      destroy: () => stopReading(state, 'recipe'),
      // Only the revealed recipe text counts.
      scrollend: () => {
        if (recipeTextShown()) logAnalytics('nutrition_content_scrolled');
      },
      tap: readingBodyTap,
    },
    // A move to another card; not the first card set into the empty carousel.
    [`#${SWIPE_CAROUSEL_ID}`]: {
      activeitemchange: (_carousel: Carousel, _card: Component, previous: Component | undefined) => {
        if (previous) logAnalytics('nutrition_content_swiped');
      },
    },
    [`#${RECIPE_CLOSE_ID}`]: { tap: () => slideIngredient() },
    sharecontent: { tap: shareBarTap },
    [`#${DAILY_TIP_ID}`]: { show: () => scrollableDailytip() },
    [`#${DAILY_TIP_PANEL_ID}`]: { tap: (_panel: Component, e: GestureEvent) => dailyTipTapped(e) },
    [`#${WIZARD_ID}`]: {
      activeitemchange: (_wizard: Carousel, slide: Component, previous: Component | undefined) => wizardSlideChanged(slide, previous),
      tap: (wizard: Component, e: GestureEvent) => wizardTapped(wizard, e),
    },
  };
}
