// Placeholder screens: a view type that routing can push before its screen is
// built. Each shows its title on an empty page.
import { Panel, defineView, html } from '../../platform/ui/index';

export function definePlaceholder(xtype: string, title: string): typeof Panel {
  return defineView(xtype, Panel, {
    cls: ['placeholder-screen', `${xtype}-screen`],
    title,
    scrollable: true,
    html: html`<div class="placeholder-title">${title}</div>`,
  });
}
