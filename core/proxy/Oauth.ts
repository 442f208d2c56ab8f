// The store proxy of type "oauth": reads and writes the server through
// OAuth-signed requests (create POST, read GET, update PUT, destroy DELETE).
//
// URLs are the store's path after the API base ("users/me/activities?order=desc")
// or absolute. A DELETE goes to `deleteUrl` (or the store's URL) without its
// query, with "/" and the record's `id` field appended. A GET of a date-limited
// proxy asks for dates from the calendar start (`date_from`), and carries the
// load's parameters in its query. The body of the other methods is the
// records' data: one record as an object, several as a list.
//
// A 400 reply whose body mentions "token_rejected" (anywhere, its very start
// included) is the server refusing the user's token: the user is signed out
// and the reply goes no further, so the operation's callback does not run.
import { formatDate } from '../../platform/dates/index';
import type { HttpReply } from '../../platform/http/http';
import { credentialsBeingRead, getCredential } from '../../platform/storage/credentials';
import {
  HttpProxy,
  appendQuery,
  encodeParams,
  isEmptyId,
  randomUUID,
  type HttpProxyConfig,
  type Model,
  type Operation,
  type OperationCallback,
  type ProxyRequest,
} from '../../platform/data/index';
import { createoAuthRequestHeader, xInfoHeader, type OAuthParams } from '../api/oauth';
import { getCalendarStartDate } from '../helpers/calendar';
import { appSettings } from '../config/appSettings';
import { isTokenRejected, sessionExpired } from '../shell/session';

export interface OauthConfig<M extends Model = Model> extends Omit<HttpProxyConfig<M>, 'url' | 'reader' | 'timeout' | 'noCache'> {
  /** The store's path after the API base, possibly with a query; or an absolute URL. */
  url: string;
  /** Every GET asks for dates from the plan calendar's start. Default false. */
  dateLimit?: boolean;
  /** Where deletes go instead of the store's URL (the record's id is appended). Default false. */
  deleteUrl?: string | false;
}

/** The API base followed by the path; an absolute URL stays as it is. */
export function apiUrl(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : appSettings.oauth_domain + path;
}

export { isTokenRejected };

export class Oauth<M extends Model = Model> extends HttpProxy<M> {
  static readonly type = 'oauth';
  dateLimit: boolean;
  deleteUrl: string | false;

  constructor(config: OauthConfig<M>) {
    super({
      ...config,
      appendId: config.appendId ?? true,
      noCache: false,
      timeout: appSettings.requestTimeout,
      // POST replies hold the record(s) in `data`, every other reply its list in `data.items`.
      reader: { rootProperty: 'data.items', roots: { create: 'data' } },
    });
    this.dateLimit = config.dateLimit === true;
    this.deleteUrl = config.deleteUrl || false;
  }

  /** The OAuth parameters of one request: a UUID nonce and the stored access token. */
  protected oauthParameters(): OAuthParams {
    return {
      oauth_consumer_key: appSettings.oauth_key,
      oauth_nonce: randomUUID(),
      oauth_signature_method: 'HMAC-SHA1',
      oauth_timestamp: String(Math.round(Date.now() / 1000)),
      oauth_version: appSettings.oauth_version,
      oauth_token: getCredential('oauth_token') ?? '',
    };
  }

  /** A request made while the credential store is still being read (early in the start) waits for its token. */
  override doRequest(operation: Operation<M>, callback: OperationCallback<M>): void {
    const read = credentialsBeingRead();
    if (read) void read.then(() => super.doRequest(operation, callback));
    else super.doRequest(operation, callback);
  }

  override buildRequest(operation: Operation<M>): ProxyRequest {
    const request = super.buildRequest(operation);
    request.timeout = appSettings.requestTimeout;
    // The read's parameters stand in the URL's query, so signing the URL signs them.
    request.headers.Authorization = createoAuthRequestHeader(request.method, request.url, this.oauthParameters(), null);
    request.headers['X-Info'] = xInfoHeader();
    return request;
  }

  /** A delete names the record by its `id` field (for a record without one, the `id` of the operation's parameters). */
  protected override getDestroyId(operation: Operation): unknown {
    const id = operation.records[0]?.get('id');
    return isEmptyId(id) ? operation.params.id : id;
  }

  override buildUrl(request: ProxyRequest): string {
    const url = apiUrl(this.url);
    if (request.method === 'DELETE' && this.appendId) {
      let base = apiUrl(this.deleteUrl || this.url).split('?')[0]!;
      if (!base.endsWith('/')) base += '/';
      const id = this.getDestroyId(request.operation);
      return isEmptyId(id) ? base : base + encodeURIComponent(String(id));
    }
    if (request.method === 'GET') {
      let target = url;
      const params = request.params;
      if (this.dateLimit && (params.date_from === undefined || params.date_from === null)) {
        target += (target.indexOf('?') > 0 ? '&' : '?') + 'date_from=' + formatDate(getCalendarStartDate(), 'Y-m-d');
      }
      return appendQuery(target, encodeParams(params));
    }
    return url;
  }

  override createRequestCallback(request: ProxyRequest, operation: Operation<M>, callback: OperationCallback<M>): (reply: HttpReply) => void {
    const process = super.createRequestCallback(request, operation, callback);
    return (reply) => {
      if (isTokenRejected(reply)) {
        operation.response = reply;
        sessionExpired();
        return;
      }
      process(reply);
    };
  }
}
