// The simulated phone's file system and file transfer. Files live under the
// app's own folder of the phone (addressed "file:///..."), kept in the
// browser's IndexedDB so that they outlive a reload; a download fetches the
// web address for real (or from `serve`, in unit tests) and writes the file.
// Tests script failures, stalls, cut-off transfers and delays.
import { FILE_SYSTEM_SERVICE } from '../../plugins/file-system';
import { FILE_TRANSFER_SERVICE, TransferErrorCode } from '../../plugins/file-transfer';
import { unknownAction, type SimPlatform, type SimPlugin, type SimReply } from '../phone';
import { browserFileStore, type SimFileStore } from './file-store';

interface Folders {
  applicationStorageDirectory: string | null;
  documentsDirectory: string | null;
  /** The folder the app may write in; the persistent file system's root. */
  writable: string;
}

const FOLDERS: Record<SimPlatform, Folders> = {
  android: {
    applicationStorageDirectory: 'file:///data/user/0/com.velmora.app/',
    documentsDirectory: null,
    writable: 'file:///data/user/0/com.velmora.app/',
  },
  ios: {
    applicationStorageDirectory: 'file:///var/containers/Bundle/Application/4B0F2C7E-9A41-4C55-8E0B-2D6A1F3C9E10/Velmora.app/',
    documentsDirectory: 'file:///var/mobile/Containers/Data/Application/7D3E8A21-5C6B-4F90-A1D2-0E9B4C7F2A63/Documents/',
    writable: 'file:///var/mobile/Containers/Data/Application/7D3E8A21-5C6B-4F90-A1D2-0E9B4C7F2A63/Documents/',
  },
};

const NOT_FOUND = { code: 1, message: 'NOT_FOUND_ERR' };
const SECURITY = { code: 2, message: 'SECURITY_ERR' };

function bytesOf(content: Uint8Array | string): Uint8Array {
  return typeof content === 'string' ? new TextEncoder().encode(content) : content;
}

/** The files and their addresses, shared by the two plug-ins. */
export class SimFiles {
  readonly folders: Folders;

  constructor(
    platform: SimPlatform,
    readonly store: SimFileStore = browserFileStore(),
  ) {
    this.folders = FOLDERS[platform];
  }

  /** A file address inside the app's folder, normalised; null for any other (another folder, "..", not a file address). */
  localPath(url: string): string | null {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return null;
    }
    if (parsed.protocol !== 'file:' || parsed.host !== '' || parsed.search || parsed.hash) return null;
    let path: string;
    try {
      path = decodeURIComponent(parsed.pathname);
    } catch {
      return null;
    }
    if (path.split('/').some((part) => part === '.' || part === '..')) return null;
    const full = `file://${path}`;
    return full.startsWith(this.folders.writable) ? full : null;
  }

  entry(path: string): Record<string, unknown> {
    const directory = path.endsWith('/');
    const trimmed = directory ? path.slice(0, -1) : path;
    return {
      isFile: !directory,
      isDirectory: directory,
      name: trimmed.slice(trimmed.lastIndexOf('/') + 1),
      fullPath: `/${path.slice(this.folders.writable.length)}`,
      nativeURL: path,
    };
  }

  async exists(path: string): Promise<boolean> {
    if (!path.endsWith('/')) return (await this.store.get(path)) !== undefined;
    return path === this.folders.writable || (await this.store.paths(path)).length > 0;
  }

  /** Writes a file (tests: a file that is already there). Takes an address or a path inside the app's folder. */
  async write(url: string, content: Uint8Array | string): Promise<void> {
    const path = this.localPath(url) ?? this.localPath(this.folders.writable + url);
    if (!path || path.endsWith('/')) throw new Error(`not a file of the app: ${url}`);
    const bytes = bytesOf(content);
    await this.store.put(path, { data: new Blob([bytes.slice().buffer]), modified: Date.now() });
  }

  /** A file's bytes, or undefined. Takes an address or a path inside the app's folder. */
  async read(url: string): Promise<Uint8Array | undefined> {
    const path = this.localPath(url) ?? this.localPath(this.folders.writable + url);
    const file = path ? await this.store.get(path) : undefined;
    return file ? new Uint8Array(await file.data.arrayBuffer()) : undefined;
  }

  /** The addresses of the files, under a folder address when given. */
  list(prefix = this.folders.writable): Promise<string[]> {
    return this.store.paths(prefix);
  }

  /** Removes every file (the app's storage removed). */
  clear(): Promise<void> {
    return this.store.clear();
  }
}

/** The file-system plug-in. `delayMs` holds every answer back that long. */
export class FileSystemSim implements SimPlugin {
  readonly service = FILE_SYSTEM_SERVICE;
  delayMs = 0;

  constructor(readonly files: SimFiles) {}

  exec(action: string, args: unknown[], reply: SimReply): void {
    const answer = (work: () => Promise<unknown>) => {
      const run = () =>
        work().then(
          (value) => reply.success(value),
          (error: unknown) => reply.failure(error instanceof Error ? error.message : error),
        );
      if (this.delayMs > 0) setTimeout(run, this.delayMs);
      else void run();
    };
    switch (action) {
      case 'directories': {
        const { applicationStorageDirectory, documentsDirectory } = this.files.folders;
        return answer(async () => ({ applicationStorageDirectory, documentsDirectory }));
      }
      case 'requestFileSystem':
        if (args[0] !== 'persistent') return reply.failure({ code: 10, message: 'only the persistent file system' });
        return answer(async () => ({ name: 'persistent', root: this.files.entry(this.files.folders.writable) }));
      case 'resolve':
        return answer(() => this.resolve(args[0]));
      case 'move':
        return answer(() => this.move(args[0], args[1]));
      case 'remove':
        return answer(() => this.remove(args[0]));
      default:
        return unknownAction(this.service, action, reply);
    }
  }

  private path(url: unknown): string {
    const path = typeof url === 'string' ? this.files.localPath(url) : null;
    if (!path) throw SECURITY;
    return path;
  }

  private async resolve(url: unknown): Promise<unknown> {
    const path = this.path(url);
    if (!(await this.files.exists(path))) throw NOT_FOUND;
    return this.files.entry(path);
  }

  private async move(from: unknown, to: unknown): Promise<unknown> {
    const source = this.path(from);
    const target = this.path(to);
    if (source.endsWith('/') || target.endsWith('/')) throw { code: 9, message: 'INVALID_MODIFICATION_ERR' };
    const file = await this.files.store.get(source);
    if (!file) throw NOT_FOUND;
    if (source !== target) {
      await this.files.store.put(target, file);
      await this.files.store.delete(source);
    }
    return this.files.entry(target);
  }

  private async remove(url: unknown): Promise<unknown> {
    const path = this.path(url);
    if (!(await this.files.store.get(path))) throw NOT_FOUND;
    await this.files.store.delete(path);
    return 'OK';
  }
}

/**
 * What a scripted download does: `fail` answers an error (HTTP `status`, 0 for
 * no connection), `stall` never answers (only an abort ends it), `cut-off`
 * writes half the file and then fails, `ok` (the default) downloads. `delayMs`
 * holds the answer back; `match` picks the downloads whose address contains it;
 * `times` is how many downloads the script takes (default 1).
 */
export interface SimDownloadScript {
  outcome?: 'ok' | 'fail' | 'stall' | 'cut-off';
  status?: number;
  delayMs?: number;
  match?: string;
  times?: number;
}

export interface SimDownload {
  id: string;
  source: string;
  target: string;
  outcome: 'pending' | 'stalled' | 'done' | 'failed' | 'aborted';
}

export interface SimServed {
  status: number;
  body: Uint8Array;
}

type Serve = (url: string, onProgress: (loaded: number, total: number | null) => void) => Promise<SimServed>;

/** Reads a web address in chunks, reporting each. */
async function fetchServe(url: string, onProgress: (loaded: number, total: number | null) => void): Promise<SimServed> {
  const res = await fetch(url, { cache: 'no-store' });
  if (!res.ok || !res.body) return { status: res.status, body: new Uint8Array(0) };
  const length = Number(res.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : null;
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    loaded += value.length;
    onProgress(loaded, total);
  }
  const body = new Uint8Array(loaded);
  let at = 0;
  for (const c of chunks) {
    body.set(c, at);
    at += c.length;
  }
  return { status: res.status, body };
}

interface Running {
  record: SimDownload;
  reply: SimReply;
}

/** The file-transfer plug-in. `delayMs` holds every answer back that long unless a script says otherwise. */
export class FileTransferSim implements SimPlugin {
  readonly service = FILE_TRANSFER_SERVICE;
  delayMs = 0;
  /** Where downloads read from; the page's own fetch by default. */
  serve: Serve = fetchServe;
  /** Every download asked for, in order. */
  readonly downloads: SimDownload[] = [];
  private readonly scripts: (SimDownloadScript & { times: number })[] = [];
  private readonly running = new Map<string, Running>();

  constructor(
    private readonly files: SimFiles,
    private readonly online: () => boolean,
  ) {}

  /** Adds a script for the next downloads it matches; scripts are taken in the order given. */
  script(script: SimDownloadScript): void {
    this.scripts.push({ ...script, times: script.times ?? 1 });
  }

  exec(action: string, args: unknown[], reply: SimReply): void {
    if (action === 'abort') {
      const running = this.running.get(String(args[0]));
      if (running) this.finish(running, 'aborted', { code: TransferErrorCode.abort, source: running.record.source, target: running.record.target, http_status: 0 });
      return reply.success('OK');
    }
    if (action !== 'download') return unknownAction(this.service, action, reply);
    const [source, target, id] = args;
    const record: SimDownload = { id: String(id ?? `sim-${this.downloads.length + 1}`), source: String(source), target: String(target), outcome: 'pending' };
    this.downloads.push(record);
    const running: Running = { record, reply };
    this.running.set(record.id, running);
    this.run(running).catch((error: unknown) => {
      this.finish(running, 'failed', { code: TransferErrorCode.connection, source: record.source, target: record.target, http_status: 0, message: error instanceof Error ? error.message : String(error) });
    });
  }

  private takeScript(source: string): SimDownloadScript | undefined {
    const i = this.scripts.findIndex((s) => s.match === undefined || source.includes(s.match));
    if (i < 0) return undefined;
    const script = this.scripts[i]!;
    if (--script.times <= 0) this.scripts.splice(i, 1);
    return script;
  }

  private async run(running: Running): Promise<void> {
    const { record } = running;
    const error = (code: number, http_status = 0, message?: string) => ({ code, source: record.source, target: record.target, http_status, ...(message ? { message } : {}) });
    const path = this.files.localPath(record.target);
    if (!path || path.endsWith('/')) return this.finish(running, 'failed', error(TransferErrorCode.fileNotFound, 0, 'target outside the app folder'));
    if (!/^https?:\/\//.test(record.source)) return this.finish(running, 'failed', error(TransferErrorCode.invalidUrl));
    const script = this.takeScript(record.source);
    const delayMs = script?.delayMs ?? this.delayMs;
    const later = () => new Promise<void>((resolve) => (delayMs > 0 ? setTimeout(resolve, delayMs) : resolve()));
    if (script?.outcome === 'stall') {
      record.outcome = 'stalled';
      return;
    }
    if (!this.online()) {
      await later();
      return this.finish(running, 'failed', error(TransferErrorCode.connection, 0, 'offline'));
    }
    if (script?.outcome === 'fail') {
      await later();
      const status = script.status ?? 0;
      return this.finish(running, 'failed', error(status === 404 ? TransferErrorCode.fileNotFound : TransferErrorCode.connection, status));
    }
    const progress = (loaded: number, total: number | null) => {
      if (this.running.has(record.id)) running.reply.success({ type: 'progress', loaded, total: total ?? 0, lengthComputable: total !== null });
    };
    let served: SimServed;
    try {
      served = await this.serve(record.source, script?.outcome === 'cut-off' ? () => {} : progress);
    } catch (e) {
      await later();
      return this.finish(running, 'failed', error(TransferErrorCode.connection, 0, e instanceof Error ? e.message : String(e)));
    }
    if (!this.running.has(record.id)) return;
    if (served.status < 200 || served.status > 299) {
      await later();
      return this.finish(running, 'failed', error(served.status === 404 ? TransferErrorCode.fileNotFound : TransferErrorCode.connection, served.status));
    }
    if (script?.outcome === 'cut-off') {
      const part = served.body.slice(0, Math.floor(served.body.length / 2));
      progress(part.length, served.body.length);
      await this.files.write(path, part);
      await later();
      return this.finish(running, 'failed', error(TransferErrorCode.connection, 0, 'connection closed'));
    }
    progress(served.body.length, served.body.length);
    await later();
    if (!this.running.has(record.id)) return;
    await this.files.write(path, served.body);
    this.finish(running, 'done', { type: 'done', entry: this.files.entry(path) });
  }

  private finish(running: Running, outcome: 'done' | 'failed' | 'aborted', value: unknown): void {
    if (this.running.get(running.record.id) !== running) return;
    this.running.delete(running.record.id);
    running.record.outcome = outcome;
    if (outcome === 'done') running.reply.success(value);
    else running.reply.failure(value);
  }
}
