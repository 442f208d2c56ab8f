// The daily tip overlay (dailytip): laid over the whole app at the overlays'
// level, a darkened backdrop with the tip panel (d_tip) over the right 80 %
// of the screen. The panel holds one block (class tip-weight): the dismiss
// row with its icon, the tip's title as a heading and the tip. Title and
// tip are plain text of the content file and go in as text. The overlay
// keeps the plan day whose tip it shows.
import { Container, type ContainerConfig, type ItemConfig, Z, register, html } from '../../platform/ui/index';
import { DAILY_TIP_ID, DAILY_TIP_PANEL_ID } from './ids';
import './dailytip.css';

export interface DailyTipText {
  title: string;
  content: string;
}

export interface DailyTipOverlayConfig extends ContainerConfig {
  /** The plan day of the tip shown. */
  planDay?: number;
}

export class ContentDailytipOverlay extends Container<DailyTipOverlayConfig> {
  static override xtype = 'contentdailytipoverlay';
  protected override defaultConfig(): DailyTipOverlayConfig {
    return { id: DAILY_TIP_ID, cls: 'dailytip-overlay', zIndex: Z.overlay, width: '100%', height: '100%', hidden: true };
  }

  /** The plan day of the tip shown. */
  getPlanDay(): number | null {
    return this.config.planDay ?? null;
  }
}

/** The tip panel of a tip. */
export function buildDailyTipOverlay(tip: DailyTipText): ItemConfig {
  return {
    xtype: 'panel',
    id: DAILY_TIP_PANEL_ID,
    cls: 'dailytiparea',
    scrollable: 'vertical',
    html: html`<div class="tip-weight">
      <div class="dismiss"><span class="dismiss" role="button" aria-label="Dismiss"></span></div>
      <h3>${tip.title}</h3>
      <p class="tip-text">${tip.content}</p>
    </div>`,
  };
}

register(ContentDailytipOverlay);
