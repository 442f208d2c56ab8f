// Records of the workout summary's stores: the week's heading, a phase's
// header and an exercise row (workouts/summary.ts works out their values).
import { Model, type FieldSpec } from '../../platform/data/index';
import type { PhaseHeaderData, SummaryHeaderData, SummaryRowData } from '../summary';

export class SummaryHeader extends Model<SummaryHeaderData> {
  static override modelName = 'SummaryHeader';
  static override fields: FieldSpec[] = ['workout_title', 'workout_description'];
}

export class SummaryPhaseHeader extends Model<PhaseHeaderData> {
  static override modelName = 'SummaryPhaseHeader';
  static override fields: FieldSpec[] = ['phase_name', 'time', 'total_exercises', 'modality', 'circuit_no_times'];
}

export class SummaryRow extends Model<SummaryRowData> {
  static override modelName = 'SummaryRow';
  static override fields: FieldSpec[] = ['exerciseName', 'nonCircuitReps', 'reference', 'phase', 'phaseOrder', 'showInfo'];
}

/** The summary's stores by id, in the order the summary shows them. */
export const SUMMARY_STORE_IDS = {
  header: 'summary-header',
  warmups: { header: 'summary-warmup-header', rows: 'summary-warmups-loop' },
  exercises: { header: 'summary-exercises-header', rows: 'summary-exercises-loop' },
  cores: { header: 'summary-cores-header', rows: 'summary-cores-loop' },
  cooldowns: { header: 'summary-cooldowns-header', rows: 'summary-cooldowns-loop' },
} as const;
