// The account view `registration`: one navigation view, filling the screen
// over the shared welcome picture, whose first screen is the sign-in choice
// (the panel `login`).
import { Panel, type ContainerConfig, NavigationView, type NavigationViewConfig, register } from '../../../platform/ui/index';
import { appSettings } from '../../config/appSettings';
import { loginChoice } from './choice';
import './registration.css';

/** The sign-in choice, the view's root screen. */
export class Login extends Panel {
  static override xtype = 'login';
  protected override defaultConfig(): ContainerConfig {
    return loginChoice();
  }
}

export class Registration extends NavigationView {
  static override xtype = 'registration';
  protected override defaultConfig(): NavigationViewConfig {
    return {
      id: 'registration',
      cls: 'registration',
      navigationBar: { ui: 'dark', cls: 'reg-bar' },
      items: [{ xtype: 'login' }],
    };
  }

  protected override initialize(): void {
    super.initialize();
    // The shared picture, addressed from the app's page like every packaged picture,
    // under a shade that keeps the light text readable on every part of it.
    this.setStyle({ backgroundImage: `linear-gradient(var(--v-dark-scrim), var(--v-dark-scrim)), url("${appSettings.cms_assets_plan_shared}misc/welcome.jpg")` });
  }
}

register(Login);
register(Registration);
