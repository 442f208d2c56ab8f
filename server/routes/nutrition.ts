// The food look-ups of the nutrition screens, over the stand-in's food
// database (server/foods): autocomplete suggestions, search by text in pages
// of 50, a food by its barcode, and a food with its servings. Each needs a
// signed-in user. Texts and codes come as one percent-encoded path segment.
//
//   GET nutrition/autocomplete/{text}      data.items: up to 10 suggestion texts
//   GET nutrition/search/{text}[?page=N]   data.items: foods without servings; page 0 (no page) is
//                                          the first 50, page=1 the next 50; a page past the end is empty
//   GET nutrition/barcode/{13 digits}      data: the food with its servings
//   GET nutrition/{id}                     data: the food with its servings (id: the NDB number)
import type { ApiContext, RouteModule } from '../context';
import { fail, list, ok } from '../envelope';
import { requireUser } from '../auth';
import { apiFood } from '../foods/api';
import { foodOfBarcode, hasValidCheckDigit } from '../foods/barcodes';
import { foodDatabase, foodSearch } from '../foods';
import { PAGE_SIZE } from '../foods/search';

/** Longest search or autocomplete text accepted, in characters. */
export const MAX_TEXT = 200;
/** Highest page number accepted. */
const MAX_PAGE = 1000;

function searchText(c: ApiContext): string | Response {
  const text = c.req.param('text') ?? '';
  if (text.length > MAX_TEXT) return fail(c, 400, `search text longer than ${MAX_TEXT} characters`, { number: 400 });
  return text;
}

function foodReply(c: ApiContext, id: string | null): Response {
  const food = id === null ? undefined : foodDatabase().byId.get(id);
  if (!food) return fail(c, 404, 'food not found', { number: 404 });
  return ok(c, apiFood(food, true));
}

export const nutritionRoutes: RouteModule = (api) => {
  // The index is built once per process, just after start, so that the first
  // look-up does not wait for it (about 0.3 s: bench/food-search.bench.ts).
  setImmediate(foodSearch);

  api.get('/nutrition/autocomplete/:text', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const text = searchText(c);
    if (text instanceof Response) return text;
    return list(c, foodSearch().autocomplete(text));
  });

  api.get('/nutrition/search/:text', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const text = searchText(c);
    if (text instanceof Response) return text;
    const pageParam = c.get('query').page;
    const page = pageParam === undefined ? 0 : /^\d{1,4}$/.test(pageParam) ? Number(pageParam) : NaN;
    if (!(page <= MAX_PAGE)) return fail(c, 400, "Invalid 'page' parameter", { number: 400 });
    const found = foodSearch().search(text, page);
    return ok(c, {
      items: found.foods.map((f) => apiFood(f, false)),
      page_number: page,
      max_results: PAGE_SIZE,
      total_results: found.total,
    });
  });

  api.get('/nutrition/barcode/:code', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const code = c.req.param('code') ?? '';
    if (!/^\d{13}$/.test(code) || !hasValidCheckDigit(code)) return fail(c, 400, 'Invalid barcode', { number: 400 });
    return foodReply(c, foodOfBarcode(code));
  });

  api.get('/nutrition/:id', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    // NDB numbers are five digits; one sent as a number may have lost its leading zeros.
    const id = c.req.param('id') ?? '';
    return foodReply(c, /^\d{1,5}$/.test(id) ? id.padStart(5, '0') : null);
  });
};
