// The warm-up choice `warmup_modality`, over the blurred app after the health
// confirmation: a heading and two buttons, "Walking outdoors" and "Exercise
// indoors" (the controller handles their taps). It has no dismiss control.
import { Container, type ContainerConfig, Z, html, register } from '../../../platform/ui/index';
import { __ } from '../../../core/index';
import { WARMUP_CHOICE_ID } from './ids';

export class WarmupModality extends Container {
  static override xtype = 'warmupmodality';
  protected override defaultConfig(): ContainerConfig {
    return {
      id: WARMUP_CHOICE_ID,
      cls: 'warmup-modality',
      zIndex: Z.overlay,
      width: '100%',
      height: '100%',
      layout: { type: 'vbox', align: 'stretch', pack: 'center' },
      items: [
        { xtype: 'component', cls: 'warmup-heading', html: html`<h3>${__('warmuppref')}</h3>` },
        { xtype: 'button', id: 'walking_outdoors', name: 'walking_outdoors', cls: 'warmup-choice', text: __('walking_outdoors') },
        { xtype: 'button', id: 'exercise_indoors', name: 'exercise_indoors', cls: 'warmup-choice', text: __('exercise_indoors') },
      ],
    };
  }
}

register(WarmupModality);
