// The walk screen `five_minutes_walking`, pushed onto the dashboard above the
// summary when the warm-up is the outdoor walk: "Walking", "5 minutes" and the
// timer circle (05:00 down to 00:00), the walk's previous, pause and next with
// a progress display like the player's, and the toast that names the
// exercise after the walk. It is the screen a walk draws on.
import { Container, type ContainerConfig, html, register } from '../../../platform/ui/index';
import { __ } from '../../../core/index';
import type { ProgressValues } from '../../player/run';
import type { NextExerciseToastData } from '../../player/screen-data';
import type { WalkScreen } from '../../player/walk';
import { MediaControlsForWalk, fillMarkers, fillProgress } from './MediaControls';
import { WorkoutsLowerToastForWalk } from './WorkoutsLowerToast';
import { WALK_SCREEN_ID } from './ids';
import './player.css';
import './walk.css';

/** Seconds as the timer's four digit cells: minute tens and units, second tens and units. */
export function timerCells(seconds: number): [string, string, string, string] {
  const s = Math.max(0, Math.trunc(seconds));
  const min = Math.floor(s / 60);
  const sec = s % 60;
  return [String(Math.floor(min / 10) % 10), String(min % 10), String(Math.floor(sec / 10)), String(sec % 10)];
}

const TIMER_CELLS = ['min-desen', 'min-units', 'sec-desen', 'sec-units'] as const;

const timerTemplate = () => html`<div class="walk-heading">
    <h2>${__('walking')}</h2>
    <p class="walk-length">5 minutes</p>
  </div>
  <div class="walk-timer" role="timer" aria-live="off">
    <span class="walk-time"
      ><span class="min-desen">0</span><span class="min-units">5</span><span class="colon">:</span><span class="sec-desen">0</span
      ><span class="sec-units">0</span></span
    >
    <span class="walk-unit">mins</span>
  </div>`;

export class MainWorkoutsBigCountDown extends Container implements WalkScreen {
  static override xtype = WALK_SCREEN_ID;

  protected override defaultConfig(): ContainerConfig {
    return {
      id: WALK_SCREEN_ID,
      cls: ['main-workout', 'count-down-active'],
      title: __('workout'),
      layout: 'vbox',
      items: [{ xtype: 'component', cls: 'walk-panel', flex: 1, html: timerTemplate() }, { xtype: 'workoutmediacontrolsforwalk' }, { xtype: 'workoutslowertoastforwalk' }],
    };
  }

  showTime(secondsLeft: number): void {
    const cells = timerCells(secondsLeft);
    TIMER_CELLS.forEach((cls, i) => {
      const cell = this.el.querySelector(`.walk-timer .${cls}`);
      if (cell) cell.textContent = cells[i]!;
    });
  }

  setToastOn(on: boolean): void {
    this.toggleCls('toast-is-on', on);
  }

  markPaused(on: boolean): void {
    this.down<MediaControlsForWalk>('workoutmediacontrolsforwalk')?.markPaused(on);
  }

  showNext(data: NextExerciseToastData | null): void {
    this.down<WorkoutsLowerToastForWalk>('workoutslowertoastforwalk')?.setEntry(data);
  }

  showMarkers(total: number, markers: ProgressValues['markers']): void {
    fillMarkers(this.el, total, markers);
  }

  showProgress(values: ProgressValues): void {
    fillProgress(this.el, values);
  }
}

register(MainWorkoutsBigCountDown);
