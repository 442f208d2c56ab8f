/*
 * Runs the content controller against the shipped content file and checks what reaches the stores,
 * the three dashboard cards and the screens opened by a tap. Each test starts from an empty page
 * and storage, with the current week fixed at 5. It then either hands parsed content straight to
 * `onContentFileLoaded` or lets the application start and fetch it through a replaced `useFetch`.
 * The stubbed `showOverlay` comes at the end of a load, so the tests that go through the fetch
 * wait for it before they look at the results.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearStores, getStore, type Store } from '../../platform/data/index';
import { useFetch } from '../../platform/http/http';
import { Application, type Carousel, Controller, type NavigationView, getCmp, getRoot, trustedHtml } from '../../platform/ui/index';
import { resetUi, tap } from '../../platform/ui/test-support';
import { appSettings, loadUserRecords, logAnalytics, utils, type ContentFile } from '../../core/index';
import { buildScheduleTable } from '../schedule-table';
import { content } from '../index';
import { ContentMeasurementsStore } from '../store/content-stores';
import { removeIndicator } from '../../core/shell/indicator';
import { ContentController } from './Content';

// Only `logAnalytics` is replaced; the rest of the module stays real. Vitest moves `vi.mock` calls
// above the imports, so the controller already gets the replacement when it loads.
vi.mock('../../core/services/analytics', async (original) => ({ ...(await original<object>()), logAnalytics: vi.fn() }));
vi.mock('../schedule-table', () => ({ buildScheduleTable: vi.fn() }));

const SHIPPED = readFileSync('resources/lang/en/content', 'utf8');
/**
 * Parses the text anew on each call, so a change made to one copy during a load can't reach
 * another test or a later comparison.
 */
const shipped = (): ContentFile => JSON.parse(SHIPPED) as ContentFile;

const CARDS = [
  ['activitycard', 'latest_activity_thumbnail', 'workout'],
  ['nutritioncard', 'latest_nutrition_thumbnail', 'recipe'],
  ['lifestylecard', 'latest_lifestyle_thumbnail', 'article'],
] as const;

/**
 * Kept outside the class because the application creates the controller instance itself; the tests
 * read the calls here.
 */
const setWorkoutsScreen = vi.fn();

class WorkoutsStandIn extends Controller {
  static controllerName = 'Workouts';
  setWorkoutsScreen(...args: unknown[]): void {
    setWorkoutsScreen(...args);
  }
}

let app: Application | null = null;
/**
 * `appSettings` is one object shared by all tests, so the values are noted before any test changes
 * them and put back in `afterEach`.
 */
const saved = { plan: appSettings.plan_code, schedule: appSettings.schedule, assets: appSettings.cms_assets_plan_specific };

/** The dashboard's three cards as the dashboard builds them (pages 1-4, the counter card with its picture, the badge card) and its stack. */
function dashboard(): void {
  getRoot().add({ xtype: 'navigationview', id: 'dashboard', items: [{ xtype: 'panel', id: 'dashboardroot' }] });
  for (const [id, thumbnail] of CARDS) {
    getRoot().add({
      xtype: 'carousel',
      id,
      activeItem: 4,
      items: [
        ...[0, 1, 2, 3].map(() => ({ xtype: 'panel' })),
        { xtype: 'panel', html: trustedHtml(`<img id="${thumbnail}" src="">`) },
        { xtype: 'panel', html: 'badges' },
      ],
    });
  }
}

/**
 * The stores are created before the application starts, since a signed-in start begins loading
 * content at once. The application is kept in `app` so that `afterEach` can stop it.
 */
function start(): ContentController {
  for (const factory of Object.values(content.stores)) factory?.();
  app = new Application({ name: 'velmora', controllers: { Content: ContentController, Workouts: WorkoutsStandIn } }).start();
  return app.getController<ContentController>('Content')!;
}

/** The week numbers shown on a card, page by page. */
function cardWeeks(card: string): string[][] {
  // The slice leaves out the counter and badge cards, which follow the four weekly pages. A page
  // without items gives an empty list.
  return getCmp<Carousel>(card)!
    .getInnerItems()
    .slice(0, 4)
    .map((page) => [...page.el.querySelectorAll('.content-item')].map((item) => item.getAttribute('data-week-number') ?? ''));
}

const openWeeks = (card: string) => [...getCmp(card)!.el.querySelectorAll('.content-item[data-active="true"]')].map((item) => Number(item.getAttribute('data-week-number')));
const counterPicture = (id: string) => document.getElementById(id)!.getAttribute('src');
/**
 * A store that doesn't exist also counts as 0, so a zero alone doesn't tell an empty store from an
 * absent one.
 */
const count = (id: string) => getStore(id)?.getCount() ?? 0;
/**
 * A timer fires after the promise callbacks already queued, which lets work started by a tap or a
 * start go on before the next check.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Storage is cleared before `loadUserRecords`, so the user records are read again from empty
// storage. The cards must stand before a test starts the application, because the load puts its
// pages into them.
beforeEach(() => {
  resetUi();
  localStorage.clear();
  loadUserRecords();
  appSettings.cms_assets_plan_specific = 'assets/';
  vi.spyOn(utils, 'showOverlay').mockImplementation(() => {});
  // Week 5 decides what is open: weeks 1 to 5 are, 6 to 12 are locked. The expected pages and
  // pictures below follow from it.
  vi.spyOn(utils, 'getPlanCurrentWeek').mockReturnValue(5);
  dashboard();
});

afterEach(() => {
  app?.stop();
  app = null;
  useFetch(null);
  clearStores();
  resetUi();
  localStorage.clear();
  loadUserRecords();
  setWorkoutsScreen.mockReset();
  vi.mocked(logAnalytics).mockReset();
  vi.mocked(buildScheduleTable).mockReset();
  Object.assign(appSettings, { plan_code: saved.plan, schedule: saved.schedule, cms_assets_plan_specific: saved.assets });
});

describe('the content load of the shipped plan', () => {
  it('lays the weekly items out on the three cards, open up to the current week, and fills the content stores', async () => {
    await start().onContentFileLoaded(shipped());
    // Locked weeks come first, counting down from 12 to 6, then the open ones counting up from 1
    // to 5, cut into pages of three. The third page therefore mixes both (6, 1, 2), and the
    // current week ends the fourth page, next to the counter card.
    const week5 = [['12', '11', '10'], ['9', '8', '7'], ['6', '1', '2'], ['3', '4', '5']];
    for (const [card, thumbnail, picture] of CARDS) {
      expect(cardWeeks(card), card).toEqual(week5);
      // Sorted by number because the page order is not the week order; a plain `sort` would
      // compare the weeks as text.
      expect(openWeeks(card).sort((a, b) => a - b), card).toEqual([1, 2, 3, 4, 5]);
      expect(counterPicture(thumbnail), card).toBe(`assets/thumbnails/${picture}-week-05.jpg`);
      // The counter and badge cards keep their places.
      expect(getCmp<Carousel>(card)!.getInnerItems()[4]!.el.querySelector(`#${thumbnail}`)).not.toBeNull();
    }
    expect(count('ContentDailyTips')).toBe(84);
    expect(count('ContentMeasurements')).toBe(7);
    expect(count('ContentVideos')).toBe(12);
    expect(count('ContentExercises')).toBe(1);
    // The articles are held in numbered page stores such as `ContentArticles_4`, so the store
    // without a number counts none.
    expect(count('ContentArticles')).toBe(0);
    expect(getStore('Wizard')!.getRecords().map((r) => r.get('order'))).toEqual([1, 2, 3, 4, 5, 6].map((n) => `wizard_slide_${n}`));
    expect(getStore('ContentDailyTips')!.getById('5')?.get('title')).toMatch(/5/);
    expect(vi.mocked(utils.showOverlay)).toHaveBeenCalledTimes(1);
  });

  it('shows each item as the template has it: picture, title of an open item, the week of a locked one', async () => {
    await start().onContentFileLoaded(shipped());
    const items = [...getCmp('lifestylecard')!.el.querySelectorAll<HTMLElement>('.content-item')];
    const open = items.find((i) => i.dataset.weekNumber === '5')!;
    const locked = items.find((i) => i.dataset.weekNumber === '12')!;
    expect(open.className).toMatch(/\bactive-true\b/);
    expect(open.querySelector('img')!.getAttribute('src')).toBe('assets/thumbnails/article-week-05.jpg');
    // The last record of page store 4 is week 5, the same item that was picked from the card
    // above.
    expect(open.querySelector('.text p')!.textContent).toBe(getStore('ContentArticles_4')!.last()!.get('title'));
    expect(locked.className).toMatch(/\bactive-false\b/);
    // Comments and runs of white space in the rendered markup are removed first, so only the
    // visible text and its line break are compared.
    expect(locked.querySelector('.textover')!.innerHTML.replace(/<!--[^>]*-->/g, '').replace(/\s+/g, ' ').trim()).toBe('Available<br>Week 12');
    expect(getCmp('activitycard')!.el.querySelectorAll('.content-item.isWorkout')).toHaveLength(12);
    expect(getCmp('nutritioncard')!.el.querySelectorAll('.content-item.isWorkout')).toHaveLength(0);
  });

  it('keeps the page stores with numeric weeks, picture names and each recipe\u2019s swipe cards', async () => {
    await start().onContentFileLoaded(shipped());
    const page = getStore('ContentRecipes_4')!;
    expect(page.getRecords().map((r) => r.get('week_number'))).toEqual([3, 4, 5]);
    const week5 = page.last()!;
    // The file gives weeks as text, hence `'5'` here, while the page store above holds the numbers
    // 3, 4 and 5.
    const set = (shipped().swipethroughs as Record<string, unknown>[]).find((s) => s.week_number === '5')!;
    expect(week5.get('swipe_header')).toBe(set.title);
    expect(week5.get('swipe_body')).toBe(set.content);
    expect(week5.get('landscape_image_url')).toBe('recipe-week-05.jpg');
    expect(week5.get('active')).toBe(true);
  });

  it('gives the same recipe pages when the swipe cards stand before the recipes', async () => {
    const file = shipped();
    const { swipethroughs, ...rest } = file;
    // Object keys keep the order they are added in, so this puts the swipe cards ahead of every
    // other section. The second load uses the file's own order, and both must give equal records.
    await start().onContentFileLoaded({ swipethroughs, ...rest });
    const before = getStore('ContentRecipes_4')!.getRecords().map((r) => r.getData());
    clearStores();
    resetUi();
    dashboard();
    // `afterEach` stops only the application held in `app`, so the first one has to be stopped
    // before `start` replaces it.
    app?.stop();
    await start().onContentFileLoaded(file);
    expect(getStore('ContentRecipes_4')!.getRecords().map((r) => r.getData())).toEqual(before);
    expect(cardWeeks('nutritioncard')[3]).toEqual(['3', '4', '5']);
  });

  // The week is still 5, so the layout is unchanged (6, 1, 2 on the third page); only the locks
  // are gone, and all 12 items are active.
  it('opens every week on a build of plan code 12, in the same order', async () => {
    appSettings.plan_code = 12;
    await start().onContentFileLoaded(shipped());
    expect(cardWeeks('lifestylecard')[2]).toEqual(['6', '1', '2']);
    expect(openWeeks('lifestylecard')).toHaveLength(12);
  });
});

describe('sections and failures', () => {
  it('lays out no recipes without swipe cards, ignores other sections and survives a section of the wrong form', async () => {
    const { swipethroughs: _unused, ...file } = shipped();
    // The later `articles` key replaces the real list with an object. The real list is passed as
    // `ARTICLES`, which must not be taken for it, as section names are matched by case. The failed
    // section leaves its card empty while the workouts and tips still load.
    await start().onContentFileLoaded({ ...file, articles: { not: 'a list' }, extra_section: [{ week_number: '1' }], ARTICLES: file.articles });
    expect(cardWeeks('nutritioncard').flat()).toEqual([]);
    expect(cardWeeks('lifestylecard').flat()).toEqual([]);
    expect(counterPicture('latest_lifestyle_thumbnail')).toBe('');
    expect(cardWeeks('activitycard').flat()).toHaveLength(12);
    expect(count('ContentDailyTips')).toBe(84);
    expect(vi.mocked(utils.showOverlay)).toHaveBeenCalledTimes(1);
  });

  it('shows the walkthrough at its section when it is due, before the daily overlay', async () => {
    const order: string[] = [];
    const controller = start();
    // Records whether the slides were already in their store at the moment the walkthrough was
    // shown, not just that it was shown.
    vi.spyOn(controller, 'showWizard').mockImplementation(() => order.push(`wizard, its slides ${count('Wizard') > 0 ? 'loaded' : 'missing'}`));
    vi.mocked(utils.showOverlay).mockImplementation(() => order.push('overlay'));
    await controller.onContentFileLoaded(shipped());
    expect(order).toEqual(['overlay']);
    // Empties the same array the two stubs write to; a new array would not receive their entries.
    order.length = 0;
    // This storage entry makes the walkthrough due. Without it the first load showed only the
    // overlay, although the file had the same slides.
    localStorage.setItem('wizard', '1');
    await controller.onContentFileLoaded({ wizard: shipped().wizard });
    expect(order).toEqual(['wizard, its slides loaded', 'overlay']);
  });

  it('hands the schedule days to the schedule table on schedule plans only', async () => {
    const days = [{ id: '1', logo_category: 'run', title: 'Run', body: '<p>Go</p>' }];
    appSettings.schedule = false;
    await start().onContentFileLoaded({ schedule: days });
    expect(buildScheduleTable).not.toHaveBeenCalled();
    appSettings.schedule = true;
    await app!.getController<ContentController>('Content')!.onContentFileLoaded({ schedule: days });
    expect(buildScheduleTable).toHaveBeenCalledWith(days);
  });

  // The replies are functions, so each response or rejection is created only when the fetch
  // happens. A rejected promise made in the table would count as unhandled before its test ran.
  it.each([
    ['missing', () => new Response('Not found', { status: 404 })],
    ['not JSON', () => new Response('<html>oops</html>', { status: 200 })],
    ['a JSON list', () => new Response('[]', { status: 200 })],
    ['unreachable', () => Promise.reject(new TypeError('offline'))],
  ])('with a file that is %s: empty stores and cards, and the daily overlay all the same', async (_what, reply) => {
    localStorage.setItem('userStatus', JSON.stringify({ loggedIn: true }));
    loadUserRecords();
    useFetch(async () => reply());
    start();
    // The overlay has to be awaited first: the stores and cards are empty before the load too, so
    // checking them earlier would prove nothing.
    await vi.waitFor(() => expect(vi.mocked(utils.showOverlay)).toHaveBeenCalledTimes(1));
    expect(['ContentDailyTips', 'ContentMeasurements', 'ContentVideos', 'ContentExercises', 'Wizard'].map(count)).toEqual([0, 0, 0, 0, 0]);
    expect(CARDS.flatMap(([card]) => cardWeeks(card).flat())).toEqual([]);
  });

  // The second case is signed in, but the `getstarted` entry alone is enough to hold the read
  // back.
  it.each([
    ['signed out', null, null],
    ['onboarding pending', JSON.stringify({ loggedIn: true }), '1'],
  ])('reads nothing %s', async (_what, status, getstarted) => {
    if (status) localStorage.setItem('userStatus', status);
    if (getstarted) localStorage.setItem('getstarted', getstarted);
    loadUserRecords();
    const fetch = vi.fn(async () => new Response(SHIPPED));
    useFetch(fetch);
    start();
    // Gives a read that was wrongly started time to reach `fetch`, since the checks below are for
    // something that must not happen.
    await flush();
    expect(fetch).not.toHaveBeenCalled();
    expect(utils.showOverlay).not.toHaveBeenCalled();
  });

  it('reads the file at a signed-in start from the desktop address of the plan', async () => {
    localStorage.setItem('userStatus', JSON.stringify({ loggedIn: true }));
    loadUserRecords();
    const urls: string[] = [];
    useFetch(async (url) => {
      urls.push(url);
      return new Response(SHIPPED);
    });
    start();
    await vi.waitFor(() => expect(vi.mocked(utils.showOverlay)).toHaveBeenCalledTimes(1));
    // The whole list is compared, so a second request or a try at the phone's address would fail
    // as well.
    expect(urls).toEqual([`resources/build_assets/${appSettings.plan_code}/content/content`]);
    expect(cardWeeks('lifestylecard')[3]).toEqual(['3', '4', '5']);
  });

  it('reads the file while the start-up indicator shows, and lays it out once the indicator is gone', async () => {
    localStorage.setItem('userStatus', JSON.stringify({ loggedIn: true }));
    loadUserRecords();
    // Has to be in the page before `start`, because the load looks for this element to decide
    // whether the layout must wait.
    document.body.insertAdjacentHTML('beforeend', '<div id="appLoadingIndicator"></div>');
    let read = false;
    useFetch(async () => {
      read = true;
      return new Response(SHIPPED);
    });
    start();
    await vi.waitFor(() => expect(read).toBe(true));
    // The file has been read by now; the pause gives a layout that doesn't wait for the indicator
    // time to show up and fail the next checks.
    await new Promise((r) => setTimeout(r, 200));
    expect(cardWeeks('lifestylecard')[3]).toEqual([]);
    expect(utils.showOverlay).not.toHaveBeenCalled();
    removeIndicator();
    await vi.waitFor(() => expect(vi.mocked(utils.showOverlay)).toHaveBeenCalledTimes(1));
    expect(cardWeeks('lifestylecard')[3]).toEqual(['3', '4', '5']);
  });
});

describe('the measurement guides', () => {
  it('are found by kind whatever its case, and a kind without a guide finds nothing', async () => {
    await start().onContentFileLoaded({ measurements: shipped().measurements });
    const guides = getStore('ContentMeasurements') as ContentMeasurementsStore;
    const weight = guides.getById('Weight');
    expect(weight?.get('man')).toMatch(/\.jpg$/);
    // Three spellings lead to one record, whereas an unknown kind or an undefined one gives null
    // instead of throwing.
    expect(['WEIGHT', 'weight'].map((kind) => guides.getById(kind))).toEqual([weight, weight]);
    expect(guides.getById('neck')).toBeNull();
    expect(guides.getById(undefined)).toBeNull();
  });
});

describe('a tap on a weekly item', () => {
  const item = (card: string, week: number) => getCmp(card)!.el.querySelector<HTMLElement>(`.content-item[data-week-number="${week}"]`)!;

  it('opens the workout of an open week and nothing for a locked one', async () => {
    await start().onContentFileLoaded(shipped());
    tap(item('activitycard', 12));
    await flush();
    // The locked week is tapped first, so the single call counted further down can only come from
    // week 4.
    expect(setWorkoutsScreen).not.toHaveBeenCalled();
    tap(item('activitycard', 4));
    await flush();
    expect(setWorkoutsScreen).toHaveBeenCalledTimes(1);
    // The second argument is the tapped element, and its week number tells the workouts screen
    // which item was chosen.
    const [, element] = setWorkoutsScreen.mock.calls[0]!;
    expect((element as HTMLElement).dataset.weekNumber).toBe('4');
    expect(logAnalytics).not.toHaveBeenCalled();
  });

  it('logs a recipe or article tap, locked or not, and opens the screen of an open one', async () => {
    await start().onContentFileLoaded(shipped());
    const stack = getCmp<NavigationView>('dashboard')!;
    tap(item('nutritioncard', 9));
    await flush();
    expect(logAnalytics).toHaveBeenLastCalledWith('nutrition_content_open');
    // Only the dashboard's root panel is on the stack: the tap on locked week 9 was logged but
    // opened no screen.
    expect(stack.getInnerItems()).toHaveLength(1);
    tap(item('lifestylecard', 2));
    await flush();
    expect(logAnalytics).toHaveBeenLastCalledWith('lifestyle_content_open');
    // The screens come in their chunk, fetched at this first opening (slow on a busy machine).
    await vi.waitFor(() => expect(stack.getActiveItem()?.getXType()).toBe('article'), { timeout: 15_000 });
  });
});

describe('more than twelve records of a kind', () => {
  it('keep four pages and the counter card, with the current weeks beside it', async () => {
    const file = shipped();
    const articles = file.articles as Record<string, unknown>[];
    // A thirteenth article, copied from the first with another week. At three to a page it would
    // need a fifth page, but week 13 must appear on none of the four.
    await start().onContentFileLoaded({ articles: [...articles, { ...articles[0], week_number: '13', portrait_image_url: 'https://x.example/extra.jpg' }] });
    expect(cardWeeks('lifestylecard')).toEqual([['12', '11', '10'], ['9', '8', '7'], ['6', '1', '2'], ['3', '4', '5']]);
    // Four weekly pages, the counter card and the badge card. The counter keeps its place only if
    // no fifth page is added before it.
    expect(getCmp<Carousel>('lifestylecard')!.getInnerItems()).toHaveLength(6);
    expect(counterPicture('latest_lifestyle_thumbnail')).toBe('assets/thumbnails/article-week-05.jpg');
    expect((getStore('ContentArticles_5') as Store | null)).toBeNull();
  });
});
