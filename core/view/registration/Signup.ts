// The sign-up choice `signup`.
import { Panel, type ContainerConfig, register } from '../../../platform/ui/index';
import { signupChoice } from './choice';

/**
 * Takes its whole config from `signupChoice`, which shares its layout with the sign-in choice
 * through `choicePanel`.
 */
export class Signup extends Panel {
  static override xtype = 'signup';
  protected override defaultConfig(): ContainerConfig {
    return signupChoice();
  }
}

register(Signup);
