// The Content controller: the plan content of a signed-in user. At the start
// (after the App controller has built the dashboard with its three cards) it
// reads the plan content file and has the content load (load/content-load.ts)
// fill the content stores and lay the weekly items out on the cards; then it
// runs the daily overlay chooser once, also when the file is missing or
// unreadable. A tap on an open weekly item leads to its screen.
import { getItem } from '../../platform/storage/kv';
import { Controller, type ControlMap, type DataView, type GestureEvent } from '../../platform/ui/index';
import { KEY, isSignedIn, l, nextFrameDrawn, readContentFile, utils, whenIndicatorGone, type ContentContract, type ContentFile } from '../../core/index';
import type { ContentRecord } from '../load/weekly-pages';

type ContentLoad = typeof import('../load/content-load');

let loading: Promise<ContentLoad> | null = null;

/** The content load's chunk; a failed fetch is tried again at the next call. */
function contentLoad(): Promise<ContentLoad> {
  loading ??= import('../load/content-load').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

export class ContentController extends Controller implements ContentContract {
  static controllerName = 'Content';

  override control: ControlMap = {
    contentpage: { itemtap: 'contentItemTap' },
  };

  /** The swipe card sets, kept for the recipes. */
  swipethrough: ContentRecord[] | null = null;
  /** The recipes, kept until the swipe card sets are there. */
  recipes: ContentRecord[] | null = null;

  /** Only for a signed-in user whose onboarding is done. */
  protected shouldLoad(): boolean {
    return isSignedIn() && getItem(KEY.getstarted) === null;
  }

  override launch(): void {
    if (!this.shouldLoad()) return;
    void this.loadContent();
  }

  /**
   * Reads the plan content file, fetching the content load's code meanwhile,
   * and routes it. The code is fetched once the dashboard has been drawn: the
   * start loads nothing before it that the first screen does not show. The
   * routing, which lays the weekly items out on the cards' other pages, waits
   * until the start-up indicator is gone, so that it does not hold back the
   * indicator's going.
   */
  async loadContent(): Promise<void> {
    void nextFrameDrawn().then(() => contentLoad().catch(() => null));
    const file = await readContentFile().catch(() => null);
    if (!file) l('content: no plan content file that can be read');
    await whenIndicatorGone();
    await this.onContentFileLoaded(file ?? {});
  }

  /** Routes every section of the file in file order, then runs the daily overlay chooser once. */
  async onContentFileLoaded(file: ContentFile): Promise<void> {
    try {
      (await contentLoad()).routeContentFile(this, file);
    } catch (error) {
      l(['content: the content load failed', error]);
    } finally {
      utils.showOverlay();
    }
  }

  /** A tap on a weekly item (the pages come with the content load, so its code is there): see load/item-taps.ts. */
  contentItemTap(list: DataView, _index: number, element: HTMLElement, record: unknown, e: GestureEvent): void {
    contentLoad().then(
      (load) => load.contentItemTap(list, element, record, e),
      () => {},
    );
  }

  /** The daily tip overlay of the current plan day. */
  showDailyTips(): void {}

  /** The walkthrough overlay. */
  showWizard(): void {}
}
