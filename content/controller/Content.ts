// The Content controller: the plan content of a signed-in user. At the start
// (after the App controller has built the dashboard with its three cards) it
// reads the plan content file and has the content load (load/content-load.ts)
// fill the content stores and lay the weekly items out on the cards; then it
// runs the daily overlay chooser once, also when the file is missing or
// unreadable. A tap on an open weekly item leads to its screen.
//
// The article and recipe screens, the daily tip and the walkthrough come in
// a chunk of their own (content/screens.ts); the handlers of their views'
// events below hand over to what that chunk exports, which is there by the
// time any of those views exists.
import type { Store } from '../../platform/data/index';
import { getItem } from '../../platform/storage/kv';
import { type Carousel, type Component, Controller, type ControlMap, type DataView, type GestureEvent, getCmp } from '../../platform/ui/index';
import { KEY, appStore, isSignedIn, l, logAnalytics, readContentFile, seenDailytipKey, utils, type ContentContract, type ContentFile } from '../../core/index';
import type { ContentRecord } from '../load/weekly-pages';
import type { DailyTipWaits } from '../overlays/daily-tip';
import { contentScreens, loadedContentScreens, type ContentScreens } from '../screens';
import { DAILY_TIP_ID, DAILY_TIP_PANEL_ID, RECIPE_CLOSE_ID, SWIPE_CAROUSEL_ID, WIZARD_ID } from '../view/ids';

type ContentLoad = typeof import('../load/content-load');
type Timer = ReturnType<typeof setTimeout>;

let loading: Promise<ContentLoad> | null = null;

/** The content load's chunk; a failed fetch is tried again at the next call. */
function contentLoad(): Promise<ContentLoad> {
  loading ??= import('../load/content-load').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export class ContentController extends Controller implements ContentContract {
  static controllerName = 'Content';

  override control: ControlMap = {
    contentpage: { itemtap: 'contentItemTap' },
    articlecontent: { initialize: 'initArticleContent', destroy: 'articleContentDestroyed', scrollend: 'articleScrolled', tap: 'readingBodyTap' },
    recipecontent: { initialize: 'initRecipeContent', destroy: 'recipeContentDestroyed', scrollend: 'recipeScrolled', tap: 'readingBodyTap' },
    [`#${SWIPE_CAROUSEL_ID}`]: { activeitemchange: 'swipeCardChanged' },
    [`#${RECIPE_CLOSE_ID}`]: { tap: 'slideIngredient' },
    sharecontent: { tap: 'shareBarTap' },
    [`#${DAILY_TIP_ID}`]: { show: 'scrollableDailytip' },
    [`#${DAILY_TIP_PANEL_ID}`]: { tap: 'dailyTipTap' },
    [`#${WIZARD_ID}`]: { activeitemchange: 'wizardSlideChange', tap: 'wizardTap' },
  };

  /** The swipe card sets, kept for the recipes. */
  swipethrough: ContentRecord[] | null = null;
  /** The recipes, kept until the swipe card sets are there. */
  recipes: ContentRecord[] | null = null;
  /** The pending reading report of the open recipe. */
  reading_recipe: Timer | null = null;
  /** The pending reading report of the open article. */
  reading_article: Timer | null = null;

  /** The daily tip's waits for its hour or for the dashboard, when it was not yet due. */
  readonly dailyTip: DailyTipWaits = { hour: null, dashboard: false };

  /** Only for a signed-in user whose onboarding is done. */
  protected shouldLoad(): boolean {
    return isSignedIn() && getItem(KEY.getstarted) === null;
  }

  override launch(): void {
    if (!this.shouldLoad()) return;
    void this.loadContent();
  }

  /** Reads the plan content file, fetching the content load's code meanwhile, and routes it. */
  async loadContent(): Promise<void> {
    contentLoad().catch(() => null);
    const file = await readContentFile().catch(() => null);
    if (!file) l('content: no plan content file that can be read');
    await this.onContentFileLoaded(file ?? {});
  }

  /** Routes every section of the file in file order, then runs the daily overlay chooser once. */
  async onContentFileLoaded(file: ContentFile): Promise<void> {
    try {
      (await contentLoad()).routeContentFile(this, file);
    } catch (error) {
      l(['content: the content load failed', error]);
    } finally {
      utils.showOverlay();
    }
  }

  /** A tap on a weekly item (the pages come with the content load, so its code is there): see load/item-taps.ts. */
  contentItemTap(list: DataView, _index: number, element: HTMLElement, record: unknown, e: GestureEvent): void {
    contentLoad().then(
      (load) => load.contentItemTap(list, element, record, e),
      () => {},
    );
  }

  // ---------------------------------------------------------------------------
  // The article and recipe screens

  /** The screens' chunk: loaded, since the view whose event arrives came with it. */
  private screens(): ContentScreens | null {
    return loadedContentScreens();
  }

  initArticleContent(body: Component): void {
    this.screens()?.startReading(this, 'article', body);
  }

  initRecipeContent(body: Component): void {
    this.screens()?.startReading(this, 'recipe', body);
  }

  articleContentDestroyed(): void {
    this.screens()?.stopReading(this, 'article');
  }

  recipeContentDestroyed(): void {
    this.screens()?.stopReading(this, 'recipe');
  }

  articleScrolled(): void {
    logAnalytics('lifestyle_content_scrolled');
  }

  recipeScrolled(): void {
    if (this.screens()?.recipeTextShown()) logAnalytics('nutrition_content_scrolled');
  }

  readingBodyTap(_body: Component, e: GestureEvent): void {
    this.screens()?.bodyTapped(e);
  }

  /** The recipe's swipe cards moved to another card (not the first card set into the empty carousel). */
  swipeCardChanged(_carousel: Carousel, _card: Component, previous: Component | undefined): void {
    if (previous) logAnalytics('nutrition_content_swiped');
  }

  /** Reveals the recipe text. */
  slideIngredient(): void {
    this.screens()?.slideIngredient();
  }

  /** A tap in the text-size and share bar: the control tapped, if any. */
  shareBarTap(_bar: Component, e: GestureEvent): void {
    const control = e.target instanceof Element ? e.target.closest('.reduce, .increase, .share') : null;
    if (control) this.accessibleBottom(e, control);
  }

  accessibleBottom(e: GestureEvent | null, control: Element): void {
    this.screens()?.accessibleBottom(e, control);
  }

  /** Pops the top screen off the dashboard. */
  closeArticle(): void {
    this.screens()?.closeArticle();
  }

  // ---------------------------------------------------------------------------
  // The daily tip

  /**
   * The tip of the current plan day over the dashboard, when it is due (see
   * overlays/daily-tip.ts): nothing when the day has no tip, one shows, or
   * the day's tip has been dismissed.
   */
  showDailyTips(): void {
    const day = utils.getPlanCurrentDay();
    const tip = appStore<Store>('ContentDailyTips')?.getById(String(day));
    if (!tip || getCmp(DAILY_TIP_ID) || getItem(seenDailytipKey(day)) === 'true') return;
    const shown = { title: text(tip.get('title')), content: text(tip.get('content')) };
    // Quietly: the app lays the tip out of its own accord, so a chunk that cannot be fetched shows no message.
    void contentScreens(true).then((screens) => screens?.showDailyTipWhenDue(this.dailyTip, day, shown));
  }

  /** The tip panel scrolls only when the tip is taller than it. */
  scrollableDailytip(): void {
    this.screens()?.scrollableDailytip();
  }

  dailyTipTap(_panel: Component, e: GestureEvent): void {
    this.screens()?.dailyTipTapped(e);
  }

  // ---------------------------------------------------------------------------
  // The walkthrough

  /** Shows the walkthrough (after onboarding, and from Help). */
  showWizard(): void {
    void contentScreens().then((screens) => screens?.showWalkthrough());
  }

  wizardTap(wizard: Component, e: GestureEvent): void {
    this.screens()?.wizardTapped(wizard, e);
  }

  wizardSlideChange(_wizard: Carousel, slide: Component, previous: Component | undefined): void {
    this.screens()?.wizardSlideChanged(slide, previous);
  }
}
