// The training schedule's controller, doing the least until its overlay comes.
import { Controller } from '../../platform/ui/index';
import type { ScheduleContract } from '../../core/index';

/** The training schedule of schedule plans. */
export class ScheduleController extends Controller implements ScheduleContract {
  static controllerName = 'Schedule';

  override control = {
    '#schedule_btn': { tap: 'scheduleShow' },
  };

  /** Opens the training schedule overlay. */
  scheduleShow(): void {}
}
