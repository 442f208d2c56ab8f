// @vitest-environment jsdom
// (the content sanitiser needs a DOM close to a browser's; see core/services/content-html.ts)
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearStores } from '../../platform/data/index';
import { setBridge } from '../../platform/bridge';
import { createSimPhone } from '../../platform/sim/index';
import { Application, type Carousel, type NavigationView, getCmp, getRoot } from '../../platform/ui/index';
import { resetUi, tap } from '../../platform/ui/test-support';
import { appSettings, logAnalytics, trackEvent } from '../../core/index';
import { ContentController } from '../controller/Content';
import { contentScreens } from '../screens';
import { shareLink } from './share-link';
import { swipeCards } from './swipe-cards';

// Only the two reporting functions become mocks; the rest of the module stays real through
// `original`. Vitest hoists this call above the imports, so the screens under test call the same
// mocks the tests read.
vi.mock('../../core/services/analytics', async (original) => ({ ...(await original<object>()), logAnalytics: vi.fn(), trackEvent: vi.fn() }));

/**
 * Read once at load, before `beforeEach` overwrites these settings on the shared object;
 * `afterEach` puts them back.
 */
const saved = { plan: appSettings.plan_code, assets: appSettings.cms_assets_plan_specific, site: appSettings.velmora_content };
let app: Application | null = null;

/**
 * The title has outer blanks and a tag, which must come out as literal text. The body mixes markup
 * that is kept (the standfirst, `strong`) with a script, an image, event handlers and a
 * `data-goto` that must be gone from the screen.
 */
const ARTICLE = {
  id: '7',
  week_number: 5,
  title: ' Salad & <b>Co</b> ',
  landscape_image_url: 'article-week-05.jpg',
  content: '<p class="standfirst">The lead.</p><p onclick="steal()">Two <strong>strong</strong><script>steal()</script><img src="x" onerror="steal()"></p><a class="require-in-app-browser" data-goto="javascript:steal()">bad</a>',
};

/**
 * Two separators in `swipe_body` make three cards. Of the two `r_heading` paragraphs only the
 * first has a colon, and only the first may be rewritten.
 */
const RECIPE = {
  id: '33',
  week_number: 5,
  title: 'Salad & Co',
  landscape_image_url: 'recipe-week-05.jpg',
  content: '<p>Intro</p><p class="r_heading">Ingredients: serves 2</p><ul><li>1 lemon</li></ul><p class="r_heading">Method</p><ol><li>Mix.</li></ol>',
  swipe_header: 'Why salad?',
  swipe_body: 'a<slide><strong>b</strong><br>more<slide>c',
};

const dashboard = () => getCmp<NavigationView>('dashboard')!;
/**
 * Event names in call order, without their arguments. The mock is reset after each test, so a list
 * starts empty.
 */
const events = () => vi.mocked(logAnalytics).mock.calls.map(([name]) => name);
const recipeBody = () => document.getElementById('recipefull')!;

async function open(type: 'article' | 'recipe', data: Record<string, unknown>): Promise<void> {
  (await contentScreens.exports())!.openReading(type, data);
}

// `open` asserts that `exports()` gives a value, so the screens are loaded here before any test
// runs.
beforeAll(async () => {
  await contentScreens();
});

// `openReading` returns without a word when there is no navigation view with the id `dashboard`,
// so one is made for each test. Plan code 1 is below 9, which makes a recipe open with its text
// hidden unless a test sets another code first.
beforeEach(() => {
  resetUi();
  appSettings.cms_assets_plan_specific = 'assets/';
  appSettings.velmora_content = 'https://velmora.test/web/';
  appSettings.plan_code = 1;
  getRoot().add({ xtype: 'navigationview', id: 'dashboard', items: [{ xtype: 'panel', id: 'dashboardroot' }] });
  app = new Application({ name: 'velmora', controllers: { Content: ContentController } }).start();
});

afterEach(() => {
  app?.stop();
  app = null;
  setBridge(null);
  clearStores();
  resetUi();
  // The reading report tests switch to fake timers; left on, they would stall the test that waits
  // for the share sheet.
  vi.useRealTimers();
  vi.mocked(logAnalytics).mockReset();
  vi.mocked(trackEvent).mockReset();
  Object.assign(appSettings, { plan_code: saved.plan, cms_assets_plan_specific: saved.assets, velmora_content: saved.site });
});

describe('the article screen', () => {
  it('shows the picture, the title as text and the body through the sanitiser, one screen at a time', async () => {
    await open('article', ARTICLE);
    // The second call finds `articlepanel` already there and returns, so the dashboard holds one
    // article and not two.
    await open('article', ARTICLE);
    expect(dashboard().getInnerItems().map((c) => c.getId())).toEqual(['dashboardroot', 'articlepanel']);
    const body = document.getElementById('articlefull')!;
    expect(body.querySelector('#imgShare')!.getAttribute('src')).toBe('assets/featured/article-week-05.jpg');
    expect(body.querySelector('#titleShare')!.textContent).toBe(' Salad & <b>Co</b> ');
    expect(body.querySelector('#titleShare b')).toBeNull();
    expect(body.querySelector('#contentId')!.textContent).toBe('7');
    expect(body.querySelector('#contentType')!.textContent).toBe('article');
    const text = body.querySelector('#contentShare')!;
    expect(text.querySelector('.standfirst')!.textContent).toBe('The lead.');
    expect(text.querySelector('strong')!.textContent).toBe('strong');
    expect(text.querySelectorAll('script, img, [onclick], [onerror], [data-goto]')).toHaveLength(0);
    // The bar shows at once.
    expect(getCmp('articlepanel')!.el.querySelector('.accessible_bot')!.classList.contains('show')).toBe(false);
  });

  it('takes the larger text and back: twice larger and once smaller leaves the normal size', async () => {
    await open('article', ARTICLE);
    const bar = getCmp('articlepanel')!.el.querySelector('.accessible_bot')!;
    // Two elements match: the article's text block and the bar. The class is either on or off with
    // no steps between, so the second tap on the larger text changes nothing yet is still logged,
    // and one tap on the smaller text undoes both.
    const blocks = () => [...document.querySelectorAll('.text.accessible, .accessible_bot')].map((el) => el.classList.contains('bigger'));
    tap(bar.querySelector('.increase')!);
    expect(blocks()).toEqual([true, true]);
    tap(bar.querySelector('.increase')!);
    tap(bar.querySelector('.reduce')!);
    expect(blocks()).toEqual([false, false]);
    expect(events()).toEqual(['content_font_up', 'content_font_up', 'content_font_down']);
  });
});

describe('the reading report', () => {
  it.each([
    ['article', ARTICLE, 'read_weekly_article', 'lifestyle_content_close'],
    ['recipe', RECIPE, 'nutrition_content', 'nutrition_content_close'],
  ] as const)('of an %s goes to the server 700 ms after it opens, and not when it closes sooner', async (type, data, event, close) => {
    // Must come before the screen opens, because the first timer is armed when the body is made.
    // That timer fires at 100 ms and arms one of 600 ms, so the report is due at 700 ms: nothing
    // at 699, one call a millisecond later.
    vi.useFakeTimers();
    await open(type, data);
    vi.advanceTimersByTime(699);
    expect(trackEvent).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(vi.mocked(trackEvent).mock.calls).toEqual([[event, { week: 5 }]]);
    dashboard().pop();
    vi.advanceTimersByTime(1000);
    expect(events()).toContain(close);

    // The two times take different paths. At 50 ms the first timer is still pending and later
    // finds the body destroyed; at 650 ms the second timer is running and `stopReading` has to
    // clear it.
    for (const closedAt of [50, 650]) {
      vi.mocked(trackEvent).mockReset();
      await open(type, data);
      vi.advanceTimersByTime(closedAt);
      dashboard().setAnimation(false);
      dashboard().pop();
      vi.advanceTimersByTime(2000);
      expect(trackEvent, `closed at ${closedAt} ms`).not.toHaveBeenCalled();
    }
  });
});

describe('the recipe screen', () => {
  it('opens on the swipe cards, the first with the set\u2019s title, and logs a move only from a card shown', async () => {
    await open('recipe', RECIPE);
    const carousel = getCmp<Carousel>('swipethrough_carousel')!;
    const cards = [...carousel.el.querySelectorAll('.swipe-card')];
    // HTML comments are stripped so that only the cards' own markup is compared. The cards after
    // the first have a null header and so get the `no-title` class in place of an `h3`.
    expect(cards.map((c) => c.innerHTML.replace(/<!--[^>]*-->/g, ''))).toEqual([
      '<h3>Why salad?</h3><p>a</p>',
      '<p class="no-title"><strong>b</strong><br>more</p>',
      '<p class="no-title">c</p>',
    ]);
    // Filling the carousel must log no swipe, although it goes from no card to a first one. The
    // two moves below, forward and back, log one event each.
    expect(events()).toEqual([]);
    carousel.next();
    carousel.setActiveItem(0);
    expect(events()).toEqual(['nutrition_content_swiped', 'nutrition_content_swiped']);
    // Moving through the cards does not reveal the recipe text.
    expect(recipeBody().classList.contains('hide')).toBe(true);
    // The first heading on two lines; the others stay as they are.
    expect([...recipeBody().querySelectorAll('.r_heading')].map((h) => h.innerHTML)).toEqual(['Ingredients:<br><span> serves 2</span>', 'Method']);
  });

  // Both rows expect a single open event, for different reasons. On plan code 1 the first tap
  // reveals the text and the second finds it revealed; on 9 `openReading` has revealed it already
  // and the taps on the picture are ignored.
  it.each([
    [1, 'is revealed by a tap on its picture, once', ['nutrition_recipe_open']],
    [9, 'opens revealed on plan codes from 9, and its picture does nothing', ['nutrition_recipe_open']],
  ])('on plan code %i the recipe text %s', async (plan, _what, logged) => {
    // Set before opening, since `openReading` compares the plan code while it fills the screen.
    appSettings.plan_code = plan;
    await open('recipe', RECIPE);
    tap(recipeBody().querySelector('.image-wrapper')!);
    tap(recipeBody().querySelector('.image-wrapper')!);
    expect(recipeBody().classList.contains('show')).toBe(true);
    expect(recipeBody().classList.contains('hide')).toBe(false);
    expect(getCmp('recipepanel')!.el.querySelector('.accessible_bot')!.classList.contains('show')).toBe(true);
    expect(getCmp('recipefull')!.el.querySelector('.v-scroll-off')).toBeNull();
    expect(events()).toEqual(logged);
  });

  it('is revealed by its close control, and at once when the week has no swipe cards', async () => {
    await open('recipe', RECIPE);
    expect(getCmp('recipefull')!.el.querySelector('.v-scroll-off')).not.toBeNull();
    tap(document.getElementById('recipepanelclose')!);
    expect(recipeBody().classList.contains('show')).toBe(true);
    // The first recipe has to be gone before the next opens, because `openReading` does nothing
    // while a `recipepanel` exists.
    dashboard().setAnimation(false);
    dashboard().pop();
    // Both fields must be missing: they become null, and only then is the set empty. An empty text
    // in either would still make one card and leave the recipe hidden.
    await open('recipe', { ...RECIPE, swipe_header: undefined, swipe_body: undefined });
    expect(getCmp<Carousel>('swipethrough_carousel')!.getInnerItems()).toHaveLength(0);
    expect(recipeBody().classList.contains('show')).toBe(true);
  });

  it('shares its title and link through the phone\u2019s share sheet, and does nothing without a phone', async () => {
    await open('recipe', RECIPE);
    const share = () => tap(getCmp('recipepanel')!.el.querySelector('.share')!);
    share();
    // The event is logged before the check for a phone, so a tap without one still counts as a
    // share.
    expect(events()).toEqual(['content_share']);
    const sim = createSimPhone('android', { expose: false });
    setBridge(sim.bridge);
    share();
    // The share handler does not await the sheet, so the call may reach the simulated phone after
    // the tap returns.
    await vi.waitFor(() => expect(sim.sharing.shared).toHaveLength(1));
    expect(sim.sharing.shared[0]).toEqual({ message: 'Salad & Co', subject: 'Salad & Co', file: null, link: 'https://velmora.test/web/recipe/33/Salad-%26-Co' });
  });
});

describe('share links', () => {
  // Outer blanks are trimmed but inner ones are replaced one by one, so two blanks give two
  // hyphens. Dots are written as `%2E` only when they make up the whole segment: `3/../9` keeps
  // its dots because its slashes are encoded, while `..` alone would be resolved away as a path
  // step.
  it.each([
    ['recipe', '33', 'Salad & Co', 'recipe/33/Salad-%26-Co'],
    ['article', '4', ' Two  blanks  ', 'article/4/Two--blanks'],
    ['article', '4', 'Fats: good/bad? 100%', 'article/4/Fats%3A-good%2Fbad%3F-100%25'],
    ['recipe', '3/../9', 'Caf\u00e9 au lait', 'recipe/3%2F..%2F9/Caf%C3%A9-au-lait'],
    ['recipe', '..', '.', 'recipe/%2E%2E/%2E'],
  ] as const)('of the %s %j titled %j end in %s', (type, id, title, end) => {
    expect(shareLink('https://velmora.test/web/', type, id, title)).toBe(`https://velmora.test/web/${end}`);
  });
});

describe('swipe card sets', () => {
  // An empty body still gives one card, since splitting an empty text yields one empty part.
  it.each([
    ['a<slide>b<slide>c', [['H', 'a'], [null, 'b'], [null, 'c']]],
    ['one card', [['H', 'one card']]],
    ['', [['H', '']]],
  ])('%j makes the cards %j', (body, cards) => {
    expect(swipeCards('H', body).map((c) => [c.header, c.body])).toEqual(cards);
  });

  it('are none for a recipe without a swipethrough', () => {
    expect(swipeCards(null, null)).toEqual([]);
  });
});
