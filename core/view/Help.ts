// Help and About, pushed onto the dashboard from the menu. Help links to the
// help centre (in the in-app browser) and replays the walkthrough; About
// describes the app, links to the product's web site, shows the build's
// version line and hides the environment switch behind its logo (ten taps).
import { Panel, type ContainerConfig, type GestureEvent, register, html, trustedHtml } from '../../platform/ui/index';
import { getItem } from '../../platform/storage/kv';
import { appSettings } from '../config/appSettings';
import { controllerOf } from '../contracts';
import { __ } from '../helpers/phrases';
import { utils } from '../utils';
import { logoLockup } from './logo';
import './help.css';
import { KEY } from '../state/storage-keys';

/** The tapped link of a screen (an `a` element inside it), or null. */
function tappedLink(e: GestureEvent, within: HTMLElement): HTMLAnchorElement | null {
  const target = e.target instanceof Element ? e.target : null;
  const link = target?.closest('a');
  return link && within.contains(link) ? link : null;
}

/** "version: 1.16 build: 50916 (row1)"; the stored environment, when there is one, stands before the plan code. */
export function versionLine(): string {
  const environment = getItem(KEY.useEnvironment) ?? '';
  return `version: ${appSettings.app_version} build: ${appSettings.build_date} (${appSettings.app_region}${environment}${appSettings.plan_code})`;
}

export class Help extends Panel {
  static override xtype = 'help';
  protected override defaultConfig(): ContainerConfig {
    return {
      id: 'helppanel',
      cls: 'help-page',
      title: __('help'),
      scrollable: 'vertical',
      html: html`<div class="help-icon" aria-hidden="true"></div><div class="help-content">${trustedHtml(__('help_content'))}</div>`,
    };
  }

  protected override initialize(): void {
    this.listenGesture(this.el, 'tap', (e) => {
      const link = tappedLink(e, this.el);
      if (!link) return;
      if (link.id === 'go_help') {
        const address = link.dataset.goto;
        if (address) utils.openWindow(address, { source: 'app' });
      } else if (link.id === 'take_tour') {
        controllerOf('Content')?.showWizard();
      }
    });
  }
}

const logo = logoLockup('about-logo');

export class About extends Panel {
  static override xtype = 'about';
  protected override defaultConfig(): ContainerConfig {
    return {
      id: 'aboutpanel',
      cls: 'about-page',
      title: __('about'),
      scrollable: 'vertical',
      html: html`<a id="biglogo" class="biglogo">${logo}</a>
        <p>${__('about_1')}</p>
        <p>${__('about_2')}</p>
        <p>${trustedHtml(__('about_3'))}</p>
        <p class="rights">${trustedHtml(__('about_4'))}</p>
        <p class="version">${versionLine()}</p>`,
    };
  }

  protected override initialize(): void {
    this.listenGesture(this.el, 'tap', (e) => {
      const link = tappedLink(e, this.el);
      if (!link) return;
      if (link.id === 'about_link') {
        const address = link.dataset.goto;
        if (address) utils.openWindow(address, { source: 'app' });
      } else if (link.id === 'biglogo') utils.environmentCounter();
    });
  }
}

register(Help);
register(About);
