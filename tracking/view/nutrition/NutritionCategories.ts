// The food browsing screen (`nutritioncategories`): the water count, the
// search field, and a carousel of three cards: the tiles (card 0), the
// keyword list (card 1) and the food list (card 2). The cards change only
// through the screen's own controls (the carousel is not swiped). The
// `Nutrition` controller handles its events and calls the steps below; the
// screen keeps the state of the field and the carousel:
//
//   prevaltext  the field's text at the last key-up
//   preval      the length of that text; 0 when the next character typed
//               moves to the keyword list
//   datalist    the keyword lists of the nine categories
//   skipac      true while the food list shows recent or favourite foods,
//               reached from the tiles without the keyword list
import { httpRequest } from '../../../platform/http/http';
import { Carousel, Panel, SearchField, register, type PanelConfig } from '../../../platform/ui/index';
import { __, l } from '../../../core/index';
import { FOOD_CATEGORIES, FOOD_CATEGORIES_PATH, readFoodCategories, type FoodCategoryKey, type FoodKeywords } from '../../catalogue/food-categories';
import { toFood, type Food } from '../../food/records';
import { storeOf } from '../../store/base';
import { NutritionFavoritesStore, NutritionRecentStore } from '../../store/index';
import { FoodCategoryTiles } from './FoodCategoryTiles';
import { FoodList, KeywordList } from './FoodLists';
import { nextPage, scanFood, searchFoods, suggest, toggleStar, type FoodSearchState } from './food-search';
import './WaterField';
import './nutrition-categories.css';

/** The carousel's cards. */
const CARD = { tiles: 0, keywords: 1, foods: 2 } as const;

function isCategoryKey(key: string): key is FoodCategoryKey {
  return FOOD_CATEGORIES.some((c) => c.key === key);
}

let keywordFile: Promise<FoodKeywords | null> | null = null;

/** The keyword lists, read once from the file that comes with the app (read again after a failed read). */
function loadKeywordFile(): Promise<FoodKeywords | null> {
  keywordFile ??= httpRequest({ method: 'GET', url: FOOD_CATEGORIES_PATH })
    .done.then((reply) => {
      if (!reply.ok) throw new Error(`status ${reply.status}`);
      return readFoodCategories(reply.body);
    })
    .catch((error: unknown) => {
      keywordFile = null;
      l(['food categories: the keyword file could not be read', error]);
      return null;
    });
  return keywordFile;
}

/** The recent or favourite foods, in store order (recent ones newest first, favourites by name). */
function storedFoods(which: 'recent' | 'favourites'): Food[] {
  const store = which === 'recent' ? storeOf('NutritionRecent', NutritionRecentStore) : storeOf('NutritionFavorites', NutritionFavoritesStore);
  return (store?.getRecords() ?? []).map((r) => toFood(r.getData())).filter((f): f is Food => f !== null);
}

export interface NutritionCategoriesConfig extends PanelConfig {
  /** Shows the voice tile. */
  voice?: boolean;
}

export class NutritionCategories extends Panel<NutritionCategoriesConfig> {
  static override xtype = 'nutritioncategories';

  prevaltext = '';
  preval = 0;
  datalist: FoodKeywords | null = null;
  skipac = false;

  protected override defaultConfig(): NutritionCategoriesConfig {
    return {
      id: 'nutritioncategories',
      cls: 'nutrition-categories',
      title: __('nutritioncategories'),
      layout: 'vbox',
    };
  }

  protected override setup(): void {
    this.config.items = [
      { xtype: 'waterfield', id: 'water-glasses-counter-cat', docked: 'top' },
      {
        xtype: 'searchfield',
        id: 'nutrition_search',
        name: 'nutrition_search',
        docked: 'top',
        cls: 'nutrition-search',
        placeholder: __('searchitem'),
        autoCapitalize: false,
        autoComplete: false,
        autoCorrect: false,
      },
      {
        xtype: 'carousel',
        id: 'categories_list',
        flex: 1,
        indicator: false,
        draggable: false,
        items: [
          { xtype: 'foodcategorytiles', id: 'food_categories_list', voice: this.config.voice === true },
          { xtype: 'foodkeywordlist', id: 'foodautocompletelist' },
          { xtype: 'foodresultlist', id: 'foodlist' },
        ],
      },
    ];
    super.setup();
  }

  carousel(): Carousel {
    return this.child<Carousel>('carousel')!;
  }
  field(): SearchField {
    return this.down<SearchField>('#nutrition_search')!;
  }
  tiles(): FoodCategoryTiles {
    return this.down<FoodCategoryTiles>('#food_categories_list')!;
  }
  keywordList(): KeywordList {
    return this.down<KeywordList>('#foodautocompletelist')!;
  }
  foodList(): FoodList {
    return this.down<FoodList>('#foodlist')!;
  }

  card(): number {
    return this.carousel().getActiveIndex();
  }
  toCard(index: number): void {
    this.carousel().setActiveItem(index);
  }

  /** Reads the keyword lists into `datalist` (when the screen has none yet). */
  async loadKeywords(): Promise<void> {
    if (this.datalist) return;
    const lists = await loadKeywordFile();
    if (lists && !this.isDestroyed()) this.datalist = lists;
  }

  // ---- the tiles ----

  /** The recent or favourite tile: the food list with the stored foods (or "No results found"), reached past the keywords. */
  showStoredFoods(which: 'recent' | 'favourites'): void {
    const list = this.foodList();
    const foods = storedFoods(which);
    list.setLoader(false);
    list.showFoods(foods);
    if (foods.length) list.headerNone();
    else list.headerNoResults();
    this.skipac = true;
    this.toCard(CARD.foods);
  }

  /** A keyword category tile: its keywords in file order, under the category's name. */
  showCategory(key: string, title: string): void {
    const list = this.keywordList();
    const lists = this.datalist;
    list.showRows(lists && isCategoryKey(key) ? lists[key] : []);
    list.headerCategory(title);
    this.skipac = false;
    this.toCard(CARD.keywords);
  }

  // ---- the search field ----

  /** Covers the cards while the user is about to type (a tap on the cover ends the typing). */
  maskCards(on: boolean): void {
    const carousel = this.carousel();
    if (!on) {
      carousel.setMasked(false);
      return;
    }
    if (carousel.getMasked()) return;
    carousel.setMasked({ xtype: 'mask', cls: 'food-search-mask', refire: ['tap'] });
    carousel.getMasked()?.on('tap', () => this.field().blur());
  }

  /** The field's search icon (hidden while the keyword list follows the typing). */
  searchIcon(on: boolean): void {
    this.field().toggleCls('search-icon-off', !on);
  }

  /** The field got the focus online: with an empty field the tiles show under the cover; with text the food list gives way to the keywords. */
  focused(): void {
    const text = this.field().getValue();
    if (text === '') {
      if (this.card() === CARD.keywords) this.preval = 0;
      this.toCard(CARD.tiles);
      this.maskCards(true);
      this.keywordList().clearRows();
    } else if (this.card() === CARD.foods) {
      this.toCard(CARD.keywords);
    }
  }

  /** The clear icon: back to the tiles, ready for a new text. */
  cleared(): void {
    this.toCard(CARD.tiles);
    this.maskCards(false);
    this.preval = 0;
    this.searchIcon(true);
  }

  /**
   * A key-up that is not Enter, with the field's text: answers whether the
   * keyword list follows the text now (a suggestion request is due).
   */
  typed(text: string): boolean {
    this.prevaltext = text;
    if (text === '') {
      this.searchIcon(true);
      this.carousel().previous();
      this.maskCards(true);
      this.preval = 0;
      return false;
    }
    if (this.preval === 0) {
      this.searchIcon(false);
      this.maskCards(false);
      this.toCard(CARD.keywords);
    }
    this.preval = text.length;
    this.keywordList().headerSuggested(true);
    return true;
  }

  /** The suggestions for the text arrived. */
  showSuggestions(texts: readonly string[]): void {
    const list = this.keywordList();
    list.showRows(texts);
    if (texts.length) list.headerSuggested(false);
    else list.headerNoResults();
  }

  // ---- food search ----

  /** A food search started: the food list waits, with its spinner, on card 2. */
  searching(): void {
    const list = this.foodList();
    list.clearFoods();
    list.setLoader(false);
    list.headerLoading();
    this.toCard(CARD.foods);
  }

  /** The first reply of a search: its foods, or "No results found"; the loader when further pages follow. */
  showResults(foods: readonly Food[], morePages: boolean): void {
    const list = this.foodList();
    list.showFoods(foods);
    if (foods.length) list.headerNone();
    else list.headerNoResults();
    list.setLoader(morePages);
  }

  /** A failed or aborted search. */
  searchFailed(): void {
    const list = this.foodList();
    list.headerNoResults();
    list.getScrollable()?.scrollToTop();
  }

  // ---- look-ups ----

  /** Asks for suggestions for the text typed. */
  suggest(text: string): void {
    suggest(this, text);
  }

  /** Searches foods for a text. */
  search(text: string, state: FoodSearchState): void {
    searchFoods(this, text, state);
  }

  /** Asks for the next page of the last search. */
  nextPage(state: FoodSearchState): void {
    nextPage(this, state);
  }

  /** Scans a barcode; the food found opens with `open`. */
  scan(open: (food: Food) => void): void {
    void scanFood(open);
  }

  /** The star of a food row. */
  toggleStar(food: Food): void {
    toggleStar(this, food);
  }

  // ---- the back button ----

  /**
   * The back button while this screen is on top: answers false on the tiles
   * (the button then pops the screen), true when it went back a card.
   */
  back(): boolean {
    const card = this.card();
    const field = this.field();
    if (card === CARD.keywords) {
      field.setValue('');
      this.preval = 0;
      this.keywordList().clearRows();
      this.searchIcon(true);
      this.maskCards(false);
      this.toCard(CARD.tiles);
      return true;
    }
    if (card === CARD.foods) {
      this.preval = 0;
      field.setValue(this.prevaltext);
      this.searchIcon(this.prevaltext === '');
      this.toCard(CARD.keywords);
      if (this.skipac) {
        this.toCard(CARD.tiles);
        this.skipac = false;
      }
      return true;
    }
    return false;
  }
}

register(NutritionCategories);

