// The demo account's history: what a user of the plan would have logged from
// the plan's first day up to now, made by a seeded generator, so that every
// chart and counter of the app has something true to show.
//
// Each day of the plan so far has the tracker's hourly steps (with a brisk
// walk most days), an activity logged in the app on three or four days a
// week, breakfast, lunch, dinner and often a snack of real foods from the
// food database, the night that ended that morning, the glasses of water and
// the evening's mood; the user weighs in every few days and measures the
// waist weekly, losing about half a kilo a week. A few days miss a meal log,
// a night or a mood, as real days do. Nothing is dated after `now`: today
// holds what has happened by then. The badges' points are counted from the
// same days.
import type { FoodDatabase, FoodRow } from '../foods/database';
import { apiFood } from '../foods/api';
import { badgesFrom, type DayPoints } from './badges';
import { Random } from './random';

type Rec = Record<string, unknown>;

export interface DemoHistory {
  activities: Rec[];
  nutrition: Rec[];
  sleep: Rec[];
  water: Rec[];
  mood: Rec[];
  measurements: Rec[];
  targets: Rec[];
  badges: Rec[];
}

/** The seed of the demo history. */
export const DEMO_SEED = 20_260_105;

const APP = 'Velmora App';
const TRACKER = 'Tovrik';
const TRACKER_TYPE = 'Tovrik device data';
const MS_MIN = 60_000;
/** The demo user's stride: 168 cm × 0.41, in kilometres. */
const STRIDE_KM = 0.00069;
const KM_PER_MILE = 1.6093439;
const HEIGHT_CM = 168;
const START_WEIGHT_KG = 82.4;
/** Kilograms lost per day on average (a little over half a kilo a week). */
const LOSS_PER_DAY = 0.08;
/** The aerobic steps of a day that count towards the "Sweat" badge. */
const AEROBIC_DAY_STEPS = 2000;
/** Glasses of water a day that count towards the "Drink" badge. */
const WATER_DAY_GLASSES = 8;

const pad = (n: number) => String(n).padStart(2, '0');
function apiDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The moment of a day at a time of day (minutes after midnight, possibly past it). */
function atTime(day: Date, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes);
}

const round = (n: number, decimals: number) => Number(n.toFixed(decimals));

/** Activities the demo user logs in the app: catalogue id, description and MET, by weekday (0 Sunday). */
const WEEK_PLAN: Partial<Record<number, { id: number; description: string; met: number; at: number; minutes: number }>> = {
  1: { id: 251, description: 'Yoga', met: 2.5, at: 7 * 60, minutes: 30 },
  3: { id: 50, description: 'Cycling/Stationary, moderate effort', met: 7, at: 18 * 60 + 30, minutes: 30 },
  5: { id: 196, description: 'Swimming, leisurely', met: 6, at: 18 * 60, minutes: 30 },
  6: { id: 252, description: 'Zumba', met: 10, at: 10 * 60, minutes: 30 },
};

/** One food of a meal: NDB number, the serving (the first whose description starts so), servings. */
type Portion = [ndb: string, serving: string, units: number];

const BREAKFASTS: readonly Portion[][] = [
  [['08180', '1 cup', 1], ['01079', '1 cup', 0.5], ['09040', '1 cup, sliced', 0.5], ['12061', '100 g', 0.1], ['14209', '1 cup', 1]],
  [['18075', '1 slice', 2], ['01129', '1 large', 2], ['09200', '1 large', 1], ['14209', '1 cup', 1]],
  [['01117', '1 cup', 1], ['09050', '1 cup', 0.5], ['12061', '100 g', 0.15], ['09040', '1 cup, sliced', 0.5], ['14209', '1 cup', 1]],
];
const LUNCHES: readonly Portion[][] = [
  [['16070', '1 cup', 1.25], ['18075', '1 slice', 2], ['11529', '1 cup, chopped', 0.5], ['04053', '1 tablespoon', 0.5]],
  [['05064', '1/2 breast', 1], ['20037', '1 cup', 1], ['11091', '1 stalk, medium', 1], ['04053', '1 tablespoon', 0.5]],
  [['16158', '1 tbsp', 3], ['18075', '1 slice', 2], ['11205', '1/2 cup', 1], ['01009', '1 cup, shredded', 0.15], ['09003', '1 cup, quartered', 1]],
  [['11251', '1 cup shredded', 2], ['05064', '1/2 breast', 1], ['04053', '1 tablespoon', 1], ['11529', '1 cup cherry', 0.5], ['18075', '1 slice', 1]],
];
const DINNERS: readonly Portion[][] = [
  [['15237', '1/2 fillet', 1], ['11828', '1 potato medium', 1], ['11091', '1 stalk, medium', 1]],
  [['20121', '1 cup', 1.5], ['06931', '1 serving', 1], ['01009', '1 cup, shredded', 0.15], ['11251', '1 cup shredded', 1], ['04053', '1 tablespoon', 0.5]],
  [['16015', '1 cup', 0.75], ['20037', '1 cup', 0.75], ['11529', '1 cup, chopped', 0.5], ['01009', '1 cup, shredded', 0.15], ['04053', '1 tablespoon', 0.5]],
  [['06419', '1 serving', 1], ['05064', '1/2 breast', 1], ['18075', '1 slice', 2], ['11251', '1 cup shredded', 1.5], ['04053', '1 tablespoon', 0.5]],
];
const SNACKS: readonly Portion[][] = [[['09003', '1 large', 1]], [['09316', '1 cup, halves', 1], ['01117', '1/2 container', 1]], [['01015', '4 oz', 1]], [['12061', '100 g', 0.2]], [['11124', '1 cup strips', 1], ['16158', '1 tbsp', 3]]];

/** Every portion of the menus. */
export const MENU_PORTIONS: readonly Portion[] = [...BREAKFASTS, ...LUNCHES, ...DINNERS, ...SNACKS].flat();

const MEALS = [
  { meal: 'breakfast', options: BREAKFASTS, at: 7 * 60 + 30, skip: 0.04 },
  { meal: 'lunch', options: LUNCHES, at: 12 * 60 + 45, skip: 0.05 },
  { meal: 'other', options: SNACKS, at: 15 * 60 + 45, skip: 0.3 },
  { meal: 'dinner', options: DINNERS, at: 19 * 60, skip: 0.04 },
] as const;

/** Share of a day's steps in each hour from 07:00 to 21:00. */
const HOURLY_SHARE = [0.06, 0.11, 0.05, 0.05, 0.05, 0.12, 0.06, 0.05, 0.05, 0.09, 0.11, 0.08, 0.06, 0.04, 0.02];
const FIRST_HOUR = 7;

/** The foods of the menus, looked up once in the food database. */
export class Menu {
  readonly #foods = new Map<string, FoodRow>();

  constructor(readonly db: FoodDatabase) {}

  food(ndb: string): FoodRow {
    let row = this.#foods.get(ndb);
    if (!row) {
      row = this.db.byId.get(ndb);
      if (!row) throw new Error(`demo history: food ${ndb} is not in the food database`);
      this.#foods.set(ndb, row);
    }
    return row;
  }

  /** A food entry of a portion eaten at a moment. */
  entry(portion: Portion, meal: string, at: Date): Rec & { calories: number } {
    const [ndb, servingStart, units] = portion;
    const food = apiFood(this.food(ndb), true);
    const servings = food.servings ?? [];
    const serving = servings.find((s) => s.serving_description.startsWith(servingStart));
    if (!serving) throw new Error(`demo history: food ${ndb} has no serving "${servingStart}"`);
    return {
      date_consumed: apiDate(at),
      meal,
      name: food.name,
      number_of_units: units,
      serving_id: serving.id,
      data_origin_name: APP,
      serving: { details: serving, item: { brand_name: food.brand_name, id: food.id, name: food.name, type: food.type } },
      calories: serving.calories * units,
    };
  }
}

/** Steps and kilocalories of an activity as the app's add form works them out. */
function activityValues(seconds: number, met: number, weightKg: number): { steps: number; calories: number } {
  const w = Number(weightKg.toFixed(1));
  const raw = ((met * w) / 60) * (seconds / 60);
  const c = 1 / ((3.5 * w) / (60 * 100));
  return { steps: Math.floor(raw * c), calories: Math.floor(raw) };
}

function measurement(type: string, at: Date, metric: number, imperial: string, units: [string, string]): Rec {
  return { type, date: apiDate(at), value: String(metric), val_metric: String(metric), val_imperial: imperial, unit_metric: units[0], unit_imperial: units[1], unit_system: 'M' };
}

function target(type: string, at: Date, metric: number, imperial: number, units: [string, string] | null): Rec {
  return { type, date: apiDate(at), value: String(metric), target_metric: metric, target_imperial: imperial, unit_metric: units?.[0] ?? '', unit_imperial: units?.[1] ?? '', unit_system: 'M' };
}

/** The steps target of a plan day: 7000 in the first phase, 8000 from the second. */
const stepsTarget = (planDay: number) => (planDay <= 28 ? 7000 : 8000);
const CALORIE_TARGET = 1400;

/**
 * The history of a plan that began on `planStart` (its day at local
 * midnight), up to `now`. The same arguments give the same history.
 */
export function demoHistory(planStart: Date, now: Date, menu: Menu, seed = DEMO_SEED): DemoHistory {
  const out: DemoHistory = { activities: [], nutrition: [], sleep: [], water: [], mood: [], measurements: [], targets: [], badges: [] };
  const start = new Date(planStart.getFullYear(), planStart.getMonth(), planStart.getDate());
  const nowMs = now.getTime();
  const past = (d: Date) => d.getTime() <= nowMs;
  const days: DayPoints[] = [];

  const startAt = atTime(start, 9 * 60 + 40);
  if (past(startAt)) {
    out.targets.push(target('steps', startAt, 7000, 7000, null));
    out.targets.push(target('nutritioncalories', startAt, CALORIE_TARGET, CALORIE_TARGET, null));
    out.targets.push(target('weight', startAt, 72, 159, ['kg', 'lbs']));
    out.targets.push(target('waist', startAt, 86, 34, ['cm', 'inch']));
    out.measurements.push(measurement('height', startAt, HEIGHT_CM, "5'6", ['cm', 'feet']));
  }

  for (let d = 0; ; d++) {
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + d);
    if (day.getTime() > nowMs) break;
    // Each day draws from its own sequence: a day's entries do not depend on how much of today has passed.
    const random = new Random(seed + d * 7919);
    const planDay = d + 1;
    const weekday = day.getDay();
    const weekend = weekday === 0 || weekday === 6;
    const progress = Math.min(1, d / 60);
    const weight = START_WEIGHT_KG - LOSS_PER_DAY * d + random.around(0, 0.3);
    let appEntry = false;
    let loggedActivity = false;

    if (d === 28 && past(atTime(day, 9 * 60))) out.targets.push(target('steps', atTime(day, 9 * 60), 8000, 8000, null));

    // The tracker's hours, with a brisk walk at lunch or after work on most days.
    const daySteps = Math.round(random.around(4300 + 2000 * progress + (weekend ? 600 : 0), 1300));
    const walkHour = random.chance(0.75) ? random.pick([12, 17, 18]) : -1;
    let steps = 0;
    let aerobic = 0;
    HOURLY_SHARE.forEach((share, k) => {
      const hour = FIRST_HOUR + k;
      const begin = atTime(day, hour * 60);
      const end = atTime(day, hour * 60 + 60);
      if (!past(end)) return;
      const walk = hour === walkHour;
      const hourSteps = Math.max(0, Math.round(daySteps * share * random.around(1, 0.35) + (walk ? random.int(2000, 3200) : 0)));
      if (hourSteps === 0) return;
      const aerobicSteps = walk ? Math.round(hourSteps * random.around(0.78, 0.08)) : 0;
      const km = round(hourSteps * STRIDE_KM, 3);
      out.activities.push({
        activity_id: 253,
        description: 'Tovrik push data',
        start_date_time: apiDate(begin),
        end_date_time: apiDate(end),
        total_duration: Math.min(3600, Math.round((hourSteps / 95) * 60)),
        aerobic_duration: aerobicSteps ? Math.round((aerobicSteps / 112) * 60) : 0,
        total_steps: hourSteps,
        aerobic_steps: aerobicSteps,
        distance_in_km: km,
        distance_in_miles: round(km / KM_PER_MILE, 3),
        calories_burnt: Math.round(hourSteps * 0.042),
        data_origin_name: TRACKER,
        data_origin_type: TRACKER_TYPE,
      });
      steps += hourSteps;
      aerobic += aerobicSteps;
    });

    // The activity of the weekday, logged in the app.
    const planned = WEEK_PLAN[weekday];
    if (planned && random.chance(0.85)) {
      const begin = atTime(day, planned.at + random.int(-10, 10));
      const seconds = planned.minutes * 60;
      if (past(new Date(begin.getTime() + seconds * 1000))) {
        const { steps: formSteps, calories } = activityValues(seconds, planned.met, weight);
        out.activities.push({
          activity_id: planned.id,
          description: planned.description,
          start_date_time: apiDate(begin),
          end_date_time: apiDate(new Date(begin.getTime() + seconds * 1000)),
          total_duration: seconds,
          total_steps: formSteps,
          calories_burnt: calories,
          data_origin_name: APP,
        });
        steps += formSteps;
        appEntry = true;
        loggedActivity = true;
      }
    }

    // Meals of real foods; now and then a day without a food log.
    let kcal = 0;
    const mealsLogged = new Set<string>();
    if (!random.chance(0.05)) {
      for (const { meal, options, at, skip } of MEALS) {
        const choice = random.pick(options);
        const eaten = atTime(day, at + random.int(-20, 25));
        if (random.chance(skip) || !past(eaten)) continue;
        for (const portion of choice) {
          const { calories, ...entry } = menu.entry(portion, meal, eaten);
          out.nutrition.push(entry);
          kcal += calories;
        }
        mealsLogged.add(meal);
        appEntry = true;
      }
    }

    // The night that ended this morning, from the tracker.
    let slept = false;
    if (!random.chance(0.07)) {
      const bed = atTime(day, -90 + random.int(0, 75));
      const inBed = random.int(400, 500);
      const asleep = random.int(5, 25);
      const awake = random.int(8, 40);
      if (past(new Date(bed.getTime() + inBed * MS_MIN))) {
        const sleepTime = inBed - asleep - awake;
        out.sleep.push({
          date: apiDate(bed),
          quality: Math.round((sleepTime / inBed) * 100),
          asleep_time: asleep,
          in_bed_time: inBed,
          sleep_time: sleepTime,
          awake_time: awake,
          wakeup_counter: random.int(1, 4),
          data_origin_name: TRACKER,
          data_origin_type: TRACKER_TYPE,
          wakeup_events: [],
        });
        slept = true;
      }
    }

    // Water: the day's record is made with the first glass and counts up through the day.
    let glasses = Math.min(10, Math.max(3, Math.round(random.around(5.5 + 2.5 * progress, 2))));
    const firstGlass = atTime(day, 8 * 60);
    if (past(firstGlass)) {
      const lastGlass = atTime(day, 21 * 60);
      if (!past(lastGlass)) glasses = Math.max(1, Math.round((glasses * (nowMs - firstGlass.getTime())) / (lastGlass.getTime() - firstGlass.getTime())));
      out.water.push({ date: apiDate(firstGlass), glasses });
      appEntry = true;
    } else {
      glasses = 0;
    }

    // The evening's mood.
    const moodAt = atTime(day, 21 * 60 + random.int(0, 45));
    const moodLevel = random.pick([0, 0.5, 0.5, 1, 1, 1]);
    if (!random.chance(0.2) && past(moodAt)) {
      out.mood.push({ mood_id: 1, mood_level: moodLevel, date: apiDate(moodAt) });
      appEntry = true;
    }

    // Weigh-ins every few days, the waist every week.
    const weighAt = atTime(day, 7 * 60 + 10);
    if (past(weighAt) && (d === 0 || (d % 3 === 0 && random.chance(0.85)))) {
      const kg = round(weight, 1);
      out.measurements.push(measurement('weight', weighAt, kg, (kg / 0.45359).toFixed(1), ['kg', 'lbs']));
    }
    if (past(weighAt) && d % 7 === 0) {
      const cm = round(96 - 0.085 * d + random.around(0, 0.3), 1);
      out.measurements.push(measurement('waist', atTime(day, 7 * 60 + 12), cm, (cm / 2.54).toFixed(2), ['cm', 'inch']));
    }

    const dayEnd = Math.min(nowMs, atTime(day, 21 * 60 + 59).getTime());
    days.push({
      planDay,
      at: apiDate(new Date(dayEnd)),
      points: {
        1: steps >= stepsTarget(planDay) ? 1 : 0,
        2: aerobic >= AEROBIC_DAY_STEPS ? 1 : 0,
        3: loggedActivity ? 1 : 0,
        4: kcal >= CALORIE_TARGET * 0.9 && kcal <= CALORIE_TARGET * 1.1 ? 1 : 0,
        5: mealsLogged.has('breakfast') && mealsLogged.has('lunch') && mealsLogged.has('dinner') ? 1 : 0,
        6: glasses >= WATER_DAY_GLASSES ? 1 : 0,
        7: appEntry ? 1 : 0,
        // A week of content counts once it has all been read: on its last day.
        8: planDay % 7 === 0 && random.chance(0.8) ? 1 : 0,
        9: slept ? 1 : 0,
      },
    });
  }
  out.badges = badgesFrom(days);
  return out;
}
