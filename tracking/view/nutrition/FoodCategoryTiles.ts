// The tile grid of the food browsing screen: recent and favourite foods, the
// barcode scan, the nine keyword categories and, for users with the
// experimental switch on, voice logging. Tiles are squares, three to a row;
// a tap anywhere on a tile fires `categoryTap` with the tile's icon element
// (the voice tile's layer), which carries what the tile stands for.
import { Component, html, register, trustedHtml, type ComponentConfig, type ComponentEvents, type GestureEvent } from '../../../platform/ui/index';
import { __, svgs } from '../../../core/index';
import { FOOD_CATEGORIES } from '../../catalogue/food-categories';
import { tileIcon } from './tile-icons';

export interface FoodCategoryTilesConfig extends ComponentConfig {
  /** Shows the voice tile ("Tell me"). */
  voice?: boolean;
}

export interface FoodCategoryTilesEvents extends ComponentEvents {
  /** (tiles, the tapped tile's icon element, the tap) */
  categoryTap: [FoodCategoryTiles, HTMLElement, GestureEvent];
}

export class FoodCategoryTiles extends Component<FoodCategoryTilesConfig, FoodCategoryTilesEvents> {
  static override xtype = 'foodcategorytiles';

  protected override setup(): void {
    super.setup();
    this.el.setAttribute('role', 'list');
    this.setHtml(this.tiles());
    this.listenGesture(this.el, 'tap', (e) => {
      const tile = e.target.closest('.food-tile');
      const icon = tile?.querySelector<HTMLElement>('.tab-speech') ?? tile?.querySelector<HTMLElement>('.tile-icon');
      if (icon) this.fireEvent('categoryTap', this, icon, e);
    });
  }

  private tiles() {
    const tile = (icon: ReturnType<typeof html>, label: string) => html`<div class="food-tile" role="listitem">${icon}<div class="tile-label">${label}</div></div>`;
    return html`
      ${tile(html`<div class="tile-icon" data-filter-by="recent">${tileIcon('recent')}</div>`, __('recent'))}
      ${tile(html`<div class="tile-icon" data-filter-by="favourites">${tileIcon('favourites')}</div>`, __('favorites'))}
      ${tile(html`<div class="tile-icon" data-action="scan">${tileIcon('scan')}</div>`, __('scan'))}
      ${FOOD_CATEGORIES.map(({ key, phrase }) =>
        tile(html`<div class="tile-icon" data-filter-by=${key} data-filter-cat=${__(phrase)}>${tileIcon(key)}</div>`, __(phrase)),
      )}
      ${this.config.voice
        ? html`<div class="food-tile voice-tile" role="listitem">
            <div class="tile-icon">${trustedHtml(svgs.micro)}</div>
            <div class="tab-speech"></div>
            <div class="tile-label">${__('tellme')}</div>
          </div>`
        : ''}
    `;
  }
}

register(FoodCategoryTiles);
