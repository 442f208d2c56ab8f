import { afterEach, describe, expect, it } from 'vitest';
import { getStore, getStoreIds } from '../../platform/data/index';
import type { Application } from '../../platform/ui/application';
import { ITEMS_PLACEHOLDER } from '../item-cache';
import { PLAN, cleanUp, programme, serverReplies, signIn, startControllers } from './test-kit';

let app: Application | null = null;
const start = () => {
  const started = startControllers();
  app = started.app;
  return started;
};
const weekStores = () => getStoreIds().filter((id) => id.startsWith('ContentWorkout_')).sort();
const refsOf = (id: string) => getStore(id)!.getRecords().map((r) => r.get('exercise_ref'));

afterEach(() => {
  cleanUp(app);
  app = null;
});

describe('the workout items at start', () => {
  it.each([
    ['signed out', {}, false],
    ['with onboarding pending', { getstarted: '1' }, true],
  ])('does nothing %s', (_label, storage, signedIn) => {
    signIn(storage, signedIn);
    const asked = serverReplies({ items: programme() });
    start();
    expect(asked).toEqual([]);
    expect(weekStores()).toEqual([]);
  });

  it('fetches the items once, caches them as sent and builds one store per week in list order', () => {
    signIn({ userPlan: JSON.stringify(PLAN) });
    const items = [...programme(), { week_no: 0, exercise_ref: 'NONE' }, { week_no: 'x', exercise_ref: 'NONE' }, { week_no: '04', exercise_ref: 'A' }, { week_no: 4, exercise_ref: 'B' }];
    const asked = serverReplies({ items });
    const { files } = start();
    expect(asked).toEqual(['GET users/me/plans/workouts']);
    expect(JSON.parse(localStorage.getItem('workoutItems')!)).toEqual(items);
    expect(weekStores()).toEqual(['ContentWorkout_1', 'ContentWorkout_3', 'ContentWorkout_4']);
    expect(refsOf('ContentWorkout_3')).toEqual(['MARCH', 'BRIDGE', 'SIT', 'STRETCH']);
    expect(refsOf('ContentWorkout_4')).toEqual(['A', 'B']);
    expect(files.hasWorkoutItems()).toBe(true);

    // The next start takes the cache: no request, the same stores.
    const kept = { userPlan: JSON.stringify(PLAN), workoutItems: localStorage.getItem('workoutItems')!, workoutItemsPlan: localStorage.getItem('workoutItemsPlan')! };
    expect(kept.workoutItemsPlan).toBe('1@2026-01-05 00:00:00');
    cleanUp(app);
    signIn(kept);
    const again = serverReplies({ status: 500 });
    start();
    expect(again).toEqual([]);
    expect(weekStores()).toEqual(['ContentWorkout_1', 'ContentWorkout_3', 'ContentWorkout_4']);
    expect(refsOf('ContentWorkout_3')).toEqual(['MARCH', 'BRIDGE', 'SIT', 'STRETCH']);
  });

  it('keeps the placeholder for a reply without items, builds nothing, and fetches again at the next start', () => {
    signIn();
    serverReplies({ data: {} });
    const { files } = start();
    expect(localStorage.getItem('workoutItems')).toBe(ITEMS_PLACEHOLDER);
    expect(weekStores()).toEqual([]);
    expect(files.hasWorkoutItems()).toBe(false);

    cleanUp(app);
    signIn({ workoutItems: ITEMS_PLACEHOLDER });
    const asked = serverReplies({ items: programme() });
    start();
    expect(asked).toEqual(['GET users/me/plans/workouts']);
    expect(weekStores()).toEqual(['ContentWorkout_1', 'ContentWorkout_3']);
  });

  it('builds nothing after a failed request and asks again when asked for the items', async () => {
    signIn();
    const asked = serverReplies({ status: 500 }, { items: programme() });
    const { files } = start();
    expect(weekStores()).toEqual([]);
    expect(localStorage.getItem('workoutItems')).toBeNull();
    expect(await files.whenWorkoutItems()).toBe(true);
    expect(asked).toHaveLength(2);
    expect(weekStores()).toEqual(['ContentWorkout_1', 'ContentWorkout_3']);
    // Once at hand, asking again makes no request.
    expect(await files.whenWorkoutItems()).toBe(true);
    expect(asked).toHaveLength(2);
  });

  it('fetches anew a cache of an earlier plan, and falls back to it when no new list comes', () => {
    const old = programme().slice(0, 2);
    const earlier = { workoutItems: JSON.stringify(old), workoutItemsPlan: '1@2025-09-01 00:00:00', userPlan: JSON.stringify(PLAN) };
    signIn(earlier);
    const asked = serverReplies({ items: programme() });
    start();
    expect(asked).toHaveLength(1);
    expect(weekStores()).toEqual(['ContentWorkout_1', 'ContentWorkout_3']);
    expect(localStorage.getItem('workoutItemsPlan')).toBe('1@2026-01-05 00:00:00');

    cleanUp(app);
    signIn(earlier);
    serverReplies({ data: {} });
    const { files } = start();
    expect(files.hasWorkoutItems()).toBe(true);
    expect(refsOf('ContentWorkout_1')).toEqual(['MARCH', 'ARMS']);
    expect(localStorage.getItem('workoutItems')).toBe(JSON.stringify(old));
  });

  it('takes a cache fetched before the plan was known, and marks it with the plan', () => {
    signIn({ workoutItems: JSON.stringify(programme()), userPlan: JSON.stringify(PLAN) });
    const asked = serverReplies({ status: 500 });
    start();
    expect(asked).toEqual([]);
    expect(weekStores()).toHaveLength(2);
    expect(localStorage.getItem('workoutItemsPlan')).toBe('1@2026-01-05 00:00:00');
  });
});
