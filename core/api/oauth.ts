// The signed API client: every request to the service's JSON API carries an
// OAuth 1.0 HMAC-SHA1 "Authorization" header and the "X-Info" device record.
// The client decides nothing about a reply: the raw reply goes to the
// caller's failure or success callback.
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { credentialsBeingRead, getCredential } from '../../platform/storage/credentials';
import { httpRequest, type PendingRequest } from '../../platform/http/http';
import { appSettings } from '../config/appSettings';
import { deviceInfo } from '../services/device-info';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** What a callback receives: the status, the body text and how the request ended. */
export interface RawReply {
  /** HTTP status; 0 when no reply came (no network, time-out, abort). */
  status: number;
  /** The body text, normally an `ApiResponse` for `jsonParse`. */
  responseText: string;
  /** Set when the time-out ended the request. */
  timedOut: boolean;
  /** Set when a newer auto-abort request ended it. */
  aborted: boolean;
}

export type ReplyCallback = (reply: RawReply) => void;

/** The reply envelope of every API call. */
export interface ApiResponse<T = unknown> {
  meta: {
    status_code: number;
    error?: { number: number; message: string; user_message?: string };
  };
  data: T;
}

export interface DoOauthOptions {
  /** Abort the pending earlier auto-abort request before this one starts. */
  autoAbort?: boolean;
  /** Append the path to the API base as it is (the caller has encoded its parts). */
  rawPath?: boolean;
}

export type RequestData = Record<string, unknown> | readonly unknown[] | null | undefined;
export type OAuthParams = Record<string, string>;

// ---------------------------------------------------------------------------
// Encoding

/** Replaces lone surrogates, which the URI encoders refuse, by U+FFFD. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** OAuth percent-encoding (RFC 3986): all but A-Z a-z 0-9 - . _ ~ becomes %XX per UTF-8 byte. */
export function urlEncoded(text: string): string {
  return encodeURIComponent(wellFormed(String(text))).replace(
    /[!'()*]/g,
    (ch) => '%' + ch.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/**
 * The whole-URI rule: keeps letters, digits, the reserved characters but the
 * square brackets, and - _ . ! ~ * ' ( ); all else (the percent sign too)
 * becomes %XX per UTF-8 byte.
 */
export function encodeWholeUri(text: string): string {
  return encodeURI(wellFormed(text));
}

/** A copy of a flat record with its keys in ascending code-unit order. */
export function sortObj<T>(record: Record<string, T>): Record<string, T> {
  const out: Record<string, T> = {};
  for (const key of Object.keys(record).sort()) out[key] = record[key]!;
  return out;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The query of a URL as a record of percent-decoded names and values; empty without "?". */
export function urlToArray(url: string): Record<string, string> {
  const out: Record<string, string> = {};
  const q = url.indexOf('?');
  if (q < 0) return out;
  const hash = url.indexOf('#', q);
  const query = url.slice(q + 1, hash < 0 ? undefined : hash);
  for (const item of query.split('&')) {
    if (item === '') continue;
    const eq = item.indexOf('=');
    const name = eq < 0 ? item : item.slice(0, eq);
    out[safeDecode(name)] = eq < 0 ? '' : safeDecode(item.slice(eq + 1));
  }
  return out;
}

/**
 * A name or value as it stands between the header's double quotes: as it is,
 * but characters a quoted header value cannot carry (quotes, backslashes,
 * control and non-ASCII characters) are percent-encoded. The header's
 * non-OAuth pairs are informational; the signature does not depend on them.
 */
function headerText(text: string): string {
  return text.replace(/["\\\u0000-\u001f\u007f-\uffff]+/g, (run) => urlEncoded(run));
}

function headerName(name: string): string {
  return /^[A-Za-z0-9_.~-]+$/.test(name) ? name : urlEncoded(name);
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

// ---------------------------------------------------------------------------
// Signing

/**
 * The "Authorization" header of a request. Signed are the OAuth parameters,
 * the URL's query and, for GET only, the fields of `data`. The signing key is
 * the consumer secret and "&", followed by the stored token secret when the
 * request carries a token.
 */
export function createoAuthRequestHeader(method: string, url: string, oauthParams: OAuthParams, data?: RequestData): string {
  const params: Record<string, string> = { ...oauthParams };
  if (method.toUpperCase() === 'GET' && data && !Array.isArray(data)) {
    for (const [name, value] of Object.entries(data)) params[name] = fieldText(value);
  }
  Object.assign(params, urlToArray(url));
  const sorted = sortObj(params);

  const q = url.indexOf('?');
  const baseUrl = q < 0 ? url : url.slice(0, q);

  // The parameter string is ordered by the encoded names (RFC 5849), which
  // is the order of `sortObj` for every name made of unreserved characters.
  const parameterString = Object.entries(sorted)
    .map(([name, value]) => [urlEncoded(name), urlEncoded(value)] as const)
    .sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : a[1] < b[1] ? -1 : a[1] > b[1] ? 1 : 0))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
  const baseString = `${method.toUpperCase()}&${urlEncoded(baseUrl)}&${urlEncoded(parameterString)}`;

  const token = sorted.oauth_token ?? '';
  const tokenSecret = token !== '' ? (getCredential('oauth_secret') ?? '') : '';
  const key = `${appSettings.oauth_secret}&${tokenSecret}`;
  const signature = urlEncoded(base64(hmac(sha1, utf8ToBytes(key), utf8ToBytes(baseString))));

  const pairs = [`realm="${encodeWholeUri(baseUrl)}"`];
  for (const [name, value] of Object.entries(sorted)) pairs.push(`${headerName(name)}="${headerText(value)}"`);
  pairs.push(`oauth_signature="${signature}"`);
  return `OAuth ${pairs.join(', ')}`;
}

let lastNonce = 0;

/** Milliseconds plus a random 0-999; never the same (or a smaller) number twice in one run. */
function nextNonce(now: number): string {
  let nonce = now + Math.floor(Math.random() * 1000);
  if (nonce <= lastNonce) nonce = lastNonce + 1;
  lastNonce = nonce;
  return String(nonce);
}

/** The six OAuth parameters of a request, with the stored token (empty before sign-in). */
export function oauthParameters(now: number = Date.now()): OAuthParams {
  return {
    oauth_consumer_key: appSettings.oauth_key,
    oauth_nonce: nextNonce(now),
    oauth_signature_method: 'HMAC-SHA1',
    oauth_timestamp: String(Math.round(now / 1000)),
    oauth_version: appSettings.oauth_version,
    oauth_token: getCredential('oauth_token') ?? '',
  };
}

/** The "X-Info" header: the device record as compact JSON, non-ASCII characters escaped. */
export function xInfoHeader(): string {
  return JSON.stringify(deviceInfo()).replace(/[\u007f-\uffff]/g, (ch) => '\\u' + ch.charCodeAt(0).toString(16).padStart(4, '0'));
}

// ---------------------------------------------------------------------------
// Sending

let pendingAutoAbort: PendingRequest | null = null;

function deliver(callback: ReplyCallback | undefined | null, reply: RawReply): void {
  if (typeof callback !== 'function') return;
  try {
    callback(reply);
  } catch (error) {
    // A failing callback surfaces as an uncaught script error, as it would
    // from any other event handler.
    setTimeout(() => {
      throw error;
    }, 0);
  }
}

/**
 * Sends one signed request to the API base followed by `path`. `data` is the
 * JSON body of POST and PUT (and DELETE); a GET carries its parameters in the
 * path's query only. The raw reply goes to `success` on a 2xx status, else
 * (error status, no network, time-out, abort) to `failure`.
 */
export function doOauth(
  method: HttpMethod,
  path: string,
  data: RequestData | '',
  failure?: ReplyCallback | null,
  success?: ReplyCallback | null,
  options: DoOauthOptions = {},
): void {
  // A request made while the credential store is still being read (early in the start) waits for its token.
  const read = credentialsBeingRead();
  if (read) {
    void read.then(() => doOauth(method, path, data, failure, success, options));
    return;
  }
  const body = method === 'GET' || data === '' || data === null || data === undefined ? undefined : data;
  const url = appSettings.oauth_domain + (options.rawPath ? path : encodeWholeUri(path));
  const authorization = createoAuthRequestHeader(method, url, oauthParameters(), body ?? null);

  if (options.autoAbort && pendingAutoAbort) {
    pendingAutoAbort.abort();
    pendingAutoAbort = null;
  }
  const request = httpRequest({
    method,
    url,
    headers: { Authorization: authorization, 'X-Info': xInfoHeader() },
    body,
    timeout: appSettings.requestTimeout,
  });
  if (options.autoAbort) pendingAutoAbort = request;

  void request.done.then((reply) => {
    if (pendingAutoAbort === request) pendingAutoAbort = null;
    const raw: RawReply = { status: reply.status, responseText: reply.body, timedOut: reply.timedOut, aborted: reply.aborted };
    deliver(reply.ok ? success : failure, raw);
  });
}

/** The global holder of the signed request. */
export const oAuth = { doOauth };
