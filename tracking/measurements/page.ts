// The record of the open measurement page (`measurementPage` in
// `tempstorage`): the kind's settings in the page's unit system, the current
// value and the target, and the records they came from.
import { getMeasurementValuesConfig, getMeasurementConfig, getMeasurementImage, unitBlockOf, type MeasurementPageId } from './kinds';
import { getUnitsSystem, type MeasurementUnitSettings, type UnitsSystem } from '../../core/index';
import { storeOf } from '../store/base';
import { MeasurementStore } from '../store/Measurement';
import { TargetsStore } from '../store/Targets';
import type { MeasurementKind } from '../store/Measurement';

export type RecordValues = Record<string, unknown>;

export interface MeasurementPageRecord {
  name: string;
  measurement: MeasurementPageId;
  title: string;
  instructions: string;
  separateImperialTemplate: boolean;
  image_url: string;
  /** The value settings of the page's system: one record, or the feet and inch records. */
  values: MeasurementUnitSettings[];
  /** The current value: a number, or feet'inches for an imperial height; unset while the kind has none. */
  current?: number | string;
  unit: UnitsSystem;
  /** The target, a whole number. */
  target?: number;
  /** The values of the record behind `current` (with its id when it is one of the store's records). */
  currentData: RecordValues | false;
  /** The values of the kind's newest target record. */
  targetData: RecordValues | false;
}

/** What the page's templates show. */
export interface MeasurementDisplayData {
  image_url: string;
  instructions: string;
  title: string;
  value_unit: string;
}

/** The fixed part of a page's record in a unit system (default: the page's own); null for an unknown page. */
export function getIndividualConfig(pageId: MeasurementPageId, system: UnitsSystem = getUnitsSystem(pageId)): MeasurementPageRecord | null {
  const config = getMeasurementConfig(pageId);
  const block = unitBlockOf(pageId, system);
  if (!config || !block) return null;
  return {
    name: config.name,
    measurement: pageId,
    title: config.title,
    instructions: config.instructions ?? '',
    separateImperialTemplate: config.separateImperialTemplate === true,
    image_url: getMeasurementImage(pageId),
    values: getMeasurementValuesConfig(block),
    unit: system,
    currentData: false,
    targetData: false,
  };
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

const valueField = (system: UnitsSystem): 'val_metric' | 'val_imperial' => (system === 'metric' ? 'val_metric' : 'val_imperial');
const targetField = (system: UnitsSystem): 'target_metric' | 'target_imperial' => (system === 'metric' ? 'target_metric' : 'target_imperial');

function measurementStore(): MeasurementStore | null {
  return storeOf('Measurement', MeasurementStore);
}

function targetsStore(): TargetsStore | null {
  return storeOf('Targets', TargetsStore);
}

/** A value as the spinner takes it: a number, or the feet'inches text of an imperial height. */
function currentOf(value: unknown, record: MeasurementPageRecord): number | string | undefined {
  if (!present(value)) return undefined;
  if (record.name === 'height' && record.unit === 'usimperial') return String(value);
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The current value: from the kind's newest record in the store (the
 * selected day's, after the tiles view's day load), else from a copy of the
 * kind's `latest` record without its id; none when the kind has neither.
 */
export function loadMeasurementData(record: MeasurementPageRecord): void {
  const store = measurementStore();
  const own = store?.findLatest(record.name) ?? null;
  const latest = store?.latest[record.name as MeasurementKind] ?? null;
  delete record.current;
  if (own) {
    record.currentData = own.getData();
  } else if (latest) {
    const { id: _id, ...copy } = latest.getData();
    record.currentData = copy;
  } else {
    record.currentData = false;
    return;
  }
  const current = currentOf(record.currentData[valueField(record.unit)], record);
  if (current !== undefined) record.current = current;
}

/** The target: the whole part of the kind's newest target in the page's system. */
export function loadTargetData(record: MeasurementPageRecord): void {
  const target = targetsStore()?.findLatest(record.name) ?? null;
  delete record.target;
  if (!target) {
    record.targetData = false;
    return;
  }
  record.targetData = target.getData();
  const value = Number(record.targetData[targetField(record.unit)]);
  if (present(record.targetData[targetField(record.unit)]) && Number.isFinite(value)) record.target = Math.trunc(value);
}

export function getDataObj(record: MeasurementPageRecord): MeasurementDisplayData {
  return { image_url: record.image_url, instructions: record.instructions, title: record.title, value_unit: record.values[0]?.symbol ?? '' };
}

export { valueField, targetField, measurementStore, targetsStore };
