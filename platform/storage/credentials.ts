// The credential store for the OAuth token pair. It lives apart from the
// key-value storage (a dump of that does not reveal it) and is cleared with
// every clearing of it. The values are loaded once into memory at start-up
// (at once when the backend already holds them); the app may start while they
// load, and whatever signs with them waits for `credentialsBeingRead` first.
// Writes go to the backend in order, and `flushCredentials` waits for them
// (call it before reloading the page, so a sign-out's clearing is not lost).
import { onStorageClear } from './kv';

export type CredentialName = 'oauth_token' | 'oauth_secret';
export type CredentialValues = Partial<Record<CredentialName, string>>;

export interface CredentialBackend {
  load(): Promise<CredentialValues>;
  /** The stored values when they have been read already (the page's early read); null otherwise. */
  readNow?(): CredentialValues | null;
  save(values: CredentialValues): void;
  /** Resolves once every save so far has been written. */
  flush?(): Promise<void>;
}

let values: CredentialValues = {};
let backend: CredentialBackend | null = null;
let writesDuringLoad = false;
let loading = false;
let reading: Promise<void> | null = null;

/** Chooses where the credentials are kept and loads them; call once as the app starts. */
export function initCredentials(next: CredentialBackend | null): Promise<void> {
  backend = next;
  reading = null;
  const now = next?.readNow?.() ?? null;
  if (!next || now) {
    values = now ? pickCredentials(now) : {};
    return Promise.resolve();
  }
  loading = true;
  writesDuringLoad = false;
  const read: Promise<void> = loadFrom(next).finally(() => {
    if (reading === read) reading = null;
  });
  reading = read;
  return read;
}

async function loadFrom(next: CredentialBackend): Promise<void> {
  let loaded: CredentialValues = {};
  try {
    loaded = await next.load();
  } catch {
    loaded = {};
  } finally {
    loading = false;
  }
  // A write made while loading is newer than what was stored.
  if (writesDuringLoad) next.save(values);
  else values = pickCredentials(loaded);
}

/** While the store is being read, the end of the read (a signed request waits for it); null once the values are there. */
export function credentialsBeingRead(): Promise<void> | null {
  return reading;
}

function pickCredentials(raw: unknown): CredentialValues {
  const out: CredentialValues = {};
  if (raw && typeof raw === 'object') {
    const r = raw as Record<string, unknown>;
    if (typeof r.oauth_token === 'string') out.oauth_token = r.oauth_token;
    if (typeof r.oauth_secret === 'string') out.oauth_secret = r.oauth_secret;
  }
  return out;
}

function write(next: CredentialValues): void {
  values = next;
  if (loading) writesDuringLoad = true;
  else backend?.save(values);
}

export function getCredential(name: CredentialName): string | null {
  return values[name] ?? null;
}

export function setCredential(name: CredentialName, value: string): void {
  write({ ...values, [name]: value });
}

export function removeCredential(name: CredentialName): void {
  const next = { ...values };
  delete next[name];
  write(next);
}

export function clearCredentials(): void {
  write({});
}

/** Waits until the backend has written every change. */
export async function flushCredentials(): Promise<void> {
  await backend?.flush?.();
}

onStorageClear(clearCredentials);
