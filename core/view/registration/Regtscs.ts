// The terms screen `reg_tscs`: the terms of the plan content file in the
// block `terms_and_conditions_copy`, and the button `tscs` "I agree".
import { Panel, type ContainerConfig, register } from '../../../platform/ui/index';
import { __ } from '../../helpers/phrases';

export class Regtscs extends Panel {
  static override xtype = 'reg_tscs';
  protected override defaultConfig(): ContainerConfig {
    return {
      id: 'reg_tscs',
      cls: ['reg-screen', 'reg-tscs'],
      title: __('tnc'),
      scrollable: 'vertical',
      items: [
        { xtype: 'component', id: 'terms_and_conditions_copy', cls: 'terms-copy' },
        { xtype: 'button', id: 'tscs', cls: 'reg-btn reg-primary reg-agree', text: __('agreetxt'), docked: 'bottom' },
      ],
    };
  }
}

register(Regtscs);
