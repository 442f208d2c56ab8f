// A page-side handle on the signed API client for browser tests: bundled by
// the test and added to a page served from the stand-in server's origin.
import { doOauth, type DoOauthOptions, type HttpMethod, type RequestData } from '../../../core/api/oauth';
import { setUserSettings } from '../../../core/api/user-settings';
import { appSettings } from '../../../core/config/appSettings';
import { jsonParse } from '../../../core/helpers/log';
import { clearCredentials, setCredential } from '../../../platform/storage/credentials';

export interface ProbeOutcome {
  ok: boolean;
  status: number;
  timedOut: boolean;
  body: unknown;
}

/**
 * A failed or timed-out call resolves as well, so callers must look at ok instead of catching.
 * doOauth takes its failure callback before the success one, hence done(false) first.
 */
function call(method: HttpMethod, path: string, data: RequestData = null, options?: DoOauthOptions): Promise<ProbeOutcome> {
  return new Promise((resolve) => {
    const done = (ok: boolean) => (r: { status: number; responseText: string; timedOut: boolean }) =>
      resolve({ ok, status: r.status, timedOut: r.timedOut, body: jsonParse(r.responseText) });
    doOauth(method, path, data, done(false), done(true), options);
  });
}

const probe = {
  call,
  apiBase: () => appSettings.oauth_domain,
  // Changes the settings object the client shares, so the value stays for later calls on this page
  // until it is set again or the page reloads.
  setConsumerSecret(secret: string) {
    appSettings.oauth_secret = secret;
  },
  setTimeout(ms: number) {
    appSettings.requestTimeout = ms;
  },
  // A refused login returns false before any credential is written; a successful one stores token
  // and secret together.
  async signIn(email: string, password: string): Promise<boolean> {
    const login = await call('POST', 'admin/login', { email, password });
    if (!login.ok) return false;
    const { token, secret } = (login.body as { data: { token: string; secret: string } }).data;
    setCredential('oauth_token', token);
    setCredential('oauth_secret', secret);
    return true;
  },
  signOut: clearCredentials,
  setUserSettings(id: number, value: string | number): Promise<boolean> {
    // The failure callback comes first here too, and a failure gives false, not a rejection.
    return new Promise((resolve) => setUserSettings(id, value, () => resolve(false), () => resolve(true)));
  },
};

export type ApiProbe = typeof probe;

declare global {
  interface Window {
    velmoraApi?: ApiProbe;
  }
}

window.velmoraApi = probe;
