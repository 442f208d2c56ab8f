// The dashboard: the signed-in home screen and the app's one screen stack,
// placed by the shell beside the slide-out menu. Its title bar carries the
// schedule button (schedule plans only), the menu button `nav_btn`, the
// notification list's `close_btn` and, as the root screen's title, the logo
// `velmoralogo` with its badge holder `logotop`. The root screen holds the
// three card carousels, one above the other.
import { Panel, NavigationView, type NavigationViewConfig, type PanelConfig, register, html } from '../../platform/ui/index';
import { appSettings } from '../../core/index';
import { CARDS, cardCarouselConfig } from './dashboard/cards';
import './dashboard.css';

export const dashboardLogo = () => html`<div id="velmoralogo" class="velmoralogo" role="img" aria-label="Velmora"><div id="logotop" class="logotop"></div></div>`;

export class Dashboard extends NavigationView {
  static override xtype = 'dashboard';
  protected override defaultConfig(): NavigationViewConfig {
    return {
      id: 'dashboard',
      navigationBar: {
        ui: 'dark',
        cls: 'dashboard-bar',
        items: [
          { xtype: 'button', id: 'schedule_btn', name: 'schedule_btn', iconCls: 'schedule', ui: 'plain', align: 'left', width: 50, hidden: !appSettings.schedule },
          { xtype: 'button', id: 'close_btn', name: 'close_btn', iconCls: 'nav-close', ui: 'plain', align: 'right', width: 50, hidden: true },
          { xtype: 'button', id: 'nav_btn', name: 'nav_btn', iconCls: 'nav', ui: 'plain', align: 'right', width: 50 },
        ],
      },
      backButton: { width: 50 },
      items: [{ xtype: 'dashboardroot' }],
    };
  }
}

/** The dashboard's root screen: the activity, nutrition and lifestyle cards at equal heights. */
export class DashboardRoot extends Panel {
  static override xtype = 'dashboardroot';
  protected override defaultConfig(): PanelConfig {
    return { id: 'dashboardroot', cls: 'dashboard-root', title: dashboardLogo(), layout: 'vbox', items: CARDS.map(cardCarouselConfig) };
  }
}

register(Dashboard);
register(DashboardRoot);
