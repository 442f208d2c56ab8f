// The player's controls: previous, pause and next, and the progress display
// (the bar over the whole workout with a marker at the end of each of the
// first three phases, the current phase and the count of entries reached).
// The progress display is drawn by `progressDisplay` and filled by
// `fillProgress`, which also serve a second display laid out like it.
import { Component, Container, type ContainerConfig, html, register } from '../../../platform/ui/index';
import type { ProgressValues } from '../../player/run';
import { phaseLabel } from '../../player/screen-data';
import { PAUSE_BUTTON_ID } from './ids';

const percent = (n: number) => `${Math.max(0, Math.min(100, Number.isFinite(n) ? n : 0))}%`;

export const progressDisplay = () => html`<div class="progress-display">
  <div class="progress-line">
    <span class="current_phase"></span>
    <span class="progress-count"><span class="done_so_far">0</span>/<span class="total_ex_to_do">0</span></span>
  </div>
  <div class="progress-bar">
    <div class="progress-bar-inner"></div>
    <span class="warmup-marker"></span><span class="exercise-marker"></span><span class="core-marker"></span>
  </div>
</div>`;

/** Writes the progress into every progress display inside `root`. */
export function fillProgress(root: ParentNode, v: ProgressValues): void {
  for (const display of root.querySelectorAll<HTMLElement>('.progress-display')) {
    const part = (cls: string) => display.querySelector<HTMLElement>(`.${cls}`);
    part('current_phase')!.textContent = phaseLabel(v.phaseKey);
    part('done_so_far')!.textContent = String(v.done);
    part('total_ex_to_do')!.textContent = String(v.total);
    part('progress-bar-inner')!.style.width = percent(v.total > 0 ? (v.done / v.total) * 100 : 0);
    ['warmup-marker', 'exercise-marker', 'core-marker'].forEach((cls, i) => (part(cls)!.style.left = percent(v.markers[i]!)));
  }
}

export class MediaControls extends Container {
  static override xtype = 'workoutmediacontrols';
  protected override defaultConfig(): ContainerConfig {
    return {
      cls: 'media-controls',
      items: [
        {
          xtype: 'container',
          cls: 'player-buttons',
          items: [
            { xtype: 'button', id: 'prev_player', name: 'prev_player', iconCls: 'player-prev', ui: 'plain' },
            { xtype: 'button', id: PAUSE_BUTTON_ID, name: 'pause_player', iconCls: 'player-pause', ui: 'plain' },
            { xtype: 'button', id: 'next_player', name: 'next_player', iconCls: 'player-next', ui: 'plain' },
          ],
        },
        { xtype: 'component', cls: 'player-progress', html: progressDisplay() },
      ],
    };
  }

  markPaused(on: boolean): void {
    this.down<Component>(`#${PAUSE_BUTTON_ID}`)?.toggleCls('stoped', on);
  }
}

register(MediaControls);
