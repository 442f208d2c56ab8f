/*
 * Runs the tour controller against the real tour and account views and checks the slides, the
 * background pictures and the opening of the account view. A test hands plain records to `build`,
 * which starts an application, mounts the tour and fills it; the assertions then read slides from
 * the carousel and pictures from the document. The running application is shared through `app`, so
 * the hook after a test can stop it before the UI is reset.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../platform/ui/application';
import { setAnimationsEnabled } from '../../platform/ui/animation';
import type { Carousel } from '../../platform/ui/carousel';
import type { NavigationView } from '../../platform/ui/navigation-view';
import { getCmp } from '../../platform/ui/registry';
import { getRoot } from '../../platform/ui/root';
import { resetUi, tap } from '../../platform/ui/test-support';
import { appSettings } from '../config/appSettings';
import { utils } from '../utils';
import { accountScreens, tourScreens } from '../screens';
import { TourController } from './Tour';

type Slide = { order: string; copy: string; background_image: string };

function storeOf(records: Slide[]) {
  // Hands over the record alone, without the index and array that `forEach` would add, since
  // `populateCarousel` reads nothing but fields of the record.
  return { each: (fn: (r: unknown) => unknown) => records.forEach((r) => fn(r)) };
}

let app: Application | null = null;

/** The tour view with its controller wired through an application, filled from the records. */
function build(records: Slide[]) {
  app = new Application({ name: 'velmora', controllers: { Tour: TourController } }).start();
  const tour = app.getController<TourController>('Tour')!;
  // The view has to be mounted before the next line: `populateCarousel` looks up the tour and its
  // carousel by id and returns without a word when either is missing.
  getRoot().add({ xtype: 'initial_tour' });
  tour.populateCarousel(storeOf(records));
  const carousel = getCmp<Carousel>('tour_carousel')!;
  return { tour, carousel };
}

/**
 * Reads `order` and not the id, because a second slide of the same kind gets no id.
 */
const slideIds = (carousel: Carousel) => carousel.getInnerItems().map((s) => s.getConfigValue('order'));
const pictures = () => [...document.querySelectorAll<HTMLElement>('#initial_tour .bg-images')];

describe('the intro tour', () => {
  // The tour's and the account's views load once, as the app loads them.
  beforeAll(async () => {
    await tourScreens();
    // With the account views loaded here, `soGoTo` can open its view at once, and the sign-up test
    // can assert without waiting.
    await accountScreens();
  });
  beforeEach(() => resetUi());
  afterEach(() => {
    app?.stop();
    app = null;
    resetUi();
  });

  it('shows the slides in icon order and every picture once, in file order', () => {
    const file = ['logo', 'tracker', 'scale', 'salad', 'calendar', 'charts'].map((order) => ({ order, copy: `<p>${order}</p>`, background_image: `${order}.jpg` }));
    const { carousel } = build(file);
    // Slides come from the outer loop over the icons, pictures from the logo pass over the
    // records. So `tracker`, second in the file, is the last slide but still the second picture.
    expect(slideIds(carousel)).toEqual(['logo', 'charts', 'calendar', 'salad', 'scale', 'tracker']);
    expect(pictures().map((p) => p.querySelector('img')!.getAttribute('src'))).toEqual(
      file.map((r) => `${appSettings.cms_assets_plan_specific}tour/${r.background_image}`),
    );
    // The first slide's picture shows as it arrives.
    expect(pictures().filter((p) => p.classList.contains('active')).map((p) => p.classList.contains('logo'))).toEqual([true]);
    expect(getCmp('logo')!.el.querySelector('.tour-plan')!.textContent).toBe((appSettings.plan_name ?? '').toLowerCase());
    expect(getCmp('charts')!.el.querySelector('.tour-copy p')!.textContent).toBe('charts');
  });

  it('adds no picture for an empty file name, only a picture for an unknown order, and two slides for a repeated one', () => {
    const { carousel } = build([
      { order: 'salad', copy: 'a', background_image: '' },
      { order: 'sunset', copy: 'b', background_image: 'sunset.jpg' },
      { order: 'salad', copy: 'c', background_image: 'salad2.jpg' },
    ]);
    // `sunset` matches no icon and gets no slide; its picture is still added, because the logo
    // pass takes any record with a file name.
    expect(slideIds(carousel)).toEqual(['salad', 'salad']);
    expect(pictures().map((p) => p.querySelector('img')!.getAttribute('src')!.split('/').pop())).toEqual(['sunset.jpg', 'salad2.jpg']);
  });

  it('fades to the picture of the slide that became active', () => {
    const { carousel } = build(['scale', 'tracker'].map((order) => ({ order, copy: order, background_image: `${order}.jpg` })));
    carousel.setActiveItem(getCmp('tracker')!, false);
    expect(pictures().map((p) => [p.classList.contains('tracker'), p.classList.contains('active')])).toEqual([
      [false, false],
      [true, true],
    ]);
  });

  it('counts taps on the logo icon only toward the environment switch', () => {
    const counter = vi.fn();
    (utils as { environmentCounter?: () => void }).environmentCounter = counter;
    build([{ order: 'logo', copy: 'x', background_image: '' }]);
    // `logoTapped` looks the counter up on `utils` at the moment of the tap, so the mock is the
    // one called.
    tap(getCmp('tour_logo_icon')!.el);
    tap(getCmp('logo')!.el.querySelector('.tour-copy')!);
    expect(counter).toHaveBeenCalledTimes(1);
  });

  it('"Sign up" opens the account view on the sign-up choice above the sign-in choice, sliding in from the right', () => {
    build([]);
    setAnimationsEnabled(true);
    const moves: { id: string; frames: Keyframe[] }[] = [];
    // A `function`, not an arrow, so that `this` is the animated element and its id can be
    // recorded.
    vi.spyOn(Element.prototype, 'animate').mockImplementation(function (this: Element, frames) {
      moves.push({ id: this.id, frames: frames as Keyframe[] });
      return { cancel() {}, onfinish: null, finished: Promise.resolve() } as unknown as Animation;
    });
    app!.getController<TourController>('Tour')!.soGoTo('signup');
    const view = getCmp<NavigationView>('registration')!;
    expect(view.getInnerItems().map((s) => s.getId())).toEqual(['login', 'signup']);
    expect(view.getActiveItem()?.getId()).toBe('signup');
    // It starts off the right edge and ends in place.
    expect(moves.filter((m) => m.id === 'registration').map((m) => m.frames.map((f) => f.transform))).toEqual([['translate3d(100%,0,0)', 'none']]);
  });
});
