// A time display of the lifestyle entry screens (`lifestyletime`): a caption
// over the hours and minutes, two digits each. A tap opens its picker (two
// wheels, "00" to "23" and "00" to "59") on the time shown; the picker's
// `change` is the controller's, which writes the picked time back.
import { Component, create, html, register, type ComponentConfig, type SlotOption, type TemplateResult } from '../../../platform/ui/index';
import { Picker } from '../../../platform/ui/widgets';
import { logAnalytics } from '../../../core/index';
import type { ClockTime } from '../../lifestyle/sleep-entry';

export interface TimeDisplayConfig extends ComponentConfig {
  label?: string;
  /** The id of its picker. */
  pickerId?: string;
  /** Logged when the display is tapped. */
  tapEvent?: string;
}

export interface TimeDisplayData extends ClockTime {
  label: string;
}

const two = (n: number) => String(n).padStart(2, '0');
const slot = (count: number): SlotOption[] => Array.from({ length: count }, (_, n) => ({ text: two(n), value: two(n) }));

/** Hours and minutes of a moment as the displays hold them. */
export const clockOf = (d: Date): ClockTime => ({ hours: two(d.getHours()), minutes: two(d.getMinutes()) });

/** "22:05" as hours and minutes ("00" for a part that is missing). */
export function clockFromText(text: unknown): ClockTime {
  const [h, m] = String(text ?? '').split(':');
  const part = (p: string | undefined, max: number) => {
    const n = Number(p);
    return Number.isInteger(n) && n >= 0 && n <= max ? two(n) : '00';
  };
  return { hours: part(h, 23), minutes: part(m, 59) };
}

const tpl = (d: TimeDisplayData): TemplateResult =>
  html`<div class="time-label">${d.label}</div>
    <div class="time-value" role="button"><span class="time-hours">${d.hours}</span><span class="time-colon">:</span><span class="time-minutes">${d.minutes}</span></div>`;

export class TimeDisplay extends Component<TimeDisplayConfig> {
  static override xtype = 'lifestyletime';
  declare private timePicker: Picker;

  protected override defaultConfig(): TimeDisplayConfig {
    return { cls: 'lifestyle-time', tpl };
  }

  protected override setup(): void {
    super.setup();
    this.timePicker = create(Picker, {
      id: this.config.pickerId,
      cls: 'lifestyle-time-picker',
      useTitles: false,
      slots: [
        { name: 'hours', data: slot(24), flex: 1 },
        { name: 'minutes', data: slot(60), flex: 1 },
      ],
    });
    this.onDestroyDo(() => this.timePicker.destroy());
    if (this.getData() === undefined) this.setTime({ hours: '00', minutes: '00' });
  }

  protected override initialize(): void {
    this.listenGesture(this.el, 'tap', () => this.openPicker());
  }

  picker(): Picker {
    return this.timePicker;
  }

  getTime(): ClockTime {
    const { hours, minutes } = this.getData<TimeDisplayData>();
    return { hours, minutes };
  }

  setTime(time: ClockTime): void {
    this.setData({ label: this.config.label ?? '', hours: time.hours, minutes: time.minutes } satisfies TimeDisplayData);
  }

  /** Opens the picker on the time shown. */
  openPicker(): void {
    if (this.timePicker.isDestroyed()) return;
    this.timePicker.setValue({ ...this.getTime() });
    this.timePicker.show();
    if (this.config.tapEvent) logAnalytics(this.config.tapEvent);
  }
}

register(TimeDisplay);
