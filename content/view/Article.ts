// The article screen, pushed onto the dashboard by a tap on an open article
// of the lifestyle card: the article's body, and the text-size and share bar
// at its foot.
import { Panel, type PanelConfig, register, html } from '../../platform/ui/index';
import { __ } from '../../core/index';
import { ARTICLE_PANEL_ID } from './ids';
import './ReadingBody';
import './ShareContent';

export class Article extends Panel {
  static override xtype = 'article';
  protected override defaultConfig(): PanelConfig {
    return {
      id: ARTICLE_PANEL_ID,
      cls: 'reading-screen',
      title: html`<p class="header">${__('article')}</p>`,
      layout: 'fit',
      items: [{ xtype: 'articlecontent' }, { xtype: 'sharecontent' }],
    };
  }
}

register(Article);
