// Paging of a food search. The first reply is page 0; when it is full (50
// foods), dragging the list past its end asks for page 1, then 2, and so on,
// one request at a time, each page added below the foods shown. A page with
// fewer than 50 foods (an empty one included) is the last: paging stops. A
// failed page also ends paging for that search.

/** Foods in a full page of search results. */
export const SEARCH_PAGE_SIZE = 50;

/** Whether a search's first reply has further pages. */
export function hasMorePages(firstPageCount: number): boolean {
  return firstPageCount >= SEARCH_PAGE_SIZE;
}

export class SearchPaging {
  /** The page the next request asks for. */
  page = 1;
  /** Whether a page may be asked for now (no request running, paging not over). */
  ready = true;

  /** A new search: its next page is page 1. */
  restart(): void {
    this.page = 1;
    this.ready = true;
  }

  /** The page to ask for now, or null while one is on its way or paging is over; asking makes it not ready. */
  take(): number | null {
    if (!this.ready) return null;
    this.ready = false;
    return this.page;
  }

  /** The page asked for arrived with `count` foods: true when further pages follow. */
  arrived(count: number): boolean {
    if (count >= SEARCH_PAGE_SIZE) {
      this.page += 1;
      this.ready = true;
      return true;
    }
    this.page = 1;
    return false;
  }
}
