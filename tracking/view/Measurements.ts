// The measurements screen (`measurements`, id `measurementspanel`), pushed
// from the menu. Its date header and day calendar come with the tracking
// screens, which its controller loads and adds when the screen is created.
import { Panel, register, type PanelConfig } from '../../platform/ui/index';
import { __ } from '../../core/index';

export class Measurements extends Panel<PanelConfig> {
  static override xtype = 'measurements';
  protected override defaultConfig(): PanelConfig {
    return { id: 'measurementspanel', cls: 'day-panel', title: __('measurements'), scrollable: true };
  }
}

register(Measurements);
