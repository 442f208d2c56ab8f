// What the article and recipe screens do, for the `Content` controller,
// whose handlers call these once the screens are loaded:
//
// - opening: an open weekly item pushes its screen onto the dashboard and
//   fills its body (and, for a recipe, its swipe cards);
// - reading: 100 ms after a body is made a 600 ms timer starts that reports
//   the reading to the server ("nutrition_content" or "read_weekly_article"
//   with the week), so a screen closed within 700 ms reports nothing;
//   closing cancels it and logs the close;
// - the recipe's reveal, the text size and the share link of the bar.
import { Carousel, Container, NavigationView, type Component, type GestureEvent, getCmp } from '../../platform/ui/index';
import { hasPhone } from '../../platform/plugins/call';
import { composeMail } from '../../platform/plugins/mail';
import { shareWithSheet } from '../../platform/plugins/social-sharing';
import { appSettings, l, logAnalytics, trackEvent, utils } from '../../core/index';
import { ArticleContent, RecipeContent } from '../view/ReadingBody';
import { ARTICLE_BODY_ID, ARTICLE_PANEL_ID, RECIPE_BODY_ID, RECIPE_PANEL_ID, SWIPE_CAROUSEL_ID } from '../view/ids';
import { swipeCardHtml } from '../view/Recipe';
import { contentLinkAt } from '../view/sanitiser';
import { readingRecord, type ReadingRecord } from './record';
import { shareLink, type ReadingType } from './share-link';
import { swipeCards } from './swipe-cards';

type Timer = ReturnType<typeof setTimeout>;

/** The pending reading timers, one per kind: the `Content` controller's. */
export interface ReadingState {
  reading_recipe: Timer | null;
  reading_article: Timer | null;
}

export const READING_DELAY_MS = 100;
export const READING_TIMER_MS = 600;
/** Plan codes from which a recipe opens with its text shown, and its picture does nothing when tapped. */
export const RECIPE_OPEN_FROM_PLAN = 9;

const SCREENS: Readonly<Record<ReadingType, { panel: string; body: string }>> = {
  article: { panel: ARTICLE_PANEL_ID, body: ARTICLE_BODY_ID },
  recipe: { panel: RECIPE_PANEL_ID, body: RECIPE_BODY_ID },
};

function recipeBody(): RecipeContent | null {
  const body = getCmp(RECIPE_BODY_ID);
  return body instanceof RecipeContent ? body : null;
}

/** Pushes the screen of an open article or recipe and fills it from the item's record. One screen of each kind at a time. */
export function openReading(type: ReadingType, data: Record<string, unknown>): void {
  const dashboard = getCmp('dashboard');
  if (!(dashboard instanceof NavigationView) || getCmp(SCREENS[type].panel)) return;
  const record = readingRecord(data);
  dashboard.push(type);
  const body = getCmp(SCREENS[type].body);
  if (body instanceof ArticleContent || body instanceof RecipeContent) body.setRecord(record);
  if (type !== 'recipe') return;
  if (appSettings.plan_code >= RECIPE_OPEN_FROM_PLAN) slideIngredient();
  buildCarouselSw(record);
}

/** Arms the reading report of a body just made. */
export function startReading(state: ReadingState, type: ReadingType, body: Component): void {
  setTimeout(() => {
    // A body closed within the first 100 ms reports nothing.
    if (body.isDestroyed()) return;
    const week = body instanceof ArticleContent || body instanceof RecipeContent ? (body.getRecord()?.week ?? null) : null;
    const timer = setTimeout(() => {
      if (type === 'recipe') state.reading_recipe = null;
      else state.reading_article = null;
      trackEvent(type === 'recipe' ? 'nutrition_content' : 'read_weekly_article', { week });
    }, READING_TIMER_MS);
    if (type === 'recipe') state.reading_recipe = timer;
    else state.reading_article = timer;
  }, READING_DELAY_MS);
}

/** A body is gone: its reading report is cancelled and the close logged. */
export function stopReading(state: ReadingState, type: ReadingType): void {
  const timer = type === 'recipe' ? state.reading_recipe : state.reading_article;
  if (timer !== null) clearTimeout(timer);
  if (type === 'recipe') state.reading_recipe = null;
  else state.reading_article = null;
  logAnalytics(type === 'recipe' ? 'nutrition_content_close' : 'lifestyle_content_close');
}

/** Fills the swipe cards of the recipe screen; a recipe without any shows its text at once. */
export function buildCarouselSw(record: ReadingRecord): void {
  const carousel = getCmp(SWIPE_CAROUSEL_ID);
  if (!(carousel instanceof Carousel)) return;
  const cards = swipeCards(record.swipeHeader, record.swipeBody);
  if (cards.length === 0) slideIngredient();
  for (const card of cards) carousel.add({ xtype: 'component', cls: 'swipe-card-item', html: swipeCardHtml(card) });
}

/** Reveals the recipe text and the bar; once only. */
export function slideIngredient(): void {
  const body = recipeBody();
  if (!body || body.isRevealed()) return;
  body.reveal();
  const screen = getCmp(RECIPE_PANEL_ID);
  if (screen instanceof Container) screen.down('sharecontent')?.addCls('show');
  logAnalytics('nutrition_recipe_open');
}

/** Whether a scroll of the recipe body counts: only of the revealed text. */
export function recipeTextShown(): boolean {
  return recipeBody()?.isRevealed() ?? false;
}

/** A tap on a body: its picture frame (recipes, on the plans before 9), the article's close control, or a link of the text. */
export function bodyTapped(e: GestureEvent): void {
  const target = e.target instanceof Element ? e.target : null;
  if (!target) return;
  if (target.closest('#articleclose')) {
    closeArticle();
    return;
  }
  if (target.closest(`#${RECIPE_BODY_ID} .image-wrapper`)) {
    if (appSettings.plan_code < RECIPE_OPEN_FROM_PLAN) slideIngredient();
    return;
  }
  if (!target.closest('a')) return;
  e.browserEvent?.preventDefault?.();
  const link = contentLinkAt(target);
  if (link?.kind === 'web') utils.openWindow(link.address);
  else if (link?.kind === 'mail') void composeMail({ to: [link.address] });
}

/** Pops the top screen off the dashboard. */
export function closeArticle(): void {
  const dashboard = getCmp('dashboard');
  if (dashboard instanceof NavigationView) dashboard.pop();
}

/** The larger text on every reading text block and bar, or the normal size. */
function setBigger(on: boolean): void {
  for (const el of document.querySelectorAll('.text.accessible, .accessible_bot')) el.classList.toggle('bigger', on);
}

/** A control of the text-size and share bar. */
export function accessibleBottom(_e: GestureEvent | null, control: Element): void {
  if (control.classList.contains('increase')) {
    setBigger(true);
    logAnalytics('content_font_up');
  } else if (control.classList.contains('reduce')) {
    setBigger(false);
    logAnalytics('content_font_down');
  } else if (control.classList.contains('share')) {
    share(control);
  }
}

/** Hands the shown item's title and link to the phone's share sheet (nothing without the phone). */
function share(control: Element): void {
  const screen = control.closest(`#${ARTICLE_PANEL_ID}, #${RECIPE_PANEL_ID}`);
  const body = getCmp(screen?.id === RECIPE_PANEL_ID ? RECIPE_BODY_ID : ARTICLE_BODY_ID);
  if (!(body instanceof ArticleContent || body instanceof RecipeContent)) return;
  const record = body.getRecord();
  if (!record) return;
  const link = shareLink(appSettings.velmora_content, body.contentType, record.id, record.title);
  const title = record.title.trim();
  logAnalytics('content_share');
  l(['content: share', link]);
  if (hasPhone()) void shareWithSheet({ message: title, subject: title, file: null, link });
}
