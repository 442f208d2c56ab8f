// OAuth 1.0 (HMAC-SHA1) request verification for the stand-in API. The
// signature base is computed by oauth-sign, independently of the app's own
// signing code, so that the two check each other.
import oauthSign from 'oauth-sign';
import { sameSecret } from './util';

export interface AuthHeader {
  /** Parameters of the header as written (values raw, not decoded); the realm is left out. */
  params: Record<string, string>;
  realm: string | undefined;
}

/** Parses `OAuth name="value", ...`. Values are taken as they stand between the quotes. */
export function parseAuthorization(header: string | undefined | null): AuthHeader | null {
  if (!header) return null;
  const m = /^\s*OAuth\s+(.*)$/is.exec(header);
  if (!m) return null;
  const params: Record<string, string> = {};
  let realm: string | undefined;
  const re = /\s*([A-Za-z0-9_\-.~%]+)\s*=\s*"([^"]*)"\s*(?:,|$)/gy;
  const body = m[1]!;
  let match: RegExpExecArray | null;
  let consumed = 0;
  while ((match = re.exec(body)) !== null) {
    consumed = re.lastIndex;
    const name = match[1]!;
    const value = match[2]!;
    if (name === 'realm') realm = value;
    else params[name] = value;
    if (re.lastIndex >= body.length) break;
  }
  if (consumed < body.trimEnd().length) return null;
  return { params, realm };
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The query of a raw request target as a record of decoded names and values ("+" stays "+"). */
export function queryParams(rawTarget: string): Record<string, string> {
  const q = rawTarget.indexOf('?');
  const out: Record<string, string> = {};
  if (q < 0) return out;
  for (const item of rawTarget.slice(q + 1).split('&')) {
    if (item === '') continue;
    const eq = item.indexOf('=');
    const name = eq < 0 ? item : item.slice(0, eq);
    const value = eq < 0 ? '' : item.slice(eq + 1);
    out[safeDecode(name)] = safeDecode(value);
  }
  return out;
}

export interface SignedRequest {
  method: string;
  /** Absolute URL as the client used it: scheme, host, the raw (still encoded) path and query. */
  url: string;
  authorization: string | undefined | null;
}

export interface SignatureInput {
  method: string;
  baseUrl: string;
  params: Record<string, string>;
  consumerSecret: string;
  tokenSecret: string;
}

/** The expected base64 signature for a request. */
export function expectedSignature(input: SignatureInput): string {
  return oauthSign.hmacsign(input.method, input.baseUrl, input.params, input.consumerSecret, input.tokenSecret);
}

export type VerifyFailure =
  | 'missing_header'
  | 'bad_header'
  | 'unsupported_method'
  | 'unknown_consumer'
  | 'stale_timestamp'
  | 'replayed_nonce'
  | 'token_rejected'
  | 'bad_signature';

export interface VerifyOk {
  ok: true;
  consumerKey: string;
  token: string;
}
export interface VerifyErr {
  ok: false;
  reason: VerifyFailure;
}

export interface VerifyOptions {
  consumers: Record<string, string>;
  /** The secret of an issued token, or undefined when the token is unknown. */
  tokenSecret: (token: string) => string | undefined;
  /** Seconds; null switches the timestamp check off. */
  timestampWindow: number | null;
  now?: () => number;
  /** Called with consumer key, timestamp and nonce; answers false for a nonce seen before. */
  nonceSeen?: (key: string, timestamp: string, nonce: string) => boolean;
}

export function verifyRequest(req: SignedRequest, opts: VerifyOptions): VerifyOk | VerifyErr {
  const parsed = parseAuthorization(req.authorization);
  if (!req.authorization) return { ok: false, reason: 'missing_header' };
  if (!parsed) return { ok: false, reason: 'bad_header' };
  const header = parsed.params;
  const signature = header.oauth_signature;
  const consumerKey = header.oauth_consumer_key;
  if (!signature || !consumerKey || !header.oauth_timestamp || !header.oauth_nonce) {
    return { ok: false, reason: 'bad_header' };
  }
  if (header.oauth_signature_method !== 'HMAC-SHA1') return { ok: false, reason: 'unsupported_method' };
  const consumerSecret = opts.consumers[consumerKey];
  if (consumerSecret === undefined) return { ok: false, reason: 'unknown_consumer' };

  if (opts.timestampWindow !== null) {
    const now = (opts.now ?? Date.now)() / 1000;
    const ts = Number(header.oauth_timestamp);
    if (!Number.isFinite(ts) || Math.abs(now - ts) > opts.timestampWindow) return { ok: false, reason: 'stale_timestamp' };
  }

  const token = header.oauth_token ?? '';
  let tokenSecret = '';
  if (token !== '') {
    const secret = opts.tokenSecret(token);
    if (secret === undefined) return { ok: false, reason: 'token_rejected' };
    tokenSecret = secret;
  }

  // The signed set: the oauth_ parameters of the header and the URL's query.
  const params: Record<string, string> = {};
  for (const [name, value] of Object.entries(header)) {
    if (name.startsWith('oauth_') && name !== 'oauth_signature') params[name] = value;
  }
  Object.assign(params, queryParams(req.url));
  const q = req.url.indexOf('?');
  const baseUrl = q < 0 ? req.url : req.url.slice(0, q);
  const expected = expectedSignature({ method: req.method, baseUrl, params, consumerSecret, tokenSecret });
  if (!sameSecret(safeDecode(signature), expected)) return { ok: false, reason: 'bad_signature' };

  if (opts.nonceSeen && !opts.nonceSeen(consumerKey, header.oauth_timestamp, header.oauth_nonce)) {
    return { ok: false, reason: 'replayed_nonce' };
  }
  return { ok: true, consumerKey, token };
}
