// The Activity controller: the activity day panel. `updateData` is the one
// way a change of activity entries reaches the screens.
import { type Component, Controller, type ControlMap, type GestureEvent } from '../../platform/ui/index';
import type { ActivityContract } from '../../core/index';
import { ActivitiesStore, ActivityListStore } from '../store/index';
import { storeOf } from '../store/base';
import type { ActivityPanel } from '../view/panels/Activity';

export class ActivityController extends Controller implements ActivityContract {
  static controllerName = 'Activity';

  override control: ControlMap = {
    activity: { initialize: 'activityInit' },
    '#activityCalendarNav': { weekCalendarTapped: 'activitydayTap' },
  };

  activityInit(panel: ActivityPanel): void {
    panel.opened();
  }

  activitydayTap(calendar: Component, _e: GestureEvent, element: HTMLElement): void {
    calendar.up<ActivityPanel>('activity')?.dayTapped(element);
  }

  /** The `Activities` load step again, and the recent marks of the catalogue (the panel's redraw comes with the panel's charts). */
  updateData(): void {
    storeOf('Activities', ActivitiesStore)?.initialLoad();
    storeOf('ActivityList', ActivityListStore)?.refresh();
  }
}
