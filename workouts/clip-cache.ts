// The workout clip cache: copies every clip and poster that the workout items
// name from the remote clip store into the clip folder on the phone, so that
// workouts play smoothly and offline.
//
// Once per start the sequence lists the required files, looks each one up in
// the clip folder, and downloads the missing ones one at a time: up to 10
// attempts per file, a watchdog that starts a download again when it has not
// reported for 10 s, and the progress ring over the activity card while more
// than 25 files are missing.
//
// A clip name from the server becomes part of a file path and an address, so
// only names of the clip-name form are used; others are skipped and logged.
// A download goes to a temporary name of its own attempt and is renamed when
// complete, so a cut-off file is never taken for a cached one; an abandoned
// attempt's late answer is ignored, so no file is written or counted twice.
import { l, type LogMessage } from '../core/index';
import { hasPhone } from '../platform/plugins/call';
import { moveFile, removeFile, requestPersistentFileSystem, resolveFile, storageRoot } from '../platform/plugins/file-system';
import { downloadFile, type Download } from '../platform/plugins/file-transfer';
import { clipNames, isClipName, workoutItemsOf } from './workout-item';

/** The clip folder under the phone's storage root. */
export const CLIP_FOLDER = 'workouts/';
/** More missing files than this show the loader. */
export const LOADER_THRESHOLD = 25;
/** Failed attempts after which a file is given up for this start. */
export const MAX_ATTEMPTS = 10;
/** How long a download may stay silent before it is started again. */
export const WATCHDOG_MS = 10_000;

/** Where the sequence shows its progress (the ring on the activity card). */
export interface ClipProgressSink {
  show(): void;
  /** The share of the missing files done, 0 to 100. */
  progress(percent: number): void;
  remove(): void;
}

export interface Clock {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: Clock = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The files the workout items need, in the order they are checked: items from
 * the last to the first, within an item its clip names from the last to the
 * first; each new clip name adds its ".mp4" and then its ".jpg". A name not of
 * the clip-name form is reported to `onSkipped` once and adds nothing.
 */
export function requiredFiles(list: unknown, onSkipped: (name: string) => void = () => {}): string[] {
  const items = workoutItemsOf(list);
  const seen = new Set<string>();
  const files: string[] = [];
  for (let i = items.length - 1; i >= 0; i--) {
    const names = clipNames(items[i]!.exercise_videos);
    for (let j = names.length - 1; j >= 0; j--) {
      const name = names[j]!;
      if (seen.has(name)) continue;
      seen.add(name);
      if (isClipName(name)) files.push(`${name}.mp4`, `${name}.jpg`);
      else onSkipped(name);
    }
  }
  return files;
}

/** The phone's storage root (`device_storage_path`); false without the phone bridge or when the phone gives none. */
export async function deviceStoragePath(): Promise<string | false> {
  if (!hasPhone()) return false;
  const root = await storageRoot();
  return root.ok ? root.value : false;
}

/** The clip folder on the phone, or null without one. */
export async function clipFolder(): Promise<string | null> {
  const root = await deviceStoragePath();
  return root === false ? null : root + CLIP_FOLDER;
}

/** Where clips and posters are read from: the clip folder on the phone, the remote base without one. */
export async function clipBase(remoteBase: string): Promise<string> {
  return (await clipFolder()) ?? remoteBase;
}

export type ClipCacheEnd =
  /** Without the phone bridge: nothing looked up, the loader left alone. */
  | 'no-phone'
  /** The workout items name no clips. */
  | 'no-files'
  /** The phone gave no storage root. */
  | 'no-storage'
  | 'nothing-missing'
  /** The persistent file system could not be obtained; the next start tries again. */
  | 'no-file-system'
  /** Every missing file downloaded or given up. */
  | 'complete';

export interface ClipCacheOutcome {
  end: ClipCacheEnd;
  required: number;
  missing: string[];
  downloaded: string[];
  givenUp: string[];
}

export interface ClipCacheOptions {
  /** The workout items as cached (a list; anything else counts as none). */
  workoutItems: () => unknown;
  loader: ClipProgressSink;
  /** The remote clip store's base address, ending in "/". */
  remoteBase: string;
  clock?: Clock;
  log?: (message: LogMessage) => void;
}

/** One check and download sequence; `run` starts it (once) and answers its outcome when it ends. */
export class ClipCache {
  private readonly clock: Clock;
  private readonly log: (message: LogMessage) => void;
  private readonly outcome: ClipCacheOutcome = { end: 'complete', required: 0, missing: [], downloaded: [], givenUp: [] };
  private finish: (outcome: ClipCacheOutcome) => void = () => {};
  private readonly done = new Promise<ClipCacheOutcome>((resolve) => (this.finish = resolve));
  private started = false;
  private ended = false;
  private folder = '';
  private index = 0;
  private attempts = 0;
  /** The current attempt's token; an answer that carries another one is ignored. */
  private token = 0;
  private download: Download | null = null;
  /** The watchdog timer (`tweakForFreeze`). */
  private watchdog: unknown = null;

  constructor(private readonly options: ClipCacheOptions) {
    this.clock = options.clock ?? systemClock;
    this.log = options.log ?? ((message) => l(message));
  }

  run(): Promise<ClipCacheOutcome> {
    if (!this.started) {
      this.started = true;
      void this.check();
    }
    return this.done;
  }

  private async check(): Promise<void> {
    if (!hasPhone()) {
      this.log('clip cache: no phone bridge, clips are read from the remote store');
      return this.end('no-phone', false);
    }
    const files = requiredFiles(this.options.workoutItems(), (name) => this.log(['clip cache: clip name skipped', name]));
    this.outcome.required = files.length;
    if (files.length === 0) return this.end('no-files');
    const root = await storageRoot();
    if (!root.ok) {
      this.log(['clip cache: no storage root', root.error]);
      return this.end('no-storage');
    }
    this.folder = root.value + CLIP_FOLDER;
    for (const file of files) {
      if (!(await resolveFile(this.folder + file)).ok) this.outcome.missing.push(file);
    }
    const missing = this.outcome.missing.length;
    if (missing === 0) return this.end('nothing-missing');
    this.attempt();
    if (missing > LOADER_THRESHOLD) {
      this.log(['clip cache: showing the loader for missing files', missing]);
      this.options.loader.show();
    }
  }

  private get file(): string {
    return this.outcome.missing[this.index]!;
  }

  /** Starts an attempt at the current file, with the watchdog armed. */
  private attempt(): void {
    const token = ++this.token;
    this.download = null;
    this.arm();
    void this.fetch(token, this.file);
  }

  private isCurrent(token: number): boolean {
    return token === this.token && !this.ended;
  }

  private async fetch(token: number, file: string): Promise<void> {
    const fs = await requestPersistentFileSystem(0);
    if (!this.isCurrent(token)) return;
    if (!fs.ok) {
      this.log(['clip cache: no file system', fs.error]);
      return this.end('no-file-system');
    }
    const temp = `${this.folder}${file}.${token}.part`;
    const download = downloadFile(encodeURI(this.options.remoteBase + file), temp, {
      onProgress: () => {
        if (this.isCurrent(token)) this.arm();
      },
    });
    this.download = download;
    const result = await download.result;
    if (!this.isCurrent(token)) {
      void removeFile(temp);
      return;
    }
    if (!result.ok) {
      void removeFile(temp);
      return this.failed(result.error);
    }
    const moved = await moveFile(temp, this.folder + file);
    if (!this.isCurrent(token)) return;
    if (!moved.ok) {
      void removeFile(temp);
      return this.failed(moved.error);
    }
    this.succeeded();
  }

  private failed(error: string): void {
    this.attempts++;
    this.log(['clip cache: download failed', this.file, this.attempts, error]);
    if (this.attempts < MAX_ATTEMPTS) return this.attempt();
    this.attempts = 0;
    this.outcome.givenUp.push(this.file);
    this.next();
  }

  private succeeded(): void {
    this.attempts = 0;
    this.outcome.downloaded.push(this.file);
    const missing = this.outcome.missing.length;
    if (this.index < missing - 1) {
      const finished = this.outcome.downloaded.length + this.outcome.givenUp.length;
      this.options.loader.progress(Math.round((finished / missing) * 100));
    }
    this.next();
  }

  private next(): void {
    this.index++;
    if (this.index >= this.outcome.missing.length) return this.end('complete');
    this.attempt();
  }

  private arm(): void {
    this.disarm();
    this.watchdog = this.clock.setTimeout(() => this.stalled(), WATCHDOG_MS);
  }

  private disarm(): void {
    if (this.watchdog !== null) this.clock.clearTimeout(this.watchdog);
    this.watchdog = null;
  }

  /** The watchdog fired: the silent attempt is abandoned and counts as failed, and the file is started again. */
  private stalled(): void {
    this.watchdog = null;
    this.log(['clip cache: download silent, starting it again', this.file]);
    const silent = this.download;
    this.token++;
    silent?.abort();
    this.failed('no answer');
  }

  private end(end: ClipCacheEnd, removeLoader = true): void {
    if (this.ended) return;
    this.ended = true;
    this.token++;
    this.disarm();
    if (removeLoader) this.options.loader.remove();
    this.outcome.end = end;
    this.finish(this.outcome);
  }
}
