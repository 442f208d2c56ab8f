// The Content controller: the plan content of a signed-in user. At the start
// (after the App controller has built the dashboard with its three cards) it
// reads the plan content file and has the content load (load/content-load.ts)
// fill the content stores and lay the weekly items out on the cards; then it
// runs the daily overlay chooser once, also when the file is missing or
// unreadable. A tap on an open weekly item leads to its screen.
//
// The article and recipe screens, the daily tip and the walkthrough come in
// a chunk of their own (content/screens.ts) with the control entries of
// their views (controller/content-screens.ts), which the controller adds as
// the chunk arrives; it keeps their state (the reading timers, the tip's
// waits).
import { getItem } from '../../platform/storage/kv';
import { Controller, type ControlMap, type DataView, type GestureEvent } from '../../platform/ui/index';
import { KEY, isSignedIn, l, nextFrameDrawn, readContentFile, utils, whenIndicatorGone, type ContentContract, type ContentFile } from '../../core/index';
import type { ContentRecord } from '../load/weekly-pages';
import type { DailyTipWaits } from '../overlays/daily-tip';
import { contentScreens, whenContentScreens } from '../screens';

type ContentLoad = typeof import('../load/content-load');
type Timer = ReturnType<typeof setTimeout>;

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

  // The weekly items' taps; the entries of the article and recipe screens,
  // the daily tip and the walkthrough come with their views (init).
  override control: ControlMap = {
    contentpage: { itemtap: 'contentItemTap' },
  };

  /** The swipe card sets, kept for the recipes. */
  swipethrough: ContentRecord[] | null = null;
  /** The recipes, kept until the swipe card sets are there. */
  recipes: ContentRecord[] | null = null;
  /** The pending reading report of the open recipe. */
  reading_recipe: Timer | null = null;
  /** The pending reading report of the open article. */
  reading_article: Timer | null = null;

  /** The daily tip's waits for its hour or for the dashboard, when it was not yet due. */
  readonly dailyTip: DailyTipWaits = { hour: null, dashboard: false };

  override init(): void {
    whenContentScreens((screens) => this.addControl(screens.contentControls(this)));
  }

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

  // ---------------------------------------------------------------------------
  // The daily tip

  /**
   * The tip of the current plan day over the dashboard, when it is due (see
   * overlays/daily-tip.ts). Quietly: the app lays the tip out of its own
   * accord, so a chunk that cannot be fetched shows no message.
   */
  showDailyTips(): void {
    void contentScreens.exports(true).then((screens) => screens?.showDailyTips(this.dailyTip));
  }

  // ---------------------------------------------------------------------------
  // The walkthrough

  /** Shows the walkthrough (after onboarding, and from Help). */
  showWizard(): void {
    void contentScreens.exports().then((screens) => screens?.showWalkthrough());
  }
}
