// The Content controller: the plan content of a signed-in user. At the start
// (after the App controller has built the dashboard with its three cards) it
// reads the plan content file and has the content load (load/content-load.ts)
// fill the content stores and lay the weekly items out on the cards; then it
// runs the daily overlay chooser once, also when the file is missing or
// unreadable. A tap on an open weekly item leads to its screen.
import { getItem } from '../../platform/storage/kv';
import { Controller, type ControlMap, type DataView, type GestureEvent, type NavigationView, getCmp } from '../../platform/ui/index';
import { KEY, controllerOf, isSignedIn, l, logAnalytics, readContentFile, utils, type ContentContract, type ContentFile } from '../../core/index';
import type { ContentRecord, WeeklyKind } from '../load/weekly-pages';
import { contentScreens } from '../screens';

type ContentLoad = typeof import('../load/content-load');

let loading: Promise<ContentLoad> | null = null;

/** The content load's chunk; a failed fetch is tried again at the next call. */
function contentLoad(): Promise<ContentLoad> {
  loading ??= import('../load/content-load').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** What a tap on an open item of a kind leads to, and the analytics event of any tap (workout cards have none). */
const ITEM_TAPS: Readonly<Record<WeeklyKind, { screen: 'article' | 'recipe' | null; event: string | null }>> = {
  Articles: { screen: 'article', event: 'lifestyle_content_open' },
  Recipes: { screen: 'recipe', event: 'nutrition_content_open' },
  Videos: { screen: null, event: null },
};

function isWeeklyKind(value: unknown): value is WeeklyKind {
  return typeof value === 'string' && Object.hasOwn(ITEM_TAPS, value);
}

export class ContentController extends Controller implements ContentContract {
  static controllerName = 'Content';

  override control: ControlMap = {
    contentpage: { itemtap: 'contentItemTap' },
  };

  /** The swipe card sets, kept for the recipes. */
  swipethrough: ContentRecord[] | null = null;
  /** The recipes, kept until the swipe card sets are there. */
  recipes: ContentRecord[] | null = null;

  /** Only for a signed-in user whose onboarding is done. */
  protected shouldLoad(): boolean {
    return isSignedIn() && getItem(KEY.getstarted) === null;
  }

  override launch(): void {
    if (!this.shouldLoad()) return;
    void this.loadContent();
  }

  /** Reads the plan content file (and, meanwhile, the content load's code) and routes it. */
  async loadContent(): Promise<void> {
    const [file] = await Promise.all([
      readContentFile().catch((error: unknown) => {
        l(['content: the plan content file could not be read', error]);
        return null;
      }),
      contentLoad().catch(() => null),
    ]);
    if (!file) l('content: no plan content: the file is missing or is no JSON object');
    await this.onContentFileLoaded(file ?? {});
  }

  /** Routes every section of the file in file order, then runs the daily overlay chooser once. */
  async onContentFileLoaded(file: ContentFile): Promise<void> {
    try {
      const load = await contentLoad();
      load.routeContentFile(this, file);
    } catch (error) {
      l(['content: the plan content could not be loaded', error]);
    } finally {
      utils.showOverlay();
    }
  }

  /** A tap on a weekly item: an open workout card opens its week's workout, an open article or recipe its screen. */
  contentItemTap(list: DataView, _index: number, element: HTMLElement, record: unknown, e: GestureEvent): void {
    const kind = list.getConfigValue('kind');
    if (!isWeeklyKind(kind)) return;
    const { screen, event } = ITEM_TAPS[kind];
    if (event) logAnalytics(event);
    const item = element.firstElementChild;
    if (item?.getAttribute('data-active') !== 'true') return;
    if (!screen) controllerOf('Workouts')?.setWorkoutsScreen(e, item);
    else void this.openWeeklyItem(screen, record);
  }

  /** Opens the screen of an open article or recipe. */
  async openWeeklyItem(screen: 'article' | 'recipe', _record: unknown): Promise<void> {
    if (!(await contentScreens())) return;
    getCmp<NavigationView>('dashboard')?.push(screen);
  }

  /** The daily tip overlay of the current plan day. */
  showDailyTips(): void {}

  /** The walkthrough overlay. */
  showWizard(): void {}
}
