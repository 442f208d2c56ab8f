// The glasses of water of a day as the `Water` store keeps them in
// `tempstorage` (`Water`, by the day as "Ymd": the record's id and count).
import { isRecord, tempstorage, type DayKey } from '../../core/index';

export interface StoredWaterDay {
  id: unknown;
  val: number;
}

export function storedWaterDay(day: DayKey): StoredWaterDay | undefined {
  const stored = tempstorage.Water;
  const entry = isRecord(stored) ? stored[day] : undefined;
  return isRecord(entry) && typeof entry.val === 'number' ? { id: entry.id, val: entry.val } : undefined;
}
