// A whole short workout on the signed-in app, from the summary's Start through
// the health confirmation and the warm-up choice to the end overlay: the
// get-ready, a timed warm-up with its toast, the faces after it, a repetition
// exercise counted on its clip's ends and paused, a one-round core circuit and a timed
// cool-down whose clip end with the count spent ends the workout. The page
// clock drives the countdowns; the clips play in real time. The stand-in then
// holds each face and the workout's rating once. Then the walk in place of the
// warm-up, handing over to the player after five minutes, and the technique
// clips from the summary and from the player.
import type { Page } from '@playwright/test';
import { test, expect, type StandIn } from './fixtures';
import { openScenario } from './support/scenario-page';
import { seedStorage, signInDemo } from './support/session';

const clipsOf = (ref: string, techniques = 1) => [`${ref}_E_v1_0`, ...Array.from({ length: techniques }, (_, i) => `${ref}_T_v1_${i + 1}`)].join(',');
const item = (phase: number, order: number, ref: string, fields: Record<string, unknown>) => ({
  week_no: 1,
  workout_phase: phase,
  workout_phase_order: order,
  exercise_ref: ref,
  exercise_videos: clipsOf(ref),
  exercise_time_sec: 0,
  set_reps: 0,
  set_count: 1,
  rest_time: 0,
  circuit: 0,
  tempo: '',
  weight: '',
  ...fields,
});

/** Week 1, made short: four entries of a few seconds each. */
const SHORT_WEEK = [
  item(1, 1, 'MARCH', { exercise_time_sec: 6 }),
  item(2, 1, 'SQUAT', { set_reps: 2, rest_time: 4 }),
  item(3, 1, 'PLANK', { exercise_time_sec: 3, circuit: 1 }),
  item(4, 1, 'TORSO-TWIST', { exercise_time_sec: 3, rest_time: 3 }),
];

type StoredEvent = { event_id: string; event_data: string };

async function serverEvents(standIn: StandIn): Promise<{ id: string; data: Record<string, unknown> }[]> {
  const db = await standIn.hook<{ tables: { events?: StoredEvent[] } }>('GET', 'db');
  return (db.tables.events ?? []).filter((e) => e.event_id.startsWith('workout')).map((e) => ({ id: e.event_id, data: JSON.parse(e.event_data) as Record<string, unknown> }));
}

async function startApp(page: Page, standIn: StandIn, items: unknown[] = SHORT_WEEK): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await standIn.hook('POST', 'inject', { method: 'GET', path: 'users/me/plans/workouts', status: 200, body: { meta: { status_code: 200 }, data: { items } } });
  await page.setViewportSize({ width: 390, height: 844 });
  await seedStorage(page, { user: await signInDemo(standIn.url) });
  await openScenario(page, 'workouts.html');
  await page.waitForFunction(() => window.workouts?.started);
  await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
  expect(await page.evaluate(() => window.workouts!.fillContent())).toBe(true);
  return errors;
}

const layer = (page: Page) => page.locator('#count-down-wrapper');
const counter = (page: Page) => page.locator('#glass_control_counter');
const count = (page: Page) => page.locator('.counter-digits');
const title = (page: Page) => page.locator('#pull_technique .exercise-title');
const clipPlays = (page: Page) => page.waitForFunction(() => {
  const v = document.getElementById('main_workout_video_tag') as HTMLVideoElement | null;
  return v !== null && !v.paused && v.currentTime > 0;
});
/** A picture of the screen once its transitions have ended (the page clock does not drive them). */
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(350);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
};

test('a short workout runs from Start to the end overlay, and its faces and rating reach the server once', async ({ page, standIn }) => {
  test.setTimeout(90_000);
  const errors = await startApp(page, standIn);
  await page.evaluate(() => window.workouts!.openCard(1));
  await expect(page.locator('#workoutspanel .exercise-row')).toHaveCount(4);
  await page.clock.install();

  await page.locator('#tick_summary').tap();
  await expect(page.locator('#tick_x_overlay h3')).toHaveText('Ready for your workout?');
  await expect(page.locator('#tick_x_overlay .overlay-text br')).toHaveCount(2);
  await shot(page, 'health');
  await page.locator('#overlay_confirm').tap();
  await expect(page.locator('#warmup_modality')).toBeVisible();
  await expect(page.locator('#tick_x_overlay')).toHaveCount(0);
  await expect(page.locator('#viewport')).toHaveCSS('filter', 'blur(3px)');
  await shot(page, 'warmup-choice');
  // From here the page's timers move only when the test says (the tap guard of the last tap has gone).
  await page.waitForTimeout(500);
  await page.clock.pauseAt(Date.now() + 1000);
  await page.locator('#exercise_indoors').tap();

  // The get-ready: 3 seconds over the first clip, then the clip and its count.
  const player = page.locator('#mainworkout');
  await expect(page.locator('#warmup_modality')).toHaveCount(0);
  await expect(page.locator('#viewport')).not.toHaveCSS('filter', 'blur(3px)');
  await page.clock.runFor(400);
  await expect(title(page)).toHaveText('March on the spot');
  await expect(page.locator('#pull_technique .count-text')).toHaveText('6 seconds');
  await expect(layer(page)).toBeVisible();
  await expect(counter(page)).toHaveText('3');
  await expect(player.locator('.done_so_far')).toHaveText('1');
  await expect(player.locator('.total_ex_to_do')).toHaveText('4');
  await expect(player.locator('.current_phase')).toHaveText('Warmups');
  await shot(page, 'get-ready');
  await page.clock.runFor(2700);
  await expect(counter(page)).toHaveText('0');
  await expect(layer(page)).toBeVisible();
  await page.clock.runFor(250);
  await expect(layer(page)).toBeHidden();
  await clipPlays(page);
  await expect(count(page)).toHaveText('06');

  // Timed: a second a step; the toast names the next exercise from 5.
  await page.clock.runFor(1000);
  await expect(count(page)).toHaveText('05');
  await expect(player).toHaveClass(/toast-is-on/);
  await expect(page.locator('#workoutsLowerToast')).toContainText('Next exercise is');
  await expect(page.locator('#workoutsLowerToast .toast-exercise')).toHaveText('Bodyweight squat 2 Repetitions');
  await shot(page, 'timed-toast');
  await page.clock.runFor(5000);
  await expect(count(page)).toHaveText('00');
  await expect(player).not.toHaveClass(/toast-is-on/);
  await page.clock.runFor(1000);

  // The squat: the rest waits for a face about the march.
  await expect(title(page)).toHaveText('Bodyweight squat');
  await expect(player.locator('.done_so_far')).toHaveText('2');
  await expect(player.locator('.current_phase')).toHaveText('Exercises');
  await expect(layer(page)).toHaveClass(/addFeedback/);
  await expect(layer(page).locator('.feedback-question')).toHaveText('How are you feeling?');
  await shot(page, 'faces');
  await page.clock.runFor(3000);
  await expect(layer(page)).toHaveClass(/addFeedback/);
  await layer(page).locator('.face.smile').tap();
  await expect(layer(page)).toHaveClass(/time-to-rest/);
  await expect(counter(page)).toHaveText('4');
  await page.clock.runFor(4300);
  await expect(layer(page)).toBeHidden();
  // Repetitions move on the clip's ends, in real time.
  await expect(count(page)).toHaveText('02');
  await expect(count(page)).toHaveText('01', { timeout: 8000 });
  // Pause holds the clip and with it the count; play goes on.
  await page.clock.runFor(450);
  await page.locator('#pause_player').tap();
  await expect(page.locator('#pause_player')).toHaveClass(/stoped/);
  expect(await page.evaluate(() => (document.getElementById('main_workout_video_tag') as HTMLVideoElement).paused)).toBe(true);
  await shot(page, 'repetitions-paused');
  await page.waitForTimeout(3000);
  await expect(count(page)).toHaveText('01');
  await page.clock.runFor(450);
  await page.locator('#pause_player').tap();
  await expect(page.locator('#pause_player')).not.toHaveClass(/stoped/);
  await expect(count(page)).toHaveText('00', { timeout: 8000 });

  // The core, a circuit of one round: 3 seconds without faces.
  await expect(title(page)).toHaveText('Forearm plank', { timeout: 8000 });
  await expect(layer(page)).not.toHaveClass(/addFeedback/);
  await page.clock.runFor(3300);
  await expect(layer(page)).toBeHidden();
  await clipPlays(page);
  await page.clock.runFor(4000);

  // The cool-down: a face about the plank, then its clip ends the workout once the count is spent.
  await expect(title(page)).toHaveText('Standing torso twist');
  await expect(player.locator('.done_so_far')).toHaveText('4');
  await expect(layer(page)).toHaveClass(/addFeedback/);
  await layer(page).locator('.face.normal').tap();
  await page.clock.runFor(3300);
  await clipPlays(page);
  await page.clock.runFor(3000);
  await expect(count(page)).toHaveText('00');
  await page.clock.runFor(1000);

  const end = page.locator('#workouts_last_feedback');
  // The end comes with the clip's next end (in real time).
  await expect(end).toBeVisible({ timeout: 6000 });
  await expect(end.locator('.end-feedback h3')).toHaveText('How are you feeling?');
  await expect(page.locator('#viewport')).toHaveCSS('filter', 'blur(3px)');
  await page.clock.runFor(500);
  await expect(page.locator('#mainworkout')).toHaveCount(0);
  await expect(page.locator('#workoutspanel')).toHaveCount(0);
  await shot(page, 'end');
  // A tap beside the faces does nothing; a face shows the congratulations.
  await end.locator('.end-feedback h3').tap();
  await expect(end).toBeVisible();
  // Each tap holds the next off for 400 ms.
  await page.clock.runFor(450);
  await end.locator('.face.smile').tap();
  await expect(end.locator('.end-message')).toContainText('Congrats, you just completed the workout!');
  await shot(page, 'end-rated');
  await page.clock.runFor(450);
  await end.locator('.end-message').tap();
  await expect(end).toHaveCount(0);
  await expect(page.locator('#viewport')).not.toHaveCSS('filter', 'blur(3px)');

  await expect.poll(async () => (await serverEvents(standIn)).map((e) => e.id)).toEqual(['workouts_feedback', 'workouts_feedback', 'workout_complete']);
  const [first, second, complete] = await serverEvents(standIn);
  expect(first!.data).toMatchObject({ week: '1', exe_ref: 'MARCH', feedback: 'good' });
  expect(second!.data).toMatchObject({ week: '1', exe_ref: 'PLANK', feedback: 'normal' });
  expect(Object.keys(first!.data)).toEqual(['week', 'exe_ref', 'ex_name', 'completed_date_and_time', 'feedback']);
  expect(first!.data.completed_date_and_time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  expect(complete!.data).toMatchObject({ full_workout_feedback: true, week: '1', feedback: 'good' });
  expect(errors).toEqual([]);
});

test('on the simulated phone the clip tries the clip folder first, plays from the store, and the screen stays awake while the workout is open', async ({ page, standIn }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.setViewportSize({ width: 390, height: 844 });
  await seedStorage(page, { user: await signInDemo(standIn.url), phone: true });
  await openScenario(page, 'workouts.html?phone=android');
  await page.waitForFunction(() => window.workouts?.started);
  await expect(page.locator('#appLoadingIndicator')).toHaveCount(0);
  expect(await page.evaluate(() => window.workouts!.fillContent())).toBe(true);
  await page.evaluate(() => window.workouts!.openCard(1));
  const awake = () => page.evaluate(() => window.__velmoraSim!.keepAwake.awake);
  // Each tap holds the next off for 400 ms.
  for (const id of ['#tick_summary', '#overlay_confirm', '#exercise_indoors']) {
    await page.locator(id).tap();
    await page.waitForTimeout(450);
  }
  await clipPlays(page);
  const clip = await page.evaluate(() => {
    const v = document.getElementById('main_workout_video_tag') as HTMLVideoElement;
    return { sources: [...v.querySelectorAll('source')].map((s) => s.src), playing: v.currentSrc };
  });
  expect(clip.sources).toEqual([expect.stringMatching(/^file:\/\/\/.+\/workouts\/MARCH_E_v1_0\.mp4$/), `${standIn.url}/clips/all_uncompressed/MARCH_E_v1_0.mp4`]);
  expect(clip.playing).toBe(clip.sources[1]);
  expect(await awake()).toBe(true);

  // Back to the summary it stays awake; off the summary it may sleep.
  const back = page.locator('#dashboard > .v-titlebar .v-button-back');
  await back.tap();
  await expect(page.locator('#mainworkout')).toHaveCount(0);
  expect(await awake()).toBe(true);
  await page.waitForTimeout(450);
  await back.tap();
  await expect(page.locator('#workoutspanel')).toHaveCount(0);
  await expect.poll(awake).toBe(false);
  expect(errors).toEqual([]);
});

/** Start, the health confirmation's tick and a warm-up choice, each tap after the guard of the one before. */
async function chooseWarmup(page: Page, choice: '#walking_outdoors' | '#exercise_indoors'): Promise<void> {
  for (const id of ['#tick_summary', '#overlay_confirm']) {
    await page.locator(id).tap();
    await page.waitForTimeout(450);
  }
  await expect(page.locator('#warmup_modality')).toBeVisible();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.locator(choice).tap();
}

test('the walk counts five minutes down, names the first exercise from 00:04 and hands over to the player; previous there walks again', async ({ page, standIn }) => {
  const errors = await startApp(page, standIn);
  await page.evaluate(() => window.workouts!.openCard(1));
  await page.clock.install();
  await chooseWarmup(page, '#walking_outdoors');

  const walk = page.locator('#five_minutes_walking');
  const time = walk.locator('.walk-time');
  await expect(walk).toBeVisible();
  await expect(page.locator('#warmup_modality')).toHaveCount(0);
  await expect(page.locator('#viewport')).not.toHaveCSS('filter', 'blur(3px)');
  await expect(walk.locator('.walk-heading')).toContainText('Walking');
  await expect(walk.locator('.walk-heading')).toContainText('5 minutes');
  await expect(time).toHaveText('05:00');
  await page.clock.runFor(1000);
  await expect(time).toHaveText('04:59');
  await expect(walk.locator('.current_phase')).toHaveText('Warmups');
  await expect(walk.locator('.done_so_far')).toHaveText('1');
  await expect(walk.locator('.total_ex_to_do')).toHaveText('4');
  await shot(page, 'walk');

  await page.clock.runFor(295_000);
  await expect(time).toHaveText('00:04');
  await expect(walk).toHaveClass(/toast-is-on/);
  await expect(page.locator('#workoutsLowerToastForWalk .toast-exercise')).toHaveText('Bodyweight squat 2 Repetitions');
  await shot(page, 'walk-toast');
  await page.clock.runFor(3000);
  await expect(page.locator('#mainworkout')).toHaveCount(0);
  await page.clock.runFor(1000);

  // 00:00: the player, above the walk, at the exercise phase with its get-ready.
  const player = page.locator('#mainworkout');
  await expect(player).toBeVisible();
  await expect(title(page)).toHaveText('Bodyweight squat');
  await expect(player.locator('.done_so_far')).toHaveText('2');
  await expect(player.locator('.current_phase')).toHaveText('Exercises');
  await expect(counter(page)).toHaveText('3');
  await expect(layer(page)).not.toHaveClass(/addFeedback/);
  await page.clock.runFor(3300);
  await expect(layer(page)).toBeHidden();

  // Previous at the exercise phase's first entry: the walk again from 05:00.
  await page.locator('#prev_player').tap();
  await expect(player).toHaveCount(0);
  await expect(time).toHaveText('05:00');
  await page.clock.runFor(2000);
  await expect(time).toHaveText('04:58');
  // Next skips the rest of the walk.
  await page.clock.runFor(450);
  await page.locator('#for_walk_next_player').tap();
  await expect(player).toBeVisible();
  await expect(title(page)).toHaveText('Bodyweight squat');
  expect(errors).toEqual([]);
});

/** The squat with four technique clips, listed out of order around its looping clip. */
const TECHNIQUE_WEEK = [
  item(1, 1, 'MARCH', { exercise_time_sec: 6 }),
  item(2, 1, 'SQUAT', { set_reps: 2, rest_time: 4, exercise_videos: 'SQUAT_T_v1_3,SQUAT_E_v1_0,SQUAT_T_v1_1,SQUAT_T_v1_4,SQUAT_T_v1_2' }),
];

const technique = (page: Page) => page.locator('#workouttechnique');
const techniquePlaying = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLVideoElement>('#technique_video_list_wrapper video')].filter((v) => !v.paused && v.currentTime > 0).map((v) => v.id));

test('the technique viewer from the summary plays the clips in turn with their cues, and its tick closes it', async ({ page, standIn }) => {
  const errors = await startApp(page, standIn, TECHNIQUE_WEEK);
  await page.evaluate(() => window.workouts!.openCard(1));
  await page.locator('#workoutspanel .pull-technique[data-technique-ref="SQUAT"]').tap();

  await expect(technique(page)).toBeVisible();
  await expect(page.locator('#viewport')).toHaveCSS('filter', 'blur(5px)');
  await expect(page.locator('#technique-carousel-title')).toHaveText('Bodyweight squat');
  await expect(technique(page).locator('.technique-card')).toHaveCount(4);
  const sources = await page.evaluate(() => [...document.querySelectorAll('#technique_video_list_wrapper video source')].map((s) => s.getAttribute('src')));
  expect(sources).toEqual([1, 2, 3, 4].map((n) => `${standIn.url}/clips/all_uncompressed/SQUAT_T_v1_${n}.mp4`));
  // The first clip plays after 900 ms, and its cue shows under its card.
  await expect.poll(() => techniquePlaying(page)).toEqual(['preloaded_video_0']);
  await expect(page.locator('#instructions_preloaded_video_0')).toHaveText('Feet shoulder-width apart, toes turned out a little.');
  // The clip layer lies over the first card's frame.
  const [layerBox, frameBox] = await Promise.all([page.locator('#technique_video_list_wrapper').boundingBox(), page.locator('#wrapper_1').boundingBox()]);
  expect(Math.abs(layerBox!.y - frameBox!.y - 3)).toBeLessThan(1.5);
  expect(Math.abs(layerBox!.width - frameBox!.width)).toBeLessThan(1.5);
  await shot(page, 'technique-summary');
  // At its end the next card comes and its clip plays.
  await expect.poll(() => techniquePlaying(page), { timeout: 8000 }).toEqual(['preloaded_video_1']);
  await expect(page.locator('#instructions_preloaded_video_1')).toBeVisible();
  await shot(page, 'technique-second');

  await page.locator('#tick_techqnique').tap();
  await expect(technique(page)).toHaveCount(0);
  await expect(page.locator('#viewport')).not.toHaveCSS('filter', 'blur(5px)');
  await expect(page.locator('#workoutspanel')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the technique viewer from the player holds its get-ready until the tick, then the count goes on', async ({ page, standIn }) => {
  const errors = await startApp(page, standIn, TECHNIQUE_WEEK);
  await page.evaluate(() => window.workouts!.openCard(1));
  await page.clock.install();
  await chooseWarmup(page, '#exercise_indoors');
  await page.clock.runFor(1400);
  await expect(counter(page)).toHaveText('2');

  await page.locator('#pull_technique').tap();
  await expect(technique(page)).toBeVisible();
  await expect(page.locator('#technique-carousel-title')).toHaveText('March on the spot');
  await expect(technique(page).locator('.technique-card')).toHaveCount(1);
  await page.clock.runFor(5000);
  await expect(counter(page)).toHaveText('2');
  await expect(page.locator('#pause_player')).not.toHaveClass(/stoped/);
  await shot(page, 'technique-player');

  await page.clock.runFor(450);
  await page.locator('#tick_techqnique').tap();
  await expect(technique(page)).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect(counter(page)).toHaveText('1');
  await page.clock.runFor(1300);
  await expect(layer(page)).toBeHidden();
  await clipPlays(page);
  expect(errors).toEqual([]);
});
