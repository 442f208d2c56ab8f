// The add form (`addactivityvalues`): the header with the activity's
// description, its favourite star and what the chosen duration burns and
// equals in steps; the start time with its picker; the duration slider of 1
// to 100 minutes; and "Done!". The form keeps its data (a new entry's
// catalogue row, or the catalogue row and the id of the entry being edited)
// and shows what the controller puts into it.
import { thousandsByCommas, __ } from '../../../core/index';
import {
  type Button,
  type ContainerEvents,
  create,
  getCmp,
  html,
  Panel,
  type PanelConfig,
  type PickerConfig,
  type PickerEvents,
  type PickerValues,
  register,
  type SliderFieldConfig,
  type SliderEvents,
  type SlotOption,
  type TemplateResult,
} from '../../../platform/ui/index';
import { Picker, SliderField } from '../../../platform/ui/widgets';
import type { Activities, ActivityListData, Id } from '../../../core/index';
import './activity.css';

export const FORM_ID = 'addactivityvalues';
export const HEADER_ID = 'addactivity';
export const TIME_ID = 'addactivity_time';
export const PICKER_ID = 'activity_start_picker';
export const SLIDER_ID = 'time-range';
export const DONE_ID = 'activity_confirm_add';

/** The catalogue row the form is about. */
export type FormActivity = Pick<ActivityListData, 'id' | 'description' | 'met' | 'favorite'>;

/**
 * A new entry from a catalogue row, or an existing entry (its catalogue row,
 * its id when the form opened and the entry itself, which keeps its place in
 * the store when the server's reply gives it the server's id).
 */
export type FormData = { type: 'new'; activity: FormActivity } | { activity: FormActivity; recordid: Id; entry: Activities };

export interface HeaderData {
  description: string;
  /** "favourited" or empty. */
  favorite: 'favourited' | '';
  calories_burnt: number;
  total_steps: number;
}

/** The start time as two-digit texts. */
export type TimeData = { hours: string; minutes: string };

export const EMPTY_HEADER: HeaderData = { description: '', favorite: '', calories_burnt: 0, total_steps: 0 };

const two = (n: number): string => String(n).padStart(2, '0');

/** The options of a two-digit slot from 0 to `last`. */
function twoDigits(last: number): SlotOption[] {
  const out: SlotOption[] = [];
  for (let i = 0; i <= last; i++) out.push({ text: two(i), value: two(i) });
  return out;
}

const headerTpl = (d: HeaderData): TemplateResult =>
  html`<div class="activity-add-title">
      <span class="activity-add-description">${d.description}</span>
      <span class="favourite${d.favorite === 'favourited' ? ' favourited' : ''}" role="button" aria-label="Favourite"></span>
    </div>
    <div class="activity-add-figures">
      <div class="activity-add-figure">
        <span class="figure-label">${__('burned')}</span>
        <span class="figure-value kcal">${thousandsByCommas(d.calories_burnt)}</span>
        <span class="figure-unit">${__('kcal')}</span>
      </div>
      <div class="activity-add-figure">
        <span class="figure-label">${__('equals_to')}</span>
        <span class="figure-value steps">${thousandsByCommas(d.total_steps)}</span>
        <span class="figure-unit">${__('steps')}</span>
      </div>
    </div>`;

export interface HeaderEvents extends ContainerEvents {
  /** (header) a tap on the star */
  toggleFavorite: [ActivityHeader];
}

export class ActivityHeader extends Panel<PanelConfig, HeaderEvents> {
  static override xtype = 'activityaddheader';
  protected override defaultConfig(): PanelConfig {
    return { cls: 'activity-add-header', tpl: headerTpl, data: { ...EMPTY_HEADER } };
  }
  protected override initialize(): void {
    this.listenGesture(this.el, 'tap', (e) => {
      if (e.target.closest('.favourite')) this.fireEvent('toggleFavorite', this);
    });
  }
  getHeader(): HeaderData {
    const d = this.getData<Partial<Record<keyof HeaderData, unknown>>>() ?? {};
    return {
      description: typeof d.description === 'string' ? d.description : '',
      favorite: d.favorite === 'favourited' ? 'favourited' : '',
      calories_burnt: Number(d.calories_burnt) || 0,
      total_steps: Number(d.total_steps) || 0,
    };
  }
}

const timeTpl = (d: TimeData): TemplateResult =>
  html`<div class="activity-time-label">${__('timestarted')}</div>
    <div class="activity-time-value" role="button"><span class="hours">${d.hours}</span><span class="colon">:</span><span class="minutes">${d.minutes}</span></div>`;

export interface TimeEvents extends ContainerEvents {
  /** (time) a tap on the hour and minute */
  timetap: [ActivityStartTime];
}

export class ActivityStartTime extends Panel<PanelConfig, TimeEvents> {
  static override xtype = 'activitystarttime';
  protected override defaultConfig(): PanelConfig {
    return { cls: 'activity-start-time', tpl: timeTpl, data: { hours: '00', minutes: '00' } };
  }
  protected override initialize(): void {
    this.listenGesture(this.el, 'tap', (e) => {
      if (e.target.closest('.activity-time-value')) this.fireEvent('timetap', this);
    });
  }
  getTime(): TimeData {
    const d = this.getData<Partial<Record<keyof TimeData, unknown>>>() ?? {};
    return { hours: typeof d.hours === 'string' ? d.hours : '00', minutes: typeof d.minutes === 'string' ? d.minutes : '00' };
  }
}

export interface StartPickerEvents extends PickerEvents {
  /** (picker, the picked hours and minutes) on Done */
  updateAddActivityPicker: [ActivityStartPicker, TimeData];
}

/** The start time's picker: hours "00" to "23" and minutes "00" to "59". */
export class ActivityStartPicker extends Picker<PickerConfig, StartPickerEvents> {
  static override xtype = 'activitystartpicker';
  protected override defaultConfig(): PickerConfig {
    return {
      ...super.defaultConfig(),
      id: PICKER_ID,
      cls: 'activity-start-picker',
      slots: [
        { name: 'hours', data: twoDigits(23) },
        { name: 'minutes', data: twoDigits(59) },
      ],
    };
  }
  protected override initialize(): void {
    this.on('change', (_p: Picker, values: PickerValues) => {
      this.fireEvent('updateAddActivityPicker', this, { hours: String(values.hours ?? '00'), minutes: String(values.minutes ?? '00') });
    });
  }
}

export interface DurationEvents extends SliderEvents {
  /** (slider, minutes) on every step of a drag and on every change */
  updateRangeIntensity: [DurationSlider, number];
}

/** The duration slider: 1 to 100 minutes, its label the minutes and " min". */
export class DurationSlider extends SliderField<SliderFieldConfig, DurationEvents> {
  static override xtype = 'durationslider';
  protected override defaultConfig(): SliderFieldConfig {
    return { cls: 'activity-duration', labelAlign: 'top', minValue: 1, maxValue: 100, increment: 1, value: 1, label: '1 min' };
  }
  protected override initialize(): void {
    this.on('drag', (_s: SliderField, minutes: number) => this.fireEvent('updateRangeIntensity', this, minutes));
    this.on('change', (_s: unknown, minutes: unknown) => this.fireEvent('updateRangeIntensity', this, Number(minutes)));
  }
  /** Shows the minutes in the label. */
  showMinutes(minutes: number): void {
    this.setLabel(`${minutes} min`);
  }
}

export interface AddActivityValuesConfig extends PanelConfig {
  /** What the form is about. */
  formData?: FormData;
}

export class AddActivityValues extends Panel<AddActivityValuesConfig> {
  static override xtype = 'addactivityvalues';
  #picker: ActivityStartPicker | null = null;

  protected override defaultConfig(): AddActivityValuesConfig {
    return {
      id: FORM_ID,
      cls: 'activity-values',
      title: __('addactivity'),
      layout: 'vbox',
      scrollable: { direction: 'vertical', directionLock: true },
      items: [
        { xtype: 'activityaddheader', id: HEADER_ID },
        { xtype: 'activitystarttime', id: TIME_ID },
        { xtype: 'durationslider', id: SLIDER_ID, name: SLIDER_ID },
        { xtype: 'button', id: DONE_ID, name: DONE_ID, cls: 'activity-done', text: __('done'), ui: 'action' },
      ],
    };
  }

  protected override initialize(): void {
    this.down<ActivityStartTime>(`#${TIME_ID}`)?.on('timetap', () => this.picker().show());
    this.onDestroyDo(() => {
      this.#picker?.destroy();
      this.#picker = null;
    });
  }

  /** The form's data (a new entry when none was given). */
  getFormData(): FormData | undefined {
    return this.config.formData;
  }
  setFormData(data: FormData): void {
    this.config.formData = data;
  }

  /** The start time's picker, made when first needed and gone with the form. */
  picker(): ActivityStartPicker {
    if (!this.#picker || this.#picker.isDestroyed()) this.#picker = create(ActivityStartPicker, {});
    return this.#picker;
  }

  header(): ActivityHeader | undefined {
    return this.down<ActivityHeader>(`#${HEADER_ID}`);
  }
  startTime(): ActivityStartTime | undefined {
    return this.down<ActivityStartTime>(`#${TIME_ID}`);
  }
  slider(): DurationSlider | undefined {
    return this.down<DurationSlider>(`#${SLIDER_ID}`);
  }
  doneButton(): Button | undefined {
    return getCmp<Button>(DONE_ID);
  }
}

register(ActivityHeader);
register(ActivityStartTime);
register(ActivityStartPicker);
register(DurationSlider);
register(AddActivityValues);
