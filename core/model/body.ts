// Body measurements, targets and sleep periods.
import { Model, type FieldSpec, type Identifier } from '../../platform/data/index';
import type { Id } from './activity';
import { dateTime, float, int, list, text } from './fields';

export interface MeasurementData {
  id: Id;
  /** "Y-m-d H:i:s", kept as the text it came with. */
  date: string | null;
  type: string | null;
  /**
   * Held as text even when a number is given: 80 becomes "80". Convert it before calculating or
   * comparing sizes.
   */
  value: string | null;
  val_metric: string | null;
  val_imperial: string | null;
  unit_metric: string | null;
  unit_imperial: string | null;
  /** "M" (metric) or "I" (imperial). */
  unit_system: string | null;
}

export class Measurement extends Model<MeasurementData> {
  static override modelName = 'Measurement';
  static override identifier: Identifier = 'uuid';
  /**
   * `date` is a `text` field, unlike the dates of Targets and Sleep, so it is handed back exactly
   * as it came. In the form "Y-m-d H:i:s" plain text order is also time order, but Date methods do
   * not work on it.
   */
  static override fields: FieldSpec[] = [
    int('id'),
    text('date'),
    text('type'),
    text('value'),
    text('val_metric'),
    text('val_imperial'),
    text('unit_metric'),
    text('unit_imperial'),
    text('unit_system'),
  ];
}

export interface TargetsData {
  id: Id;
  /**
   * A real Date in local time: "2015-09-16 07:05:00" is read as five past seven on the phone's
   * clock and written back as the same text.
   */
  date: Date | null;
  /** "steps", "nutritioncalories", "sleep" or a measurement kind. */
  type: string | null;
  value: string | null;
  target_metric: number | null;
  target_imperial: number | null;
  unit_metric: string | null;
  unit_imperial: string | null;
  unit_system: string | null;
}

export class Targets extends Model<TargetsData> {
  static override modelName = 'Targets';
  static override identifier: Identifier = 'uuid';
  static override fields: FieldSpec[] = [
    int('id'),
    dateTime('date'),
    text('type'),
    text('value'),
    float('target_metric'),
    float('target_imperial'),
    text('unit_metric'),
    text('unit_imperial'),
    text('unit_system'),
  ];
}

/**
 * The end of the period is not stored but follows from `date` and `in_bed_time`: going to bed at
 * 23:00 with 480 minutes ends at 07:00 the next day.
 */
export interface SleepData {
  id: Id;
  /** When the user went to bed. */
  date: Date | null;
  quality: number | null;
  asleep_time: number | null;
  /** Minutes in bed: the period ends at `date` plus this. */
  in_bed_time: number | null;
  sleep_time: number | null;
  awake_time: number | null;
  wakeup_counter: number | null;
  data_origin_name: string | null;
  data_origin_type: string | null;
  /**
   * May be a list, a keyed object or null, so check the shape before looping over it.
   */
  wakeup_events: unknown[] | Record<string, unknown> | null;
}

export class Sleep extends Model<SleepData> {
  static override modelName = 'Sleep';
  static override identifier: Identifier = 'uuid';
  static override fields: FieldSpec[] = [
    int('id'),
    dateTime('date'),
    int('quality'),
    int('asleep_time'),
    int('in_bed_time'),
    int('sleep_time'),
    int('awake_time'),
    int('wakeup_counter'),
    text('data_origin_name'),
    text('data_origin_type'),
    list('wakeup_events'),
  ];
}
