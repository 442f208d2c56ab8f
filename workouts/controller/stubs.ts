// Controllers of the workouts subsystem: what the shell and the lifecycle
// call of them, doing the least until the workout screens come.
import { Controller, getCmp } from '../../platform/ui/index';
import type { ScheduleContract, VideoFilesManagerContract, WorkoutsContract } from '../../core/index';

export class WorkoutsController extends Controller implements WorkoutsContract {
  static controllerName = 'Workouts';

  /** Opens the workout summary of a week (a week number, or a tap and the tapped element). */
  setWorkoutsScreen(_weekOrEvent?: unknown, _element?: unknown): void {}

  /** Acts as a tap on the player's pause button. */
  mediaPlayerPause(_button?: unknown): void {}

  /** With any argument clears the root view's blur; with none blurs it by 5 px. */
  blurryViewport(...args: unknown[]): void {
    getCmp('viewport')?.setStyle({ filter: args.length > 0 ? null : 'blur(5px)' });
  }
}

export class VideoFilesManagerController extends Controller implements VideoFilesManagerContract {
  static controllerName = 'VideoFilesManager';
}

/** The training schedule of schedule plans. */
export class ScheduleController extends Controller implements ScheduleContract {
  static controllerName = 'Schedule';

  override control = {
    '#schedule_btn': { tap: 'scheduleShow' },
  };

  /** Opens the training schedule overlay. */
  scheduleShow(): void {}
}
