// The activity day panel (`activity`, id `activitypanel`): the selected day's
// date, its steps on the big arc against the day's target, "Add Activity"
// and the day calendar at the bottom. Once the arc of its first draw is
// drawn, the three square charts (aerobic steps, other activity and all
// activity against the window's averages) and the calorie bars join it, and
// it fires `loaded`; until then a day's redraw leaves them out. Just before
// its first draw it fires `firstdraw`, for the day's records to be made.
import { type ContainerEvents, getCmp, register, type PanelConfig } from '../../../platform/ui/index';
import { __ } from '../../../core/index';
import { activityArc } from '../../days/arcs';
import { getSquareChart, type SquareChartName } from '../../store/square-charts';
import type { ColumnRow } from '../components/SquareCharts';
import { DayPanel, markSelectedCell, type DayPanelSpec } from './DayPanel';

/** The square charts by their component ids, with the records that feed them. */
const SQUARES: readonly { id: string; record: SquareChartName }[] = [
  { id: 'aerobicsteps', record: 'ActivitiesAerobicSteps' },
  { id: 'nontovrikactivity', record: 'ActivitiesNonTovrik' },
  { id: 'totalsteps', record: 'ActivitiesTotalSteps' },
];

export const CALORIE_BARS_ID = 'caloriesperday';
export const ADD_BUTTON_ID = 'activity_add_btn';

/** ms from a redraw of the day to the goal class of its calendar cell. */
export const CELL_CLASS_DELAY_MS = 300;

const squareData = (record: SquareChartName): ColumnRow => getSquareChart(record) ?? { items: [] };

export interface ActivityPanelEvents extends ContainerEvents {
  /** (panel) the push slide has ended: the panel is about to show the selected day */
  firstdraw: [ActivityPanel];
  /** (panel) the charts have joined the panel after its first draw */
  loaded: [ActivityPanel];
}

export class ActivityPanel extends DayPanel<ActivityPanelEvents> {
  static override xtype = 'activity';
  protected override spec(): DayPanelSpec {
    return {
      dateId: 'activitydate',
      arcId: 'activitybigchart',
      calendarId: 'activityCalendarNav',
      arc: activityArc,
      openEvent: 'dashboard_activity',
      scrollEvent: 'activity_scrolled',
      drawDelay: 100,
    };
  }
  protected override defaultConfig(): PanelConfig {
    return { id: 'activitypanel', cls: 'day-panel', title: __('activity'), scrollable: { direction: 'vertical', directionLock: true }, items: this.dayItems() };
  }

  /** The day panel's items with "Add Activity" under the arc. */
  protected override dayItems(): PanelConfig['items'] {
    const [date, arc, ...rest] = super.dayItems() ?? [];
    const add = { xtype: 'button', id: ADD_BUTTON_ID, name: ADD_BUTTON_ID, cls: 'activity-add-day', text: __('addactivity'), ui: 'action' };
    return [date, arc, add, ...rest].filter((item) => item !== undefined);
  }

  protected override beforeFirstDraw(): void {
    this.fireEvent('firstdraw', this);
  }

  protected override firstDrawn(): void {
    this.add([
      ...SQUARES.map(({ id, record }) => ({ xtype: 'squarecharts', id, data: squareData(record) })),
      { xtype: 'activitynutritionbars', id: CALORIE_BARS_ID, data: { title: __('caloriesperday'), nutrition: 0, percentage_nutrition: 0, activity: 0, percentage_activity: 0 } },
    ]);
    this.fireEvent('loaded', this);
  }

  /** Whether the charts have joined the panel. */
  hasCharts(): boolean {
    return getCmp(SQUARES[0]!.id) !== undefined;
  }

  /** The square charts from their records (once they are there). */
  showSquares(): void {
    for (const { id, record } of SQUARES) getCmp(id)?.setData(squareData(record));
  }

  /** The day drawn again after its entries changed: charts, arc, and a little later the calendar cell's class. */
  redrawDay(): void {
    this.showSquares();
    const record = this.draw();
    setTimeout(() => {
      if (!this.isDestroyed()) markSelectedCell(this.calendar(), record);
    }, CELL_CLASS_DELAY_MS);
  }
}

register(ActivityPanel);
