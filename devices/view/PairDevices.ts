// Devices & Apps (`pair_devices_list`): pushed as onboarding's last step and
// from the settings list. Its rows of trackers and services come with the
// device pairing screens; the Done button ends onboarding (Pairing
// controller).
import { type ContainerConfig, Panel, register, html, trustedHtml } from '../../platform/ui/index';
import { __ } from '../../core/index';
import { DONE_BUTTON_ID, PAIR_DEVICES_ID } from './ids';
import './pairing.css';

export { DONE_BUTTON_ID, PAIR_DEVICES_ID };

export class PairDevices extends Panel {
  static override xtype = 'pair_devices_list';
  protected override defaultConfig(): ContainerConfig {
    return {
      id: PAIR_DEVICES_ID,
      cls: 'pair-devices',
      title: __('pairdevices'),
      scrollable: 'vertical',
      html: html`<div class="pair-devices-intro"><div class="pair-devices-icon" aria-hidden="true"></div>${trustedHtml(__('pairheading'))}</div>
        <div id="pair_devices_rows" class="pair-devices-rows"></div>`,
      items: [
        {
          xtype: 'container',
          docked: 'bottom',
          cls: 'pair-devices-bottom-bar',
          height: 90,
          layout: { type: 'vbox', pack: 'center', align: 'stretch' },
          items: [{ xtype: 'button', id: DONE_BUTTON_ID, name: DONE_BUTTON_ID, text: __('done'), ui: 'confirm', cls: 'pair-devices-done' }],
        },
      ],
    };
  }
}

register(PairDevices);
