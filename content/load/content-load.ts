// The content load: each section of the plan content file routed to its
// store or builder in the order the sections stand in the file, and the
// weekly articles, recipes and workout cards laid out on the dashboard's
// three cards as pages of three. It comes in a chunk of its own, fetched
// beside the content file, since nothing of it is needed before the file is
// there. The `Content` controller keeps the state between sections and runs
// the daily overlay chooser afterwards.
import { Store, type Model, type ModelClass } from '../../platform/data/index';
import { getItem } from '../../platform/storage/kv';
import { Container, type Carousel, getCmp } from '../../platform/ui/index';
import { ContentArticles, ContentRecipes, ContentVideos, KEY, appSettings, appStore, isRecord, l, sectionRecords, utils, type ContentFile } from '../../core/index';
import { buildScheduleTable } from '../schedule-table';
import { ContentPage } from '../view/ContentPage';
import { WEEKLY_KINDS, weeklyPages, type ContentRecord, type WeeklyKind } from './weekly-pages';

export { contentItemTap } from './item-taps';

/** What the load keeps between sections, and the walkthrough it may start: the `Content` controller. */
export interface ContentLoadState {
  /** The swipe card sets, kept for the recipes. */
  swipethrough: ContentRecord[] | null;
  /** The recipes, kept until the swipe card sets are there. */
  recipes: ContentRecord[] | null;
  showWizard(): void;
}

const PAGE_MODELS: Readonly<Record<WeeklyKind, ModelClass<Model>>> = {
  Articles: ContentArticles,
  Recipes: ContentRecipes,
  Videos: ContentVideos,
};

interface RecordSink {
  add(records: readonly Record<string, unknown>[]): unknown;
}

/** A section name: the file's key with its first character in upper case ("daily_tips" → "Daily_tips"). */
export function sectionName(key: string): string {
  return key.charAt(0).toUpperCase() + key.slice(1);
}

/** Routes every section of the file in file order; a section that fails is logged and the others still load. */
export function routeContentFile(state: ContentLoadState, file: ContentFile): void {
  for (const key of Object.keys(file)) {
    try {
      routeSection(state, sectionName(key), file, key);
    } catch (error) {
      l(['content: the section could not be loaded', key, error]);
    }
  }
}

function routeSection(state: ContentLoadState, name: string, file: ContentFile, key: string): void {
  const records = () => sectionRecords(file, key);
  switch (name) {
    case 'Swipethroughs':
      state.swipethrough = records();
      if (state.recipes) distributeContent(state.recipes, 'Recipes', state.swipethrough);
      break;
    case 'Articles':
      distributeContent(records(), 'Articles');
      break;
    case 'Recipes':
      state.recipes = records();
      if (state.swipethrough) distributeContent(state.recipes, 'Recipes', state.swipethrough);
      break;
    case 'Videos': {
      const videos = records();
      distributeContent(videos, 'Videos');
      addTo('ContentVideos', videos);
      break;
    }
    case 'Daily_tips':
      addTo('ContentDailyTips', records());
      break;
    case 'Push_notifications':
      addTo('ContentPushNotifications', records());
      break;
    case 'Measurements':
      addTo('ContentMeasurements', records());
      break;
    case 'Exercises': {
      const dictionary = file[key];
      if (isRecord(dictionary)) addTo('ContentExercises', [dictionary]);
      break;
    }
    case 'Wizard':
      addTo('Wizard', records());
      if (getItem(KEY.wizard) === '1') state.showWizard();
      break;
    case 'Schedule':
      if (appSettings.schedule) buildScheduleTable(records());
      break;
    default:
  }
}

function addTo(storeId: string, records: readonly Record<string, unknown>[]): void {
  appStore<RecordSink>(storeId)?.add(records);
}

/** Orders one weekly kind by the current plan week and lays it out on its card, page by page. */
export function distributeContent(records: readonly ContentRecord[], kind: WeeklyKind, swipethroughs: readonly ContentRecord[] | null = null): void {
  const { pages, latest } = weeklyPages(records, utils.getPlanCurrentWeek(), appSettings.plan_code, kind === 'Recipes' ? swipethroughs : null);
  pages.forEach((page, i) => {
    const store = createPageStore(kind, i + 1);
    store.add(page);
    if (latest && page.includes(latest)) setLatestThumbnail(store, kind);
    addContentPageView(store, i + 1, kind);
  });
}

/** The empty page store "Content" + kind + "_" + page number. */
export function createPageStore(kind: WeeklyKind, page: number): Store<Model> {
  return new Store<Model>({ storeId: `Content${kind}_${page}`, model: PAGE_MODELS[kind] });
}

/** Points the kind's counter card picture at the page's last record. */
export function setLatestThumbnail(store: Store<Model>, kind: WeeklyKind): void {
  const picture = store.last()?.get('portrait_image_url');
  const image = document.getElementById(WEEKLY_KINDS[kind].thumbnail);
  if (image && typeof picture === 'string') image.setAttribute('src', `${appSettings.cms_assets_plan_specific}thumbnails/${picture}`);
}

/** The page's item list becomes the only content of card item page − 1. */
export function addContentPageView(store: Store<Model>, page: number, kind: WeeklyKind): void {
  const card = getCmp<Carousel>(WEEKLY_KINDS[kind].card);
  const slot = card?.getInnerItems()[page - 1];
  if (!(slot instanceof Container)) return;
  slot.removeAll(true);
  slot.add(ContentPage.create({ kind, store, itemId: `content_page_${page}` }));
}
