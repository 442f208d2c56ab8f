// The Measurements controller: the measurements screen (its date header,
// the tiles with the latest weight, the day calendar) and the page of each
// kind, where the value and the target are set in either unit system and
// saved with Done. The handlers are named as the screens' events need them;
// each runs a step of the measurements screens, whose code loads with the
// tracking screens when the screen is first opened.
import { type Carousel, type Component, type Container, Controller, type ControlMap, type GestureEvent, type SpinnerField } from '../../platform/ui/index';
import { logAnalytics, type MeasurementsContract } from '../../core/index';
import { trackingScreens } from '../screens';
import type { BottomDailyNavigation } from '../view/components/BottomDailyNavigation';

type MeasurementSteps = NonNullable<Awaited<ReturnType<typeof trackingScreens.exports>>>['measurements'];

export class MeasurementsController extends Controller implements MeasurementsContract {
  static controllerName = 'Measurements';

  override control: ControlMap = {
    measurements: { initialize: 'measurementsInit', show: 'measurementsShow', painted: 'initCalendar' },
    '#measurementsCalendar': { weekCalendarTapped: 'calendarTapped' },
    '#tilesList': { measurementTileTap: 'showMeasurementPage' },
    'button[action=measurementAccept]': { tap: 'measurementAccept' },
    '#measurement-target-value': { change: 'targetChanged' },
    '#measurement-current-value': { change: 'valueChanged' },
    '#unitsselector': { change: 'unitsChange' },
    '.measurement-guide': { activeitemchange: 'guideSwiped' },
  };

  #steps: MeasurementSteps | null = null;
  /** The tiles view on show has its content and has built its calendar. */
  #built = new WeakSet<Component>();
  #calendarLoaded = new WeakSet<Component>();

  /** Runs a step: at once once the screens' code is loaded, else when it is. */
  private run(step: (steps: MeasurementSteps) => void): void {
    if (this.#steps) {
      step(this.#steps);
      return;
    }
    void trackingScreens.exports().then((screens) => {
      if (!screens) return;
      this.#steps = screens.measurements;
      step(screens.measurements);
    });
  }

  // ---- the tiles view ----

  /** The tiles view was made: its header, tiles and calendar join it; then it shows as it would on painting. */
  measurementsInit(panel: Container): void {
    this.run((steps) => {
      if (panel.isDestroyed()) return;
      steps.buildTilesView(panel);
      this.#built.add(panel);
      this.measurementsShow(panel);
      if (panel.isPainted()) this.initCalendar(panel);
    });
  }

  measurementsShow(panel: Container): void {
    if (this.#built.has(panel)) this.run((steps) => steps.updateWeightPreview());
  }

  /** The tiles view is on screen: its calendar is built the first time (making today the selected day), then the day loads. */
  initCalendar(panel: Container): void {
    if (!this.#built.has(panel)) return;
    if (!this.#calendarLoaded.has(panel)) {
      panel.down<BottomDailyNavigation>('#measurementsCalendar')?.init();
      this.#calendarLoaded.add(panel);
    }
    this.calendarTapped();
  }

  /** A day was selected: the header, the day's measurements and the weight tile follow. */
  calendarTapped(): void {
    this.run((steps) => steps.updateMeasurementsDate());
  }

  showMeasurementPage(_tiles: Component, _e: GestureEvent, tile: HTMLElement): void {
    const page = tile.dataset.page;
    if (page) this.run((steps) => steps.openMeasurementPage(page));
  }

  // ---- a page ----

  measurementAccept(): void {
    this.run((steps) => steps.measurementAccept());
  }

  unitsChange(_field: Component, system: unknown): void {
    this.run((steps) => steps.unitsChanged(system));
  }

  targetChanged(): void {
    logAnalytics('measurements_target_value_changed');
  }

  valueChanged(_field: SpinnerField, value: unknown, old: unknown): void {
    logAnalytics(Number(value) > Number(old) ? 'measurements_value_set_plus' : 'measurements_value_set_minus');
  }

  guideSwiped(_carousel: Carousel, _item: Component, previous: Component | undefined): void {
    if (previous) logAnalytics('measurements_instruction_swiped');
  }
}
