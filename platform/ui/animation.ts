// Show/hide and transition animations on CSS transforms and opacity (Web
// Animations). Each run can be finished early; a timer backs up the finish
// event so a run always ends.

/** 'corner' shows an element sliding in from the bottom right corner (by `offset` px, or its size) and hides it back there. */
export type AnimationType = 'fade' | 'slide' | 'pop' | 'cover' | 'reveal' | 'corner';
export type Direction = 'left' | 'right' | 'up' | 'down';

/** How a component shows or hides, or how a card switch moves. */
export interface AnimationSpec {
  type: AnimationType;
  /** ms; default 250. */
  duration?: number;
  /**
   * For slides: the way the element moves as it shows; a hide moves it back the
   * opposite way, so 'left' comes in from the right edge and leaves towards it. Default 'left'.
   */
  direction?: Direction;
  /** For slides: the distance in px instead of the element's full size. */
  offset?: number;
  easing?: string;
}

export type AnimationInput = AnimationSpec | AnimationType | boolean | null | undefined;

const DEFAULT_DURATION = 250;
let animationsEnabled = true;

/** Switches all animations off (they then end at once), e.g. for tests. */
export function setAnimationsEnabled(on: boolean): void {
  animationsEnabled = on;
}
export function areAnimationsEnabled(): boolean {
  return animationsEnabled;
}

export function toSpec(input: AnimationInput, fallback?: AnimationSpec): AnimationSpec | null {
  if (input === false || input === null) return null;
  if (input === true || input === undefined) return fallback ?? null;
  if (typeof input === 'string') return { type: input };
  return input;
}

/** A running animation. */
export interface AnimationRun {
  /** Jumps to the end state and runs the end callback now. */
  finish(): void;
  /** Stops without running the end callback. */
  cancel(): void;
  readonly done: boolean;
}

const ENDED: AnimationRun = { finish() {}, cancel() {}, done: true };

/**
 * Runs keyframes on the element over the duration; onEnd runs once, when the
 * animation ends or is finished early (not when cancelled). The keyframes are
 * dropped at the end: the caller sets the lasting state itself.
 */
export function animate(el: HTMLElement, keyframes: Keyframe[], duration: number, onEnd?: () => void, easing = 'ease-out'): AnimationRun {
  if (!animationsEnabled || duration <= 0) {
    onEnd?.();
    return ENDED;
  }
  let done = false;
  let anim: Animation | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const end = (runCallback: boolean) => {
    if (done) return;
    done = true;
    if (timer) clearTimeout(timer);
    try {
      anim?.cancel();
    } catch {
      // already gone
    }
    if (runCallback) onEnd?.();
  };
  if (typeof el.animate === 'function') {
    try {
      anim = el.animate(keyframes, { duration, easing, fill: 'forwards' });
      anim.onfinish = () => end(true);
      // a cancelled run rejects `finished`; nobody waits on it
      anim.finished?.catch(() => undefined);
    } catch {
      anim = null;
    }
  }
  timer = setTimeout(() => end(true), duration + (anim ? 80 : 0));
  return {
    finish: () => end(true),
    cancel: () => end(false),
    get done() {
      return done;
    },
  };
}

function slideOffset(spec: AnimationSpec): string {
  const dist = spec.offset !== undefined ? `${Math.abs(spec.offset)}px` : '100%';
  switch (spec.direction ?? 'left') {
    case 'left':
      return `translate3d(${dist},0,0)`;
    case 'right':
      return `translate3d(-${dist},0,0)`;
    case 'up':
      return `translate3d(0,${dist},0)`;
    case 'down':
      return `translate3d(0,-${dist},0)`;
  }
}

/** Keyframes that bring an element in (show) or take it out (hide). */
export function inOutKeyframes(spec: AnimationSpec, showing: boolean): Keyframe[] {
  let hidden: Keyframe;
  switch (spec.type) {
    case 'fade':
      hidden = { opacity: 0 };
      break;
    case 'pop':
      hidden = { opacity: 0, transform: 'scale(0.85)' };
      break;
    case 'corner': {
      const dist = spec.offset !== undefined ? `${Math.abs(spec.offset)}px` : '100%';
      hidden = { transform: `translate3d(${dist},${dist},0)` };
      break;
    }
    default:
      hidden = { transform: slideOffset(spec) };
  }
  const shown: Keyframe = { opacity: 1, transform: 'none' };
  if (!('opacity' in hidden)) delete shown.opacity;
  return showing ? [hidden, shown] : [shown, hidden];
}

export function durationOf(spec: AnimationSpec): number {
  return spec.duration ?? DEFAULT_DURATION;
}
