// Activity entries, favourite activities and rows of the activity catalogue.
import { Model, type FieldSpec, type Identifier } from '../../platform/data/index';
import { flag, float, int, text, dateTime } from './fields';

/**
 * A number is an id as the server sent it, a string is a UUID made in the app, and null means the
 * record has no id. Code that compares or sends ids has to cope with each form.
 */
export type Id = number | string | null;

export interface ActivitiesData {
  id: Id;
  activity_id: number | null;
  description: string | null;
  category: string | null;
  start_date_time: Date | null;
  end_date_time: Date | null;
  /** Seconds. */
  total_duration: number | null;
  aerobic_duration: number | null;
  total_steps: number | null;
  aerobic_steps: number | null;
  /**
   * The two distances are separate fields and nothing in this model derives one from the other, so
   * setting the kilometres leaves the miles as they were.
   */
  distance_in_km: number | null;
  distance_in_miles: number | null;
  calories_burnt: number | null;
  fat_burnt: number | null;
  /** "Velmora App", "Tovrik" or the source an outside service names. */
  data_origin_name: string | null;
  data_origin_type: string | null;
  origin_activity_name: string | null;
}

/** One activity entry of the user (client UUID until the server has stored it). */
export class Activities extends Model<ActivitiesData> {
  static override modelName = 'Activities';
  static override identifier: Identifier = 'uuid';
  /**
   * The helper chosen for a field decides what happens to incoming values: an `int` cuts the
   * fraction, so 123.7 calories become 123, while a `float` keeps it, so the text "3.25" becomes
   * 3.25.
   */
  static override fields: FieldSpec[] = [
    int('id'),
    int('activity_id'),
    text('description'),
    text('category'),
    dateTime('start_date_time'),
    dateTime('end_date_time'),
    float('total_duration'),
    float('aerobic_duration'),
    int('total_steps'),
    int('aerobic_steps'),
    float('distance_in_km'),
    float('distance_in_miles'),
    int('calories_burnt'),
    int('fat_burnt'),
    text('data_origin_name'),
    text('data_origin_type'),
    text('origin_activity_name'),
  ];
}

export interface ActivityFavoritesData {
  id: Id;
  activity_id: number | null;
}

/**
 * The favourite has an `id` of its own beside `activity_id`. A delete through the Oauth proxy
 * names the record by `id`, so the catalogue number alone does not identify it.
 */
export class ActivityFavorites extends Model<ActivityFavoritesData> {
  static override modelName = 'ActivityFavorites';
  static override identifier: Identifier = 'uuid';
  static override fields: FieldSpec[] = [int('id'), int('activity_id')];
}

export interface ActivityListData {
  id: Id;
  description: string | null;
  category: string | null;
  met: number | null;
  favorite: boolean | null;
  recent: boolean | null;
}

/** One row of the activity catalogue file. */
export class ActivityList extends Model<ActivityListData> {
  static override modelName = 'ActivityList';
  /**
   * No `identifier` is set, so a row that comes without an id gets no client UUID.
   */
  static override fields: FieldSpec[] = [int('id'), text('description'), text('category'), float('met'), flag('favorite'), flag('recent')];
}
