// One content page of a dashboard card: three weekly items side by side, a
// third of the page's width each. An open item shows its picture and title
// and dims while pressed; a locked one shows its picture in grey and, in
// place of the title, "Available" and "Week n" on two lines. The root of
// each item carries `data-active` and `data-week-number`, which a tap reads.
// Titles are plain text of the plan content file and go in as text.
import { List, type ListConfig, type ItemTemplate, html, nothing, register } from '../../platform/ui/index';
import { __, appSettings } from '../../core/index';
import type { WeeklyKind } from '../load/weekly-pages';
import './content-page.css';

export interface ContentPageConfig extends ListConfig {
  /** The kind of the page's records. */
  kind?: WeeklyKind;
}

/** The picture of an item on a card: the plan picture base, "thumbnails/" and the file name; none without a name. */
export function thumbnailUrl(picture: unknown): string | null {
  return typeof picture === 'string' && picture !== '' ? `${appSettings.cms_assets_plan_specific}thumbnails/${picture}` : null;
}

export function contentItemTemplate(workout: boolean): ItemTemplate {
  return (data, _record, index) => {
    const active = data.active === true;
    const week = data.week_number === null || data.week_number === undefined ? '' : String(data.week_number);
    const picture = thumbnailUrl(data.portrait_image_url);
    const title = typeof data.title === 'string' ? data.title : '';
    return html`<div class="content-item active-${active}${workout ? ' isWorkout' : ''} index-${index + 1}" data-active="${String(active)}" data-week-number="${week}">
      ${picture ? html`<img class="content-thumb" src="${picture}" alt="" loading="lazy" decoding="async" draggable="false" />` : nothing}
      <div class="overlay"></div>
      <div class="gradient"></div>
      <div class="textover">${__('available')}<br />${__('week')} ${week}</div>
      <span class="text"><p>${title}</p></span>
    </div>`;
  };
}

export class ContentPage extends List<ContentPageConfig> {
  static override xtype = 'contentpage';

  protected override defaultConfig(): ContentPageConfig {
    return { cls: 'dash-content-items', scrollable: false, disableSelection: true, mode: 'none' };
  }

  protected override setup(): void {
    if (!this.config.itemTpl) this.config.itemTpl = contentItemTemplate(this.config.kind === 'Videos');
    super.setup();
  }

  /** The kind of the page's records. */
  getKind(): WeeklyKind | undefined {
    return this.config.kind;
  }
}

register(ContentPage);
