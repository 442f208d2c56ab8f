// The training schedule overlay: full screen above the app, built hidden and
// shown with a slide from the bottom right corner. Its dark top bar holds the
// title and the close button, the light bar below it the week caption between
// the arrows that page the weeks (the left one disabled until a week is set).
// The controller adds the week's list (ScheduleList) below the bars.
import { Container, type ContainerConfig, register, Z } from '../../../platform/ui/index';
import { __ } from '../../../core/index';
import { SCHEDULE_CLOSE_ID, SCHEDULE_LEFT_ID, SCHEDULE_PANEL_ID, SCHEDULE_RIGHT_ID, SCHEDULE_WEEK_BAR_ID } from './ids';
import './schedule.css';

/** In from the bottom right corner and back out there. */
export const SCHEDULE_SLIDE = { type: 'corner', duration: 170, offset: -60 } as const;

const barButton = (id: string, iconCls: string, align: 'left' | 'right', disabled = false) => ({
  xtype: 'button',
  id,
  name: id,
  iconCls,
  ui: 'plain',
  align,
  width: 50,
  disabled,
});

export class Schedule extends Container {
  static override xtype = 'schedule';
  protected override defaultConfig(): ContainerConfig {
    return {
      id: SCHEDULE_PANEL_ID,
      cls: 'schedule-overlay',
      zIndex: Z.overlay,
      hidden: true,
      layout: 'fit',
      showAnimation: SCHEDULE_SLIDE,
      hideAnimation: SCHEDULE_SLIDE,
      items: [
        { xtype: 'titlebar', docked: 'top', cls: 'schedule-bar', ui: 'dark', title: __('tschedule'), items: [barButton(SCHEDULE_CLOSE_ID, 'nav-close', 'right')] },
        {
          xtype: 'titlebar',
          docked: 'top',
          id: SCHEDULE_WEEK_BAR_ID,
          cls: 'schedule-week-bar',
          ui: 'light',
          items: [barButton(SCHEDULE_LEFT_ID, 'left_arrow', 'left', true), barButton(SCHEDULE_RIGHT_ID, 'right_arrow', 'right')],
        },
      ],
    };
  }
}

register(Schedule);
