// The Content controller: the plan content of a signed-in user. At the start
// (after the App controller has built the dashboard with its three cards) it
// reads the plan content file, routes each section to its store in the order
// the sections stand in the file, lays the weekly articles, recipes and
// workout cards out on the cards as pages of three, opened week by week, and
// ends with the daily overlay chooser, also when the file is missing or
// unreadable. A tap on an open item leads to its screen.
import { Store, type Model, type ModelClass } from '../../platform/data/index';
import { getItem } from '../../platform/storage/kv';
import { Container, Controller, type Carousel, type ControlMap, type GestureEvent, type NavigationView, getCmp, type DataView } from '../../platform/ui/index';
import {
  ContentArticles,
  ContentRecipes,
  ContentVideos,
  KEY,
  appSettings,
  appStore,
  controllerOf,
  isRecord,
  isSignedIn,
  l,
  logAnalytics,
  readContentFile,
  sectionRecords,
  utils,
  type ContentContract,
  type ContentFile,
} from '../../core/index';
import { buildScheduleTable } from '../schedule-table';
import { contentScreens } from '../screens';
import { ContentPage } from '../view/ContentPage';
import { WEEKLY_KINDS, weeklyPages, type ContentRecord, type WeeklyKind } from '../weekly-pages';

const PAGE_MODELS: Readonly<Record<WeeklyKind, ModelClass<Model>>> = {
  Articles: ContentArticles,
  Recipes: ContentRecipes,
  Videos: ContentVideos,
};

/** The analytics event of a tap on an item of a kind (workout cards have none). */
const OPEN_EVENTS: Partial<Record<WeeklyKind, string>> = {
  Recipes: 'nutrition_content_open',
  Articles: 'lifestyle_content_open',
};

interface RecordSink {
  add(records: readonly Record<string, unknown>[]): unknown;
}

/** A section name: the file's key with its first character in upper case ("daily_tips" → "Daily_tips"). */
export function sectionName(key: string): string {
  return key.charAt(0).toUpperCase() + key.slice(1);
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

  /** Reads the plan content file and routes it; a file that cannot be read routes as an empty one. */
  async loadContent(): Promise<void> {
    let file: ContentFile | null = null;
    try {
      file = await readContentFile();
    } catch (error) {
      l(['content: the plan content file could not be read', error]);
    }
    if (!file) l('content: no plan content: the file is missing or is no JSON object');
    this.onContentFileLoaded(file ?? {});
  }

  /** Routes every section in file order, then runs the daily overlay chooser once. */
  onContentFileLoaded(file: ContentFile): void {
    try {
      for (const key of Object.keys(file)) {
        try {
          this.routeSection(sectionName(key), file, key);
        } catch (error) {
          l(['content: the section could not be loaded', key, error]);
        }
      }
    } finally {
      utils.showOverlay();
    }
  }

  private routeSection(name: string, file: ContentFile, key: string): void {
    const records = () => sectionRecords(file, key);
    switch (name) {
      case 'Swipethroughs':
        this.swipethrough = records();
        if (this.recipes) this.distributeContent(this.recipes, 'Recipes');
        break;
      case 'Articles':
        this.distributeContent(records(), 'Articles');
        break;
      case 'Recipes':
        this.recipes = records();
        if (this.swipethrough) this.distributeContent(this.recipes, 'Recipes');
        break;
      case 'Videos': {
        const videos = records();
        this.distributeContent(videos, 'Videos');
        this.addTo('ContentVideos', videos);
        break;
      }
      case 'Daily_tips':
        this.addTo('ContentDailyTips', records());
        break;
      case 'Push_notifications':
        this.addTo('ContentPushNotifications', records());
        break;
      case 'Measurements':
        this.addTo('ContentMeasurements', records());
        break;
      case 'Exercises': {
        const dictionary = file[key];
        if (isRecord(dictionary)) this.addTo('ContentExercises', [dictionary]);
        break;
      }
      case 'Wizard':
        this.addTo('Wizard', records());
        if (getItem(KEY.wizard) === '1') this.showWizard();
        break;
      case 'Schedule':
        if (appSettings.schedule) buildScheduleTable(records());
        break;
      default:
    }
  }

  private addTo(storeId: string, records: readonly Record<string, unknown>[]): void {
    appStore<RecordSink>(storeId)?.add(records);
  }

  /** Orders one weekly kind by the current plan week and lays it out on its card, page by page. */
  distributeContent(records: readonly ContentRecord[], kind: WeeklyKind): void {
    const { pages, latest } = weeklyPages(records, utils.getPlanCurrentWeek(), appSettings.plan_code, kind === 'Recipes' ? this.swipethrough : null);
    pages.forEach((page, i) => {
      const store = this.createPageStore(kind, i + 1);
      store.add(page);
      if (latest && page.includes(latest)) this.setLatestThumbnail(store, kind);
      this.addContentPageView(store, i + 1, kind);
    });
  }

  /** The empty page store "Content" + kind + "_" + page number. */
  createPageStore(kind: WeeklyKind, page: number): Store<Model> {
    return new Store<Model>({ storeId: `Content${kind}_${page}`, model: PAGE_MODELS[kind] });
  }

  /** Points the kind's counter card picture at the page's last record. */
  setLatestThumbnail(store: Store<Model>, kind: WeeklyKind): void {
    const picture = store.last()?.get('portrait_image_url');
    const image = document.getElementById(WEEKLY_KINDS[kind].thumbnail);
    if (image && typeof picture === 'string') image.setAttribute('src', `${appSettings.cms_assets_plan_specific}thumbnails/${picture}`);
  }

  /** The page's item list becomes the only content of card item page − 1. */
  addContentPageView(store: Store<Model>, page: number, kind: WeeklyKind): void {
    const card = getCmp<Carousel>(WEEKLY_KINDS[kind].card);
    const slot = card?.getInnerItems()[page - 1];
    if (!(slot instanceof Container)) return;
    slot.removeAll(true);
    slot.add(ContentPage.create({ kind, store, itemId: `content_page_${page}` }));
  }

  /** A tap on a weekly item: an open workout card opens its week's workout, an open article or recipe its screen. */
  contentItemTap(list: DataView, _index: number, element: HTMLElement, record: unknown, e: GestureEvent): void {
    const kind = list instanceof ContentPage ? list.getKind() : undefined;
    if (!kind) return;
    const event = OPEN_EVENTS[kind];
    if (event) logAnalytics(event);
    const item = element.firstElementChild;
    if (item?.getAttribute('data-active') !== 'true') return;
    if (kind === 'Videos') controllerOf('Workouts')?.setWorkoutsScreen(e, item);
    else void this.openWeeklyItem(kind, record);
  }

  /** Opens the screen of an open article or recipe. */
  async openWeeklyItem(kind: Exclude<WeeklyKind, 'Videos'>, _record: unknown): Promise<void> {
    if (!(await contentScreens())) return;
    getCmp<NavigationView>('dashboard')?.push(WEEKLY_KINDS[kind].opens);
  }

  /** The daily tip overlay of the current plan day. */
  showDailyTips(): void {}

  /** The walkthrough overlay. */
  showWizard(): void {}
}
