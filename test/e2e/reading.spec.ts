// The article and recipe screens on a simulated phone: an open article of
// the lifestyle card opens with its picture, title and text, takes the larger
// text and back, reports the reading and closes; an open recipe opens on its
// swipe cards, which follow the finger, reveals its text and shares its link
// through the phone's share sheet; a locked item stays closed.
import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { closeMessage, messageText, requests } from './support/onboarding';
import { contrastFailures, smallTargets } from './support/contrast';
import { shippedContent, startDemo, swipe, turn, weekItem } from './support/content';

/** A tap once the previous tap's guard is down (on Android the guard is a flag, with no mask to wait for). */
async function tap(page: Page, selector: string): Promise<void> {
  await page.waitForTimeout(450);
  await page.locator(selector).tap();
}

const stack = (page: Page) => page.locator('#dashboard > .v-body > .v-item');
const title = (page: Page) => page.locator('#dashboard > .v-titlebar .v-title');
const fontSize = (page: Page, selector: string) => page.locator(selector).first().evaluate((el) => getComputedStyle(el).fontSize);
const analytics = (page: Page) => page.evaluate(() => window.__velmoraSim!.analytics.events.map((e) => e.name));
const loaded = (page: Page, selector: string) => page.locator(selector).evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0);

/** The screen's text reads at 4.5:1 or more and its tap targets are 44 px or more. */
async function readable(page: Page, screen: string): Promise<void> {
  expect(await contrastFailures(page), `text under 4.5:1 on ${screen}`).toEqual([]);
  expect(await smallTargets(page), `tap targets under 44 px on ${screen}`).toEqual([]);
}

/** The server events the app sent, by id, with their data. */
async function serverEvents(standIn: StandIn): Promise<{ id: string; data: unknown }[]> {
  const sent = (await requests(standIn)).filter((r) => r.method === 'POST' && r.path === 'admin/events');
  return sent.flatMap((r) => {
    const body = r.body as { event_id?: string; event_data?: string } | { event_id?: string; event_data?: string }[];
    return (Array.isArray(body) ? body : [body]).map((e) => ({ id: String(e.event_id), data: JSON.parse(e.event_data ?? 'null') as unknown }));
  });
}

test('an article opens with its picture and text, takes the larger text and back, and closes', async ({ page, standIn }) => {
  const { week, errors } = await startDemo(page, standIn.url, { phone: true });
  const article = shippedContent().articles!.find((a) => Number(a.week_number) === week)!;
  await expect(page.locator('#lifestylecard .content-item')).toHaveCount(12);
  const cdp = await page.context().newCDPSession(page);
  await turn(page, cdp, 'lifestylecard', -1);
  await weekItem(page, 'lifestylecard', 3, week).tap();
  await expect(title(page)).toHaveText('Article');
  await expect(page.locator('#articlefull #titleShare')).toHaveText(article.title!);
  await expect(page.locator('#articlefull .standfirst')).toHaveCount(1);
  await expect(page.locator('#articlefull #contentShare p').nth(1)).toBeVisible();
  await expect(page.locator('#imgShare')).toHaveAttribute('src', `resources/content-visual-assets/featured/article-week-${String(week).padStart(2, '0')}.jpg`);
  await expect.poll(() => loaded(page, '#imgShare')).toBe(true);
  await expect(page.locator('#articlepanel .accessible_bot')).toBeVisible();
  await page.waitForTimeout(450);
  await page.screenshot({ path: test.info().outputPath('article.png') });
  await readable(page, 'the article screen');

  // Larger text, twice, and back: the class is either there or not.
  expect(await fontSize(page, '#titleShare')).toBe('25px');
  await tap(page, '#articlepanel .increase');
  await tap(page, '#articlepanel .increase');
  expect([await fontSize(page, '#titleShare'), await fontSize(page, '#articlefull .standfirst'), await fontSize(page, '#articlefull .text.accessible')]).toEqual(['32px', '29px', '25px']);
  await page.screenshot({ path: test.info().outputPath('article-bigger.png') });
  await readable(page, 'the article bigger screen');
  await tap(page, '#articlepanel .reduce');
  expect([await fontSize(page, '#titleShare'), await fontSize(page, '#articlefull .standfirst')]).toEqual(['25px', '17px']);

  // The body scrolls; the reading is reported once the screen has been open 700 ms.
  await page.locator('#articlefull > .v-body').evaluate((el) => el.scrollBy(0, 600));
  await expect.poll(async () => (await serverEvents(standIn)).filter((e) => e.id === 'read_weekly_article')).toEqual([{ id: 'read_weekly_article', data: { week } }]);
  await tap(page, '#dashboard > .v-titlebar .v-button-back');
  await expect(stack(page)).toHaveCount(1);
  await expect(page.locator('#articlepanel')).toHaveCount(0);
  await expect.poll(() => analytics(page)).toEqual(expect.arrayContaining(['lifestyle_content_open', 'content_font_up', 'content_font_down', 'lifestyle_content_scrolled', 'lifestyle_content_close']));
  expect(errors).toEqual([]);
});

test('a recipe opens on its swipe cards, reveals its text and shares its link; a locked recipe stays closed', async ({ page, standIn }) => {
  const { week, errors } = await startDemo(page, standIn.url, { phone: true });
  const content = shippedContent();
  const recipe = content.recipes!.find((r) => Number(r.week_number) === week)!;
  const cards = content.swipethroughs!.find((s) => Number(s.week_number) === week)!;
  await expect(page.locator('#nutritioncard .content-item')).toHaveCount(12);
  const cdp = await page.context().newCDPSession(page);

  // A locked recipe (week 12, on the first page) opens nothing.
  await turn(page, cdp, 'nutritioncard', -4);
  await weekItem(page, 'nutritioncard', 0, 12).tap();
  await page.waitForTimeout(500);
  await expect(stack(page)).toHaveCount(1);

  await turn(page, cdp, 'nutritioncard', 3);
  await weekItem(page, 'nutritioncard', 3, week).tap();
  await expect(title(page)).toHaveText('Recipe');
  const card = page.locator('#swipethrough_carousel .swipe-card');
  await expect(card).toHaveCount(cards.content!.split('<slide>').length);
  await expect(card.first().locator('h3')).toHaveText(cards.title!);
  await expect(card.nth(1).locator('p.no-title')).toHaveCount(1);
  await expect(page.locator('#recipefull')).toHaveClass(/\bhide\b/);
  await expect(page.locator('#recipepanel .accessible_bot')).toBeHidden();
  await page.waitForTimeout(450);
  await page.screenshot({ path: test.info().outputPath('recipe-cards.png') });
  await readable(page, 'the recipe cards screen');

  // The cards follow the finger.
  await swipe(page, cdp, '#swipethrough_carousel', 'next');
  await expect(card.nth(1)).toBeInViewport();
  await expect(page.locator('#swipethrough_carousel .v-dot').nth(1)).toHaveClass(/v-active/);
  await page.screenshot({ path: test.info().outputPath('recipe-card-2.png') });

  // The close control reveals the recipe, its heading on two lines, and the bar.
  await tap(page, '#recipepanelclose');
  await expect(page.locator('#recipefull')).toHaveClass(/\bshow\b/);
  await expect(page.locator('#recipepanel .accessible_bot')).toBeVisible();
  await expect(page.locator('#recipefull #titleShare')).toHaveText(recipe.title!);
  const heading = page.locator('#recipefull .r_heading').first();
  await expect(heading.locator('br')).toHaveCount(1);
  await expect(heading.locator('span').first()).toBeVisible();
  await page.waitForTimeout(450);
  await page.screenshot({ path: test.info().outputPath('recipe.png') });
  await readable(page, 'the recipe screen');

  // Share hands the title and the item's link to the phone's share sheet.
  await tap(page, '#recipepanel .share');
  await expect.poll(() => page.evaluate(() => window.__velmoraSim!.sharing.shared)).toHaveLength(1);
  const slug = encodeURIComponent(recipe.title!.trim().replace(/\s/g, '-'));
  expect(await page.evaluate(() => window.__velmoraSim!.sharing.shared[0])).toEqual({
    message: recipe.title!.trim(),
    subject: recipe.title!.trim(),
    file: null,
    link: `${standIn.url}/web/recipe/${recipe.id}/${slug}`,
  });
  await expect.poll(async () => (await serverEvents(standIn)).filter((e) => e.id === 'nutrition_content')).toEqual([{ id: 'nutrition_content', data: { week } }]);
  await tap(page, '#dashboard > .v-titlebar .v-button-back');
  await expect(stack(page)).toHaveCount(1);
  await expect.poll(() => analytics(page)).toEqual(
    expect.arrayContaining(['nutrition_content_open', 'nutrition_content_swiped', 'nutrition_recipe_open', 'content_share', 'nutrition_content_close']),
  );
  expect(errors).toEqual([]);
});

test('offline at the first opening, an article says so and opens nothing; the next tap online opens it', async ({ page, standIn }) => {
  const { week, errors } = await startDemo(page, standIn.url);
  await expect(page.locator('#lifestylecard .content-item')).toHaveCount(12);
  const cdp = await page.context().newCDPSession(page);
  await turn(page, cdp, 'lifestylecard', -1);
  // The plan content's screens cannot be fetched.
  await page.route('**/assets/content-view-*.js', (route) => route.abort('internetdisconnected'));
  await weekItem(page, 'lifestylecard', 3, week).tap();
  expect(await messageText(page)).toBe('You are not connected to the Internet. This feature requires internet connection to function. Please connect to continue.');
  await closeMessage(page);
  await expect(stack(page)).toHaveCount(1);
  await page.unroute('**/assets/content-view-*.js');
  await page.waitForTimeout(450);
  await weekItem(page, 'lifestylecard', 3, week).tap();
  await expect(title(page)).toHaveText('Article');
  await expect(page.locator('#articlefull .standfirst')).toHaveCount(1);
  expect(errors).toEqual([]);
});
