// The end overlay `workouts_last_feedback`, over the blurred dashboard when a
// workout ends: first "How are you feeling?" with three faces; a face shows
// "Nice!" and the congratulations instead. The cross, or any tap once a face
// is chosen, closes it. It fires `rated` (overlay, value) for the face and
// `closed` (overlay, whether a face was chosen) just before it goes.
import { Component, type ComponentConfig, type ComponentEvents, type GestureEvent, Z, html, register, trustedHtml } from '../../../platform/ui/index';
import { __, svgs } from '../../../core/index';
import type { FeedbackValue } from '../../player/run';
import { END_OVERLAY_ID } from './ids';
import { FACES, faceValue } from './ClipPanel';
import { END_HEADING, END_TEXT } from '../../player/texts';

export interface WorkoutsLastFeedbackEvents extends ComponentEvents {
  rated: [WorkoutsLastFeedback, FeedbackValue];
  closed: [WorkoutsLastFeedback, boolean];
}

export class WorkoutsLastFeedback extends Component<ComponentConfig, WorkoutsLastFeedbackEvents> {
  static override xtype = END_OVERLAY_ID;
  private rated = false;

  protected override defaultConfig(): ComponentConfig {
    return {
      id: END_OVERLAY_ID,
      cls: 'workouts-last-feedback',
      zIndex: Z.overlay,
      width: '100%',
      height: '100%',
      html: html`<div class="dailytiparea feedback-step">
        <span class="dismiss" role="button" aria-label="Close"><span></span></span>
        <div class="end-message">
          <h3>${END_HEADING}</h3>
          <p>${END_TEXT}</p>
        </div>
        <div class="end-feedback">
          <h3>${__('workout_feedback')}</h3>
          <div class="faces">
            ${FACES.map((f) => html`<span id=${`${f.cls}_feedback`} class="face ${f.cls}" role="button" aria-label=${f.value}>${trustedHtml(svgs[f.icon])}</span>`)}
          </div>
        </div>
      </div>`,
    };
  }

  protected override initialize(): void {
    this.listenGesture(this.el, 'tap', (e: GestureEvent) => this.tapped(e.target instanceof Element ? e.target : null));
  }

  /** Whether a face has been chosen on this overlay. */
  isRated(): boolean {
    return this.rated;
  }

  private tapped(target: Element | null): void {
    if (this.isDestroyed()) return;
    const face = target?.closest('.face');
    if (!this.rated && face) {
      this.rated = true;
      this.el.querySelector('.dailytiparea')?.classList.remove('feedback-step');
      this.fireEvent('rated', this, faceValue(face));
      return;
    }
    if (this.rated || target?.closest('.dismiss')) {
      this.fireEvent('closed', this, this.rated);
      this.destroy();
    }
  }
}

register(WorkoutsLastFeedback);
