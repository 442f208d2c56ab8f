// Records of the plan content file, and the workout item from the server.
import { Model, type FieldSpec } from '../../platform/data/index';
import type { Id } from './activity';
import { any, date, flag, int, text } from './fields';

export interface ContentArticlesData {
  id: Id;
  week_number: number | null;
  portrait_image_url: string | null;
  landscape_image_url: string | null;
  title: string | null;
  content: string | null;
  available_from: Date | null;
  consumed: boolean | null;
}

/**
 * ContentArticles uses this very array and ContentRecipes copies its entries, so a field added
 * here reaches both models.
 */
const articleFields: FieldSpec[] = [
  int('week_number'),
  text('portrait_image_url'),
  text('landscape_image_url'),
  text('title'),
  text('content'),
  date('available_from'),
  flag('consumed'),
];

export class ContentArticles extends Model<ContentArticlesData> {
  static override modelName = 'ContentArticles';
  static override fields: FieldSpec[] = articleFields;
}

export interface ContentRecipesData extends ContentArticlesData {
  active: boolean | null;
  swipe_header: string | null;
  swipe_body: string | null;
}

export class ContentRecipes extends Model<ContentRecipesData> {
  static override modelName = 'ContentRecipes';
  /**
   * Spreading builds a new array. Pushing the three extra fields onto `articleFields` instead
   * would give them to ContentArticles as well.
   */
  static override fields: FieldSpec[] = [...articleFields, flag('active'), text('swipe_header'), text('swipe_body')];
}

/**
 * Makes each named key `unknown`, to match fields declared with `any`, so a reader must check or
 * convert a value before use. `id` is optional unless it is among the keys, as it is for
 * ContentMeasurements.
 */
type Loose<K extends string> = Record<K, unknown> & { id?: unknown };

export class ContentVideos extends Model<Loose<'week_number' | 'portrait_image_url' | 'landscape_image_url' | 'title' | 'content'>> {
  static override modelName = 'ContentVideos';
  /**
   * `map` also passes the index and the array, which `any` ignores because it takes one parameter:
   * "week_number" becomes { name: 'week_number', type: 'auto' }. A helper with a second parameter,
   * such as `flag`, cannot be passed this way, as the index would land in its default value.
   */
  static override fields: FieldSpec[] = ['week_number', 'portrait_image_url', 'landscape_image_url', 'title', 'content'].map(any);
}

/** One daily tip; known by its plan day. */
export class ContentDailyTips extends Model<Loose<'day_number' | 'title' | 'content'>> {
  static override modelName = 'ContentDailyTips';
  /**
   * The day number is the record's id, so a tip with `day_number` 3 answers `getId()` with 3, and
   * two tips for one day would share an id.
   */
  static override idProperty = 'day_number';
  static override fields: FieldSpec[] = ['day_number', 'title', 'content'].map(any);
}

export class ContentPushNotifications extends Model<Loose<'day_number' | 'title' | 'content'>> {
  static override modelName = 'ContentPushNotifications';
  /**
   * The same three fields as a daily tip but without its `idProperty`, so `day_number` is an
   * ordinary field here and `getId()` does not return it.
   */
  static override fields: FieldSpec[] = ['day_number', 'title', 'content'].map(any);
}

/** One measurement kind's pictures and instructions; `id` is the kind's name ("Weight"). */
export class ContentMeasurements extends Model<Loose<'id' | 'man' | 'woman' | 'instructions'>> {
  static override modelName = 'ContentMeasurements';
  /**
   * `id` is declared as `auto` because its values are names; an `int` field could not hold
   * "Weight".
   */
  static override fields: FieldSpec[] = ['id', 'man', 'woman', 'instructions'].map(any);
}

export class ContentSwipethroughs extends Model<{ id?: unknown; title: string | null; content: string | null }> {
  static override modelName = 'ContentSwipethroughs';
  static override fields: FieldSpec[] = [text('title'), text('content')];
}

/** One intro tour slide. */
export class ContentTour extends Model<Loose<'background_image' | 'copy' | 'order' | 'svg'>> {
  static override modelName = 'ContentTour';
  /**
   * `order` has no numeric type here. Code that sorts the slides should convert it first, because
   * as text "10" comes before "9".
   */
  static override fields: FieldSpec[] = ['background_image', 'copy', 'order', 'svg'].map(any);
}

/** One walkthrough slide. */
export class ContentWizard extends Model<Loose<'background_image' | 'next_button' | 'order' | 'copy'>> {
  static override modelName = 'ContentWizard';
  static override fields: FieldSpec[] = ['background_image', 'next_button', 'order', 'copy'].map(any);
}

/** The technique text of one exercise. */
export class ContentExercises extends Model<Loose<'id' | 'copy' | 'title'>> {
  static override modelName = 'ContentExercises';
  static override fields: FieldSpec[] = ['id', 'copy', 'title'].map(any);
}

export interface ContentWorkoutsData {
  id: Id;
  week_no: number | null;
  workout_phase: string | null;
  workout_phase_order: number | null;
  exercise_ref: string | null;
  exercise_videos: string | null;
  exercise_time_sec: number | null;
  set_reps: number | null;
  set_count: number | null;
  rest_time: number | null;
  tempo: string | null;
  weight: string | null;
}

/** One workout item of GET users/me/plans/workouts. */
export class ContentWorkouts extends Model<ContentWorkoutsData> {
  static override modelName = 'ContentWorkouts';
  /**
   * The week is called `week_no` here and `week_number` in the articles, recipes and videos, so a
   * filter by week cannot share one field name. Counts and times are cut to whole numbers, while
   * `tempo` and `weight` stay text.
   */
  static override fields: FieldSpec[] = [
    int('week_no'),
    text('workout_phase'),
    int('workout_phase_order'),
    text('exercise_ref'),
    text('exercise_videos'),
    int('exercise_time_sec'),
    int('set_reps'),
    int('set_count'),
    int('rest_time'),
    text('tempo'),
    text('weight'),
  ];
}
