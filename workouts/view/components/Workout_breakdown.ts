// The body of the workout summary: the week's heading, then each phase's
// header and exercise rows, one data view per summary store (bound by store
// id when the view is made, so each summary shows the stores of its own
// opening), and the Start button in a bar at the bottom. Names, references
// and the card's texts go in as text and attributes; the card's line breaks
// become line breaks.
import {
  Container,
  type ContainerConfig,
  type ItemConfig,
  type GestureEvent,
  html,
  register,
  type Renderable,
} from '../../../platform/ui/index';
import { getStore } from '../../../platform/data/index';
import { __, controllerOf } from '../../../core/index';
import { SUMMARY_STORE_IDS } from '../../model/summary';
import type { PhaseKey, PhaseNumber } from '../../timeline';
import { START_BUTTON_ID } from '../ids';
import '../workouts.css';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The card's line breaks, written "</br>" (or "<br>", "<br/>"). */
const LINE_BREAK = /<\/?br\s*\/?>/i;

/** A card's text: plain text whose line-break tags become line breaks. */
export function textWithBreaks(value: string): Renderable {
  return value.split(LINE_BREAK).map((part, i) => (i === 0 ? part : html`<br />${part}`));
}

export function weekHeading(data: Record<string, unknown>): Renderable {
  return html`<h2 class="workout-title">${text(data.workout_title)}</h2>
    <div class="workout-description">${textWithBreaks(text(data.workout_description))}</div>`;
}

export function phaseHeading(phase: PhaseNumber, data: Record<string, unknown>): Renderable {
  const count = text(data.total_exercises);
  const modality = text(data.modality);
  return html`<div class="phase-header" data-phase=${phase}>
    <div class="phase-line">
      <span class="phase-name">${text(data.phase_name)}</span>
      <span class="phase-time">${text(data.time)} ${__('summaryminutes')}</span>
    </div>
    <div class="phase-line phase-sub">
      <span class="phase-count">${phase === 1 ? __('summarywalkorexercises', count) : __('summaryexercises', count)}</span>
      <span class="phase-times"><span class="phase-modality">${modality}</span><small>x</small>${text(data.circuit_no_times)}</span>
    </div>
  </div>`;
}

export function exerciseRow(data: Record<string, unknown>): Renderable {
  const superset = data.showInfo === 'hide';
  const name = superset ? html`<p class="superset">${text(data.exerciseName)}</p>` : html`<span class="exercise-name">${text(data.exerciseName)}${text(data.nonCircuitReps)}</span>`;
  return html`<div class="exercise-row${superset ? ' superset-row' : ''}">
    ${name}
    <span
      class="pull-technique ${superset ? 'hide' : ''}"
      role="button"
      aria-label="Technique"
      data-technique-ref=${text(data.reference)}
      data-technique-fase=${text(data.phase)}
      data-technique-fase-order=${text(data.phaseOrder)}
      ><span class="info-icon"></span
    ></span>
  </div>`;
}

const PHASES: readonly [PhaseNumber, PhaseKey][] = [
  [1, 'warmups'],
  [2, 'exercises'],
  [3, 'cores'],
  [4, 'cooldowns'],
];

function dataView(storeId: string, cls: string, itemTpl: (data: Record<string, unknown>) => Renderable): ItemConfig {
  return { xtype: 'dataview', cls, store: getStore(storeId), scrollable: false, mode: 'none', disableSelection: true, itemTpl };
}

export class Workout_breakdown extends Container {
  static override xtype = 'workdownbreakdown';

  protected override defaultConfig(): ContainerConfig {
    const views: ItemConfig[] = [dataView(SUMMARY_STORE_IDS.header, 'summary-header', weekHeading)];
    for (const [phase, key] of PHASES) {
      views.push(dataView(SUMMARY_STORE_IDS[key].header, 'summary-phase', (d) => phaseHeading(phase, d)));
      views.push(dataView(SUMMARY_STORE_IDS[key].rows, 'summary-rows', exerciseRow));
    }
    return {
      id: 'workdownbreakdown',
      cls: 'workout-breakdown',
      scrollable: 'vertical',
      items: [
        ...views,
        {
          xtype: 'container',
          docked: 'bottom',
          cls: 'summary-bar',
          items: [{ xtype: 'button', id: START_BUTTON_ID, name: 'confirm_add', text: __('start'), cls: 'confirm colourful', iconCls: 'confirm' }],
        },
      ],
    };
  }

  protected override initialize(): void {
    // A tap on an info icon (or inside it) opens the exercise's technique.
    this.listenGesture(this.bodyEl, 'tap', (e: GestureEvent) => {
      const icon = e.target instanceof Element ? e.target.closest<HTMLElement>('.pull-technique') : null;
      if (!icon || !this.bodyEl.contains(icon) || icon.classList.contains('hide')) return;
      controllerOf('Workouts')?.showTechnique(e, icon);
    });
  }
}

register(Workout_breakdown);
