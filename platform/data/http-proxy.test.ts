/*
 * Checks what `HttpProxy` sends and what it makes of replies, with fetch replaced by a function
 * that records each request in `sent` and replies as `answer` says. A test sets `answer`, runs an
 * operation, and then looks at the request, the operation or the store. Both variables are set
 * anew before each test. Later groups use subclasses that override steps of the request, and a
 * store whose sync goes through the proxy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFetch, type HttpReply } from '../http/http';
import type { FieldSpec } from './fields';
import { HttpProxy, type HttpMethod, type ProxyRequest } from './http-proxy';
import { Model, type Identifier } from './model';
import { Operation, type OperationError } from './operation';
import type { OperationCallback } from './proxy';
import { Store } from './store';

class Activity extends Model {
  static override fields: FieldSpec[] = [
    { name: 'id', type: 'int' },
    { name: 'start_date_time', type: 'date', dateFormat: 'Y-m-d H:i:s' },
    { name: 'total_steps', type: 'int' },
  ];
  static override identifier: Identifier = 'uuid';
}

interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

let sent: Sent[];
/**
 * A text body goes out as it is, any other as JSON; `offline` makes the fetch reject.
 */
let answer: (req: Sent) => { status: number; body: unknown } | 'offline';

beforeEach(() => {
  sent = [];
  answer = () => ({ status: 200, body: { meta: { status_code: 200 }, data: { items: [] } } });
  useFetch(async (url, init) => {
    const req: Sent = {
      method: String(init.method),
      url,
      headers: (init.headers ?? {}) as Record<string, string>,
      body: init.body === undefined ? undefined : JSON.parse(String(init.body)),
    };
    sent.push(req);
    const a = answer(req);
    // Fetch rejects when no response arrives, while an error status such as 500 still resolves.
    if (a === 'offline') throw new TypeError('Failed to fetch');
    // As JSON, the text `<html>` would be a valid quoted string, and the unreadable case could not
    // be set up.
    return new Response(typeof a.body === 'string' ? a.body : JSON.stringify(a.body), { status: a.status });
  });
});

afterEach(() => {
  useFetch(null);
  vi.useRealTimers();
});

/**
 * The query in it makes the tests show where it is kept (GET, POST, PUT) and where it is cut off
 * (DELETE).
 */
const BASE = 'http://api.test/api/v1/users/me/activities?order=desc';

/**
 * Reads find their records under `data.items`, creates under `data`. `extra` is spread last, so a
 * `reader` in it would replace this one whole.
 */
function proxy(extra: ConstructorParameters<typeof HttpProxy<Activity>>[0] = {}): HttpProxy<Activity> {
  return new HttpProxy<Activity>({
    url: BASE,
    model: Activity,
    reader: { rootProperty: 'data.items', roots: { create: 'data' } },
    ...extra,
  });
}

/**
 * Resolves for failed operations too, since they also reach the callback; a reply that is held
 * back would leave it pending.
 */
function run(p: HttpProxy<Activity>, op: Operation<Activity>): Promise<Operation<Activity>> {
  return new Promise((resolve) => p.runOperation(op, resolve));
}

const saved = (id: number, steps = 10): Activity =>
  new Activity({ id, start_date_time: '2015-06-08 10:30:00', total_steps: steps }, { phantom: false });

describe('HttpProxy requests', () => {
  it('reads with GET, adding the parameters to the query and nothing else', async () => {
    const p = proxy({ extraParams: { v: 1 } });
    await run(p, new Operation('read', { params: { date_from: '2015-06-01', date_to: '2015-06-01 23:59:59' } }));
    expect(sent[0]!.method).toBe('GET');
    // Extra parameters come before the operation's own, joined with `&` because the URL already
    // has a query.
    expect(sent[0]!.url).toBe(`${BASE}&v=1&date_from=2015-06-01&date_to=2015-06-01%2023%3A59%3A59`);
    await run(proxy({ url: 'http://api.test/nutrition' }), new Operation('read', { params: { a: 'b' }, limit: 25, page: 2 }));
    // `limit` and `page` stay out, as this proxy has no parameter names for them.
    expect(sent[1]!.url).toBe('http://api.test/nutrition?a=b');
  });

  it('adds cache-busting and paging parameters only when asked', async () => {
    // `_dc` takes its value from the clock, which is fixed here so the URL can be compared.
    vi.spyOn(Date, 'now').mockReturnValue(1234);
    const p = proxy({ url: 'http://api.test/x', noCache: true, pageParam: 'page', limitParam: 'limit' });
    await run(p, new Operation('read', { page: 2, limit: 25 }));
    expect(sent[0]!.url).toBe('http://api.test/x?page=2&limit=25&_dc=1234');
  });

  it('sends one record as a JSON object and several as a JSON list, dates in their format', async () => {
    answer = (req) => ({ status: 200, body: { data: req.body } });
    const p = proxy();
    await run(p, new Operation('create', { records: [saved(1)] }));
    await run(p, new Operation('update', { records: [saved(1), saved(2)] }));
    expect(sent.map((s) => [s.method, s.url])).toEqual([
      ['POST', BASE],
      ['PUT', BASE],
    ]);
    expect(sent[0]!.body).toEqual({ id: 1, start_date_time: '2015-06-08 10:30:00', total_steps: 10 });
    expect(sent[0]!.headers['Content-Type']).toBe('application/json');
    expect(Array.isArray(sent[1]!.body)).toBe(true);
    expect(sent[1]!.body).toHaveLength(2);
  });

  it('names the removed record in the DELETE URL, without the query, and carries its data', async () => {
    await run(proxy(), new Operation('destroy', { records: [saved(42)] }));
    expect(sent[0]).toMatchObject({ method: 'DELETE', url: 'http://api.test/api/v1/users/me/activities/42' });
    expect(sent[0]!.body).toMatchObject({ id: 42 });
    // The URL for destroy replaces the general one, and its trailing slash is not doubled.
    const withDeleteUrl = proxy({ api: { destroy: 'http://api.test/api/v1/users/me/lifestyle/' } });
    const noId = saved(1);
    noId.setId(null);
    await run(withDeleteUrl, new Operation('destroy', { records: [noId], params: { id: 'x/1' } }));
    // a record without an id: the operation's id, escaped so it cannot change the path
    expect(sent[1]!.url).toBe('http://api.test/api/v1/users/me/lifestyle/x%2F1');
  });

  it('reads each reply with the root of its own kind of request', async () => {
    answer = (req) =>
      req.method === 'POST'
        ? { status: 200, body: { data: { id: 900, total_steps: 5, start_date_time: '2015-06-08 10:30:00' } } }
        : { status: 200, body: { data: { items: [{ id: 1 }, { id: 2 }] } } };
    const p = proxy();
    const read = await run(p, new Operation('read'));
    expect(read.getRecords().map((r) => r.getId())).toEqual([1, 2]);
    expect(read.getRecords()[0]!.phantom).toBe(false);
    const created = await run(p, new Operation('create', { records: [new Activity({})] }));
    // A single object in the reply becomes a list of one, with the date still as text.
    expect(created.getResultSet()?.data).toEqual([{ id: 900, total_steps: 5, start_date_time: '2015-06-08 10:30:00' }]);
  });

  // Each row sets `answer` through a function called inside the test; an assignment made while the
  // table is built would be undone by `beforeEach`. The two unreadable replies have status 200:
  // one is no JSON, the other holds numbers where records belong.
  it.each<[string, () => void, Partial<OperationError>]>([
    ['an error status', () => (answer = () => ({ status: 500, body: { meta: { status_code: 500 } } })), { code: 'http', status: 500 }],
    ['no connection', () => (answer = () => 'offline'), { code: 'offline', status: 0 }],
    ['text that is not JSON', () => (answer = () => ({ status: 200, body: '<html>' })), { code: 'unreadable' }],
    ['a root holding no records', () => (answer = () => ({ status: 200, body: { data: { items: [1, 2] } } })), { code: 'unreadable' }],
  ])('fails on %s', async (_label, arrange, error) => {
    arrange();
    const exception = vi.fn();
    const p = proxy();
    p.on('exception', exception);
    const op = await run(p, new Operation('read'));
    expect(op.wasSuccessful()).toBe(false);
    expect(op.getError()).toMatchObject(error);
    expect(exception).toHaveBeenCalledOnce();
  });

  it('tells a time-out apart', async () => {
    // Faked before the request starts, so that the proxy's own timer is under the test's control.
    vi.useFakeTimers();
    // Settles only when aborted, and with a plain error, so the time-out code has to come from the
    // proxy itself.
    useFetch((_url, init) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))));
    const pending = run(proxy({ timeout: 15_000 }), new Operation('read'));
    await vi.advanceTimersByTimeAsync(15_000);
    expect((await pending).getError()?.code).toBe('timeout');
  });
});

describe('HttpProxy override points', () => {
  // Overrides three steps that work together: `getMethod` turns updates into POST, `buildRequest`
  // adds a header made from the finished method and URL, and the callback wrapper holds back one
  // kind of reply.
  class SignedProxy extends HttpProxy<Activity> {
    swallowed: HttpReply[] = [];
    override getMethod(request: ProxyRequest): HttpMethod {
      return request.action === 'update' ? 'POST' : super.getMethod(request);
    }
    override buildRequest(operation: Operation<Activity>): ProxyRequest {
      // The base class settles method and URL first, through the overridden `getMethod`, so the
      // header reads POST for an update.
      const request = super.buildRequest(operation);
      request.headers.Authorization = `signed ${request.method} ${request.url}`;
      return request;
    }
    override createRequestCallback(request: ProxyRequest, operation: Operation<Activity>, callback: OperationCallback<Activity>) {
      const normal = super.createRequestCallback(request, operation, callback);
      return (reply: HttpReply): void => {
        if (reply.status === 400 && reply.body.indexOf('token_rejected') > 0) {
          this.swallowed.push(reply);
          return;
        }
        normal(reply);
      };
    }
  }

  it('lets a subclass change the method, sign the request and keep a reply from the normal processing', async () => {
    const p = new SignedProxy({ url: BASE, model: Activity });
    await run(p, new Operation('update', { records: [saved(1)] }));
    expect(sent[0]!.method).toBe('POST');
    expect(sent[0]!.headers.Authorization).toBe(`signed POST ${BASE}`);

    answer = () => ({ status: 400, body: { meta: { error: { message: 'token_rejected' } } } });
    const callback = vi.fn();
    // Called directly, because `run` would wait for a callback that does not come.
    p.runOperation(new Operation('read'), callback);
    // Waiting for the held-back reply gives the check below its meaning: before it arrives no
    // callback could have run anyway.
    await vi.waitFor(() => expect(p.swallowed).toHaveLength(1));
    expect(callback).not.toHaveBeenCalled();
  });

  it('lets a subclass replace doRequest altogether', async () => {
    class Canned extends HttpProxy<Activity> {
      override doRequest(operation: Operation<Activity>, callback: OperationCallback<Activity>): void {
        // Hands over a ready reply at once, so the store is filled when `load` returns and nothing
        // is awaited.
        this.processResponse({ status: 200, body: '{"data":{"items":[{"id":3}]}}', ok: true, timedOut: false, aborted: false }, operation, this.buildRequest(operation), callback);
      }
    }
    const store = new Store<Activity>({ model: Activity, proxy: new Canned({ url: BASE, reader: { rootProperty: 'data.items' } }) });
    store.load();
    expect(store.getById(3)).not.toBeNull();
    expect(sent).toHaveLength(0);
  });
});

describe('Store over HttpProxy', () => {
  it('sends a sync as POST, PUT and one DELETE per removed record, in that order', async () => {
    let nextId = 500;
    // The create carries two records and so arrives as a list, which gets ids 500 and 501 in
    // order.
    answer = (req) =>
      req.method === 'POST'
        ? { status: 200, body: { data: (req.body as Record<string, unknown>[]).map((r) => ({ ...r, id: nextId++ })) } }
        : { status: 200, body: { data: null } };
    const store = new Store<Activity>({ model: Activity, proxy: proxy(), data: [saved(1), saved(2), saved(3)] });
    const [a, b] = store.add([{ total_steps: 1 }, { total_steps: 2 }]);
    store.getById(1)!.set('total_steps', 99);
    store.remove([store.getById(2)!, store.getById(3)!]);
    const done = new Promise<boolean>((resolve) => store.sync({ callback: (_b, ok) => resolve(ok) }));
    expect(await done).toBe(true);
    expect(sent.map((s) => `${s.method} ${s.url.replace('http://api.test/api/v1/', '')}`)).toEqual([
      'POST users/me/activities?order=desc',
      'PUT users/me/activities?order=desc',
      'DELETE users/me/activities/2',
      'DELETE users/me/activities/3',
    ]);
    expect(sent[0]!.body).toHaveLength(2);
    expect(sent[1]!.body).toMatchObject({ id: 1, total_steps: 99 });
    expect([a!.getId(), b!.getId()]).toEqual([500, 501]);
    // The replies, even those with `data: null`, committed the writes, so nothing is left to send.
    expect(store.sync()).toEqual({ added: [], updated: [], removed: [] });
  });
});
