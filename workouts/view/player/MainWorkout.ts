// The workout player screen `mainworkout`, pushed onto the dashboard above the
// summary: the clip panel, the controls with the progress display, and the
// next-exercise toast. It is the screen a player run draws on.
import { Container, type ContainerConfig, register } from '../../../platform/ui/index';
import { __ } from '../../../core/index';
import type { CountdownLook, PlayerClip, PlayerScreen, ProgressValues } from '../../player/run';
import type { ExerciseScreenData, NextExerciseToastData } from '../../player/screen-data';
import { ClipPanel } from './ClipPanel';
import { MediaControls, fillProgress } from './MediaControls';
import { WorkoutsLowerToast } from './WorkoutsLowerToast';
import { PLAYER_ID, WALK_SCREEN_ID } from './ids';
import './player.css';


export class MainWorkout extends Container implements PlayerScreen {
  static override xtype = 'mainworkout';

  protected override defaultConfig(): ContainerConfig {
    return {
      id: PLAYER_ID,
      cls: 'main-workout',
      title: __('workout'),
      layout: 'vbox',
      items: [{ xtype: 'workoutclippanel' }, { xtype: 'workoutmediacontrols' }, { xtype: 'workoutslowertoast' }],
    };
  }

  private get panel(): ClipPanel {
    return this.down<ClipPanel>('workoutclippanel')!;
  }

  drawEntry(data: ExerciseScreenData, isRep: boolean): PlayerClip {
    return this.panel.drawEntry(data, isRep);
  }

  showNext(data: NextExerciseToastData | null): void {
    this.down<WorkoutsLowerToast>('workoutslowertoast')?.setEntry(data);
  }

  showProgress(values: ProgressValues): void {
    fillProgress(this.el, values);
    // While the walk screen lies beneath the player, its display follows.
    const walk = document.getElementById(WALK_SCREEN_ID);
    if (walk) fillProgress(walk, values);
  }

  showCountdown(on: boolean): void {
    this.panel.showCountdown(on);
  }

  setCountdownLook(look: CountdownLook): void {
    this.panel.setCountdownLook(look);
  }

  setCountdownCounter(seconds: number): void {
    this.panel.setCountdownCounter(seconds);
  }

  setCount(count: number): void {
    this.panel.setCount(count);
  }

  drawArc(path: string, dot: readonly [number, number]): void {
    this.panel.drawArc(path, dot);
  }

  markRunning(): void {
    this.panel.markRunning();
  }

  setToastOn(on: boolean): void {
    this.toggleCls('toast-is-on', on);
  }

  markPaused(on: boolean): void {
    this.down<MediaControls>('workoutmediacontrols')?.markPaused(on);
  }
}

register(MainWorkout);
