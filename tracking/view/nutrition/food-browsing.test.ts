// The food browsing screen against the stand-in server and its food database.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getCmp } from '../../../platform/ui/index';
import type { FoodList } from './FoodLists';
import {
  form,
  messageText,
  openCategories,
  pressEnter,
  rowTexts,
  settle,
  startNutrition,
  stopNutrition,
  tap,
  tapBack,
  tapTile,
  typeText,
  type NutritionWorld,
} from './test-kit';

/**
 * Filled anew by the `beforeEach` of the group that is running and torn down by the one
 * `afterEach` below, so a group can start its world with its own options, as the scan tests do
 * with `phone`. The helpers below read it when they are called, not when they are defined.
 */
let world: NutritionWorld;

afterEach(() => stopNutrition(world));

/**
 * Looked up again at each call, since a list belongs to a screen that can be popped and made anew.
 * The `!` means a missing list shows up as a failure at its first use.
 */
const foodList = () => getCmp<FoodList>('foodlist')!;
/**
 * The keyword list ends with an empty row, which is filtered out here so that counts and
 * comparisons concern real keywords.
 */
const keywords = () => rowTexts(getCmp('foodautocompletelist')!.el).filter((t) => t !== '');
const foodRows = () => rowTexts(foodList().el);
/**
 * What follows the prefix, decoded, so that a search text compares as the user saw it. A query
 * string would stay in the result, which is why the paging test compares raw paths instead.
 */
const requests = (path: string) => world.net.to(path).map((r) => decodeURIComponent(r.path.slice(path.length)));

describe('typing and searching', () => {
  beforeEach(async () => {
    world = await startNutrition();
  });

  it('asks for suggestions at every key-up, shows only the last reply, and searches the chosen keyword', async () => {
    const screen = openCategories(world);
    await settle(world.net);
    // One key-up per letter: each changes the text, so `keyUp` asks for suggestions three times
    // without waiting for a pause or for an earlier reply.
    typeText(screen, 'chi');
    expect(screen.card()).toBe(1);
    expect(screen.field().hasCls('search-icon-off')).toBe(true);
    await settle(world.net);
    expect(requests('nutrition/autocomplete/')).toEqual(['c', 'ch', 'chi']);
    expect(keywords()).toEqual(['chicken', 'chickpeas', 'chips', 'chili', 'chives', 'child', 'chicory', 'chikn', 'chik', 'chinese']);
    expect(getCmp('foodautocompletelist')!.el.querySelector('#sk')?.className).toBe('');

    tap(getCmp('foodautocompletelist')!.el.querySelectorAll('.v-list-item')[0]!);
    // Checked before `settle`: the food list has to come up as soon as the keyword is tapped,
    // while the reply is still on its way.
    expect(screen.card()).toBe(2);
    await settle(world.net);
    expect(requests('nutrition/search/')).toEqual(['chicken']);
    expect(foodRows()).toHaveLength(50);
    expect(foodRows()[0]).toMatch(/^Chicken/i);
    expect(foodList().hasCls('nodata')).toBe(false);

    // back: the keywords again with the text typed, then the tiles with an empty field
    tapBack(world);
    expect(screen.card()).toBe(1);
    expect(screen.field().getValue()).toBe('chi');
    tapBack(world);
    expect(screen.card()).toBe(0);
    expect(screen.field().getValue()).toBe('');
    expect(world.nav.getActiveItem()).toBe(screen);
    // On the tiles `back()` has no card left to step to, so the back button hook lets the press
    // proceed and the navigation pops the whole screen.
    tapBack(world);
    expect(world.nav.getActiveItem()?.getId()).toBe('dashboardroot');
  });

  it('pages a full first page by asking for the next pages, adding each, until a short page', async () => {
    const screen = openCategories(world);
    typeText(screen, 'yogurt');
    pressEnter(screen);
    await settle(world.net);
    expect(foodRows()).toHaveLength(50);
    // A page of 50 foods is a full one, so more may follow and the loader stays under the rows.
    expect(foodList().loaderShown()).toBe(true);
    foodList().fireEvent('pageend', foodList());
    foodList().fireEvent('pageend', foodList()); // the page is on its way: no second request
    await settle(world.net);
    // Pages count from 0 and the first request names none, so `?page=1` fetches the second page.
    expect(world.net.to('nutrition/search/').map((r) => r.path)).toEqual(['nutrition/search/yogurt', 'nutrition/search/yogurt?page=1']);
    // 50 from the first page and 13 from the second; 13 is short of a full page, which ends the
    // paging.
    expect(foodRows()).toHaveLength(63);
    // A set drops repeated texts, so a page added twice or overlapping the one before would give
    // fewer than 63.
    expect(new Set(foodRows()).size).toBe(63);
    expect(foodList().loaderShown()).toBe(false);
    // Paging is over, so `pageEnd` returns at its `needsPagintation` check and the number of
    // requests stays at two.
    foodList().fireEvent('pageend', foodList());
    await settle(world.net);
    expect(world.net.to('nutrition/search/')).toHaveLength(2);
  });

  it('a failed search shows "No results found" with the error message; a failed page ends paging with the loader gone, the foods shown staying', async () => {
    const screen = openCategories(world);
    typeText(screen, 'yogurt');
    world.net.answer = ({ path }) => (path.startsWith('nutrition/search/') ? new Response('', { status: 500 }) : null);
    pressEnter(screen);
    await settle(world.net);
    expect(foodList().el.querySelector('.noresults')).not.toBeNull();
    expect(messageText()).toBe('An error occured while contacting our servers. Please try again');

    // Now the first page gets through and just the requests with a page number fail, so there are
    // foods on screen for the failure to leave alone.
    world.net.answer = ({ path }) => (path.includes('?page=') ? new Response('', { status: 500 }) : null);
    // The text is unchanged since the last search, yet Enter searches again: `keyUp` handles Enter
    // before it compares texts.
    pressEnter(screen);
    await settle(world.net);
    expect(foodRows()).toHaveLength(50);
    foodList().fireEvent('pageend', foodList());
    await settle(world.net);
    expect(foodRows()).toHaveLength(50);
    expect(foodList().loaderShown()).toBe(false);
    expect(messageText()).toBe('An error occured while contacting our servers. Please try again');
    foodList().fireEvent('pageend', foodList());
    await settle(world.net);
    // The failed search, the repeated one and the failed page make three; the last `pageend` added
    // none, so a failed page is not retried.
    expect(world.net.to('nutrition/search/')).toHaveLength(3);
  });

  it('shows "No results found" for a search without foods and a reply without suggestions, and erasing the text goes back', async () => {
    const screen = openCategories(world);
    typeText(screen, 'zqxw');
    await settle(world.net);
    expect(getCmp('foodautocompletelist')!.el.querySelector('.noresults')?.textContent).toBe('No results found');
    pressEnter(screen);
    await settle(world.net);
    expect(foodRows()).toEqual([]);
    expect(foodList().hasCls('nodata')).toBe(true);
    expect(foodList().el.querySelector('.noresults')).not.toBeNull();
    expect(foodList().loaderShown()).toBe(false);
    // Setting the value by itself starts nothing here; the key-up sent next is what makes the
    // screen look at the now empty text.
    screen.field().setValue('');
    screen.field().getInput().dispatchEvent(new KeyboardEvent('keyup', { key: 'Backspace', keyCode: 8 }));
    expect(screen.card()).toBe(1);
    expect(screen.carousel().getMasked()).not.toBeNull();
    expect(screen.field().hasCls('search-icon-off')).toBe(false);
  });

  it('offline: focusing the field or searching shows the message and sends nothing', async () => {
    const screen = openCategories(world);
    world.net.online = false;
    // The property has to be configurable, or the `finally` block could not define it again.
    // `navigator` outlives the test, so it must report online again even when an expectation
    // throws.
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
    try {
      screen.field().getInput().dispatchEvent(new FocusEvent('focus'));
      expect(messageText()).toMatch(/not connected to the Internet/);
      // The field is still empty here. `searchFor` checks the connection before the text, so Enter
      // takes the offline path both with and without a text.
      pressEnter(screen);
      screen.field().setValue('milk');
      pressEnter(screen);
      expect(world.net.to('nutrition/')).toEqual([]);
    } finally {
      Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true });
    }
  });
});

describe('the tiles', () => {
  beforeEach(async () => {
    world = await startNutrition();
  });

  it('shows a category\'s keywords in file order under its name, decoded, and searches the keyword as shown', async () => {
    const screen = openCategories(world);
    // The keyword lists are read asynchronously once the screen is made, so the tile is tapped
    // after that reading has finished.
    await settle(world.net);
    tapTile(screen, '[data-filter-by="dairy"]');
    expect(screen.card()).toBe(1);
    expect(getCmp('foodautocompletelist')!.el.querySelector('#skc')?.textContent).toBe('Dairy');
    const dairy = keywords();
    expect(dairy).toHaveLength(32);
    expect(dairy.slice(0, 3)).toEqual(['American Cheese', 'Blue Cheese', 'Brie Cheese']);
    const half = [...getCmp('foodautocompletelist')!.el.querySelectorAll('.v-list-item')].find((r) => r.textContent === 'Half & Half')!;
    tap(half);
    await settle(world.net);
    // The ampersand has to survive both ways: shown as a plain character in the row, then encoded
    // in the request path, which `requests` decodes again.
    expect(requests('nutrition/search/')).toEqual(['Half & Half']);
    expect(foodRows()).toContainEqual(expect.stringMatching(/^Cream, fluid, half and half Per 100 g - \d+ kcal$/));
    // the empty last row does nothing
    tapBack(world);
    // Taken unfiltered, unlike `keywords()`, because the empty last row is the one to tap. Its
    // text is empty, so `searchFor` returns before a request is made.
    const rows = getCmp('foodautocompletelist')!.el.querySelectorAll('.v-list-item');
    tap(rows[rows.length - 1]!);
    expect(screen.card()).toBe(1);
    expect(world.net.to('nutrition/search/')).toHaveLength(1);
  });

  it('the recent tile without recent foods says so, and the back button returns straight to the tiles', async () => {
    const screen = openCategories(world);
    tapTile(screen, '[data-filter-by="recent"]');
    expect(screen.card()).toBe(2);
    expect(foodList().el.querySelector('.noresults')?.textContent).toBe('No results found');
    // One press goes from card 2 to card 0: no keyword list was shown on the way here, so card 1
    // is skipped, unlike after a keyword search.
    tapBack(world);
    expect(screen.card()).toBe(0);
    expect(world.nav.getActiveItem()).toBe(screen);
  });

  it('lists the favourites; a star stops one being a favourite and opens nothing; a row opens the form without a request', async () => {
    const servings = [{ id: 100900, serving_description: '1 oz (28.35 g)', calories: 114.25, fat: 9.4 }];
    // Loaded straight into the store with its servings, so the form opened below has what it needs
    // without asking the server.
    world.stores.NutritionFavorites.loadRecords([{ uid: 'f-1', id: 1009, name: 'Cheese, cheddar', brand_name: '', type: 'Generic', description: 'Per 100 g - 403 kcal | Fat: 33.14 g', servings }]);
    const screen = openCategories(world);
    tapTile(screen, '[data-filter-by="favourites"]');
    // The row shows the description up to the first bar; the fat figure after it is left out.
    expect(foodRows()).toEqual(['Cheese, cheddar Per 100 g - 403 kcal']);
    expect(foodList().el.querySelector('.favourite.on')).not.toBeNull();
    // `foodTapped` finds the star around the tap target and returns before `openFood`, hence no
    // form. The row itself stays listed, and is tapped next.
    tap(foodList().el.querySelector('.favourite')!);
    expect(world.stores.NutritionFavorites.isFavorite(1009)).toBe(false);
    expect(world.net.to('users/me/nutrition/favorites', 'DELETE')).toHaveLength(1);
    expect(foodList().el.querySelector('.favourite.on')).toBeNull();
    expect(form()).toBeUndefined();
    tap(foodList().el.querySelector('.food-name')!);
    expect(form()?.foodId()).toBe('1009');
    expect(form()?.mealType().getValue()).toBe('other');
    await settle(world.net);
    expect(world.net.to('nutrition/1009')).toEqual([]);
  });

  it('shows the voice tile only with the experimental switch', () => {
    const withVoice = openCategories(world, true);
    expect(withVoice.tiles().el.querySelectorAll('.food-tile')).toHaveLength(13);
    expect(withVoice.tiles().el.querySelector('.food-tile:last-child')?.textContent).toContain('Tell me');
    // The first screen is popped before the second is pushed, so the lookup by id below finds the
    // tiles of the new one.
    world.nav.pop();
    world.nav.push({ xtype: 'nutritioncategories', voice: false });
    expect(getCmp('food_categories_list')!.el.querySelectorAll('.food-tile')).toHaveLength(12);
  });
});

describe('the barcode scan', () => {
  beforeEach(async () => {
    // The scan tile acts only when a phone bridge is present, which this option provides along
    // with the simulated barcode reader.
    world = await startNutrition({ phone: true });
  });

  it('looks an EAN-8 code up as 13 digits and opens the food found; cancelled and other formats send nothing', async () => {
    const sim = world.phone!;
    const screen = openCategories(world);
    // Three outcomes are lined up in advance, and each pass of the loop uses up one: a cancelled
    // scan, a format that is not looked up, and a valid code.
    sim.barcode.cancel();
    sim.barcode.read('https://example.com', 'QR_CODE');
    sim.barcode.read('21120619', 'EAN_8');
    for (let i = 0; i < 3; i++) {
      tapTile(screen, '[data-action="scan"]');
      await settle(world.net);
      // The scan result arrives through callbacks outside the network, so one turn of the timer
      // queue lets it come in; the second `settle` then waits for the lookup it may have started.
      await new Promise((r) => setTimeout(r, 0));
      await settle(world.net);
    }
    // The eight digits of 21120619 get five zeros in front to make 13. A single path in the list
    // also shows that the first two scans sent nothing.
    expect(world.net.to('nutrition/barcode/').map((r) => r.path)).toEqual(['nutrition/barcode/0000021120619']);
    expect(form()?.item().name).toBe('Nuts, almonds');
    expect(form()?.servings.length).toBeGreaterThan(1);
    expect(world.net.to('nutrition/0')).toEqual([]);
  });

  it('a code the database does not know shows "We didn\'t find a matching product"', async () => {
    const screen = openCategories(world);
    world.phone!.barcode.read('4006381333931', 'EAN_13');
    tapTile(screen, '[data-action="scan"]');
    await new Promise((r) => setTimeout(r, 0));
    await settle(world.net);
    expect(messageText()).toBe("We didn't find a matching product. Please try again using search instead");
    expect(form()).toBeUndefined();
    // The loading mask has to go on this path too, or it would keep covering the screen after the
    // message.
    expect(document.querySelector('.velmora-loadmask')).toBeNull();
  });
});
