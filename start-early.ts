// The first module the start script runs, before the rest of the app's code
// is evaluated. In a plain browser it begins reading the credential store (an
// IndexedDB read, done away from the page's thread) so that the read goes on
// while the code is evaluated; with a phone the store is read once the phone
// is ready.
import { phoneExpected } from './platform/bridge';
import { indexedDbCredentialBackend, readAhead } from './platform/storage/credential-backends';
import type { CredentialBackend } from './platform/storage/credentials';

/** The plain browser's credential backend with its first read under way; null when a phone is expected. */
export const browserCredentials: CredentialBackend | null = phoneExpected() ? null : readAhead(indexedDbCredentialBackend());
