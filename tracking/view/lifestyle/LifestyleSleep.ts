// The sleep screen (`lifestylesleep`): when the user went to sleep and woke
// up (a time display each, 22:00 and 06:00 at first), the sleep quality from
// 1 to 100 (50 at first), and Done. Opened by Edit in the log it carries the
// night being edited (`edit`), whose times and quality the controller puts
// on the displays when the screen shows.
import { Panel, register, type PanelConfig, type SliderField } from '../../../platform/ui/index';
import { __, logAnalytics, type Sleep } from '../../../core/index';
import type { LogRowData } from '../../lifestyle/log-rows';
import type { ClockTime } from '../../lifestyle/sleep-entry';
import type { TimeDisplay } from './TimeDisplay';
import './TimeDisplay';
import './lifestyle-entry.css';

/** The night an edit opens the screen with: its log row and its entry. */
export interface SleepEdit {
  type: 'edit';
  row: LogRowData;
  entry: Sleep;
}

export interface LifestyleSleepConfig extends PanelConfig {
  edit?: SleepEdit;
}

export const SLEEP_START_ID = 'sleep_start_time';
export const SLEEP_END_ID = 'sleep_end_time';
export const SLEEP_QUALITY_ID = 'sleep-quality';

export class LifestyleSleep extends Panel<LifestyleSleepConfig> {
  static override xtype = 'lifestylesleep';

  protected override defaultConfig(): LifestyleSleepConfig {
    return {
      id: 'lifestylesleep',
      cls: ['lifestyle-screen', 'lifestyle-entry', 'lifestyle-sleep'],
      title: __('sleep'),
      scrollable: 'vertical',
      items: [
        {
          xtype: 'container',
          cls: 'lifestyle-times',
          layout: 'hbox',
          items: [
            {
              xtype: 'lifestyletime',
              id: SLEEP_START_ID,
              flex: 1,
              label: __('wenttobed'),
              pickerId: 'sleep_start_picker',
              tapEvent: 'lifestyle_sleep_start_date_tapped',
              data: { label: __('wenttobed'), hours: '22', minutes: '00' },
            },
            {
              xtype: 'lifestyletime',
              id: SLEEP_END_ID,
              flex: 1,
              label: __('wokeup'),
              pickerId: 'sleep_end_picker',
              tapEvent: 'lifestyle_sleep_end_date_tapped',
              data: { label: __('wokeup'), hours: '06', minutes: '00' },
            },
          ],
        },
        {
          xtype: 'sliderfield',
          id: SLEEP_QUALITY_ID,
          cls: 'lifestyle-slider',
          label: __('sleepquality'),
          labelAlign: 'top',
          minValue: 1,
          maxValue: 100,
          increment: 1,
          value: 50,
          listeners: { change: () => logAnalytics('lifestyle_sleep_quality_slider_moved') },
        },
        { xtype: 'button', id: 'sleep_confirm_add', cls: 'lifestyle-done', text: __('done'), action: 'sleepSaveButton' },
      ],
    };
  }

  /** The night being edited; none for a new one. */
  edit(): SleepEdit | undefined {
    return this.config.edit;
  }

  private display(id: string): TimeDisplay {
    return this.down<TimeDisplay>(`#${id}`)!;
  }

  start(): ClockTime {
    return this.display(SLEEP_START_ID).getTime();
  }
  end(): ClockTime {
    return this.display(SLEEP_END_ID).getTime();
  }
  quality(): number {
    return Number(this.down<SliderField>(`#${SLEEP_QUALITY_ID}`)!.getValue());
  }

  /** Puts a night's times and quality on the screen. */
  fill(start: ClockTime, end: ClockTime, quality: number): void {
    this.display(SLEEP_START_ID).setTime(start);
    this.display(SLEEP_END_ID).setTime(end);
    this.down<SliderField>(`#${SLEEP_QUALITY_ID}`)!.setValue(quality);
  }
}

register(LifestyleSleep);
