// HTTP client: method, URL, headers, JSON body, a time-out that is told apart
// from other failures, and abort of a pending request. Replies are handed on
// raw: status, body text and flags.

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD';
  url: string;
  headers?: Record<string, string>;
  /** Sent as JSON text (a string is sent as it is). */
  body?: unknown;
  /** Milliseconds; 0 or absent: no time-out. */
  timeout?: number;
}

export interface HttpReply {
  /** The HTTP status; 0 when no reply came (no network, time-out, abort). */
  status: number;
  body: string;
  /** True when the time-out ended the request. */
  timedOut: boolean;
  /** True when the request was aborted by its caller. */
  aborted: boolean;
  /** True for a 2xx status. */
  ok: boolean;
}

export interface PendingRequest {
  readonly done: Promise<HttpReply>;
  abort(): void;
}

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

let fetchImpl: FetchLike | null = null;

/** Replaces fetch (tests). */
export function useFetch(next: FetchLike | null): void {
  fetchImpl = next;
}

export function httpRequest(req: HttpRequest): PendingRequest {
  const controller = new AbortController();
  let timedOut = false;
  let aborted = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const headers: Record<string, string> = { ...(req.headers ?? {}) };
  let body: string | undefined;
  if (req.body !== undefined && req.method !== 'GET' && req.method !== 'HEAD') {
    body = typeof req.body === 'string' ? req.body : JSON.stringify(req.body);
    if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) headers['Content-Type'] = 'application/json';
  }
  const doFetch: FetchLike = fetchImpl ?? ((input, init) => globalThis.fetch(input, init));
  const done = (async (): Promise<HttpReply> => {
    if (req.timeout && req.timeout > 0) {
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, req.timeout);
    }
    try {
      const res = await doFetch(req.url, { method: req.method, headers, body, signal: controller.signal, cache: 'no-store' });
      const text = await res.text();
      return { status: res.status, body: text, timedOut: false, aborted: false, ok: res.status >= 200 && res.status < 300 };
    } catch {
      return { status: 0, body: '', timedOut, aborted: aborted && !timedOut, ok: false };
    } finally {
      if (timer) clearTimeout(timer);
    }
  })();
  return {
    done,
    abort() {
      aborted = true;
      controller.abort();
    },
  };
}
