// Helpers for the workouts controllers' tests: a signed-in user, the two
// controllers in an application, the server's replies to the workout items
// request, and a small programme of two weeks.
import { vi } from 'vitest';
import { clearStores } from '../../platform/data/index';
import { setBridge } from '../../platform/bridge';
import { Application } from '../../platform/ui/application';
import { resetUi } from '../../platform/ui/test-support';
import { oAuth, type RawReply } from '../../core/api/oauth';
import { loadUserRecords } from '../../core/state/globals';
import type { WorkoutItem } from '../workout-item';
import { VideoFilesManagerController } from './VideoFilesManager';
import { WorkoutsController } from './Workouts';

export const PLAN = { id: 7, plan: { id: 1, name: 'Brisko' }, start_date_time: '2026-01-05 00:00:00', end_date_time: '2026-03-30 00:00:00' };

/** A plan of the user that began some days ago (at local midnight). */
export function planStartedDaysAgo(days: number): typeof PLAN {
  const start = new Date();
  start.setDate(start.getDate() - days);
  const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} 00:00:00`;
  const end = new Date(start);
  end.setDate(end.getDate() + 84);
  return { ...PLAN, start_date_time: day(start), end_date_time: day(end) };
}

/** Signed in past onboarding (or not), with the given storage; signed in, the plan is in its fifth week unless the storage says otherwise. */
export function signIn(storage: Record<string, string> = {}, signedIn = true): void {
  localStorage.clear();
  if (signedIn) localStorage.setItem('userStatus', JSON.stringify({ loggedIn: true }));
  if (signedIn) localStorage.setItem('userPlan', JSON.stringify(planStartedDaysAgo(30)));
  for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
  loadUserRecords();
}

/** A reply of the server: the envelope with these items, or a failure status. */
export type ServerReply = { items: unknown[] } | { data: unknown } | { status: number };

function envelope(next: ServerReply): { ok: boolean; status: number; body: unknown } {
  if ('status' in next) return { ok: false, status: next.status, body: { meta: { status_code: next.status } } };
  return { ok: true, status: 200, body: { meta: { status_code: 200 }, data: 'items' in next ? { items: next.items } : next.data } };
}

/** Answers the requests in order with the replies given (the last one repeats); answers the requests made. */
export function serverReplies(...replies: ServerReply[]): string[] {
  const asked: string[] = [];
  vi.spyOn(oAuth, 'doOauth').mockImplementation((method, path, _data, failure, success) => {
    asked.push(`${method} ${path}`);
    const { ok, status, body } = envelope(replies.length > 1 ? replies.shift()! : replies[0]!);
    const reply: RawReply = { status, responseText: JSON.stringify(body), timedOut: false, aborted: false };
    (ok ? success : failure)?.(reply);
  });
  return asked;
}

export function startControllers(): { app: Application; workouts: WorkoutsController; files: VideoFilesManagerController } {
  const app = new Application({ name: 'velmora', controllers: { Workouts: WorkoutsController, VideoFilesManager: VideoFilesManagerController } }).start();
  return { app, workouts: app.getController<WorkoutsController>('Workouts')!, files: app.getController<VideoFilesManagerController>('VideoFilesManager')! };
}

export function cleanUp(app: Application | null): void {
  app?.stop();
  setBridge(null);
  clearStores();
  resetUi();
  localStorage.clear();
  loadUserRecords();
  vi.useRealTimers();
  vi.restoreAllMocks();
}

let nextId = 1;
export function item(week: number | string, phase: number | string, order: number | string, ref: string, fields: Partial<WorkoutItem> = {}): WorkoutItem {
  return {
    id: nextId++,
    week_no: week,
    workout_phase: phase,
    workout_phase_order: order,
    exercise_ref: ref,
    exercise_videos: `${ref}_E_v1_0,${ref}_T_v1_1`,
    exercise_time_sec: 30,
    set_reps: 0,
    set_count: 1,
    rest_time: 0,
    circuit: 0,
    tempo: '',
    weight: '',
    ...fields,
  };
}

/** Week 1 with four phases (a superset and a circuit), and week 3 with text numbers; nothing for week 2. */
export function programme(): WorkoutItem[] {
  return [
    item(1, 1, 1, 'MARCH'),
    item(1, 1, 2, 'ARMS'),
    item(1, 2, 1, 'SIT', { set_reps: 10, set_count: 2, rest_time: 60, circuit: 2 }),
    item(1, 2, 2, 'PUSH', { set_reps: 8, set_count: 2 }),
    item(1, 2, 3, 'BRIDGE', { set_reps: 12, set_count: 2, rest_time: 45 }),
    item(1, 3, 1, 'BUG', { set_reps: 10, circuit: 1 }),
    item(1, 3, 2, 'PLANK', { exercise_time_sec: 20, circuit: 1, set_count: 2, rest_time: 60 }),
    item(1, 4, 1, 'STRETCH'),
    item('3', '1', '1', 'MARCH'),
    item(3, '2', '2', 'BRIDGE', { set_reps: '12', set_count: '3' }),
    item('3', '2', '1', 'SIT', { set_reps: '10', set_count: '3' }),
    item('3', '4', '1', 'STRETCH'),
  ];
}

export const DICTIONARY = Object.fromEntries(
  ['MARCH', 'ARMS', 'SIT', 'PUSH', 'BRIDGE', 'BUG', 'PLANK', 'STRETCH'].map((ref) => [ref, { id: ref, title: `${ref[0]}${ref.slice(1).toLowerCase()}`, copy: '<slide>Stand tall.' }]),
);
