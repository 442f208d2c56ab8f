// The Landscape controller: the app stays upright but on the three day
// panels, where the phone may be turned; turned sideways there, the panel's
// landscape chart covers the screen until the phone is upright again. The
// chart's code comes with the tracking screens, which a day panel on show
// has loaded already.
import { getBridge } from '../../platform/bridge';
import { lockOrientation, unlockOrientation, type OrientationAngle } from '../../platform/plugins/orientation';
import { type Component, Controller, type ControlMap, type NavigationView, getCmp, getRoot } from '../../platform/ui/index';
import type { LandscapeContract } from '../../core/index';
import { trackingScreens } from '../screens';
import type { LandscapeBarChart } from '../view/landscape/LandscapeBarChart';

type LandscapeSteps = NonNullable<Awaited<ReturnType<typeof trackingScreens.exports>>>['landscape'];

const PANELS: readonly string[] = ['activitypanel', 'nutritionpanel', 'lifestylepanel'];

export class LandscapeController extends Controller implements LandscapeContract {
  static controllerName = 'Landscape';

  override control: ControlMap = {
    dashboard: { activeitemchange: 'activeViewChange' },
    landscapebarchart: { initialize: 'initChart' },
  };

  /** The chart on show, if any (there is at most one). */
  #chart: Component | null = null;
  /** The phone was last turned sideways. */
  #sideways = false;
  #steps: LandscapeSteps | null = null;

  /** The day panels may turn with the phone; every other screen is kept upright. */
  activeViewChange(_stack: NavigationView, screen: Component | undefined): void {
    if (!getBridge().present) return;
    if (screen && PANELS.includes(screen.getId())) void unlockOrientation();
    else void lockOrientation('portrait');
  }

  /** Turned sideways on a day panel: its chart over everything; upright again: the chart goes. */
  orientationChange(angle: OrientationAngle): void {
    this.#sideways = angle === 90 || angle === -90;
    if (!this.#sideways) {
      this.#chart?.destroy();
      this.#chart = null;
      return;
    }
    if (this.#chart && !this.#chart.isDestroyed()) return;
    const panel = getCmp<NavigationView>('dashboard')?.getActiveItem()?.getId() ?? '';
    if (!PANELS.includes(panel)) return;
    void this.steps().then((steps) => {
      // Still sideways on that panel, with no chart made meanwhile.
      if (!steps || !this.#sideways || this.#chart || getCmp<NavigationView>('dashboard')?.getActiveItem()?.getId() !== panel) return;
      this.#chart = steps.createLandscapeChart(panel, window.innerWidth, window.innerHeight, getRoot());
    });
  }

  initChart(view: LandscapeBarChart): void {
    void this.steps().then((steps) => steps?.initChart(view));
  }

  private async steps(): Promise<LandscapeSteps | null> {
    if (this.#steps) return this.#steps;
    const screens = await trackingScreens.exports(true);
    this.#steps = screens?.landscape ?? null;
    return this.#steps;
  }
}
