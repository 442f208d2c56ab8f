// The technique viewer: the short technique clips of one exercise, each with
// its coaching cue, played in turn in a full-screen overlay over the blurred
// app. It opens from an info icon of the summary or from the player's title
// block (the player is held meanwhile), and its tick closes it.
//
// The clips are the exercise's workout item's clips other than its looping
// one, ordered by their number; they all load when the viewer opens, in one
// layer over the first card, and a change of card only switches which clip
// shows and plays it, 900 ms later. At a clip's end the carousel moves to the
// next card (after the last, to the first), so the clips play in turn for as
// long as the viewer is open. A clip end acts only for the active card's
// clip, and every change of card first drops the handler of the clip before.
import { type Button, type Carousel, getRoot } from '../../platform/ui/index';
import { l, logAnalytics } from '../../core/index';
import { exerciseEntry, type ExerciseDictionary } from '../exercise-dictionary';
import { exerciseTitle, techniqueCues } from '../exercise-texts';
import type { PhaseItem, PhaseNumber } from '../timeline';
import { Workoutstechnique, type TechniqueCard } from '../view/technique/Workoutstechnique';
import { clipReference, techniqueClips } from '../technique-clips';
import { clipNames } from '../workout-item';

/** The pause after a change of card before its clip plays. */
export const SWAP_DELAY_MS = 900;

export interface TechniqueContent {
  /** The header: the title of the (last) clip's exercise; empty without clips. */
  title: string;
  cards: TechniqueCard[];
}

/** The phase's item at a 1-based order, its list put back in ascending order first when it was left descending. */
export function phaseItemAt(list: PhaseItem[], order: number): PhaseItem | undefined {
  if (list.length > 0 && list[0]!.workout_phase_order !== 1) list.reverse();
  return list[order - 1];
}

/** The cards of an item's technique clips, in playing order, with the cues of their exercise. */
export function techniqueContent(item: PhaseItem | undefined, dictionary: ExerciseDictionary | null): TechniqueContent {
  const list = item?.exercise_videos ?? null;
  const clips = techniqueClips(list);
  const skipped = clipNames(list).filter((n) => !clips.includes(n) && n.split('_')[1] !== 'E');
  if (skipped.length > 0) l(['technique: clip names not used', skipped]);
  let title = '';
  const cards = clips.map((name, n): TechniqueCard => {
    const ref = clipReference(name);
    title = exerciseTitle(dictionary, ref);
    return { name, number: n + 1, cue: techniqueCues(exerciseEntry(dictionary, ref)?.copy)[n] ?? null };
  });
  return { title, cards };
}

export interface TechniqueViewerOptions {
  content: TechniqueContent;
  /** Opened from the player's title block (not from the summary). */
  fromPlayer: boolean;
  /** The root view's blur: on while the viewer shows. */
  blur(on: boolean): void;
  /** The tick closes it. */
  onClose(): void;
  /** Anything else destroyed it (going to the background, the back key). */
  onGone(): void;
}

/** One opening of the viewer, from its creation to its close. */
export class TechniqueViewer {
  readonly view: Workoutstechnique;
  readonly fromPlayer: boolean;
  private endListener: ((e: Event) => void) | null = null;
  private step: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(private readonly options: TechniqueViewerOptions) {
    this.fromPlayer = options.fromPlayer;
    this.view = Workoutstechnique.create({ heading: options.content.title, fromPlayer: options.fromPlayer });
    this.view.on('destroy', () => {
      if (this.step !== null) clearTimeout(this.step);
      if (!this.closed) options.onGone();
    });
    this.carousel.on('activeitemchange', () => this.carouselSwaped());
    this.view.down<Button>('#tick_techqnique')?.on('tap', () => this.close());
  }

  get carousel(): Carousel {
    return this.view.carousel;
  }

  /** The clip elements, in card order. */
  get videos(): HTMLVideoElement[] {
    return this.view.videos;
  }

  /** Adds the cards and shows the viewer over the blurred app (`showTechnique`); its clips come with `load`. */
  open(): void {
    logAnalytics('workout_show_technique');
    getRoot().add(this.view);
    for (const card of this.options.content.cards) this.view.addCard(card);
    this.view.show();
    this.options.blur(true);
  }

  /**
   * Lays the clips over the first card and starts loading every one, with
   * their posters, from a base: the clip folder on a phone, else the remote
   * store (one source each: a clip missing from the folder is not fetched).
   */
  load(base: string): void {
    if (this.view.isDestroyed()) return;
    const { cards } = this.options.content;
    for (const card of cards) new Image().src = `${base}${card.name}.jpg`;
    this.view.placeClips(cards, base);
  }

  /** Every change of card: the handler of the clip before goes, and the new card's clip plays 900 ms later. */
  carouselSwaped(): void {
    this.removeAllTechniqueVideoEvents();
    if (this.step !== null) clearTimeout(this.step);
    this.step = setTimeout(() => {
      this.step = null;
      if (this.view.isDestroyed()) return;
      const i = this.carousel.getActiveIndex();
      for (const v of this.videos) {
        if (!v.paused) v.pause();
        v.classList.remove('active');
      }
      const clip = this.videos[i];
      if (!clip) return;
      clip.classList.add('active');
      const listener = () => this.clipEnded(clip);
      this.endListener = listener;
      this.view.showCue(i);
      void clip.play()?.catch((error: unknown) => l(['technique clip: it does not play', clip.id, error]));
      clip.addEventListener('ended', listener);
    }, SWAP_DELAY_MS);
  }

  private clipEnded(clip: HTMLVideoElement): void {
    this.removeAllTechniqueVideoEvents();
    const n = Number(clip.id.slice(clip.id.lastIndexOf('_') + 1));
    if (this.view.isDestroyed() || n !== this.carousel.getActiveIndex()) return;
    this.carousel.setActiveItem(n >= this.videos.length - 1 ? 0 : n + 1, 'fade');
  }

  /** Detaches the clip-end handler from every clip. */
  removeAllTechniqueVideoEvents(): void {
    const listener = this.endListener;
    if (!listener) return;
    for (const v of this.videos) v.removeEventListener('ended', listener);
    this.endListener = null;
  }

  /** The tick: the viewer goes and the blur with it. */
  close(): void {
    if (this.closed || this.view.isDestroyed()) return;
    this.closed = true;
    this.options.onClose();
    this.removeAllTechniqueVideoEvents();
    this.view.destroy();
    this.options.blur(false);
  }
}

/** The technique source of a tap: the element itself when it is an info icon or the player's title block, else its parent. */
export function techniqueSource(element: Element): { phase: PhaseNumber | null; order: number; fromPlayer: boolean } {
  const own = element.classList.contains('pull-technique') || element.classList.contains('top-info');
  const source = own ? element : (element.parentElement ?? element);
  const phase = Number(source.getAttribute('data-technique-fase'));
  const order = Number(source.getAttribute('data-technique-fase-order'));
  return { phase: phase === 1 || phase === 2 || phase === 3 || phase === 4 ? phase : null, order, fromPlayer: source.classList.contains('top-info') };
}
