// The door to the content file's HTML sanitiser (content-html.ts). It is
// loaded on first use, with the first screen that shows HTML of the plan
// content file, so that its library stays out of the start-up's code. A load
// that fails (no network for the chunk) is tried again at the next call.
export type ContentHtml = typeof import('./content-html');

let loading: Promise<ContentHtml> | null = null;

export function loadContentHtml(): Promise<ContentHtml> {
  loading ??= import('./content-html').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
