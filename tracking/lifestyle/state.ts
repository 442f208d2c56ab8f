// What the Lifestyle controller keeps for the life of the app: the choices
// last made on the mood and breastfeeding screens, the entry each log row
// shows (with the row as it was built), and the sleep screens already filled
// with the night they edit.
import type { LifestyleLogs } from '../../core/index';
import type { LifestyleSleep } from '../view/lifestyle/LifestyleSleep';
import type { LogEntry, LogRowData } from './log-rows';
import type { MoodFace } from './mood';

/** A log row as it was built and the entry it shows. */
export interface LogLink {
  row: LogRowData;
  entry: LogEntry;
}

export interface LifestyleState {
  /** The face last chosen ("1", "2" or "3"). */
  chosenMood: MoodFace | '';
  /** The side last chosen. */
  chosenBreast: 'L' | 'R' | '';
  readonly entries: WeakMap<LifestyleLogs, LogLink>;
  readonly filled: WeakSet<LifestyleSleep>;
}
