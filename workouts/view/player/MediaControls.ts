// The player's controls: previous, pause and next, and the progress display
// (the bar over the whole workout with a marker at the end of each of the
// first three phases, the current phase and the count of entries reached).
// The progress display is drawn by `progressDisplay` and filled by
// `fillProgress`; the walk screen's controls and display are laid out the same.
import { Component, Container, type ContainerConfig, type ItemConfig, html, register } from '../../../platform/ui/index';
import type { ProgressValues } from '../../player/run';
import { phaseLabel } from '../../player/screen-data';
import { PAUSE_BUTTON_ID, WALK_PAUSE_BUTTON_ID } from './ids';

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

/** The count of entries and the phase markers of every progress display inside `root`. */
export function fillMarkers(root: ParentNode, total: number, markers: ProgressValues['markers']): void {
  for (const display of root.querySelectorAll<HTMLElement>('.progress-display')) {
    display.querySelector<HTMLElement>('.total_ex_to_do')!.textContent = String(total);
    ['warmup-marker', 'exercise-marker', 'core-marker'].forEach((cls, i) => (display.querySelector<HTMLElement>(`.${cls}`)!.style.left = percent(markers[i]!)));
  }
}

/** Writes the progress into every progress display inside `root`. */
export function fillProgress(root: ParentNode, v: ProgressValues): void {
  fillMarkers(root, v.total, v.markers);
  for (const display of root.querySelectorAll<HTMLElement>('.progress-display')) {
    const part = (cls: string) => display.querySelector<HTMLElement>(`.${cls}`);
    part('current_phase')!.textContent = phaseLabel(v.phaseKey);
    part('done_so_far')!.textContent = String(v.done);
    part('progress-bar-inner')!.style.width = percent(v.total > 0 ? (v.done / v.total) * 100 : 0);
  }
}

/** Previous, pause and next; the walk's carry the prefix "for_walk_". */
function playerButtons(prefix: '' | 'for_walk_'): ItemConfig {
  return {
    xtype: 'container',
    cls: 'player-buttons',
    items: (['prev_player', 'pause_player', 'next_player'] as const).map((name) => ({
      xtype: 'button',
      id: `${prefix}${name}`,
      name: `${prefix}${name}`,
      iconCls: `player-${name.slice(0, -'_player'.length)}`,
      ui: 'plain',
    })),
  };
}

export class MediaControls extends Container {
  static override xtype = 'workoutmediacontrols';
  protected readonly pauseId: string = PAUSE_BUTTON_ID;
  protected override defaultConfig(): ContainerConfig {
    return { cls: 'media-controls', items: [playerButtons(''), { xtype: 'component', cls: 'player-progress', html: progressDisplay() }] };
  }

  markPaused(on: boolean): void {
    this.down<Component>(`#${this.pauseId}`)?.toggleCls('stoped', on);
  }
}

/** The walk's controls, laid out like the player's. */
export class MediaControlsForWalk extends MediaControls {
  static override xtype = 'workoutmediacontrolsforwalk';
  protected override readonly pauseId: string = WALK_PAUSE_BUTTON_ID;
  protected override defaultConfig(): ContainerConfig {
    return { cls: 'media-controls', items: [playerButtons('for_walk_'), { xtype: 'component', cls: 'player-progress', html: progressDisplay() }] };
  }
}

register(MediaControls);
register(MediaControlsForWalk);
