// The activity catalogue screen (`activitycategories`): the search field
// over a carousel of two cards that move only when the controller moves
// them: the twelve tiles (Recent, Favorites and the ten categories) and the
// list of the catalogue with a favourite star on each row. A tile's tap fires
// `filterActivity` with the tile's filter value. Descriptions are text.
import { appSettings, appStore, __ } from '../../../core/index';
import {
  type Carousel,
  type ContainerEvents,
  html,
  List,
  type ListConfig,
  Panel,
  type PanelConfig,
  register,
  type TemplateResult,
} from '../../../platform/ui/index';
import { ACTIVITY_TILES, isTileFilter, type TileFilter } from '../../catalogue/activity-tiles';
import './activity.css';

export const CATEGORIES_ID = 'activitycategories';
export const SEARCH_ID = 'activity_search';
export const CAROUSEL_ID = 'categories_list';
export const TILES_ID = 'activities_categories_list';
export const CATALOGUE_LIST_ID = 'activitieslist';

/** The class of the search field while it holds text (its magnifier hidden). */
export const SEARCH_ICON_OFF = 'search-icon-off';

const tilesTpl = (): TemplateResult =>
  html`<div class="activity-tiles">
    ${ACTIVITY_TILES.map(
      (t) => html`<div class="activity-tile" data-filter=${t.filter} role="button">
        <span class="activity-icon ${t.icon}"></span>
        <span class="activity-tile-text">${__(t.phrase)}</span>
      </div>`,
    )}
  </div>`;

export interface ActivityTilesEvents extends ContainerEvents {
  /** (tiles, the tile's filter value) */
  filterActivity: [ActivityTiles, TileFilter];
}

/** The tiles card; it scrolls only on short screens. */
export class ActivityTiles extends Panel<PanelConfig, ActivityTilesEvents> {
  static override xtype = 'activitytiles';
  protected override defaultConfig(): PanelConfig {
    return {
      cls: 'activity-tiles-card',
      tpl: tilesTpl,
      data: {},
      scrollable: appSettings.scrollable ? { direction: 'vertical', directionLock: true } : false,
    };
  }
  protected override initialize(): void {
    this.listenGesture(this.el, 'tap', (e) => {
      const value = e.target.closest<HTMLElement>('.activity-tile')?.dataset.filter;
      if (isTileFilter(value)) this.fireEvent('filterActivity', this, value);
    });
  }
}

/** A catalogue row: the description and the star. */
export function catalogueRow(data: Record<string, unknown>): TemplateResult {
  const description = typeof data.description === 'string' ? data.description : '';
  return html`<div class="activity-row">
    <span class="activity-row-text">${description}</span>
    <span class="favourite${data.favorite === true ? ' favourited' : ''}" role="button" aria-label="Favourite"></span>
  </div>`;
}

/** The catalogue list over the `ActivityList` store. */
export class ActivityCatalogueList extends List {
  static override xtype = 'activitycataloguelist';
  protected override defaultConfig(): ListConfig {
    return {
      ...super.defaultConfig(),
      cls: 'activity-catalogue-list',
      itemCls: 'activity-item',
      mode: 'none',
      disableSelection: true,
      scrollable: { direction: 'vertical', directionLock: true },
      itemTpl: (data) => catalogueRow(data),
    };
  }
}

/** "No results found", shown in the list area when a search matches nothing. */
export const noResultsText = (): TemplateResult => html`<p class="nr">${__('noresults')}</p>`;

export class ActivityCategories extends Panel {
  static override xtype = 'activitycategories';
  protected override defaultConfig(): PanelConfig {
    return {
      id: CATEGORIES_ID,
      cls: 'activity-categories',
      title: __('activitycategories'),
      layout: 'fit',
      items: [
        {
          xtype: 'searchfield',
          id: SEARCH_ID,
          name: SEARCH_ID,
          docked: 'top',
          height: 41,
          cls: 'activity-search',
          placeholder: __('typeactivity'),
          autoCapitalize: false,
          autoComplete: false,
          autoCorrect: false,
        },
        {
          xtype: 'carousel',
          id: CAROUSEL_ID,
          indicator: false,
          draggable: false,
          items: [
            { xtype: 'activitytiles', id: TILES_ID },
            { xtype: 'activitycataloguelist', id: CATALOGUE_LIST_ID, store: appStore('ActivityList') },
          ],
        },
      ],
    };
  }

  carousel(): Carousel | undefined {
    return this.down<Carousel>(`#${CAROUSEL_ID}`);
  }
}

register(ActivityTiles);
register(ActivityCatalogueList);
register(ActivityCategories);
