// The VideoFilesManager controller: the plan's workout items and the stores
// built from them. At a signed-in start past onboarding it takes the items
// from the cache ("workoutItems") or, when none is cached for the current
// plan, fetches them once with a signed GET; either way it then builds one
// store per plan week ("ContentWorkout_<week>"), which tells whether a week
// has a workout, and on the phone has the clip check follow 5000 ms later:
// once per start, the clip cache copies the clips and posters the items name
// into the clip folder, with its progress ring on the activity card (loaded
// only then, workouts/clip-check.ts).
//
// A failed request is only logged at start; the first opening of a workout
// asks again (`whenWorkoutItems`) and the summary says when that fails too.
import { getBridge } from '../../platform/bridge';
import { Store, getStore, unregisterStore } from '../../platform/data/index';
import { getItem } from '../../platform/storage/kv';
import { Controller } from '../../platform/ui/index';
import { ContentWorkouts, KEY, isRecord, isSignedIn, jsonParse, l, oAuth, type VideoFilesManagerContract } from '../../core/index';
import type { ClipCacheOutcome } from '../clip-cache';
import { cachedItems, storeItems, usableCachedItems } from '../item-cache';
import { readInt, workoutItemsOf, type NumberLike, type WorkoutItem } from '../workout-item';

export const WORKOUT_ITEMS_PATH = 'users/me/plans/workouts';
export const WEEK_STORE_PREFIX = 'ContentWorkout_';
export const CLIP_CHECK_DELAY_MS = 5000;

/** The id of a week's store; null for a week that has none (not a whole number from 1). */
export function weekStoreId(week: NumberLike | null | undefined): string | null {
  const w = readInt(week);
  return w >= 1 ? `${WEEK_STORE_PREFIX}${w}` : null;
}

/** A week's store of workout items, when the week has a workout. */
export function weekStore(week: NumberLike | null | undefined): Store | null {
  const id = weekStoreId(week);
  return id === null ? null : getStore(id);
}

/** The items of a reply's envelope (`data.items`), or null when it carries no list. */
function itemsOfReply(text: string): unknown[] | null {
  const reply = jsonParse(text);
  const data = isRecord(reply) ? reply.data : null;
  return isRecord(data) && Array.isArray(data.items) ? data.items : null;
}

export class VideoFilesManagerController extends Controller implements VideoFilesManagerContract {
  static controllerName = 'VideoFilesManager';

  #items: WorkoutItem[] | null = null;
  #request: Promise<boolean> | null = null;
  #stores: Store[] = [];
  #clipCheck: Promise<ClipCacheOutcome | null> | null = null;

  override launch(): void {
    if (!isSignedIn() || getItem(KEY.getstarted) !== null) return;
    const cached = usableCachedItems();
    if (cached) this.itemsAtHand(cached);
    else void this.fetchWorkoutItems();
  }

  hasWorkoutItems(): boolean {
    return this.#items !== null;
  }

  whenWorkoutItems(): Promise<boolean> {
    return this.#items !== null ? Promise.resolve(true) : this.fetchWorkoutItems();
  }

  /** GET users/me/plans/workouts (one request at a time); true once the items are at hand. */
  fetchWorkoutItems(): Promise<boolean> {
    if (this.#request) return this.#request;
    let settled = false;
    const request = new Promise<boolean>((resolve) => {
      const done = (ok: boolean) => {
        settled = true;
        this.#request = null;
        resolve(ok);
      };
      oAuth.doOauth(
        'GET',
        WORKOUT_ITEMS_PATH,
        null,
        (reply) => {
          l(['workout items: the request failed', reply.status]);
          done(this.fallBackToCache());
        },
        (reply) => {
          const list = itemsOfReply(reply.responseText);
          storeItems(list);
          if (list === null) {
            l('workout items: the reply has no items');
            done(this.fallBackToCache());
            return;
          }
          this.itemsAtHand(workoutItemsOf(list));
          done(true);
        },
      );
    });
    // A reply that came at once has settled the request already.
    if (!settled) this.#request = request;
    return request;
  }

  /** A list cached for an earlier plan still serves when no new one came. */
  private fallBackToCache(): boolean {
    const cached = cachedItems();
    if (!cached) return false;
    this.itemsAtHand(cached);
    return true;
  }

  private itemsAtHand(items: WorkoutItem[]): void {
    this.#items = items;
    this.createStores(items);
    if (getBridge().present && !this.#clipCheck) setTimeout(() => void this.checkAvailableFiles(), CLIP_CHECK_DELAY_MS);
  }

  /** One store per plan week with that week's items in list order, weeks ascending; a week that reads as none gets none. */
  createStores(items: readonly WorkoutItem[] | null | undefined): void {
    for (const store of this.#stores) unregisterStore(store);
    this.#stores = [];
    const weeks = new Map<number, WorkoutItem[]>();
    for (const item of items ?? []) {
      const w = readInt(item.week_no);
      if (!(w >= 1)) continue;
      const list = weeks.get(w);
      if (list) list.push(item);
      else weeks.set(w, [item]);
    }
    for (const w of [...weeks.keys()].sort((a, b) => a - b)) {
      this.#stores.push(new Store({ storeId: `${WEEK_STORE_PREFIX}${w}`, model: ContentWorkouts, data: weeks.get(w)!.map((item) => ({ ...item })) }));
    }
  }

  /**
   * The check of the workout clips: on the phone, once per start, the clip
   * cache's sequence; its outcome (null without the phone bridge, or when its
   * code could not be loaded; the next start tries again).
   */
  checkAvailableFiles(): Promise<ClipCacheOutcome | null> {
    if (!getBridge().present) {
      l('checkAvailableFiles: no phone bridge');
      return Promise.resolve(null);
    }
    return (this.#clipCheck ??= import('../clip-check').then(
      ({ runClipCheck }) => runClipCheck(() => this.#items),
      (error: unknown) => {
        l(['checkAvailableFiles: not loaded', error]);
        return null;
      },
    ));
  }
}
