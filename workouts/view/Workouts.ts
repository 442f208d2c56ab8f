// The workout summary screen, pushed onto the dashboard when a week's
// workout opens: a panel titled "Workout" holding the breakdown of the week.
import { Panel, type PanelConfig, register } from '../../platform/ui/index';
import { __ } from '../../core/index';
import './components/Workout_breakdown';
import { WORKOUTS_PANEL_ID } from './ids';

export class Workouts extends Panel {
  static override xtype = 'workouts';
  protected override defaultConfig(): PanelConfig {
    return { id: WORKOUTS_PANEL_ID, cls: 'workouts', title: __('workout'), layout: 'fit', items: [{ xtype: 'workdownbreakdown' }] };
  }
}

register(Workouts);
