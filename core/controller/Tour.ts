// The Tour controller: builds the intro tour's slides from the `ContentTour`
// store (one slide per record, its `copy` as the slide's markup).
import type { Carousel } from '../../platform/ui/carousel';
import { Controller } from '../../platform/ui/controller';
import type { Store } from '../../platform/ui/data/index';
import { getCmp } from '../../platform/ui/registry';
import { trustedHtml } from '../../platform/ui/template';
import { appStore } from '../stores';

export class TourController extends Controller {
  static controllerName = 'Tour';

  /** Replaces the slides of `tour_carousel` with one per record of `ContentTour`. */
  populateCarousel(): void {
    const carousel = getCmp<Carousel>('tour_carousel');
    const store = appStore<Store>('ContentTour');
    if (!carousel || !store) return;
    carousel.removeAll();
    store.each((record) => {
      const order = String(record.get('order') ?? '');
      const copy = record.get('copy');
      // The slide texts ship with the app in the plan content file.
      carousel.add({
        xtype: 'panel',
        id: order && /^[\w-]+$/.test(order) ? order : undefined,
        cls: ['tour-slide', order].filter(Boolean),
        html: trustedHtml(typeof copy === 'string' ? copy : ''),
      });
    });
  }
}
