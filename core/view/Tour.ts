// The signed-out intro tour: a full-screen carousel `tour_carousel` whose
// slides the `Tour` controller builds from the `ContentTour` store.
import { Panel, type ContainerConfig } from '../../platform/ui/container';
import { register } from '../../platform/ui/registry';
import './shell.css';

export class Tour extends Panel {
  static override xtype = 'initial_tour';
  protected override defaultConfig(): ContainerConfig {
    return {
      id: 'initial_tour',
      cls: 'initial-tour',
      layout: 'fit',
      items: [{ xtype: 'carousel', id: 'tour_carousel', cls: 'tour-carousel' }],
    };
  }
}

register(Tour);
