// Reads and writes a server over HTTP with JSON. Each operation becomes one
// request: create POST, read GET, update PUT, destroy DELETE (actionMethods
// changes them). A read sends the operation's parameters in the query; writes
// send the records as the JSON body (one record as an object, several as a
// list: see writer.ts), DELETE too. A destroy names its record in the URL
// (appendId): the query is dropped, "/" and the record's id are appended, so
// each removed record gets a request of its own. No cache-busting or paging
// parameter is added unless configured (noCache, pageParam/startParam/limitParam).
//
// Subclasses change how requests are made through these methods, called in
// this order for every operation:
//   doRequest(operation, callback)          builds, sends, hands the reply on
//     buildRequest(operation)               -> ProxyRequest (method, url, params, headers, body)
//       getMethod(request), buildUrl(request)
//     sendRequest(request)                  -> PendingRequest (default: platform/http)
//     createRequestCallback(request, operation, callback) -> (reply) => void
//       processResponse(reply, operation, request, callback)  reads the reply with the reader

import { httpRequest, type HttpReply, type HttpRequest, type PendingRequest } from '../http/http';
import { isEmptyId, type Model } from './model';
import type { Action, Operation, OperationError, Params } from './operation';
import { Proxy, type OperationCallback, type ProxyConfig } from './proxy';
import { JsonReader, UnreadableReply, type ReaderConfig } from './reader';
import { JsonWriter, type WriterConfig } from './writer';

export type HttpMethod = HttpRequest['method'];

export interface HttpProxyConfig<M extends Model> extends ProxyConfig<M> {
  url?: string;
  /** URLs of their own for some actions. */
  api?: Partial<Record<Action, string>>;
  actionMethods?: Partial<Record<Action, HttpMethod>>;
  /** Destroy names the record in the URL. Default true. */
  appendId?: boolean;
  headers?: Record<string, string>;
  /** Parameters every read sends. */
  extraParams?: Params;
  /** Milliseconds; default 30000; 0: none. */
  timeout?: number;
  /** Adds a cache-busting parameter to reads. Default false. */
  noCache?: boolean;
  cacheString?: string;
  pageParam?: string;
  startParam?: string;
  limitParam?: string;
  reader?: JsonReader | ReaderConfig;
  writer?: JsonWriter | WriterConfig;
}

export interface ProxyRequest {
  action: Action;
  method: HttpMethod;
  url: string;
  /** Query parameters (reads): extra parameters, then the operation's own. */
  params: Params;
  headers: Record<string, string>;
  /** The JSON body (writes). */
  jsonData: unknown;
  timeout: number;
  operation: Operation;
}

const DEFAULT_METHODS: Record<Action, HttpMethod> = { create: 'POST', read: 'GET', update: 'PUT', destroy: 'DELETE' };

/** "a=1&b=x%20y" for the parameters that have a value. */
export function encodeParams(params: Params): string {
  return Object.entries(params)
    .filter((e): e is [string, string | number | boolean] => e[1] !== undefined && e[1] !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

export function appendQuery(url: string, query: string): string {
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

function replyError(reply: HttpReply): OperationError {
  if (reply.timedOut) return { code: 'timeout', status: 0, message: 'the request timed out' };
  if (reply.aborted) return { code: 'aborted', status: 0, message: 'the request was aborted' };
  if (reply.status === 0) return { code: 'offline', status: 0, message: 'no reply (no connection)' };
  return { code: 'http', status: reply.status, message: `the server answered ${reply.status}` };
}

export class HttpProxy<M extends Model = Model> extends Proxy<M> {
  url: string;
  api: Partial<Record<Action, string>>;
  actionMethods: Record<Action, HttpMethod>;
  appendId: boolean;
  headers: Record<string, string>;
  extraParams: Params;
  timeout: number;
  noCache: boolean;
  cacheString: string;
  pageParam: string | undefined;
  startParam: string | undefined;
  limitParam: string | undefined;
  protected reader: JsonReader;
  protected writer: JsonWriter;
  #pending = new Set<PendingRequest>();

  constructor(config: HttpProxyConfig<M> = {}) {
    super(config);
    this.url = config.url ?? '';
    this.api = { ...(config.api ?? {}) };
    this.actionMethods = { ...DEFAULT_METHODS, ...(config.actionMethods ?? {}) };
    this.appendId = config.appendId !== false;
    this.headers = { ...(config.headers ?? {}) };
    this.extraParams = { ...(config.extraParams ?? {}) };
    this.timeout = config.timeout ?? 30_000;
    this.noCache = config.noCache === true;
    this.cacheString = config.cacheString ?? '_dc';
    this.pageParam = config.pageParam;
    this.startParam = config.startParam;
    this.limitParam = config.limitParam;
    this.reader = config.reader instanceof JsonReader ? config.reader : new JsonReader(config.reader);
    this.writer = config.writer instanceof JsonWriter ? config.writer : new JsonWriter(config.writer);
  }

  getUrl(): string {
    return this.url;
  }

  setUrl(url: string): void {
    this.url = url;
  }

  getReader(): JsonReader {
    return this.reader;
  }

  getWriter(): JsonWriter {
    return this.writer;
  }

  setExtraParam(name: string, value: Params[string]): void {
    this.extraParams[name] = value;
  }

  override canBatchDestroy(): boolean {
    return !this.appendId;
  }

  create(operation: Operation<M>, callback: OperationCallback<M>): void {
    this.doRequest(operation, callback);
  }

  read(operation: Operation<M>, callback: OperationCallback<M>): void {
    this.doRequest(operation, callback);
  }

  update(operation: Operation<M>, callback: OperationCallback<M>): void {
    this.doRequest(operation, callback);
  }

  destroy(operation: Operation<M>, callback: OperationCallback<M>): void {
    this.doRequest(operation, callback);
  }

  /** Builds and sends the request of one operation; the callback gets the completed operation. */
  doRequest(operation: Operation<M>, callback: OperationCallback<M>): void {
    const request = this.buildRequest(operation);
    operation.request = request;
    const pending = this.sendRequest(request);
    this.#pending.add(pending);
    const onReply = this.createRequestCallback(request, operation, callback);
    void pending.done.then((reply) => {
      this.#pending.delete(pending);
      try {
        onReply(reply);
      } catch (error) {
        console.error('data: handling a reply failed', error);
      }
    });
  }

  buildRequest(operation: Operation<M>): ProxyRequest {
    const params: Params = {};
    if (operation.action === 'read') {
      Object.assign(params, this.extraParams, operation.params);
      if (this.pageParam && operation.page !== undefined) params[this.pageParam] = operation.page;
      if (this.startParam && operation.start !== undefined) params[this.startParam] = operation.start;
      if (this.limitParam && operation.limit !== undefined) params[this.limitParam] = operation.limit;
      if (this.noCache) params[this.cacheString] = Date.now();
    }
    const request: ProxyRequest = {
      action: operation.action,
      method: 'GET',
      url: '',
      params,
      headers: { ...this.headers },
      jsonData: operation.action === 'read' ? undefined : this.writer.write(operation),
      timeout: this.timeout,
      operation,
    };
    request.method = this.getMethod(request);
    request.url = this.buildUrl(request);
    return request;
  }

  getMethod(request: ProxyRequest): HttpMethod {
    return this.actionMethods[request.action];
  }

  /** The id a destroy names: its first record's id, else the `id` of the operation's parameters. */
  protected getDestroyId(operation: Operation): unknown {
    const id = operation.records[0]?.getId();
    return isEmptyId(id) ? operation.params.id : id;
  }

  buildUrl(request: ProxyRequest): string {
    const base = this.api[request.action] ?? this.url;
    if (request.action === 'destroy' && this.appendId) {
      const id = this.getDestroyId(request.operation);
      let url = base.split('?')[0]!;
      if (!url.endsWith('/')) url += '/';
      return isEmptyId(id) ? url : url + encodeURIComponent(String(id));
    }
    if (request.action === 'read') return appendQuery(base, encodeParams(request.params));
    return base;
  }

  sendRequest(request: ProxyRequest): PendingRequest {
    return httpRequest({
      method: request.method,
      url: request.url,
      headers: request.headers,
      body: request.jsonData,
      timeout: request.timeout,
    });
  }

  /** The function that receives the reply of the request. */
  createRequestCallback(request: ProxyRequest, operation: Operation<M>, callback: OperationCallback<M>): (reply: HttpReply) => void {
    return (reply) => this.processResponse(reply, operation, request, callback);
  }

  processResponse(reply: HttpReply, operation: Operation<M>, request: ProxyRequest, callback: OperationCallback<M>): void {
    operation.response = reply;
    if (!reply.ok) return this.fail(operation, replyError(reply), callback);
    try {
      const resultSet = this.reader.read(this.reader.parse(reply.body), request.action, this.model);
      if (!resultSet.success) {
        return this.fail(operation, { code: 'refused', status: reply.status, message: resultSet.message ?? 'the reply reports a failure' }, callback);
      }
      operation.setSuccessful(resultSet);
    } catch (error) {
      const code = error instanceof UnreadableReply ? 'unreadable' : 'exception';
      const message = error instanceof Error ? error.message : String(error);
      return this.fail(operation, { code, status: reply.status, message }, callback);
    }
    operation.setCompleted();
    callback(operation);
  }

  /** Aborts every request still waiting for its reply (their operations fail with "aborted"). */
  abort(): void {
    for (const p of this.#pending) p.abort();
  }
}
