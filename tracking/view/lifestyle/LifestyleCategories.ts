// The lifestyle categories (`lifestylecategories`): a tile for each kind of
// entry a user adds here, sleep and mood. Each tile names the view type of
// its entry screen in `data-view`; a tap on one fires `tileTap` on the tile
// container `lifestyleTilesList` with the tile's element.
import { Component, html, Panel, register, svg, type ComponentConfig, type ComponentEvents, type GestureEvent, type PanelConfig, type TemplateResult } from '../../../platform/ui/index';
import { __, type PhraseKey } from '../../../core/index';
import './lifestyle-entry.css';

export interface LifestyleTile {
  view: 'lifestylesleep' | 'lifestylemood';
  phrase: PhraseKey;
  picture: TemplateResult;
}

const frame = (body: TemplateResult) =>
  svg`<svg class="tile-picture" viewBox="0 0 48 48" aria-hidden="true" focusable="false" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

export const LIFESTYLE_TILES: readonly LifestyleTile[] = [
  // a crescent moon with two small stars
  { view: 'lifestylesleep', phrase: 'sleep', picture: frame(svg`<path d="M30 8a16 16 0 1 0 10 28A13 13 0 0 1 30 8z"/><path d="M36 12v5M33.5 14.5h5M41 21v3M39.5 22.5h3"/>`) },
  // a smiling face
  { view: 'lifestylemood', phrase: 'mood', picture: frame(svg`<circle cx="24" cy="24" r="16"/><path d="M17 28c3 4.5 11 4.5 14 0"/><circle cx="18.5" cy="20" r="1.6" fill="currentColor"/><circle cx="29.5" cy="20" r="1.6" fill="currentColor"/>`) },
];

export interface LifestyleTilesEvents extends ComponentEvents {
  /** (tiles, the tap, the tile's element) */
  tileTap: [LifestyleTiles, GestureEvent, HTMLElement];
}

const tilesTpl = (): TemplateResult =>
  html`${LIFESTYLE_TILES.map(
    (t) => html`<div class="lifestyle-tile" role="button" data-view=${t.view}>${t.picture}<span class="tile-name">${__(t.phrase)}</span></div>`,
  )}`;

export class LifestyleTiles extends Component<ComponentConfig, LifestyleTilesEvents> {
  static override xtype = 'lifestyletiles';
  protected override defaultConfig(): ComponentConfig {
    return { cls: 'lifestyle-tiles', tpl: tilesTpl, data: {} };
  }
  protected override initialize(): void {
    this.listenGesture(this.el, 'tap', (e) => {
      const tile = e.target.closest<HTMLElement>('.lifestyle-tile');
      if (tile && this.el.contains(tile)) this.fireEvent('tileTap', this, e, tile);
    });
  }
}

export class LifestyleCategories extends Panel<PanelConfig> {
  static override xtype = 'lifestylecategories';
  protected override defaultConfig(): PanelConfig {
    return {
      id: 'lifestylecategories',
      cls: ['lifestyle-screen', 'lifestyle-categories'],
      title: __('lifestylecategories'),
      scrollable: 'vertical',
      items: [{ xtype: 'lifestyletiles', id: 'lifestyleTilesList' }],
    };
  }
}

register(LifestyleTiles);
register(LifestyleCategories);
