// Food entries, recent and favourite foods, and water.
import { Model, type FieldSpec, type Identifier } from '../../platform/data/index';
import type { Id } from './activity';
import { dateTime, flag, float, int, object, text } from './fields';

export interface NutritionData {
  date_consumed: Date | null;
  id: Id;
  name: string | null;
  /** "breakfast", "lunch", "dinner" or "other". */
  meal: string | null;
  number_of_units: number | null;
  serving_id: number | null;
  data_origin_name: string | null;
  nutritional_values: Record<string, unknown> | null;
  serving: { details?: Record<string, unknown>; item?: Record<string, unknown> } | null;
}

export class Nutrition extends Model<NutritionData> {
  static override modelName = 'Nutrition';
  static override identifier: Identifier = 'uuid';
  static override fields: FieldSpec[] = [
    dateTime('date_consumed'),
    int('id'),
    text('name'),
    text('meal'),
    float('number_of_units'),
    int('serving_id'),
    text('data_origin_name'),
    object('nutritional_values'),
    object('serving'),
  ];
}

export interface NutritionRecentData {
  id: Id;
  servings: Record<string, unknown> | null;
  name: string | null;
  type: string | null;
  description: string | null;
  brand_name: string | null;
  recent: boolean | null;
  favorite: boolean | null;
  date_consumed: Date | null;
}

/** A recently eaten food; its id is the food's id. */
export class NutritionRecent extends Model<NutritionRecentData> {
  static override modelName = 'NutritionRecent';
  static override fields: FieldSpec[] = [
    int('id'),
    object('servings'),
    text('name'),
    text('type'),
    text('description'),
    text('brand_name'),
    flag('recent'),
    flag('favorite'),
    dateTime('date_consumed'),
  ];
}

export interface NutritionFavoritesData {
  /** The favourite's own client UUID (the id property). */
  uid: string | null;
  /** The food's id; also names the favourite in its delete request. */
  id: Id;
  item_id: number | null;
  servings: Record<string, unknown> | null;
  name: string | null;
  type: string | null;
  description: string | null;
  brand_name: string | null;
  favorite: boolean | null;
}

/** A favourite food: id property `uid`, a client UUID every favourite gets; `id` holds the food's id. */
export class NutritionFavorites extends Model<NutritionFavoritesData> {
  static override modelName = 'NutritionFavorites';
  static override idProperty = 'uid';
  static override clientIdProperty = 'id';
  static override identifier: Identifier = 'uuid';
  static override fields: FieldSpec[] = [
    int('id'),
    int('item_id'),
    object('servings'),
    text('name'),
    text('type'),
    text('description'),
    text('brand_name'),
    flag('favorite', true),
  ];
}

export interface WaterData {
  id: Id;
  date: Date | null;
  glasses: number | null;
}

export class Water extends Model<WaterData> {
  static override modelName = 'Water';
  static override identifier: Identifier = 'uuid';
  static override fields: FieldSpec[] = [int('id'), dateTime('date'), int('glasses')];
}
