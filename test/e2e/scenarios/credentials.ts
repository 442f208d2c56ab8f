// The credential store of a plain browser (IndexedDB) beside the key-value
// storage, for the browser test to use across reloads.
import { defaultCredentialBackend } from '../../../platform/storage/credential-backends';
import { flushCredentials, getCredential, initCredentials, setCredential, type CredentialName } from '../../../platform/storage/credentials';
import { clearAllBut, setItem } from '../../../platform/storage/kv';
import { initBridge } from '../../../platform/bridge';

export interface CredentialsScenario {
  ready: boolean;
  get(name: CredentialName): string | null;
  set(name: CredentialName, value: string): Promise<void>;
  setItem(key: string, value: string): void;
  clearAllBut(keep: string[]): Promise<void>;
}

declare global {
  interface Window {
    credentials?: CredentialsScenario;
  }
}

const scenario: CredentialsScenario = {
  ready: false,
  get: getCredential,
  // The returned promise settles only after the flush, so a test should await it before reloading
  // the page.
  async set(name, value) {
    setCredential(name, value);
    await flushCredentials();
  },
  // Drops whatever setItem returns, to match the void signature.
  setItem: (key, value) => void setItem(key, value),
  async clearAllBut(keep) {
    clearAllBut(keep);
    await flushCredentials();
  },
};
window.credentials = scenario;

// The backend is chosen from the initialised bridge, and ready turns true only once the
// credentials are initialised. If a step rejects, ready stays false, so wait for it before calling
// get or set.
void (async () => {
  await initCredentials(defaultCredentialBackend(await initBridge()));
  scenario.ready = true;
})();
