// The sign-up choice `signup`.
import { Panel, type ContainerConfig } from '../../../platform/ui/container';
import { register } from '../../../platform/ui/registry';
import { signupChoice } from './choice';

export class Signup extends Panel {
  static override xtype = 'signup';
  protected override defaultConfig(): ContainerConfig {
    return signupChoice();
  }
}

register(Signup);
