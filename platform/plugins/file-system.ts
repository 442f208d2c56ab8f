// The phone's file system: its storage directories, the persistent file
// system, and files found, moved or removed by their file address
// ("file:///..."). Without the phone bridge every call answers not ok.
import { isAndroid, isIos } from '../bridge';
import { callPlugin, type PluginOutcome } from './call';

export const FILE_SYSTEM_SERVICE = 'File';

/** A file or folder as the plug-in describes it. */
export interface FileEntry {
  isFile: boolean;
  isDirectory: boolean;
  /** The last part of the path ("a_E_x_1.mp4"). */
  name: string;
  /** The path inside its file system ("/workouts/a_E_x_1.mp4"). */
  fullPath: string;
  /** The address the phone knows it by ("file:///.../workouts/a_E_x_1.mp4"). */
  nativeURL: string;
}

/** The app's folders on the phone, as addresses ending in "/" (null where the platform has none). */
export interface StorageDirectories {
  applicationStorageDirectory: string | null;
  documentsDirectory: string | null;
}

export interface PersistentFileSystem {
  name: string;
  root: FileEntry;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const folder = (v: unknown): string | null => (typeof v === 'string' && v.endsWith('/') ? v : null);

/** A plug-in's entry record, or null when it is not one. */
export function toFileEntry(raw: unknown): FileEntry | null {
  if (!isRecord(raw) || typeof raw.nativeURL !== 'string' || typeof raw.name !== 'string') return null;
  return {
    isFile: raw.isFile === true,
    isDirectory: raw.isDirectory === true,
    name: raw.name,
    fullPath: typeof raw.fullPath === 'string' ? raw.fullPath : '',
    nativeURL: raw.nativeURL,
  };
}

async function entryCall(action: string, args: unknown[]): Promise<PluginOutcome<FileEntry>> {
  const outcome = await callPlugin<unknown>(FILE_SYSTEM_SERVICE, action, args);
  if (!outcome.ok) return outcome;
  const entry = toFileEntry(outcome.value);
  return entry ? { ok: true, value: entry } : { ok: false, error: `${action}: no entry in the answer` };
}

export async function storageDirectories(): Promise<PluginOutcome<StorageDirectories>> {
  const outcome = await callPlugin<unknown>(FILE_SYSTEM_SERVICE, 'directories');
  if (!outcome.ok) return outcome;
  const raw = isRecord(outcome.value) ? outcome.value : {};
  return { ok: true, value: { applicationStorageDirectory: folder(raw.applicationStorageDirectory), documentsDirectory: folder(raw.documentsDirectory) } };
}

/**
 * Where the app keeps its own files: on Android the application storage
 * directory, on iOS the documents directory's "NoCloud/" folder (not backed up).
 */
export async function storageRoot(): Promise<PluginOutcome<string>> {
  const dirs = await storageDirectories();
  if (!dirs.ok) return dirs;
  const root = isAndroid() ? dirs.value.applicationStorageDirectory : isIos() && dirs.value.documentsDirectory ? `${dirs.value.documentsDirectory}NoCloud/` : null;
  return root ? { ok: true, value: root } : { ok: false, error: 'no storage directory on this phone' };
}

/** The persistent file system (size: the space asked for, 0 for no reservation). */
export async function requestPersistentFileSystem(size = 0): Promise<PluginOutcome<PersistentFileSystem>> {
  const outcome = await callPlugin<unknown>(FILE_SYSTEM_SERVICE, 'requestFileSystem', ['persistent', size]);
  if (!outcome.ok) return outcome;
  const raw = isRecord(outcome.value) ? outcome.value : {};
  const root = toFileEntry(raw.root);
  return root ? { ok: true, value: { name: typeof raw.name === 'string' ? raw.name : 'persistent', root } } : { ok: false, error: 'requestFileSystem: no root in the answer' };
}

/** The entry at an address; not ok when nothing is there. */
export function resolveFile(url: string): Promise<PluginOutcome<FileEntry>> {
  return entryCall('resolve', [url]);
}

/** Moves a file to another address, replacing a file that is there; answers the moved file's entry. */
export function moveFile(from: string, to: string): Promise<PluginOutcome<FileEntry>> {
  return entryCall('move', [from, to]);
}

export function removeFile(url: string): Promise<PluginOutcome<unknown>> {
  return callPlugin(FILE_SYSTEM_SERVICE, 'remove', [url]);
}
