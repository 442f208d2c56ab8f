// The player's clip over its video element. The element tries its sources in
// order (the copy in the clip folder, then the remote store) by itself; a clip
// that cannot be played never reports playing, and the entry's count then
// never starts.
import { l } from '../../../core/index';
import type { PlayerClip } from '../../player/run';

const HAVE_NOTHING = 0;
const HAVE_ENOUGH_DATA = 4;
const NETWORK_LOADING = 2;

export class VideoClip implements PlayerClip {
  constructor(private readonly video: HTMLVideoElement) {}

  get stopped(): boolean {
    return this.video.paused || this.video.ended;
  }

  playWhenReady(): void {
    const v = this.video;
    if (v.readyState >= HAVE_ENOUGH_DATA) return this.play();
    // Nothing loaded yet: a web view that does not load ahead, or every source failed earlier (a flaky network).
    if (v.readyState === HAVE_NOTHING && v.networkState !== NETWORK_LOADING) v.load();
    v.addEventListener('canplaythrough', () => this.stopped && this.play(), { once: true });
  }

  play(): void {
    try {
      void this.video.play()?.catch((error: unknown) => l(['workout clip: it does not play', error]));
    } catch (error) {
      l(['workout clip: it does not play', error]);
    }
  }

  pause(): void {
    this.video.pause();
  }

  onPlaying(fn: () => void): void {
    this.video.addEventListener('playing', fn);
  }

  onEnded(fn: () => void): void {
    this.video.addEventListener('ended', fn);
  }
}
