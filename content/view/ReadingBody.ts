// The bodies of the article and recipe screens, filled from a weekly record:
// the featured picture in its frame (class image-wrapper), then a text block
// (classes text and accessible) holding the item's id and content type
// (hidden, read by the share control), the title and the body. The title is
// plain text; the body is HTML of the content file and goes in sanitised.
//
// - The article body (articlefull) scrolls, and carries a close control
//   (articleclose) that the style sheet hides.
// - The recipe body (recipefull) lies collapsed at the foot of its screen,
//   a strip that shows the top of the picture with the recipe's title, until
//   it is revealed (class show): then it covers the screen and scrolls. Its
//   first section heading is shown on two lines.
import { Panel, type PanelConfig, register, html, nothing, type TemplateResult } from '../../platform/ui/index';
import { appSettings } from '../../core/index';
import type { ReadingRecord } from '../reading/record';
import type { ReadingType } from '../reading/share-link';
import { splitRecipeHeading } from '../recipe-heading';
import { contentHtml } from './sanitiser';
import { ARTICLE_BODY_ID, RECIPE_BODY_ID } from './ids';
import './reading.css';

/** The featured picture of an item: the plan picture base, "featured/" and the file name; none without a name. */
export function featuredUrl(picture: string): string | null {
  return picture === '' ? null : `${appSettings.cms_assets_plan_specific}featured/${picture}`;
}

function bodyTemplate(type: ReadingType, record: ReadingRecord, inFrame: TemplateResult | typeof nothing): TemplateResult {
  const picture = featuredUrl(record.picture);
  return html`<div class="image-wrapper">
      ${picture ? html`<img id="imgShare" src="${picture}" alt="" decoding="async" draggable="false" />` : nothing}${inFrame}
    </div>
    <div class="text accessible">
      <div id="contentId" hidden>${record.id}</div>
      <div id="contentType" hidden>${type}</div>
      <h1 class="article-title" id="titleShare">${record.title}</h1>
      <div class="article-text" id="contentShare">${contentHtml(record.content)}</div>
    </div>`;
}

abstract class ReadingBody extends Panel {
  abstract readonly contentType: ReadingType;
  #record: ReadingRecord | null = null;

  /** The record shown, once one is set. */
  getRecord(): ReadingRecord | null {
    return this.#record;
  }

  /** Shows a record. */
  setRecord(record: ReadingRecord): void {
    this.#record = record;
    this.setHtml(this.template(record));
  }

  protected abstract template(record: ReadingRecord): TemplateResult;
}

export class ArticleContent extends ReadingBody {
  static override xtype = 'articlecontent';
  readonly contentType = 'article';

  protected override defaultConfig(): PanelConfig {
    return { id: ARTICLE_BODY_ID, cls: 'article', scrollable: 'vertical' };
  }

  protected override template(record: ReadingRecord): TemplateResult {
    return html`${bodyTemplate('article', record, nothing)}<div id="articleclose" class="close" role="button" aria-label="Close"></div>`;
  }
}

export class RecipeContent extends ReadingBody {
  static override xtype = 'recipecontent';
  readonly contentType = 'recipe';

  protected override defaultConfig(): PanelConfig {
    return { id: RECIPE_BODY_ID, cls: ['recipe', 'hide'], scrollable: 'vertical' };
  }

  protected override initialize(): void {
    // Scrolls only once revealed.
    this.getScrollable()?.setDisabled(true);
  }

  override setRecord(record: ReadingRecord): void {
    super.setRecord(record);
    const heading = this.el.querySelector('.r_heading');
    if (heading) splitRecipeHeading(heading);
  }

  protected override template(record: ReadingRecord): TemplateResult {
    return bodyTemplate('recipe', record, html`<span class="image-caption">${record.title}</span>`);
  }

  /** Whether the recipe text is revealed. */
  isRevealed(): boolean {
    return this.hasCls('show');
  }

  /** Grows from the strip to the whole screen and scrolls from then on. */
  reveal(): void {
    this.getScrollable()?.setDisabled(false);
    this.removeCls('hide');
    this.addCls('show');
  }
}

register(ArticleContent);
register(RecipeContent);
