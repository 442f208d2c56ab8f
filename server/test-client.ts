// Signs requests for the server's own tests (node:crypto; not the app's signer).
import { createHmac, randomUUID } from 'node:crypto';
import { createStandInServer } from './app';
import { Db } from './db';
import { loadServerSettings } from './settings';

/**
 * Starts a server in memory and sends it OAuth 1.0 requests signed with HMAC-SHA1, without opening
 * a network port. A call builds its address, signs the method, address and query parameters, and
 * hands the request to the app directly. The encoder here serves every part of the signature; it
 * also escapes the five characters encodeURIComponent leaves alone, as OAuth requires.
 */
const enc = (s: string) =>
  encodeURIComponent(s).replace(/[!*'()]/g, (ch) => '%' + ch.charCodeAt(0).toString(16).toUpperCase());

export interface SignOptions {
  method: string;
  url: string;
  consumerKey: string;
  consumerSecret: string;
  token?: string;
  tokenSecret?: string;
  timestamp?: number;
  nonce?: string;
}

export function signedHeader(o: SignOptions): string {
  const params: Record<string, string> = {
    oauth_consumer_key: o.consumerKey,
    oauth_nonce: o.nonce ?? randomUUID(),
    oauth_signature_method: 'HMAC-SHA1',
    oauth_timestamp: String(o.timestamp ?? Math.round(Date.now() / 1000)),
    oauth_version: '1.0',
    oauth_token: o.token ?? '',
  };
  // Query parameters are signed together with the OAuth ones, while the base address is signed
  // without them.
  const q = o.url.indexOf('?');
  const base = q < 0 ? o.url : o.url.slice(0, q);
  if (q >= 0) {
    for (const item of o.url.slice(q + 1).split('&')) {
      const [n, v = ''] = item.split('=');
      params[decodeURIComponent(n!)] = decodeURIComponent(v);
    }
  }
  const names = Object.keys(params).sort();
  const paramString = names.map((n) => `${enc(n)}=${enc(params[n]!)}`).join('&');
  // Parameter values are encoded a second time here, so a space becomes %20 and then %2520.
  const baseString = `${o.method.toUpperCase()}&${enc(base)}&${enc(paramString)}`;
  // The token secret counts only when there is a token; the ampersand stays in either case.
  const key = `${o.consumerSecret}&${o.token ? (o.tokenSecret ?? '') : ''}`;
  const sig = createHmac('sha1', key).update(baseString).digest('base64');
  const pairs = names.map((n) => `${n}="${params[n]}"`);
  return `OAuth realm="${base}", ${pairs.join(', ')}, oauth_signature="${enc(sig)}"`;
}


export interface TestCall {
  status: number;
  json: { meta: { status_code: number; error?: { number: number; message: string; user_message?: string } }; data: unknown };
}

/** An in-memory stand-in server and a signed caller for its tests. */
export function testServer(opts: { token?: string; tokenSecret?: string } = {}, db: Db = new Db(null)) {
  // The hooks are switched on so that tests can inject failures.
  const settings = loadServerSettings({ VELMORA_DATA_FILE: '', VELMORA_TEST_HOOKS: '1' });
  const server = createStandInServer(settings, db);
  // The last argument replaces the default credentials as a whole and is not merged with them. The
  // JSON body is not covered by the signature.
  const call = async (method: string, path: string, body?: unknown, as: { token?: string; tokenSecret?: string } = opts): Promise<TestCall> => {
    const url = `http://x.test/api/v1/${path}`;
    const authorization = signedHeader({
      method,
      url,
      consumerKey: settings.build.oauth_key_prod,
      consumerSecret: settings.build.oauth_secret_prod,
      ...as,
    });
    const res = await server.app.request(url, {
      method,
      headers: { authorization, host: 'x.test' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body is parsed whatever the status, so an answer that is not JSON makes the call reject.
    return { status: res.status, json: (await res.json()) as TestCall['json'] };
  };
  return { ...server, settings, call };
}
