// The recipe screen, pushed onto the dashboard by a tap on an open recipe
// of the nutrition card. It opens on the week's swipe cards over the whole
// screen, the recipe collapsed to a strip at the foot; the close control at
// the top right (or, on the plans that have it, a tap on the strip's
// picture) reveals the recipe, and with it the text-size and share bar.
import { Panel, type PanelConfig, register, html, type TemplateResult } from '../../platform/ui/index';
import { __ } from '../../core/index';
import type { SwipeCard } from '../reading/swipe-cards';
import { RECIPE_CLOSE_ID, RECIPE_PANEL_ID, SWIPE_CAROUSEL_ID } from './ids';
import { contentHtml } from './sanitiser';
import './ReadingBody';
import './ShareContent';

export class Recipe extends Panel {
  static override xtype = 'recipe';
  protected override defaultConfig(): PanelConfig {
    return {
      id: RECIPE_PANEL_ID,
      cls: ['reading-screen', 'text-carousel'],
      title: html`<p class="header">${__('recipe')}</p>`,
      items: [
        { xtype: 'carousel', id: SWIPE_CAROUSEL_ID, cls: 'swipe-cards', indicator: true },
        { xtype: 'component', id: RECIPE_CLOSE_ID, cls: 'close', html: html`<span class="close-hit" role="button" aria-label="Show the recipe"><span class="close-mark"></span></span>` },
        { xtype: 'recipecontent' },
        { xtype: 'sharecontent' },
      ],
    };
  }
}

/** A swipe card's content: the set's title as a heading and its first text, or a later text alone. */
export function swipeCardHtml(card: SwipeCard): TemplateResult {
  return card.header === null
    ? html`<div class="swipe-card"><p class="no-title">${contentHtml(card.body)}</p></div>`
    : html`<div class="swipe-card"><h3>${card.header}</h3><p>${contentHtml(card.body)}</p></div>`;
}

register(Recipe);
