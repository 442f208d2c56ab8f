// The tile grid of the measurements screen (`tilesList`): the weight tile,
// twice as wide, with the latest weight on its picture, then one tile per
// kind. Which kinds show depends on the user's sex when the grid is made:
// hips for women, thighs for men. A tap anywhere on a tile fires
// `measurementTileTap` with the tile, which carries its page id.
import { Component, type ComponentConfig, type ComponentEvents, type GestureEvent, html, register, type TemplateResult, trustedHtml } from '../../../platform/ui/index';
import { __, getGender, type PhraseKey } from '../../../core/index';
import type { MeasurementPageId } from '../../measurements/kinds';
import { tileIcon } from './tile-icons';

interface Tile {
  page: MeasurementPageId;
  label: PhraseKey;
  only?: 'male' | 'female';
}

const TILES: readonly Tile[] = [
  { page: 'measurementweight', label: 'weight' },
  { page: 'measurementwaist', label: 'waist' },
  { page: 'measurementhips', label: 'hips', only: 'female' },
  { page: 'measurementchest', label: 'chest' },
  { page: 'measurementarms', label: 'biceps' },
  { page: 'measurementthighs', label: 'thighs', only: 'male' },
  { page: 'measurementheight', label: 'height' },
];

/** The page ids of the tiles a user of that sex sees, in order. */
export function tilePages(sex: 'male' | 'female'): MeasurementPageId[] {
  return TILES.filter((t) => !t.only || t.only === sex).map((t) => t.page);
}

export interface TilesEvents extends ComponentEvents {
  /** (tiles, the tap, the tile element with its `data-page`) */
  measurementTileTap: [MeasurementTiles, GestureEvent, HTMLElement];
}

const weightTile = (): TemplateResult =>
  html`<div class="tile tile-weight" data-page="measurementweight" role="button">
    <div class="tile-label">${__('weight')} (<span class="weight-label-unit"></span>)</div>
    <div class="weight-preview">
      <div class="weight-picture">${trustedHtml(tileIcon('measurementweight'))}</div>
      <div class="weight-figure"><span id="weight-preview-value"></span><span id="weight-preview-unit"></span></div>
    </div>
  </div>`;

const kindTile = (t: Tile): TemplateResult =>
  html`<div class="tile" data-page=${t.page} role="button">
    <div class="tile-picture">${trustedHtml(tileIcon(t.page))}</div>
    <div class="tile-label">${__(t.label)}</div>
  </div>`;

const tilesTpl = (pages: MeasurementPageId[]): TemplateResult =>
  html`${pages.map((page) => {
    const tile = TILES.find((t) => t.page === page)!;
    return page === 'measurementweight' ? weightTile() : kindTile(tile);
  })}`;

export class MeasurementTiles extends Component<ComponentConfig, TilesEvents> {
  static override xtype = 'measurementtiles';

  protected override defaultConfig(): ComponentConfig {
    return { id: 'tilesList', cls: 'measurement-tiles', tpl: tilesTpl, data: tilePages(getGender()) };
  }

  protected override initialize(): void {
    this.listenGesture(this.el, 'tap', (e) => {
      const tile = e.target.closest<HTMLElement>('.tile[data-page]');
      if (tile && this.el.contains(tile)) this.fireEvent('measurementTileTap', this, e, tile);
    });
  }

  /** Shows a weight on the weight tile; the picture moves aside for a figure of more than two characters. */
  showWeight(value: string, unit: string): void {
    const valueEl = this.el.querySelector('#weight-preview-value');
    const unitEl = this.el.querySelector('#weight-preview-unit');
    if (valueEl) valueEl.textContent = value;
    if (unitEl) unitEl.textContent = unit;
    for (const label of this.el.querySelectorAll('.weight-label-unit')) label.textContent = unit;
    this.el.querySelector('.weight-picture')?.classList.toggle('big', value.length > 2);
  }

  /** The weight the tile shows ('' before the first). */
  shownWeight(): string {
    return this.el.querySelector('#weight-preview-value')?.textContent ?? '';
  }
}

register(MeasurementTiles);
