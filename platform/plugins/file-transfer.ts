// Downloads a web address into a file on the phone, reporting its progress.
// The plug-in's success channel carries the progress events and, last, the
// finished file's entry; its failure channel the transfer's error. Without the
// phone bridge a download answers not ok at once. An error record of the
// plug-in ({ code, http_status, ... }) reaches the caller as its JSON text.
import { callPlugin, listenPlugin, NO_BRIDGE, type PluginOutcome } from './call';
import { toFileEntry, type FileEntry } from './file-system';

export const FILE_TRANSFER_SERVICE = 'FileTransfer';

/** The transfer's error codes. */
export const TransferErrorCode = { fileNotFound: 1, invalidUrl: 2, connection: 3, abort: 4 } as const;

export interface DownloadProgress {
  loaded: number;
  /** Null when the size is not known in advance. */
  total: number | null;
}

export interface Download {
  readonly id: string;
  /** The finished file, or the error; answered once. */
  readonly result: Promise<PluginOutcome<FileEntry>>;
  /** Stops the transfer; its result then answers not ok, unless it had answered already. */
  abort(): void;
}

export interface DownloadOptions {
  onProgress?: (progress: DownloadProgress) => void;
}

let counter = 0;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Downloads `source` (an encoded web address) into the file at `target` (a file address), replacing what is there. */
export function downloadFile(source: string, target: string, options: DownloadOptions = {}): Download {
  const id = `download-${++counter}`;
  let settle: (outcome: PluginOutcome<FileEntry>) => void = () => {};
  let settled = false;
  const result = new Promise<PluginOutcome<FileEntry>>((resolve) => {
    settle = (outcome) => {
      if (settled) return;
      settled = true;
      resolve(outcome);
    };
  });
  const listening = listenPlugin<unknown>(
    FILE_TRANSFER_SERVICE,
    'download',
    [source, target, id],
    (event) => {
      if (settled || !isRecord(event)) return;
      if (event.type === 'progress') {
        const loaded = typeof event.loaded === 'number' ? event.loaded : 0;
        const total = event.lengthComputable === true && typeof event.total === 'number' ? event.total : null;
        options.onProgress?.({ loaded, total });
        return;
      }
      const entry = toFileEntry(event.entry);
      settle(entry ? { ok: true, value: entry } : { ok: false, error: 'download: no entry in the answer' });
    },
    (error) => settle({ ok: false, error }),
  );
  if (!listening) settle({ ok: false, error: NO_BRIDGE });
  return {
    id,
    result,
    abort() {
      if (settled) return;
      settle({ ok: false, error: 'aborted' });
      void callPlugin(FILE_TRANSFER_SERVICE, 'abort', [id]);
    },
  };
}
