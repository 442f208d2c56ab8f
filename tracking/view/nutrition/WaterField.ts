// The water count (`waterfield`): glasses of water on the selected day, 0 to
// 19, read as glasses out of eight. It shows the day's stored count when it
// is made (which is no change by the user and saves nothing) and remembers
// the id of the day's `Water` record, so that every change of the day, also
// before the record has reached the server, changes that one record.
import { isSameDay } from '../../../platform/dates/index';
import { getCmp, html, register, type SpinnerFieldConfig } from '../../../platform/ui/index';
import { SpinnerField } from '../../../platform/ui/widgets';
import { __, dayKey, getWeekCalendarDate, type Water } from '../../../core/index';
import { storeOf } from '../../store/base';
import { WaterStore } from '../../store/index';
import { WATER_COUNTER_IDS } from '../../store/Water';
import { num } from '../../store/day';
import { getWaterDay, type WaterDay } from '../../store/records';
import './water.css';

export const WATER_MAX_GLASSES = 19;
/** The glasses a day is counted against. */
export const WATER_GOAL_GLASSES = 8;

export class WaterField extends SpinnerField {
  static override xtype = 'waterfield';

  /** The id of the day's `Water` record, once known. */
  recordid: unknown = null;

  protected override defaultConfig(): SpinnerFieldConfig {
    return {
      cls: 'water-field',
      label: html`<span class="water-icon" aria-hidden="true"></span>${__('water')}`,
      minValue: 0,
      maxValue: WATER_MAX_GLASSES,
      stepValue: 1,
      value: 0,
    };
  }

  protected override buildInput(): void {
    super.buildInput();
    const goal = document.createElement('span');
    goal.className = 'water-goal';
    goal.textContent = `/${WATER_GOAL_GLASSES}`;
    this.inputWrapEl.appendChild(goal);
  }

  /**
   * Shows the selected day's stored count (0 without one) and takes its
   * record's id; no change event. The store's record comes first: a change
   * still waiting for its save is not yet in `tempstorage`.
   */
  showStoredDay(): void {
    const stored: WaterDay | undefined = getWaterDay(dayKey(getWeekCalendarDate()));
    const record = this.dayRecord(stored?.id ?? null);
    this.recordid = record?.getId() ?? stored?.id ?? null;
    this.setValue(record ? num(record.get('glasses')) : (stored?.val ?? 0), true);
  }

  /** The `Water` store calls this after each write: the id of the selected day's record. */
  setWaterRecordId(id: unknown): void {
    this.recordid = id;
  }

  /**
   * Writes a change by the user into the `Water` store: the day's record
   * takes the glasses, or a record of the selected day is added and becomes
   * this control's. Answers false when there is no store to write to.
   */
  recordGlasses(glasses: number): boolean {
    const store = storeOf('Water', WaterStore);
    if (!store) return false;
    const day = getWeekCalendarDate();
    const record = this.dayRecord(this.recordid);
    if (record) {
      record.set('glasses', glasses);
      this.recordid = record.getId();
    } else {
      const [added] = store.add({ date: day, glasses });
      this.recordid = added?.getId() ?? null;
    }
    // The other count of the day (the food log's, under the food browsing
    // screen) shows the change too, so that its next change starts from it.
    for (const id of WATER_COUNTER_IDS) {
      const other = getCmp(id);
      if (other instanceof WaterField && other !== this) {
        other.recordid = this.recordid;
        other.setValue(glasses, true);
      }
    }
    return true;
  }

  /** The selected day's `Water` record: the one of `id`, else the first of that date. */
  private dayRecord(id: unknown): Water | null {
    const store = storeOf('Water', WaterStore);
    if (!store) return null;
    const day = getWeekCalendarDate();
    return (
      (id !== null ? store.getById(id) : null) ??
      store.getAllRecords().find((r) => {
        const date = r.get('date');
        return date instanceof Date && isSameDay(date, day);
      }) ??
      null
    );
  }
}

register(WaterField);
