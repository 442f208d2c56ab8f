// The mood screen (`lifestylemood`): three faces in a row, positive ("3"),
// neutral ("2") and negative ("1"), and Done. A tap on a face marks it and
// fires `changed` with its value; the controller keeps the last one chosen.
import { html, Panel, register, trustedHtml, type ContainerEvents, type PanelConfig, type TemplateResult } from '../../../platform/ui/index';
import { __, logAnalytics, svgs } from '../../../core/index';
import type { MoodFace } from '../../lifestyle/mood';
import { CHOICE_CLS, markChoice } from './choices';
import './lifestyle-entry.css';

export interface LifestyleMoodEvents extends ContainerEvents {
  /** (screen, the face's value) */
  changed: [LifestyleMood, MoodFace];
}

const FACES = [
  { value: '3', icon: svgs.positive, phrase: 'moodhigh' },
  { value: '2', icon: svgs.neutral, phrase: 'moodok' },
  { value: '1', icon: svgs.negative, phrase: 'moodlow' },
] as const;

const facesTpl = (): TemplateResult =>
  html`${FACES.map(
    (f) => html`<div class="${CHOICE_CLS} mood-choice" role="button" aria-label=${__(f.phrase)} data-value=${f.value}>${trustedHtml(f.icon)}</div>`,
  )}`;

export class LifestyleMood extends Panel<PanelConfig, LifestyleMoodEvents> {
  static override xtype = 'lifestylemood';

  protected override defaultConfig(): PanelConfig {
    return {
      id: 'lifestylemood',
      cls: ['lifestyle-screen', 'lifestyle-entry', 'lifestyle-mood'],
      title: __('mood'),
      scrollable: 'vertical',
      items: [
        { xtype: 'component', itemId: 'faces', cls: 'lifestyle-choices mood-faces', tpl: facesTpl, data: {} },
        { xtype: 'button', id: 'mood_confirm_add', cls: 'lifestyle-done', text: __('done'), action: 'moodSaveButton' },
      ],
    };
  }

  protected override initialize(): void {
    const faces = this.down('[itemId=faces]')!;
    this.listenGesture(faces.el, 'tap', (e) => {
      const value = markChoice(e, faces.el);
      if (value !== '1' && value !== '2' && value !== '3') return;
      this.fireEvent('changed', this, value);
      logAnalytics('lifestyle_mood_face_selected', { face: value });
    });
  }
}

register(LifestyleMood);
