// The root view: a full-screen horizontal box, the first item of the root
// container. Signed in it holds the dashboard (class `slide`, full width) and
// the slide-out menu beside it; overlays and message boxes are added to the
// root container beside it and blur this element while they show.
import { Container, type ContainerConfig, register } from '../../platform/ui/index';
import './shell.css';

export class Viewport extends Container {
  static override xtype = 'app_viewport';
  protected override defaultConfig(): ContainerConfig {
    return { id: 'viewport', layout: 'hbox' };
  }
}

register(Viewport);
