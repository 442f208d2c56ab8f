// The breastfeeding screen (`lifestylebreastfeeding`), reached by Edit on a
// feed of the lifestyle log: an empty date header, when the feed started (a
// time display), how many minutes it took (0 to 60, echoed beside the
// slider), the side, and Done. It opens on the feed being edited; a side
// tapped fires `changed` with "L" or "R".
import { html, Panel, register, type ContainerEvents, type PanelConfig, type SliderField, type TemplateResult } from '../../../platform/ui/index';
import { __, logAnalytics } from '../../../core/index';
import type { LogRowData } from '../../lifestyle/log-rows';
import type { LifestyleBreastfeeding as FeedEntry } from '../../model/lifestyle';
import { CHOICE_CLS, markChoice, showChoice } from './choices';
import { clockFromText, clockOf, type TimeDisplay } from './TimeDisplay';
import type { ClockTime } from '../../lifestyle/sleep-entry';
import './TimeDisplay';
import './lifestyle-entry.css';

export type BreastSide = 'L' | 'R';
export const isBreastSide = (v: unknown): v is BreastSide => v === 'L' || v === 'R';

/** The feed an edit opens the screen with: its log row and its entry. */
export interface FeedEdit {
  row: LogRowData;
  entry: FeedEntry;
}

export interface LifestyleBreastfeedingConfig extends PanelConfig {
  edit?: FeedEdit;
}

export interface LifestyleBreastfeedingEvents extends ContainerEvents {
  /** (screen, the side's value) */
  changed: [LifestyleBreastfeeding, BreastSide];
}

export const FEED_START_ID = 'breastfeeding_start_time';
export const FEED_MINUTES_ID = 'breastfeeding-time';
const ECHO_ID = 'breastfeeding-time-value';

const sidesTpl = (): TemplateResult =>
  html`<div class="${CHOICE_CLS} side-choice" role="button" data-value="L">${__('left')}</div>
    <div class="${CHOICE_CLS} side-choice" role="button" data-value="R">${__('right')}</div>`;

/** The slider's caption with the minutes chosen beside it. */
const echoTpl = (d: { minutes: number }): TemplateResult =>
  html`<span class="slider-caption">${__('timespent')}</span><span class="lifestyle-echo"><span class="echo-value">${d.minutes}</span> <span class="echo-unit">${__('mins')}</span></span>`;

export class LifestyleBreastfeeding extends Panel<LifestyleBreastfeedingConfig, LifestyleBreastfeedingEvents> {
  static override xtype = 'lifestylebreastfeeding';

  protected override defaultConfig(): LifestyleBreastfeedingConfig {
    const now = clockOf(new Date());
    return {
      id: 'lifestylebreastfeeding',
      cls: ['lifestyle-screen', 'lifestyle-entry', 'lifestyle-breastfeeding'],
      title: __('breastfeeding'),
      scrollable: 'vertical',
      items: [
        { xtype: 'component', id: 'lifestylesCalendar', cls: 'dashtopdate lifestyle-date' },
        {
          xtype: 'lifestyletime',
          id: FEED_START_ID,
          label: __('timestarted'),
          pickerId: 'breastfeeding_start_picker',
          tapEvent: 'lifestyle_breastfeeding_time_tapped',
          data: { label: __('timestarted'), ...now },
        },
        { xtype: 'component', id: ECHO_ID, cls: 'lifestyle-slider-head', tpl: echoTpl, data: { minutes: 0 } },
        {
          xtype: 'sliderfield',
          id: FEED_MINUTES_ID,
          cls: ['lifestyle-slider', 'lifestyle-slider-bare'],
          label: __('timespent'),
          minValue: 0,
          maxValue: 60,
          increment: 1,
          value: 0,
          listeners: { change: () => logAnalytics('lifestyle_breastfeeding_duration_slider_moved') },
        },
        { xtype: 'component', itemId: 'sides', cls: 'lifestyle-choices feed-sides', tpl: sidesTpl, data: {} },
        { xtype: 'button', id: 'confirm_breastfeeding', cls: 'lifestyle-done', text: __('done'), action: 'breastfeedingSaveButton' },
      ],
    };
  }

  protected override initialize(): void {
    const sides = this.sidesEl();
    this.listenGesture(sides, 'tap', (e) => {
      const value = markChoice(e, sides);
      if (!isBreastSide(value)) return;
      this.fireEvent('changed', this, value);
      logAnalytics('lifestyle_breastfeeding_side_selected', { side: value });
    });
    const edit = this.config.edit;
    if (edit) {
      this.down<TimeDisplay>(`#${FEED_START_ID}`)!.setTime(clockFromText(edit.row.from));
      const minutes = Number(edit.row.min) || 0;
      this.down<SliderField>(`#${FEED_MINUTES_ID}`)!.setValue(minutes);
      this.showMinutes(minutes);
      showChoice(sides, isBreastSide(edit.row.breast) ? edit.row.breast : null);
    }
  }

  private sidesEl(): HTMLElement {
    return this.down('[itemId=sides]')!.el;
  }

  /** The feed being edited; none for a new one. */
  edit(): FeedEdit | undefined {
    return this.config.edit;
  }

  start(): ClockTime {
    return this.down<TimeDisplay>(`#${FEED_START_ID}`)!.getTime();
  }
  minutes(): number {
    return Number(this.down<SliderField>(`#${FEED_MINUTES_ID}`)!.getValue()) || 0;
  }
  /** The side marked on the screen, if any. */
  side(): BreastSide | null {
    const value = this.sidesEl().querySelector<HTMLElement>(`.${CHOICE_CLS}.active`)?.dataset.value;
    return isBreastSide(value) ? value : null;
  }
  /** Writes the minutes beside the slider. */
  showMinutes(minutes: number): void {
    this.down(`#${ECHO_ID}`)?.setData({ minutes });
  }
}

register(LifestyleBreastfeeding);
