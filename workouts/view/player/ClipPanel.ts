// The player's clip panel `main_workout_video`: the title block with the
// exercise's name and count text, the progress arc around the counter, and
// the clip with the countdown layer over it (the get-ready and rest counter,
// or the "How are you feeling?" faces).
//
// Every entry draws the panel anew (a new clip element, the layer back to 3
// with no look, an empty arc). A tap on a face while the layer asks fires
// `facetap` with its value; a tap on the title block fires `titletap`.
import { Component, type ComponentConfig, type ComponentEvents, type GestureEvent, html, nothing, register, render, svg, trustedHtml } from '../../../platform/ui/index';
import { __, appSettings, svgs } from '../../../core/index';
import type { CountdownLook, FeedbackValue, PlayerClip } from '../../player/run';
import { countCells, type ExerciseScreenData } from '../../player/screen-data';
import { CLIP_PANEL_ID } from './ids';
import { VideoClip } from './video-clip';

export const CLIP_ID = 'main_workout_video_tag';

/** The faces of the feedback, in the order shown, with the value each gives. */
export const FACES: readonly { cls: 'sad' | 'normal' | 'smile'; icon: 'negative-exhausted' | 'neutral-unexpressive' | 'positive-proud'; value: FeedbackValue }[] = [
  { cls: 'sad', icon: 'negative-exhausted', value: 'bad' },
  { cls: 'normal', icon: 'neutral-unexpressive', value: 'normal' },
  { cls: 'smile', icon: 'positive-proud', value: 'good' },
];

/** The value of a face element: "smile" good, "normal" normal, any other bad. */
export function faceValue(face: Element): FeedbackValue {
  if (face.classList.contains('smile')) return 'good';
  return face.classList.contains('normal') ? 'normal' : 'bad';
}

export const facesTemplate = () =>
  FACES.map((f) => html`<span class="face ${f.cls}" role="button" aria-label=${f.value}>${trustedHtml(svgs[f.icon])}</span>`);

function panelTemplate(d: ExerciseScreenData, isRep: boolean) {
  return html`<div
      id="pull_technique"
      class="top-info"
      role="button"
      data-technique-ref=${d.reference}
      data-technique-fase=${d.phase}
      data-technique-fase-order=${d.phaseOrder}
      data-technique-fase-absolute-order=${d.phaseAbsoluteOrder}
    >
      <div class="title-text">
        <h2 class="exercise-title">${d.video_title}<span class="set-mark">${d.partial_counter}</span></h2>
        <p class="count-text">${d.secsOrReps}</p>
      </div>
      <div class="counter-arc">
        <svg class="arc-drawing" width="77" height="77" viewBox="0 0 77 77" aria-hidden="true">
          ${svg`<circle class="arc-track" cx="37" cy="37" r="34"></circle>
            <path id="anim_arc" d="" fill="none" stroke=${appSettings.plan_color} stroke-width="2.5" stroke-linecap="round"></path>
            <circle id="dot_follows_arc" cx="37" cy="3" r="4" stroke=${appSettings.plan_color}></circle>`}
        </svg>
        <div class="counter-circle">
          <span class="counter-digits"><span id="counter_desens">${d.counter_desens}</span><span id="counter_units">${d.counter_units}</span></span>
          <span class="counter-unit">${__(isRep ? 'reps' : 'secs')}</span>
        </div>
      </div>
    </div>
    <div class="clip-area">
      <video id=${CLIP_ID} class="clip" muted playsinline webkit-playsinline preload="auto" poster=${d.video_thumbnail || nothing}>
        ${d.video_url ? html`<source src=${d.video_url} type="video/mp4" /><source src=${d.video_url_fallback} type="video/mp4" />` : nothing}
      </video>
      <div id="count-down-wrapper" class="count-down-wrapper is-hidden">
        <div class="glass"></div>
        <div class="countdown-body">
          <div id="glass_control_counter" class="glass-counter">3</div>
          <div class="feedback-block">
            <p class="feedback-question">${__('workout_feedback')}</p>
            <div class="faces">${facesTemplate()}</div>
          </div>
          <p class="resting-copy">${__('resting_time')}</p>
        </div>
      </div>
    </div>`;
}

export interface ClipPanelEvents extends ComponentEvents {
  /** (panel, the face's value, the tap) */
  facetap: [ClipPanel, FeedbackValue, GestureEvent];
  /** (panel, the title block, the tap) */
  titletap: [ClipPanel, HTMLElement, GestureEvent];
}

export class ClipPanel extends Component<ComponentConfig, ClipPanelEvents> {
  static override xtype = 'workoutclippanel';
  private drawn: HTMLElement | null = null;

  protected override defaultConfig(): ComponentConfig {
    return { id: CLIP_PANEL_ID, cls: 'main-workout-video' };
  }

  protected override initialize(): void {
    this.listenGesture(this.el, 'tap', (e: GestureEvent) => {
      const target = e.target instanceof Element ? e.target : null;
      const face = target?.closest('.face');
      const layer = this.part('count-down-wrapper');
      if (face && layer?.classList.contains('addFeedback') && !layer.classList.contains('is-hidden')) {
        this.fireEvent('facetap', this, faceValue(face), e);
        return;
      }
      const title = target?.closest<HTMLElement>('#pull_technique');
      if (title) this.fireEvent('titletap', this, title, e);
    });
  }

  private part(id: string): HTMLElement | null {
    return this.drawn?.querySelector<HTMLElement>(`[id="${id}"]`) ?? null;
  }

  /** Draws the panel for an entry and answers its new clip. */
  drawEntry(data: ExerciseScreenData, isRep: boolean): PlayerClip {
    const drawn = document.createElement('div');
    drawn.className = 'clip-panel';
    render(panelTemplate(data, isRep), drawn);
    this.drawn?.remove();
    this.el.append(drawn);
    this.drawn = drawn;
    this.toggleCls('reps-based', isRep);
    this.toggleCls('time-based', !isRep);
    return new VideoClip(drawn.querySelector('video')!);
  }

  showCountdown(on: boolean): void {
    this.part('count-down-wrapper')?.classList.toggle('is-hidden', !on);
    this.drawn?.querySelector('.counter-circle')?.classList.toggle('is-hidden', on);
  }

  setCountdownLook(look: CountdownLook): void {
    const layer = this.part('count-down-wrapper');
    if (!layer) return;
    layer.classList.remove('addFeedback', 'time-to-rest');
    if (look) layer.classList.add(look);
  }

  setCountdownCounter(seconds: number): void {
    const counter = this.part('glass_control_counter');
    if (counter) counter.textContent = String(Math.max(0, seconds));
  }

  setCount(count: number): void {
    const cells = countCells(count);
    const tens = this.part('counter_desens');
    const units = this.part('counter_units');
    if (tens) tens.textContent = cells.tens;
    if (units) units.textContent = cells.units;
  }

  drawArc(path: string, dot: readonly [number, number]): void {
    this.part('anim_arc')?.setAttribute('d', path);
    const marker = this.part('dot_follows_arc');
    marker?.setAttribute('cx', String(dot[0]));
    marker?.setAttribute('cy', String(dot[1]));
  }

  markRunning(): void {
    this.drawn?.querySelector('.arc-drawing')?.classList.add('running');
  }
}

register(ClipPanel);
