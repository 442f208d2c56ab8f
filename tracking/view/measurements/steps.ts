// The steps of the measurements screens, run by the Measurements controller:
// the tiles view's day load and weight tile, opening a page in a unit
// system, and the Done that saves the value and the target.
import { formatDate } from '../../../platform/dates/index';
import { setItem } from '../../../platform/storage/kv';
import { getBridge } from '../../../platform/bridge';
import { type Container, type NavigationView, type SelectField, type SpinnerField, getCmp } from '../../../platform/ui/index';
import {
  dayKey,
  getUnitsSystem,
  getWeekCalendarDate,
  KEY,
  logAnalytics,
  saveTempstorage,
  setUnitsSystem,
  tempstorage,
  wrappers,
  type Measurement,
  type Targets,
  type UnitsSystem,
} from '../../../core/index';
import { getMeasurementValuesConfig, isMeasurementPage, unitBlockOf, unitNames, type MeasurementPageId } from '../../measurements/kinds';
import { convertMeasurement, convertTarget, sameValue } from '../../measurements/convert';
import {
  getDataObj,
  getIndividualConfig,
  loadMeasurementData,
  loadTargetData,
  measurementStore,
  targetField,
  targetsStore,
  valueField,
  type MeasurementPageRecord,
} from '../../measurements/page';
import { getMeasurementPage, setMeasurementPage } from '../../store/records';
import type { MeasurementKind } from '../../store/Measurement';
import { dayText } from '../panels/DayPanel';
import { FIELD, type MeasurementEditor } from './Editor';
import type { MeasurementPage } from './Pages';
import type { MeasurementTiles } from './Tiles';

/** ms after the push until the page shows its picture, instructions, caption and date. */
export const DISPLAY_DELAY_MS = 20;

const WEIGHT: MeasurementPageId = 'measurementweight';
const HEIGHT: MeasurementPageId = 'measurementheight';

const other = (system: UnitsSystem): UnitsSystem => (system === 'metric' ? 'usimperial' : 'metric');
const systemCode = (system: UnitsSystem): 'M' | 'I' => (system === 'metric' ? 'M' : 'I');
const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';
const spinnerOf = (id: string) => getCmp<SpinnerField>(id);
const selectOf = (id: string) => getCmp<SelectField>(id);

/** The selected day's date header text. */
function headerDate(): { date: string } {
  return { date: dayText(getWeekCalendarDate()) };
}

// ---- the tiles view ----

/** Adds the date header, the tiles and the calendar to the tiles view. */
export function buildTilesView(panel: Container): void {
  panel.add([
    { xtype: 'dashtopdate', id: 'measurementsDate', data: headerDate() },
    { xtype: 'measurementtiles' },
    { xtype: 'btdaynav', id: 'measurementsCalendar', docked: 'bottom' },
  ]);
}

/** The selected day: its header, its measurements from the server (the store's local copy offline), then the weight tile. */
export function updateMeasurementsDate(): void {
  getCmp('measurementsDate')?.setData(headerDate());
  updateWeightPreview();
  measurementStore()?.loadDate(getWeekCalendarDate(), () => updateWeightPreview());
}

/** A figure with at most one decimal: 75.25 shows as 75.3, 75 as 75. */
function oneDecimal(value: unknown): string {
  const n = Number(value);
  return Number.isFinite(n) ? String(Math.round(n * 10) / 10) : String(value ?? '');
}

/**
 * The weight tile: the value just saved, or the newest weight of the store
 * in the weight page's system; without one, the latest weight when the tile
 * shows one already, else the kind's default.
 */
export function updateWeightPreview(saved?: number | string): void {
  const tiles = getCmp<MeasurementTiles>('tilesList');
  if (!tiles) return;
  const system = getUnitsSystem(WEIGHT);
  const block = unitBlockOf(WEIGHT, system);
  const unit = block ? unitNames(block)[0] ?? '' : '';
  if (saved !== undefined) {
    tiles.showWeight(String(saved), unit);
    return;
  }
  const store = measurementStore();
  const newest = store?.findLatest('weight') ?? null;
  if (!newest) {
    const latest = store?.latest.weight?.get(valueField(system));
    if (tiles.shownWeight() !== '' && present(latest)) tiles.showWeight(oneDecimal(latest), unit);
    else tiles.showWeight(String(block ? (getMeasurementValuesConfig(block)[0]?.defaultvalue ?? '') : ''), unit);
    return;
  }
  let value = newest.get(valueField(system));
  // A record the server has not completed yet holds the other system's value alone.
  if (!present(value) && present(newest.get(valueField(other(system))))) value = convertMeasurement('weight', String(newest.get(valueField(other(system)))), other(system), system);
  const ownUnit = newest.get(system === 'metric' ? 'unit_metric' : 'unit_imperial');
  tiles.showWeight(oneDecimal(value), present(ownUnit) ? String(ownUnit) : unit);
}

// ---- a page ----

function dashboard(): NavigationView | undefined {
  return getCmp<NavigationView>('dashboard');
}

/** Pushes a measurement page and loads it in the given system (default: the page's own). */
export function openMeasurementPage(pageId: string, system?: UnitsSystem): void {
  if (!isMeasurementPage(pageId)) return;
  const own = getUnitsSystem(pageId);
  const record = getIndividualConfig(pageId, system ?? own);
  const stack = dashboard();
  if (!record || !stack) return;
  stack.push({ xtype: pageId });
  selectOf(FIELD.units)?.setValue(system ?? own, true);
  if (pageId === HEIGHT) getCmp(FIELD.target)?.hide(false);
  getCmp<MeasurementEditor>('measurementeditor')?.updateVisualState();
  getCmp<MeasurementEditor>('measurementeditormultiple')?.updateVisualState();
  if (pageId === WEIGHT && getBridge().present) wrappers.BluetoothPlugin?.startWeightScanner();
  loadMeasurementPage(record, system ?? own);
}

/** Makes the record the open page's, reads its value and target, and fills the fields; the display data follows 20 ms later. */
export function loadMeasurementPage(record: MeasurementPageRecord, system: UnitsSystem = record.unit): void {
  record.unit = system;
  setMeasurementPage(record);
  loadMeasurementData(record);
  loadTargetData(record);
  saveTempstorage();
  prepareFields(record);
  setValues(record);
  setTimeout(() => {
    const page = getCmp<MeasurementPage>(record.measurement);
    if (!page || page.isDestroyed()) return;
    page.setMeasurementData(getDataObj(record));
    getCmp('measurementDate')?.setData({ date: tempstorage.date?.date ?? dayText(getWeekCalendarDate()) });
  }, DISPLAY_DELAY_MS);
  logAnalytics('measurements_category', { name: record.name });
}

/** The spinners' ranges and defaults; the target picker's whole numbers from the minimum to one below the maximum. */
function prepareFields(record: MeasurementPageRecord): void {
  const [first, second] = record.values;
  if (!first) return;
  const bounds = (id: string, s: typeof first) => {
    spinnerOf(id)?.setBounds({ minValue: s.min, maxValue: s.max, stepValue: s.step }).setValue(s.defaultvalue, true);
  };
  bounds(FIELD.value, first);
  if (second) {
    bounds(FIELD.feet, first);
    bounds(FIELD.inches, second);
    return;
  }
  const target = selectOf(FIELD.target);
  if (!target) return;
  const options = [];
  for (let n = Math.ceil(first.min); n <= first.max - 1; n++) options.push({ text: String(n), value: n });
  target.setOptions(options);
  target.setValue(first.defaultvalue, true);
}

/** The record's value and target into the fields (an imperial height as feet and inches). */
function setValues(record: MeasurementPageRecord): void {
  if (record.name === 'height' && record.unit === 'usimperial') {
    if (record.current === undefined) return;
    const [feet = '', inches = ''] = String(record.current).split("'");
    if (feet !== '') spinnerOf(FIELD.feet)?.setValue(Number(feet), true);
    if (inches !== '') spinnerOf(FIELD.inches)?.setValue(Number(inches), true);
    return;
  }
  if (record.current !== undefined) spinnerOf(FIELD.value)?.setValue(record.current, true);
  if (record.target !== undefined) selectOf(FIELD.target)?.setValue(record.target, true);
}

/** The unit selector changed: the open page again in that system (nothing is saved). */
export function unitsChanged(system: unknown): void {
  const open = getMeasurementPage();
  if (!open || (system !== 'metric' && system !== 'usimperial')) return;
  getCmp<MeasurementEditor>('measurementeditor')?.updateVisualState();
  getCmp<MeasurementEditor>('measurementeditormultiple')?.updateVisualState();
  const record = getIndividualConfig(open.measurement, system);
  if (record) loadMeasurementPage(record, system);
}

// ---- Done ----

interface Entered {
  current: number | string;
  target: number;
  unit: UnitsSystem;
}

function readEditor(record: MeasurementPageRecord): Entered {
  const unitValue = selectOf(FIELD.units)?.getValue();
  const unit: UnitsSystem = unitValue === 'usimperial' || unitValue === 'metric' ? unitValue : record.unit;
  const current =
    record.name === 'height' && unit === 'usimperial'
      ? `${spinnerOf(FIELD.feet)?.getValue() ?? 0}'${spinnerOf(FIELD.inches)?.getValue() ?? 0}`
      : (spinnerOf(FIELD.value)?.getValue() ?? 0);
  return { current, target: Number(selectOf(FIELD.target)?.getValue() ?? 0), unit };
}

/** Done: the value, then the target, then back to the tiles. */
export function measurementAccept(): void {
  const record = getMeasurementPage();
  if (record) {
    const entered = readEditor(record);
    saveMeasurement(record, entered);
    saveTarget(record, entered);
  }
  dashboard()?.pop();
}

const isToday = (day: Date): boolean => dayKey(day) === dayKey(new Date());

/** The latest weight or height, in the page's system, for the body formulas. */
function updateStorage(record: MeasurementPageRecord): void {
  if (record.current === undefined) return;
  if (record.measurement === WEIGHT) setItem(KEY.userWeight, String(record.current));
  if (record.measurement === HEIGHT) setItem(KEY.userHeight, String(record.current));
}

/** What follows a stored value: the stored weight or height, the page's unit system, the weight tile, the event. */
function afterSave(record: MeasurementPageRecord, entered: Entered): void {
  record.current = entered.current;
  updateStorage(record);
  setUnitsSystem(entered.unit, record.measurement);
  if (record.measurement === WEIGHT) updateWeightPreview(entered.current);
}

/** The store's record of the kind on the selected day that supplied the page's value, or null. */
function dayRecord(record: MeasurementPageRecord, day: Date): Measurement | null {
  const store = measurementStore();
  if (!store || !record.currentData || !present(record.currentData.id)) return null;
  // A confirmed creation has its server id by now; the kind's newest record of the day is then the same one.
  const own = store.getById(record.currentData.id) ?? store.findLatest(record.name);
  const date = own ? String(own.get('date') ?? '') : '';
  return own && date.startsWith(formatDate(day, 'Y-m-d')) ? own : null;
}

/**
 * Stores the entered value: a new record dated now (today) or at the
 * selected day's start (another day); on another day that has a record of
 * the kind, that record is updated instead.
 */
export function saveMeasurement(record: MeasurementPageRecord, entered: Entered): void {
  const store = measurementStore();
  if (!store) return;
  const day = getWeekCalendarDate();
  const today = isToday(day);
  const own = today ? null : dayRecord(record, day);
  if (own) {
    updateMeasurement(record, entered, own);
    return;
  }
  const kind = record.name as MeasurementKind;
  const hadLatest = store.latest[kind] ?? null;
  const metric = entered.unit === 'metric';
  const data: Record<string, unknown> = {
    type: record.name,
    value: String(entered.current),
    unit_system: systemCode(entered.unit),
    date: formatDate(today ? new Date() : day, 'Y-m-d H:i:s'),
    [valueField(entered.unit)]: String(entered.current),
  };
  const unitName = record.currentData ? record.currentData[metric ? 'unit_metric' : 'unit_imperial'] : undefined;
  if (present(unitName)) data[metric ? 'unit_metric' : 'unit_imperial'] = unitName;
  store.saveData(data);
  store.sync();
  afterSave(record, entered);
  // The kind's latest record follows a value of its latest day or later (and a kind's first value).
  const dayEnd = formatDate(day, 'Y-m-d 23:59:59');
  if (!hadLatest || dayEnd > String(hadLatest.get('date') ?? '')) store.latest[kind] = store.findLatest(kind);
  logAnalytics('measurements_value_set', { name: record.name });
}

/**
 * Another value for the selected day's record: the record takes it in the
 * page's system and the other system's value converted from it; the same
 * value sends nothing.
 */
function updateMeasurement(record: MeasurementPageRecord, entered: Entered, own: Measurement): void {
  const field = valueField(entered.unit);
  if (sameValue(record.name, entered.unit, entered.current, own.get(field))) return;
  own.set({
    [field]: String(entered.current),
    [valueField(other(entered.unit))]: convertMeasurement(record.name, entered.current, entered.unit, other(entered.unit)),
    value: String(entered.current),
    unit_system: systemCode(entered.unit),
  });
  measurementStore()?.sync();
  afterSave(record, entered);
  logAnalytics('measurements_value_set', { name: record.name });
}

/**
 * Stores the picked target: a new target record for a kind without one;
 * otherwise the kind's newest target changes (also one the server has not
 * confirmed yet, so a target is never created twice). Height has none.
 */
export function saveTarget(record: MeasurementPageRecord, entered: Entered): void {
  const store = targetsStore();
  if (record.measurement !== HEIGHT && store) {
    const own = store.findLatest(record.name);
    if (own) {
      updateTarget(record, entered, own);
      return;
    }
    const block = unitBlockOf(record.measurement, entered.unit);
    const data: Record<string, unknown> = {
      type: record.name,
      value: String(entered.target),
      unit_system: systemCode(entered.unit),
      [targetField(entered.unit)]: entered.target,
    };
    if (block) data[entered.unit === 'metric' ? 'unit_metric' : 'unit_imperial'] = unitNames(block)[0];
    store.saveData(data);
    store.sync();
  }
  logAnalytics('measurements_target_set', { name: record.name });
}

/** Another target: the picked value in the page's system, the other system's converted (one decimal); the same target sends nothing. */
function updateTarget(record: MeasurementPageRecord, entered: Entered, own: Targets): void {
  const field = targetField(entered.unit);
  if (Number(own.get(field)) === entered.target) return;
  own.set({
    [field]: entered.target,
    [targetField(other(entered.unit))]: Number(convertTarget(record.name, entered.target, entered.unit, other(entered.unit))),
    value: String(entered.target),
    unit_system: systemCode(entered.unit),
  });
  targetsStore()?.sync();
  logAnalytics('measurements_target_set', { name: record.name });
}
