// Badges, messages from the service, lifestyle log rows and schedule entries.
import { Model, type FieldSpec, type Identifier } from '../../platform/data/index';
import type { Id } from './activity';
import { any, dateTime, int, object, text } from './fields';

export interface BadgeAchievement {
  points_achieved: number;
  /** null while the badge of that phase is not earned. */
  complete_date: string | null;
}

export interface BadgesData {
  /** Badge number 1 to 9 (1-3 activity, 4-6 nutrition, 7-9 lifestyle). */
  id: Id;
  name: string | null;
  points_threshold: number | null;
  /** Keyed by plan phase 1 to 3. */
  achievements: Record<string, BadgeAchievement> | null;
}

export class Badges extends Model<BadgesData> {
  static override modelName = 'Badges';
  static override identifier: Identifier = 'uuid';
  static override fields: FieldSpec[] = [int('id'), text('name'), int('points_threshold'), object('achievements')];
}

export interface NotificationData {
  id: Id;
  category: string | null;
  message: string | null;
  payload: string | null;
  sent_datetime: Date | null;
  expire_datetime: Date | null;
}

export class Notification extends Model<NotificationData> {
  static override modelName = 'Notification';
  static override identifier: Identifier = 'uuid';
  static override fields: FieldSpec[] = [
    int('id'),
    text('category'),
    text('message'),
    text('payload'),
    dateTime('sent_datetime'),
    dateTime('expire_datetime'),
  ];
}

export interface LifestyleLogsData {
  /** "Sleep", "LifestyleMood" or "LifestyleBreastfeeding". */
  store: unknown;
  hours: unknown;
  from: unknown;
  time: unknown;
  to: unknown;
  quality: unknown;
  mood: unknown;
  breast: unknown;
  min: unknown;
  allowedit: unknown;
  id: unknown;
  date: unknown;
  dataorigin: unknown;
}

/** One row of the lifestyle log list; built by the app, never sent. */
export class LifestyleLogs extends Model<LifestyleLogsData> {
  static override modelName = 'LifestyleLogs';
  static override identifier: Identifier = 'uuid';
  static override fields: FieldSpec[] = [
    'store',
    'hours',
    'from',
    'time',
    'to',
    'quality',
    'mood',
    'breast',
    'min',
    'allowedit',
    'id',
    'date',
    'dataorigin',
  ].map(any);
}

export interface ScheduleData {
  id: Id;
  title: string | null;
  icon: string | null;
  content: string | null;
}

export class Schedule extends Model<ScheduleData> {
  static override modelName = 'Schedule';
  static override fields: FieldSpec[] = [int('id'), text('title'), text('icon'), text('content')];
}
