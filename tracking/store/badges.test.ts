/*
 * Loads badges into a BadgesStore and checks what its `initialLoad` writes into the card panels
 * already on screen. The panels must exist first, because the results are read from their data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getCmp, getRoot } from '../../platform/ui/index';
import { resetUi } from '../../platform/ui/test-support';
import { BadgesStore, type BadgeCardData } from './Badges';
import { atPlanDay, resetTracking } from './test-kit';

beforeEach(resetUi);
afterEach(resetTracking);

/**
 * `achievements` is keyed by phase number; an entry with a null `complete_date` has points but was
 * not earned.
 */
const badge = (id: number, threshold: number, achievements: Record<string, { points_achieved: number; complete_date: string | null }>) => ({
  id,
  name: `badge ${id}`,
  points_threshold: threshold,
  achievements,
});
const item = (id: number) => ({ id, name: '', text: '', cls: '', num: 0, timesAcheved: 0 });

describe('the badge cards', () => {
  it("show each badge's share of its threshold in the current phase, at most 100, and the phases it was earned in", () => {
    atPlanDay(60); // phase 3
    getRoot().add({ xtype: 'panel', id: 'activity_anime_svg', data: { prefix: 'activity', items: [item(1), item(2), item(3)] } });
    getRoot().add({ xtype: 'panel', id: 'nutrition_anime_svg', data: { prefix: 'nutrition', items: [item(4), item(5), item(6)] } });
    const store = new BadgesStore();
    store.loadRecords([
      badge(1, 40, { '1': { points_achieved: 50, complete_date: '2026-03-20 10:00:00' }, '2': { points_achieved: 41, complete_date: '2026-04-20 10:00:00' }, '3': { points_achieved: 30, complete_date: null } }),
      badge(2, 40, { '3': { points_achieved: 50, complete_date: '2026-05-01 10:00:00' } }),
      badge(3, 40, { '1': { points_achieved: 40, complete_date: '2026-03-25 10:00:00' } }),
      badge(5, 21, { '3': { points_achieved: 20, complete_date: null } }),
      badge(8, 10, { '3': { points_achieved: 10, complete_date: null } }), // its card is not there
    ]);
    store.initialLoad();
    const card = (id: string) => getCmp(id)!.getData<BadgeCardData>().items.map((i) => [i.id, i.num, i.timesAcheved]);
    // In phase 3 badge 1 has 30 / 40 = 75 % and two earlier completions. Badge 2 has 50 / 40,
    // capped at 100. Badge 3 has no points in this phase but keeps its completion from phase 1.
    expect(card('activity_anime_svg')).toEqual([
      [1, 75, 2],
      [2, 100, 1],
      [3, 0, 1],
    ]);
    // 20 / 21 is 95.2 %, shown as 95. Cards 4 and 6 have no badge and stay at zero.
    expect(card('nutrition_anime_svg')).toEqual([
      [4, 0, 0],
      [5, 95, 0],
      [6, 0, 0],
    ]);
  });
});
