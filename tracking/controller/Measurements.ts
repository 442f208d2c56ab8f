// The Measurements controller: the measurements screen's date header and
// day calendar, added once the tracking screens have loaded; the calendar is
// built each time the screen is created, and a day tap shows that day.
import { formatDate } from '../../platform/dates/index';
import { type Container, Controller, type ControlMap, getCmp } from '../../platform/ui/index';
import { getWeekCalendarDate, type MeasurementsContract } from '../../core/index';
import { trackingScreens } from '../screens';
import type { BottomDailyNavigation } from '../view/components/BottomDailyNavigation';

const dayText = (day: Date): string => formatDate(day, 'l d F');

export class MeasurementsController extends Controller implements MeasurementsContract {
  static controllerName = 'Measurements';

  override control: ControlMap = {
    measurements: { initialize: 'measurementsInit' },
    '#measurementsCalendar': { weekCalendarTapped: 'calendarTapped' },
  };

  async measurementsInit(panel: Container): Promise<void> {
    if (!(await trackingScreens()) || panel.isDestroyed()) return;
    panel.add([
      { xtype: 'dashtopdate', id: 'measurementsDate', data: { date: dayText(getWeekCalendarDate()) } },
      { xtype: 'btdaynav', id: 'measurementsCalendar', docked: 'bottom' },
    ]);
    getCmp<BottomDailyNavigation>('measurementsCalendar')?.init();
    this.calendarTapped();
  }

  /** A day was selected: the header shows it. */
  calendarTapped(): void {
    getCmp('measurementsDate')?.setData({ date: dayText(getWeekCalendarDate()) });
  }
}
