// Plan content's views that load when first needed (content/screens.ts),
// with what only they use: the article and recipe screens, the daily tip
// overlay and the walkthrough. Importing this module registers their view
// types. The `Content` controller calls the screens' doings exported here.
import './Article';
import './Recipe';
import './DailyTip';
import './Wizard';

export { Article } from './Article';
export { Recipe } from './Recipe';
export { ArticleContent, RecipeContent } from './ReadingBody';
export { ShareContent } from './ShareContent';
export { ContentDailytipOverlay } from './DailyTip';
export { Wizard } from './Wizard';
export { useSanitiser } from './sanitiser';
export { contentControls } from '../controller/content-screens';
export {
  openReading,
  startReading,
  stopReading,
  buildCarouselSw,
  slideIngredient,
  recipeTextShown,
  bodyTapped,
  closeArticle,
  accessibleBottom,
} from '../reading/screens';
export { showDailyTips, scrollableDailytip, dailyTipTapped } from '../overlays/daily-tip';
export { showWalkthrough, wizardTapped, wizardSlideChanged } from '../overlays/walkthrough';
