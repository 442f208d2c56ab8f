// The Content controller: the plan content of a signed-in user. Its launch
// (after the App controller's) loads the plan content file into the content
// stores and the dashboard cards, then calls `showOverlay`; that load comes
// with the plan content screens. The daily tip and the walkthrough, too.
import { Controller } from '../../platform/ui/index';
import { getItem } from '../../platform/storage/kv';
import { isSignedIn, type ContentContract, KEY } from '../../core/index';

export class ContentController extends Controller implements ContentContract {
  static controllerName = 'Content';

  /** Only for a signed-in user whose onboarding is done. */
  protected shouldLoad(): boolean {
    return isSignedIn() && getItem(KEY.getstarted) === null;
  }

  override launch(): void {
    if (!this.shouldLoad()) return;
  }

  /** The daily tip overlay of the current plan day. */
  showDailyTips(): void {}

  /** The walkthrough overlay. */
  showWizard(): void {}
}
