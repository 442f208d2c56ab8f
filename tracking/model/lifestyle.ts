// The mood and breastfeeding records of the lifestyle log.
import { Model, type FieldSpec, type Identifier } from '../../platform/data/index';
import { appSettings } from '../../core/index';

type Id = number | string | null;

const dateTime = (name: string) => ({ name, type: 'date' as const, dateFormat: appSettings.api_date_format });

export interface LifestyleMoodData {
  id: Id;
  /** The mood scale (the app sends 1). */
  mood_id: number | null;
  /** 0 to 1 (the app sends 0, 0.5 or 1). */
  mood_level: number | null;
  /** When the mood was logged. */
  date: Date | null;
}

export class LifestyleMood extends Model<LifestyleMoodData> {
  static override modelName = 'LifestyleMood';
  static override identifier: Identifier = 'uuid';
  static override fields: FieldSpec[] = [{ name: 'id', type: 'int' }, { name: 'mood_id', type: 'int' }, { name: 'mood_level', type: 'float' }, dateTime('date')];
}

export interface LifestyleBreastfeedingData {
  id: Id;
  category: string | null;
  /** "L" or "R". */
  breast: string | null;
  /** Start of the feed. */
  date: Date | null;
  /** Minutes. */
  feed_time: number | null;
}

export class LifestyleBreastfeeding extends Model<LifestyleBreastfeedingData> {
  static override modelName = 'LifestyleBreastfeeding';
  static override identifier: Identifier = 'uuid';
  static override fields: FieldSpec[] = [
    { name: 'id', type: 'int' },
    { name: 'category', type: 'string' },
    { name: 'breast', type: 'string' },
    dateTime('date'),
    { name: 'feed_time', type: 'int' },
  ];
}
