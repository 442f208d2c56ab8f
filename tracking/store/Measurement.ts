// The `Measurement` store: the newest body measurement of each kind (its
// server list asks for the latest of each), or the measurements of one day
// after `loadDate`. Its load step keeps the newest of each kind in `latest`
// and the newest weight and height in storage, in the unit system of their
// measurement pages, for the calorie and body formulas.
import { formatDate } from '../../platform/dates/index';
import { setItem } from '../../platform/storage/kv';
import { getUnitsSystem, KEY, Measurement, OfflineSyncStore, type UnitsCategory } from '../../core/index';

export const MEASUREMENT_LOCAL_ID = 'measurement-offline-store';
export const MEASUREMENT_URL = 'users/me/measurements?latest=1';

export const MEASUREMENT_KINDS = ['weight', 'waist', 'hips', 'chest', 'arms', 'thighs', 'height'] as const;
export type MeasurementKind = (typeof MEASUREMENT_KINDS)[number];

/** The newest record of each kind, or null. */
export type LatestMeasurements = Record<MeasurementKind, Measurement | null>;

const none = (): LatestMeasurements => ({ weight: null, waist: null, hips: null, chest: null, arms: null, thighs: null, height: null });

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

export class MeasurementStore extends OfflineSyncStore<Measurement> {
  /** The newest measurement of each kind, as of the last load step. */
  latest: LatestMeasurements = none();

  constructor() {
    super({
      storeId: 'Measurement',
      model: Measurement,
      localProxy: { id: MEASUREMENT_LOCAL_ID },
      serverProxy: { url: MEASUREMENT_URL },
      sorters: [{ property: 'date', direction: 'DESC' }],
    });
  }

  override initialLoad(): void {
    const latest = none();
    for (const kind of MEASUREMENT_KINDS) latest[kind] = this.findLatest(kind);
    this.keep(latest.weight, 'measurementweight', KEY.userWeight);
    this.keep(latest.height, 'measurementheight', KEY.userHeight);
    this.latest = latest;
  }

  /** Stores the record's value in the page's unit system; a record without a metric value changes nothing. */
  private keep(record: Measurement | null, page: UnitsCategory, key: typeof KEY.userWeight | typeof KEY.userHeight): void {
    if (!record || text(record.get('val_metric')) === '') return;
    const value = text(record.get(getUnitsSystem(page) === 'metric' ? 'val_metric' : 'val_imperial'));
    if (value !== '') setItem(key, value);
  }

  /**
   * The newest record of a kind, or null. Dates are "Y-m-d H:i:s" texts, so
   * their order is time order; they are compared here, since a record that
   * takes its date from the server's reply does not move in the store. The
   * first of equal dates wins; a record without a date counts as the oldest.
   */
  findLatest(kind: string): Measurement | null {
    let newest: Measurement | null = null;
    let newestDate = '';
    for (const record of this.getAllRecords()) {
      if (record.get('type') !== kind) continue;
      const date = text(record.get('date'));
      if (!newest || date > newestDate) {
        newest = record;
        newestDate = date;
      }
    }
    return newest;
  }

  loadData(kind: string): Measurement | null {
    return this.findLatest(kind);
  }

  /** Adds a new measurement record; the caller then runs `sync`. */
  saveData(data: Record<string, unknown>): Measurement {
    return this.add(data)[0]!;
  }

  /** Loads the measurements of one day from the server (the day's pending entries shown over them); `latest` stays until the next load step. */
  loadDate(day: Date, callback?: (records: Measurement[], success: boolean) => void): void {
    this.loadServer({
      params: { date_from: formatDate(day, 'Y-m-d 00:00:00'), date_to: formatDate(day, 'Y-m-d 23:59:59') },
      callback: (records, _op, success) => callback?.(records, success),
    });
  }
}
