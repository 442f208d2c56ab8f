/*
 * Checks the technique viewer from its card data to its closing, on a fake clock. Content is built
 * from a comma-separated clip list and a small dictionary, then handed to a real viewer whose
 * callbacks write to the page body or to spies. Playback is read back from the video elements
 * themselves, so a test steers it by dispatching "ended" by hand and then advancing the clock by
 * the swap delay. Without that advance no clip starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCmp } from '../../platform/ui/registry';
import { resetUi, tap } from '../../platform/ui/test-support';
import { logAnalytics } from '../../core/services/analytics';
import { item } from '../controller/test-kit';
import type { ExerciseDictionary } from '../exercise-dictionary';
import type { PhaseItem } from '../timeline';
import { SWAP_DELAY_MS, TechniqueViewer, phaseItemAt, techniqueContent } from './technique';

// Only logAnalytics is replaced; the rest of the module stays real. Vitest hoists this call above
// the imports, so the logAnalytics imported here is the spy.
vi.mock('../../core/services/analytics', async (original) => ({ ...(await original<object>()), logAnalytics: vi.fn() }));

const DICTIONARY: ExerciseDictionary = {
  SQUAT: { id: 'SQUAT', title: 'Bodyweight squat', copy: '<slide>Feet apart.<slide>Sit back.<slide>Stand tall.' },
  PLANK: { id: 'PLANK', title: 'Forearm plank', copy: '<slide>Elbows under shoulders.' },
};

/**
 * The phase order is set explicitly because phaseItemAt reads it from the first item to decide
 * whether the list must be reversed.
 */
const phaseItem = (ref: string, order: number, videos: string | null): PhaseItem => ({ ...item(1, 2, order, ref, { exercise_videos: videos }), workout_phase_order: order });

/** Opens a viewer for a clip list; its clips as the page holds them. */
function open(videos: string | null, hooks: { onClose?: () => void; onGone?: () => void } = {}): { viewer: TechniqueViewer; clips: () => HTMLVideoElement[] } {
  const viewer = new TechniqueViewer({
    content: techniqueContent(phaseItem('SQUAT', 1, videos), DICTIONARY),
    fromPlayer: false,
    // The dataset stores text, so the tests compare with 'true' and 'false', not with booleans.
    blur: (on) => (document.body.dataset.blur = String(on)),
    onClose: hooks.onClose ?? (() => {}),
    onGone: hooks.onGone ?? (() => {}),
  });
  viewer.open();
  viewer.load('https://store/clips/');
  return { viewer, clips: () => viewer.videos };
}

/** Which clip plays (by its element id), or none. */
const playing = (clips: HTMLVideoElement[]) => clips.filter((v) => !v.paused).map((v) => v.id);
/**
 * A cue element that does not exist gives undefined here, so it counts as not shown, just like a
 * hidden one.
 */
const cueShown = (n: number) => document.getElementById(`instructions_preloaded_video_${n}`)?.hidden === false;

beforeEach(() => {
  // The fake clock must be in place before a viewer opens, since each change of card arms its
  // delay with setTimeout.
  vi.useFakeTimers();
  vi.mocked(logAnalytics).mockReset();
});
afterEach(() => {
  resetUi();
  vi.useRealTimers();
});

describe('the technique clips of an exercise', () => {
  it('are its clips other than the looping ones, in the order of their numbers, each with its cue', () => {
    const content = techniqueContent(phaseItem('SQUAT', 1, 'SQUAT_T_v1_3,SQUAT_E_v1_0,SQUAT_T_v1_1,SQUAT_E_v2_0,SQUAT_T_v1_2'), DICTIONARY);
    expect(content).toEqual({
      title: 'Bodyweight squat',
      cards: [
        { name: 'SQUAT_T_v1_1', number: 1, cue: 'Feet apart.' },
        { name: 'SQUAT_T_v1_2', number: 2, cue: 'Sit back.' },
        { name: 'SQUAT_T_v1_3', number: 3, cue: 'Stand tall.' },
      ],
    });
    // Fewer cues than clips: the extra clip has none; no clips: no title, no cards.
    expect(techniqueContent(phaseItem('PLANK', 1, 'PLANK_T_v1_1,PLANK_T_v1_2'), DICTIONARY).cards.map((c) => c.cue)).toEqual(['Elbows under shoulders.', null]);
    expect(techniqueContent(phaseItem('PLANK', 1, null), DICTIONARY)).toEqual({ title: '', cards: [] });
  });

  it('are found in a phase list left in descending order, which goes back to ascending', () => {
    const list = [phaseItem('C', 3, null), phaseItem('B', 2, null), phaseItem('A', 1, null)];
    // The first item has order 3, not 1, so the list is reversed in place and index 1 gives B. The
    // next lookup finds order 1 in front and leaves the list alone.
    expect(phaseItemAt(list, 2)!.exercise_ref).toBe('B');
    expect(list.map((i) => i.exercise_ref)).toEqual(['A', 'B', 'C']);
    expect(phaseItemAt(list, 1)!.exercise_ref).toBe('A');
  });
});

describe('the viewer', () => {
  it('plays the clips in turn, 900 ms after each change of card, back to the first after the last', () => {
    const { clips } = open('SQUAT_T_v1_3,SQUAT_E_v1_0,SQUAT_T_v1_1,SQUAT_T_v1_2');
    expect(vi.mocked(logAnalytics)).toHaveBeenCalledWith('workout_show_technique');
    expect(document.body.dataset.blur).toBe('true');
    // The id suffix is the 0-based card position, not the number in the clip name: clip 1 sits in
    // video 0. The viewer compares this suffix with the active card when a clip ends.
    expect(clips().map((v) => [v.id, v.querySelector('source')!.getAttribute('src')])).toEqual([
      ['preloaded_video_0', 'https://store/clips/SQUAT_T_v1_1.mp4'],
      ['preloaded_video_1', 'https://store/clips/SQUAT_T_v1_2.mp4'],
      ['preloaded_video_2', 'https://store/clips/SQUAT_T_v1_3.mp4'],
    ]);
    expect(clips()[0]!.getAttribute('poster')).toBe('https://store/clips/SQUAT_T_v1_1.jpg');
    // Opening counts as a change of card too, so even the first clip and its cue wait out the
    // delay.
    expect([playing(clips()), cueShown(0)]).toEqual([[], false]);
    vi.advanceTimersByTime(SWAP_DELAY_MS);
    expect([playing(clips()), cueShown(0)]).toEqual([['preloaded_video_0'], true]);

    const order: string[] = [];
    // Four ends over three clips take the wrap in: from card 2, the last, the carousel goes to 0,
    // then on to 1.
    for (let i = 0; i < 4; i++) {
      const active = clips().find((v) => !v.paused)!;
      active.pause();
      active.dispatchEvent(new Event('ended'));
      vi.advanceTimersByTime(SWAP_DELAY_MS);
      order.push(...playing(clips()));
    }
    expect(order).toEqual(['preloaded_video_1', 'preloaded_video_2', 'preloaded_video_0', 'preloaded_video_1']);
    expect(clips().filter((v) => v.classList.contains('active')).map((v) => v.id)).toEqual(['preloaded_video_1']);
  });

  it('moves once for the active clip only: an earlier clip ending late, or a clip of one card, moves nothing', () => {
    const three = open('SQUAT_T_v1_1,SQUAT_T_v1_2,SQUAT_T_v1_3');
    vi.advanceTimersByTime(SWAP_DELAY_MS);
    // A swipe to the second card, then the first clip ends late.
    three.viewer.carousel.setActiveItem(1);
    // The swipe has already detached the first clip's handler, and its suffix 0 would not match
    // active card 1 either.
    three.clips()[0]!.dispatchEvent(new Event('ended'));
    vi.advanceTimersByTime(SWAP_DELAY_MS);
    expect([three.viewer.carousel.getActiveIndex(), playing(three.clips())]).toEqual([1, ['preloaded_video_1']]);
    // Both viewers would use the same clip ids, so the first leaves the page before the second
    // opens.
    three.viewer.close();

    const one = open('SQUAT_T_v1_1');
    vi.advanceTimersByTime(SWAP_DELAY_MS);
    const [clip] = one.clips();
    // A dispatched event does not stop the element; without this pause it would still count as
    // playing in the check below.
    clip!.pause();
    clip!.dispatchEvent(new Event('ended'));
    vi.advanceTimersByTime(SWAP_DELAY_MS * 3);
    // With one card the end asks for card 0, which is already active, so no change follows and the
    // clip is not started again.
    expect([one.viewer.carousel.getActiveIndex(), playing(one.clips())]).toEqual([0, []]);
  });

  it('closes with its tick, clearing the blur; destroyed any other way it says so instead, and plays nothing after', () => {
    const onClose = vi.fn();
    const onGone = vi.fn();
    open('SQUAT_T_v1_1', { onClose, onGone });
    tap(document.getElementById('tick_techqnique')!);
    expect([getCmp('workouttechnique'), document.body.dataset.blur, onClose.mock.calls.length, onGone.mock.calls.length]).toEqual([undefined, 'false', 1, 0]);

    const again = open('SQUAT_T_v1_1,SQUAT_T_v1_2', { onClose, onGone });
    const clips = again.clips();
    // Destroyed before the delay has run out: the pending swap is cancelled, and onGone is called
    // because close() never marked the viewer closed.
    getCmp('workouttechnique')!.destroy();
    vi.advanceTimersByTime(SWAP_DELAY_MS);
    // The spies carry over from the first viewer, so onClose stays at its earlier 1 while onGone
    // rises from 0 to 1.
    expect([onClose.mock.calls.length, onGone.mock.calls.length, playing(clips)]).toEqual([1, 1, []]);
  });
});
