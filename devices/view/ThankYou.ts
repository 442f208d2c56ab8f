// The thank-you panel that ends onboarding: full screen over the app, the
// user's first name in its message (as text), and the button that starts the
// plan (`reloadappbtn`).
import { type ContainerConfig, Container, register, Z, trustedHtml } from '../../platform/ui/index';
import { trustedPhraseHtml, __ } from '../../core/index';
import { RELOAD_BUTTON_ID, THANK_YOU_ID } from './ids';
import './pairing.css';

export { RELOAD_BUTTON_ID, THANK_YOU_ID };

export interface ThankYouConfig extends ContainerConfig {
  firstname?: string;
}

export class ThankYou extends Container<ThankYouConfig> {
  static override xtype = 'thankyou';

  protected override defaultConfig(): ContainerConfig {
    return {
      id: THANK_YOU_ID,
      cls: 'thankyou-panel',
      hidden: true,
      zIndex: Z.overlay,
      width: '100%',
      height: '100%',
      layout: { type: 'vbox', align: 'center', pack: 'center' },
    };
  }

  protected override setup(): void {
    const c = this.config;
    c.items = [
      { xtype: 'component', cls: 'thankyou-mark' },
      { xtype: 'component', cls: 'thankyou-message', html: trustedHtml(trustedPhraseHtml('thankyoumessage', c.firstname ?? '')) },
      { xtype: 'button', id: RELOAD_BUTTON_ID, name: RELOAD_BUTTON_ID, text: __('start'), ui: 'confirm', cls: 'thankyou-button' },
    ];
    super.setup();
  }
}

register(ThankYou);
