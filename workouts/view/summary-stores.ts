// The summary's nine stores, made anew under their fixed ids at every
// opening from the week's summary records; the summary's data views bind
// them by id when the screen is made.
import { Store, type Model, type ModelClass } from '../../platform/data/index';
import type { ExerciseDictionary } from '../exercise-dictionary';
import { SUMMARY_STORE_IDS, SummaryHeader, SummaryPhaseHeader, SummaryRow } from '../model/summary';
import { buildSummary, type PhaseSummary } from '../summary';
import type { WeekWorkout } from '../timeline';
import type { NumberLike } from '../workout-item';

function freshStore<M extends Model>(storeId: string, model: ModelClass<M>, data: object[]): void {
  new Store<M>({ storeId, model, data: data.map((d) => ({ ...d })) });
}

/** Fills the summary's stores from a week's workout, the exercise dictionary and the workout cards. */
export function fillSummaryStores(workout: WeekWorkout, week: NumberLike, dictionary: ExerciseDictionary | null, cards: readonly Record<string, unknown>[]): void {
  const summary = buildSummary(workout, week, dictionary, cards);
  // Every store is made anew, so a week without a card shows no heading of an earlier week.
  freshStore(SUMMARY_STORE_IDS.header, SummaryHeader, summary.header ? [summary.header] : []);
  const fill = (ids: { header: string; rows: string }, phase: PhaseSummary) => {
    freshStore(ids.header, SummaryPhaseHeader, [phase.header]);
    freshStore(ids.rows, SummaryRow, phase.rows);
  };
  fill(SUMMARY_STORE_IDS.warmups, summary.phases.warmups);
  fill(SUMMARY_STORE_IDS.exercises, summary.phases.exercises);
  fill(SUMMARY_STORE_IDS.cores, summary.phases.cores);
  fill(SUMMARY_STORE_IDS.cooldowns, summary.phases.cooldowns);
}
