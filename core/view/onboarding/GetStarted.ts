// Get Started: the onboarding's navigation view (`pairing_section`), the
// root screen while onboarding is pending. About You, Goals and the device
// list are pushed onto it; its back button returns one screen at a time.
// Its first screen lists the four steps ahead.
import {
  Panel,
  type ContainerConfig,
  NavigationView,
  type NavigationViewConfig,
  register,
  html,
  trustedHtml,
} from '../../../platform/ui/index';
import { PAIRING_SECTION_ID } from '../../controller/Onboarding';
import { __ } from '../../helpers/phrases';
import { bottomButtonBar } from './bottom-bar';
import './AboutYou';
import './Goals';
import './onboarding.css';

export class GetStarted extends NavigationView {
  static override xtype = 'getstarted';
  protected override defaultConfig(): NavigationViewConfig {
    return {
      id: PAIRING_SECTION_ID,
      cls: 'onboarding',
      navigationBar: { ui: 'dark', cls: 'onboarding-bar' },
      backButton: { width: 50, text: '', cls: 'onboarding-back' },
      items: [{ xtype: 'pairingchecklist' }],
    };
  }
}

/** The first screen: what onboarding asks, step by step. */
export class PairingCheckList extends Panel {
  static override xtype = 'pairingchecklist';
  protected override defaultConfig(): ContainerConfig {
    return {
      id: 'pairing_check_list',
      cls: 'getstarted-page',
      title: __('getstarted'),
      scrollable: 'vertical',
      html: html`<div class="getstarted-intro">
          <h2 class="getstarted-header">${__('getstartedheader')}</h2>
          <p class="getstarted-subtext">${__('getstartedsubtext')}</p>
        </div>
        ${trustedHtml(__('getstartedlist'))}`,
      items: [bottomButtonBar('gotoaboutyoubtn', __('continue_btn'))],
    };
  }
}

register(GetStarted);
register(PairingCheckList);
