// The signed-out intro tour `initial_tour`: the carousel `tour_carousel`
// (400 px high, with page dots) over full-width background pictures that
// cross-fade as the slides change, and under it the "Log in" and "Sign up"
// buttons. The `Tour` controller fills the carousel and the pictures.
import { Panel, type ContainerConfig, register } from '../../../platform/ui/index';
import './tour.css';

export const TOUR_CAROUSEL_HEIGHT = 400;

export class Tour extends Panel {
  static override xtype = 'initial_tour';
  protected override defaultConfig(): ContainerConfig {
    return {
      id: 'initial_tour',
      cls: 'initial-tour',
      layout: 'vbox',
      items: [
        { xtype: 'component', cls: 'tour-shade' },
        { xtype: 'carousel', id: 'tour_carousel', cls: 'tour-carousel', height: TOUR_CAROUSEL_HEIGHT, indicator: true },
        {
          xtype: 'container',
          cls: 'tour-buttons',
          layout: 'hbox',
          items: [
            // Fixed texts, not phrases.
            { xtype: 'button', id: 'tour_login', cls: 'tour-login', text: 'Log in', flex: 1 },
            { xtype: 'button', id: 'tour_signup', cls: 'tour-signup', text: 'Sign up', flex: 1 },
          ],
        },
      ],
    };
  }
}

register(Tour);
