// The text-size and share bar at the foot of the article and recipe
// screens: a row (class fnt-size-wrp) of three controls, known by their
// classes: reduce, increase and share. The `Content` controller acts on a
// tap in the row. With the class bigger (the larger text) the two size
// controls change their look: the one that would change nothing fades.
import { Component, type ComponentConfig, register, html, svg } from '../../platform/ui/index';

const smaller = svg`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M4 18 8.5 6h1L14 18M5.6 14h6.8" /><path d="M16 12h6" /></svg>`;
const larger = svg`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M2 20 8 4h1.4l6 16M4.2 14.5h9" /><path d="M16.5 9h6M19.5 6v6" /></svg>`;
const share = svg`<svg viewBox="0 0 24 24" aria-hidden="true"><circle cx="18" cy="5.5" r="2.6" /><circle cx="6" cy="12" r="2.6" /><circle cx="18" cy="18.5" r="2.6" /><path d="m8.3 10.8 7.4-4M8.3 13.2l7.4 4" /></svg>`;

export class ShareContent extends Component {
  static override xtype = 'sharecontent';
  protected override defaultConfig(): ComponentConfig {
    return {
      cls: 'accessible_bot',
      docked: 'bottom',
      html: html`<div class="fnt-size-wrp">
        <button type="button" class="reduce" aria-label="Smaller text">${smaller}</button>
        <button type="button" class="increase" aria-label="Larger text">${larger}</button>
        <button type="button" class="share" aria-label="Share">${share}</button>
      </div>`,
    };
  }
}

register(ShareContent);
