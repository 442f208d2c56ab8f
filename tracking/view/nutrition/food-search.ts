// The look-ups of the food browsing screen and what their replies show:
// suggestions for the text typed, a food search and its further pages, the
// barcode scan, and the star of a food row. Each look-up aborts the one
// before it, so only the latest text's suggestions arrive; an aborted search
// shows "No results found" until the newer reply comes.
import { scanBarcode } from '../../../platform/plugins/barcode-scanner';
import { Msg } from '../../../platform/ui/index';
import { __, l, loadingError, loadingMask, logAnalytics } from '../../../core/index';
import { barcodeToLookUp } from '../../food/barcode';
import { hasMorePages, type SearchPaging } from '../../food/paging';
import { foodOfReply, foodsOf, suggestionsOf, type Food } from '../../food/records';
import { pathSegment, requestBarcode, requestSearch, requestSuggestions } from '../../food/requests';
import { storeOf } from '../../store/base';
import { NutritionFavoritesStore } from '../../store/index';
import type { NutritionCategories } from './NutritionCategories';

/** The state of the last food search, kept by the `Nutrition` controller between screens. */
export interface FoodSearchState {
  /** True when the first reply of the last search held a full page. */
  needsPagintation: boolean;
  /** The encoded text of the last search. */
  currentFatSecretSearch: string;
  readonly paging: SearchPaging;
}

function favorites(): NutritionFavoritesStore | null {
  return storeOf('NutritionFavorites', NutritionFavoritesStore);
}

/** Found foods, each marked when it is among the favourites. */
function marked(foods: Food[]): Food[] {
  const store = favorites();
  return store ? foods.map((f) => ({ ...f, favorite: store.isFavorite(Number(f.id)) })) : foods;
}

/** Suggestions for the text: when they come, the keyword list shows them; a failure changes nothing. */
export function suggest(screen: NutritionCategories, text: string): void {
  requestSuggestions(
    text,
    () => undefined,
    (reply) => {
      if (!screen.isDestroyed()) screen.showSuggestions(suggestionsOf(reply.responseText));
    },
  );
}

/** A food search for a keyword, a suggestion or the text typed: page 0, then paging when it is full. */
export function searchFoods(screen: NutritionCategories, text: string, state: FoodSearchState): void {
  state.currentFatSecretSearch = pathSegment(text);
  state.paging.restart();
  screen.searching();
  logAnalytics('nutrition_item_subcategory', { item: text });
  requestSearch(
    state.currentFatSecretSearch,
    0,
    (reply) => {
      if (screen.isDestroyed()) return;
      screen.searchFailed();
      // "No results found" alone would read as an answer; a failure that was
      // not a newer look-up taking over says so.
      if (!reply.aborted) loadingError();
    },
    (reply) => {
      if (screen.isDestroyed()) return;
      const foods = marked(foodsOf(reply.responseText));
      state.needsPagintation = hasMorePages(foods.length);
      screen.showResults(foods, state.needsPagintation);
    },
  );
}

/** The food list reached its end: the next page, added below (a short or empty page ends paging; so does a failure, with its message). */
export function nextPage(screen: NutritionCategories, state: FoodSearchState): void {
  if (!state.needsPagintation || state.currentFatSecretSearch === '') return;
  const page = state.paging.take();
  if (page === null) return;
  const list = screen.foodList();
  requestSearch(
    state.currentFatSecretSearch,
    page,
    (reply) => {
      l(['food search: page failed', page]);
      // Paging of this search is over: the loader goes, and a failure that
      // was not a newer look-up taking over says so.
      if (screen.isDestroyed()) return;
      list.setLoader(false);
      if (!reply.aborted) loadingError();
    },
    (reply) => {
      if (screen.isDestroyed()) return;
      const foods = marked(foodsOf(reply.responseText));
      list.addFoods(foods);
      const more = state.paging.arrived(foods.length);
      if (!more) state.needsPagintation = false;
      list.setLoader(more);
    },
  );
}

/**
 * The scan tile: the scanner's code, as 13 digits, is looked up under the
 * loading mask; the food found opens the form (`open`), none shows
 * "We didn't find a matching product". A cancelled scan, or one of another
 * format, does nothing; a scanner error is only logged.
 */
export async function scanFood(open: (food: Food) => void): Promise<void> {
  const scan = await scanBarcode();
  if (!scan.ok) {
    l(['barcode scanner failed', scan.error]);
    return;
  }
  if (scan.value.cancelled) return;
  const code = barcodeToLookUp(scan.value);
  if (code === null) return;
  loadingMask();
  logAnalytics('nutrition_item_barcode_scan');
  const notFound = () => {
    loadingMask(false);
    Msg.alert('', __('productnotfound'));
  };
  requestBarcode(code, notFound, (reply) => {
    const food = foodOfReply(reply.responseText);
    if (!food) return notFound();
    loadingMask(false);
    open(food);
  });
}

/** A tap on a row's star: the food becomes a favourite, or stops being one; the row's star follows. */
export function toggleStar(screen: NutritionCategories, food: Food): void {
  const on = !food.favorite;
  favorites()?.toggle(Number(food.id), on, { ...food });
  food.favorite = on;
  screen.foodList().redraw(food);
}
