// The toast at the foot of the player that names the next exercise near the
// end of a count; it shows while the player screen has "toast-is-on". The
// walk screen has one like it for the exercise that follows the walk.
import { Component, type ComponentConfig, html, register } from '../../../platform/ui/index';
import { __ } from '../../../core/index';
import type { NextExerciseToastData } from '../../player/screen-data';

export class WorkoutsLowerToast extends Component {
  static override xtype = 'workoutslowertoast';
  protected override defaultConfig(): ComponentConfig {
    return { id: 'workoutsLowerToast', cls: 'workouts-lower-toast' };
  }

  setEntry(data: NextExerciseToastData | null): void {
    this.setHtml(
      data
        ? html`<div class="toast-inner">
            <p class="toast-heading">${__('nextexcercise')}</p>
            <p class="toast-exercise"><span class="toast-name">${data.exName}</span> <span class="toast-count">${data.secsOrReps}</span></p>
          </div>`
        : '',
    );
  }
}

register(WorkoutsLowerToast);

export class WorkoutsLowerToastForWalk extends WorkoutsLowerToast {
  static override xtype = 'workoutslowertoastforwalk';
  protected override defaultConfig(): ComponentConfig {
    return { id: 'workoutsLowerToastForWalk', cls: 'workouts-lower-toast' };
  }
}

register(WorkoutsLowerToastForWalk);
