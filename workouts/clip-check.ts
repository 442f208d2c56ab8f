// The check of the workout clips on the phone, loaded when it runs: the clip
// cache (clip-cache.ts) copies every clip and poster the workout items name
// into the clip folder, with its progress ring on the dashboard's activity
// card (clip-loader.ts).
import { appSettings, l } from '../core/index';
import { ClipCache, type ClipCacheOutcome } from './clip-cache';
import { activityCardLoader } from './clip-loader';

export async function runClipCheck(workoutItems: () => unknown): Promise<ClipCacheOutcome> {
  const outcome = await new ClipCache({ workoutItems, loader: activityCardLoader(), remoteBase: appSettings.workouts_videos_origin_basepath }).run();
  l(['clip cache', outcome.end, `${outcome.downloaded.length} of ${outcome.missing.length} missing files copied`, outcome.givenUp]);
  return outcome;
}
