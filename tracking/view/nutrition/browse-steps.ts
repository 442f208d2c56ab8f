// The steps of the food browsing screen that the `Nutrition` controller's
// handlers run: the tiles, the search field, the keyword and food lists, the
// paging, and the back button taken over while the screen shows its lists.
import { getBridge } from '../../../platform/bridge/index';
import { getCmp, type BackButtonHook, type Component, type GestureEvent, type SearchField } from '../../../platform/ui/index';
import { loadingMask, logAnalytics } from '../../../core/index';
import { SearchPaging } from '../../food/paging';
import type { Food } from '../../food/records';
import { FoodList, KeywordList } from './FoodLists';
import type { FoodSearchState } from './food-search';
import { NutritionCategories } from './NutritionCategories';
import { dashboard, notConnected, online, within, type NutritionState } from './state';

const ENTER = 13;

/** The food browsing screen, while it exists. */
function openCategories(): NutritionCategories | undefined {
  const screen = getCmp('nutritioncategories');
  return screen instanceof NutritionCategories ? screen : undefined;
}

function searchState(state: NutritionState): FoodSearchState {
  return (state.search ??= { needsPagintation: false, currentFatSecretSearch: '', paging: new SearchPaging() });
}

/** The back button: on the screen's lists it steps back a card; otherwise it pops the top screen. */
export const backButtonHack: BackButtonHook = (_e, _button, proceed) => {
  const screen = openCategories();
  if (screen && dashboard()?.getActiveItem() === screen && screen.back()) return;
  proceed();
};

/**
 * The screen was made: its keyword lists are read, and the back button is
 * taken over while it exists (the hook acts only while the screen is on top
 * and shows a list).
 */
export function categoriesLoaded(cmp: Component): void {
  const screen = within(cmp, NutritionCategories);
  if (!screen) return;
  void screen.loadKeywords();
  const nav = dashboard();
  if (!nav) return;
  nav.setBackButtonHook(backButtonHack);
  screen.on('destroy', () => {
    if (nav.getBackButtonHook() === backButtonHack) nav.setBackButtonHook(null);
  });
}

/** While the keyword list shows, the screen carries `ac` (the field shows on white). */
export function carouselChanged(carousel: Component, item: Component): void {
  carousel.up('nutritioncategories')?.toggleCls('ac', item.getId() === 'foodautocompletelist');
}

/** A tile: the voice flow, the barcode scan (on a phone), the recent or favourite foods, or a category's keywords. */
export function tileTapped(state: NutritionState, icon: HTMLElement, voice: () => void): void {
  const screen = openCategories();
  if (!screen) return;
  searchState(state).needsPagintation = false;
  if (icon.classList.contains('tab-speech')) {
    voice();
    logAnalytics('nutrition_item_voice_recognition');
    return;
  }
  if (icon.dataset.action === 'scan') {
    if (getBridge().present) screen.scan(openFood);
    return;
  }
  const by = icon.dataset.filterBy;
  if (!by) return;
  if (by === 'recent' || by === 'favourites') screen.showStoredFoods(by);
  else screen.showCategory(by, icon.dataset.filterCat ?? '');
  logAnalytics('nutrition_item_category', { category: by });
}

/** Focus: offline the field refuses it with the message; online the cards follow (see the screen's `focused`). */
export function fieldFocused(field: SearchField): void {
  if (!online()) {
    field.setDisabled(true);
    notConnected();
    field.setDisabled(false);
    field.blur();
    return;
  }
  openCategories()?.focused();
}

export function fieldBlurred(): void {
  openCategories()?.maskCards(false);
}

/** A key-up: Enter searches the text; any other key follows the text with suggestions (no delay between them). */
export function keyUp(state: NutritionState, field: SearchField, e: KeyboardEvent): void {
  const screen = openCategories();
  if (!screen) return;
  const text = field.getValue();
  if (e.keyCode === ENTER || e.key === 'Enter') {
    searchFor(state, screen, text);
    return;
  }
  // A key that leaves the text as it was (a shift, an arrow) asks for nothing.
  if (text === screen.prevaltext && screen.preval !== 0) return;
  if (screen.typed(text)) screen.suggest(text);
  if (text.length > 3) logAnalytics('nutrition_search', { query: text });
}

export function clearIconTapped(): void {
  openCategories()?.cleared();
}

/** A keyword or suggestion was chosen (the empty last row does nothing). */
export function keywordChosen(state: NutritionState, list: Component, record: unknown): void {
  const screen = openCategories();
  if (!(list instanceof KeywordList) || !screen) return;
  list.deselectAll(true);
  searchFor(state, screen, list.keywordOf(record));
}

function searchFor(state: NutritionState, screen: NutritionCategories, text: string): void {
  if (!online()) return notConnected();
  if (text === '') return;
  screen.search(text, searchState(state));
}

/** The food list reached its end while more pages follow. */
export function pageEnd(state: NutritionState): void {
  const screen = openCategories();
  if (!screen || !state.search?.needsPagintation) return;
  if (!online()) return notConnected();
  screen.nextPage(state.search);
}

/** A food row: its star toggles the favourite; anywhere else opens the food form. */
export function foodTapped(list: Component, index: number, e: GestureEvent | null): void {
  const food = list instanceof FoodList ? list.foodAt(index) : undefined;
  if (!food) return;
  if (e?.target?.closest('.favourite')) {
    openCategories()?.toggleStar(food);
    return;
  }
  openFood(food);
}

/** Opens the food form for a food (from a list or a barcode) under the loading mask; offline, nothing opens. */
export function openFood(food: Food): void {
  logAnalytics('nutrition_item_select', { name: food.name });
  if (!online()) return notConnected();
  loadingMask();
  dashboard()?.push({ xtype: 'addnutritionvalues', food_id: food.id, item: { ...food }, favorite: food.favorite, servings: food.servings, type: 'new' });
}
