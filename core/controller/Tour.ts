// The Tour controller: builds the intro tour's slides and background
// pictures from the `ContentTour` store, cross-fades the pictures as the
// slides change, and opens the account view from the tour's two buttons.
// The pictures load lazily: the active slide's at once, its neighbours' once
// it has arrived (so a swipe finds them), the others not until then.
import {
  Component,
  Carousel,
  type Container,
  Controller,
  type ControlMap,
  fieldOf,
  type NavigationView,
  getCmp,
  getRoot,
  html,
  trustedHtml,
} from '../../platform/ui/index';
import { appSettings } from '../config/appSettings';
import { appStore } from '../shell/stores';
import { utils } from '../utils';
import { svgs } from '../view/tour/icons';
import { accountScreens } from '../screens';
import { withScreens } from '../shell/screens';
import type { TourContract } from '../contracts';

/** What the tour reads of the `ContentTour` store. */
interface TourStore {
  each(fn: (record: unknown) => unknown): unknown;
}

export type TourTarget = 'login' | 'signup';

const SLIDE_IN_MS = 300;

/** The size the tour pictures are drawn at (scripts/art/account-art.mjs), given to each picture so nothing moves as it loads. */
export const TOUR_PICTURE_SIZE = { width: 750, height: 860 } as const;
/** A picture with this class takes part in the layout, and so its image loads. */
const WANTED = 'wanted';

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

export class TourController extends Controller implements TourContract {
  static controllerName = 'Tour';

  override control: ControlMap = {
    '#tour_carousel': { activeitemchange: 'carouselSwaped' },
    '#tour_login': { tap: 'tourLogin' },
    '#tour_signup': { tap: 'tourSignup' },
    '#tour_logo_icon': { tap: 'logoTapped' },
  };

  /** The built-in icons, in the order of the slides. */
  readonly svgs = svgs;

  /**
   * Adds the background pictures (every record's once, in store order) and
   * the slides (in the icons' order; a record whose `order` names no icon
   * adds none) to the tour.
   */
  populateCarousel(store?: TourStore | null): void {
    const source = store ?? appStore<TourStore>('ContentTour');
    const tour = getCmp<Container>('initial_tour');
    const carousel = getCmp<Carousel>('tour_carousel');
    if (!source || !tour || !carousel) return;
    const records: unknown[] = [];
    source.each((r) => {
      records.push(r);
    });
    const base = appSettings.cms_assets_plan_specific;
    let pictures = 0;
    const usedIds = new Set<string>();
    for (const { name, icon } of this.svgs) {
      for (const record of records) {
        const order = text(fieldOf(record, 'order'));
        if (name === 'logo') {
          const file = text(fieldOf(record, 'background_image'));
          if (file !== '') {
            // Behind the shade and the carousel, in file order.
            tour.insert(pictures++, {
              xtype: 'component',
              cls: [order, 'bg-images'].filter(Boolean),
              order,
              html: html`<img src=${`${base}tour/${file}`} width=${TOUR_PICTURE_SIZE.width} height=${TOUR_PICTURE_SIZE.height}
                loading="lazy" alt="" draggable="false">`,
            });
          }
        }
        if (order !== name) continue;
        const isLogo = name === 'logo';
        // Ids are unique: a second slide of the same kind carries only the class.
        const id = usedIds.has(name) ? undefined : name;
        usedIds.add(name);
        carousel.add({
          xtype: 'container',
          id,
          cls: ['tour-slide', name],
          order: name,
          items: [
            { xtype: 'component', id: isLogo && id ? 'tour_logo_icon' : undefined, cls: 'tour-icon', html: icon },
            isLogo ? { xtype: 'component', cls: 'tour-plan', html: (appSettings.plan_name ?? '').trim().toLowerCase() } : null,
            // The slide texts ship with the app in the plan content file.
            { xtype: 'component', cls: 'tour-copy', html: trustedHtml(text(fieldOf(record, 'copy'))) },
          ].filter((item) => item !== null),
        });
      }
    }
  }

  /**
   * Shows the background picture of the slide that became active, and has
   * the pictures of the slides beside it load once it is there.
   */
  carouselSwaped(carousel?: unknown, slide?: unknown): void {
    const order = slide instanceof Component ? text(slide.getConfigValue('order') ?? slide.getId()) : '';
    const pictures = [...document.querySelectorAll<HTMLElement>('#initial_tour .bg-images')];
    const active = pictures.filter((picture) => {
      const on = order !== '' && picture.classList.contains(order);
      picture.classList.toggle('active', on);
      if (on) picture.classList.add(WANTED);
      return on;
    });
    // The slides and pictures beside it as they stand once its picture is there (the first slide arrives before the others).
    const loadBeside = () => {
      if (!(carousel instanceof Carousel) || !(slide instanceof Component)) return;
      const slides = carousel.getInnerItems();
      const at = slides.indexOf(slide);
      if (at < 0 || carousel.getActiveIndex() !== at) return;
      const beside = [slides[at - 1], slides[at + 1]].map((s) => (s ? text(s.getConfigValue('order')) : '')).filter(Boolean);
      for (const picture of document.querySelectorAll<HTMLElement>('#initial_tour .bg-images')) {
        if (beside.some((o) => picture.classList.contains(o))) picture.classList.add(WANTED);
      }
    };
    const image = active[0]?.querySelector('img');
    // `complete` alone holds for a lazy picture that has not begun to load.
    if (!image || (image.complete && image.naturalWidth > 0)) loadBeside();
    else {
      image.addEventListener('load', loadBeside, { once: true });
      image.addEventListener('error', loadBeside, { once: true });
    }
  }

  tourLogin(): void {
    this.soGoTo('login');
  }

  tourSignup(): void {
    this.soGoTo('signup');
  }

  /** A tap on the logo slide's icon counts toward the hidden environment switch. */
  logoTapped(): void {
    utils.environmentCounter();
  }

  /**
   * Opens the account view over the tour: on the sign-in choice, or for
   * "signup" with the sign-up choice already above it; it slides in from the
   * right.
   */
  soGoTo(target: TourTarget): void {
    // The account views load with the first opening (at once when they are there).
    withScreens(accountScreens, () => this.openAccount(target));
  }

  private openAccount(target: TourTarget): void {
    let view = getCmp<NavigationView>('registration');
    if (!view) {
      view = getRoot().add({ xtype: 'registration', hidden: true }) as NavigationView;
    } else if (view.getInnerItems().length > 1) {
      view.setAnimation(false);
      view.popToRoot();
      view.setAnimation('slide');
    }
    if (target === 'signup') {
      view.setAnimation(false);
      view.push({ xtype: 'signup' });
      view.setAnimation('slide');
    }
    // Moves towards the left: it comes in from the right edge.
    view.show({ type: 'slide', direction: 'left', duration: SLIDE_IN_MS });
  }
}
