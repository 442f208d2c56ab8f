// The two lists of the food browsing screen. The keyword list shows keywords
// of a category or suggestions for the text typed; the food list shows
// foods found, or the recent or favourite foods. Each shows a header above
// its rows. Names, brands and descriptions come from the server and are
// shown as text.
//
// The food list pages: when search results fill whole pages, a loader sits
// below the last row; it turns as the list is scrolled towards its end, and
// reaching the end fires `pageend` (the controller asks for the next page).
import {
  ArraySource,
  List,
  html,
  nothing,
  register,
  type DataViewEvents,
  type ListConfig,
  type Renderable,
} from '../../../platform/ui/index';
import { __, isRecord, svgs } from '../../../core/index';
import { descriptionSummary, foodTitle, type Food } from '../../food/records';

/** A row of the keyword list: a keyword or a suggestion; the list ends with an empty row. */
export interface KeywordRow {
  description: string;
}

const noResults = () => html`<p class="noresults">${__('noresults')}</p>`;

export class KeywordList extends List {
  static override xtype = 'foodkeywordlist';
  readonly rows = new ArraySource<KeywordRow>();

  protected override defaultConfig(): ListConfig {
    return {
      ...super.defaultConfig(),
      cls: 'food-keywords',
      itemCls: 'keyword-row',
      scrollable: true,
      itemTpl: (d) => (d.description ? html`<div class="keyword">${String(d.description)}</div>` : nothing),
    };
  }

  protected override setup(): void {
    super.setup();
    this.setStore(this.rows);
  }

  /** Shows the texts, one row each, followed by the empty row; the list goes back to its top. */
  showRows(texts: readonly string[]): void {
    this.deselectAll(true);
    this.rows.setData([...texts.map((description) => ({ description })), { description: '' }]);
    this.getScrollable()?.scrollToTop();
  }

  /** The keyword of a row (empty for the trailing empty row). */
  keywordOf(record: unknown): string {
    return isRecord(record) && typeof record.description === 'string' ? record.description : '';
  }

  clearRows(): void {
    this.deselectAll(true);
    this.rows.setData([]);
  }

  /** "Suggested Keywords", loading until suggestions arrive. */
  headerSuggested(loading: boolean): void {
    this.setHtml(html`<p id="sk" class=${loading ? 'loading' : ''}>${__('suggestedkeywords')}</p>`);
  }

  /** The category's name. */
  headerCategory(text: string): void {
    this.setHtml(html`<p id="skc">${text}</p>`);
  }

  headerNoResults(): void {
    this.setHtml(noResults());
  }
}

export interface FoodListEvents extends DataViewEvents {
  /** The list was scrolled to its end while its loader shows. */
  pageend: [FoodList];
}

/** How a food shows in the list: brand and name, the description's first part, and the star. */
function foodRow(food: Food): Renderable {
  const summary = descriptionSummary(food.description);
  return html`<div class="food-row ${summary ? '' : 'single'}">
    <div class="food-text">
      <div class="food-name">${foodTitle(food)}</div>
      ${summary ? html`<div class="food-summary">${summary}</div>` : nothing}
    </div>
    <span class="favourite ${food.favorite ? 'on' : ''}" role="button" aria-label=${__('favorites')} aria-pressed=${food.favorite ? 'true' : 'false'}></span>
  </div>`;
}

/** Rows are 54 pixels high; the loader below them too. */
export const FOOD_ROW_HEIGHT = 54;

export class FoodList extends List<ListConfig, FoodListEvents> {
  static override xtype = 'foodresultlist';
  readonly foods = new ArraySource<Food>();
  declare private loaderEl: HTMLElement;
  declare private loaderImg: HTMLImageElement;

  protected override defaultConfig(): ListConfig {
    return {
      ...super.defaultConfig(),
      cls: ['food-results', 'nodata'],
      itemCls: 'food-item',
      scrollable: true,
      mode: 'none',
    };
  }

  protected override setup(): void {
    super.setup();
    this.setItemTpl((_d, _r, index) => {
      const food = this.foods.getAt(index);
      return food ? foodRow(food) : nothing;
    });
    this.setStore(this.foods);
    this.loaderEl = document.createElement('div');
    this.loaderEl.id = 'list_loader';
    this.loaderEl.hidden = true;
    this.loaderImg = document.createElement('img');
    this.loaderImg.id = 'circular_loader_img';
    this.loaderImg.alt = '';
    this.loaderImg.src = svgs['circular-loader'];
    this.loaderEl.appendChild(this.loaderImg);
    this.bodyEl.appendChild(this.loaderEl);
    this.on('scroll', (_l, _x, y) => this.followScroll(y));
  }

  /** Shows these foods in place of those shown; `nodata` while there are none. */
  showFoods(foods: readonly Food[]): void {
    this.foods.setData([...foods]);
    this.toggleCls('nodata', foods.length === 0);
    this.getScrollable()?.scrollToTop();
  }

  /** Adds a page of foods below those shown. */
  addFoods(foods: readonly Food[]): void {
    if (foods.length) this.foods.add(...foods);
    this.toggleCls('nodata', this.foods.getCount() === 0);
  }

  /** Empties the list (it shows no foods: `nodata`). */
  clearFoods(): void {
    this.foods.setData([]);
    this.addCls('nodata');
  }

  /** The food of a row. */
  foodAt(index: number): Food | undefined {
    return this.foods.getAt(index);
  }

  /** Redraws a row whose food changed (its star). */
  redraw(food: Food): void {
    this.foods.update(food);
  }

  headerLoading(): void {
    this.setHtml(html`<div class="food-list-loading"><img src=${svgs['circular-loader']} alt="" /></div>`);
  }

  headerNoResults(): void {
    this.setHtml(noResults());
  }

  headerNone(): void {
    this.setHtml('');
  }

  /** Shows the loader below the rows (more pages follow) or hides it. */
  setLoader(on: boolean): void {
    this.loaderEl.hidden = !on;
    this.loaderImg.style.transform = '';
  }

  loaderShown(): boolean {
    return !this.loaderEl.hidden;
  }

  /** The loader turns by 3 degrees for each pixel still to scroll; at the end the next page is asked for. */
  private followScroll(y: number): void {
    if (this.loaderEl.hidden) return;
    const max = this.getScrollable()?.getMaxPosition().y ?? 0;
    const left = Math.max(0, max - y);
    this.loaderImg.style.transform = `rotate(${3 * left}deg)`;
    if (left <= 1) this.fireEvent('pageend', this);
  }
}

register(KeywordList);
register(FoodList);
