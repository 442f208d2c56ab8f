// Plays a sound file that comes with the app. On a phone the audio plug-in
// plays it (the caller gives the path the phone needs); in a plain browser an
// audio element does.
import { callPlugin, hasPhone, type PluginOutcome } from './call';

export const AUDIO_SERVICE = 'Audio';

export function playSound(src: string, volume = 1): Promise<PluginOutcome<unknown>> {
  const v = Math.min(1, Math.max(0, volume));
  if (hasPhone()) return callPlugin(AUDIO_SERVICE, 'play', [src, v]);
  if (typeof Audio === 'undefined') return Promise.resolve({ ok: false, error: 'no audio' });
  try {
    const audio = new Audio(src);
    audio.volume = v;
    return audio.play().then(
      () => ({ ok: true, value: null }),
      (error: unknown) => ({ ok: false, error: error instanceof Error ? error.message : String(error) }),
    );
  } catch (error) {
    return Promise.resolve({ ok: false, error: error instanceof Error ? error.message : String(error) });
  }
}
