// The credential store for the OAuth token pair. It lives apart from the
// key-value storage (a dump of that does not reveal it) and is cleared with
// every clearing of it.
import { onStorageClear } from './kv';

export type CredentialName = 'oauth_token' | 'oauth_secret';

export interface CredentialBackend {
  load(): Promise<Partial<Record<CredentialName, string>>>;
  save(values: Partial<Record<CredentialName, string>>): void;
}

let values: Partial<Record<CredentialName, string>> = {};
let backend: CredentialBackend | null = null;

/** Chooses where the credentials are kept and loads them; call once before the app starts. */
export async function initCredentials(next: CredentialBackend | null): Promise<void> {
  backend = next;
  values = next ? await next.load() : {};
}

export function getCredential(name: CredentialName): string | null {
  return values[name] ?? null;
}

export function setCredential(name: CredentialName, value: string): void {
  values = { ...values, [name]: value };
  backend?.save(values);
}

export function removeCredential(name: CredentialName): void {
  const next = { ...values };
  delete next[name];
  values = next;
  backend?.save(values);
}

export function clearCredentials(): void {
  values = {};
  backend?.save(values);
}

onStorageClear(clearCredentials);
