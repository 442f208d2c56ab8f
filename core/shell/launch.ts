// The application's own launch step, run once every controller has been
// initialised and before the controllers' launch steps: the timer of the
// start-up indicator, the phone's events, the portrait lock, orientation
// routing, the back key, the signed-out clearing, `tempstorage`, the plan's
// accent colour, the root view, the tap guard, analytics on a phone and the
// square-tile style rule.
import { getBridge, isAndroid } from '../../platform/bridge';
import { lockOrientation, onOrientationChange } from '../../platform/plugins/orientation';
import { clearAllBut } from '../../platform/storage/kv';
import { type Application, create, getRoot } from '../../platform/ui/index';
import { appSettings } from '../config/appSettings';
import { controllerOf } from '../contracts';
import { isSignedIn, loadTempstorage } from '../state/globals';
import { velmoraAlert } from '../services/alerts';
import { scheduleIndicatorRemoval } from './indicator';
import { endSessionWithoutPair, setSessionHooks } from './session';
import { installTapGuard } from './tap-guard';
import { applyPlanAccent } from '../services/accent';
import { utils } from '../utils';
import '../view/Viewport';
import { KEY } from '../state/storage-keys';

export const TILE_STYLE_ID = 'velmora-tiles';
/** The performance mark set as the launch begins. */
export const LAUNCH_MARK = 'velmora:launch';

/** The rule that makes the dashboard badges and the category tiles (a third of the window wide) square. */
export function tileStyleRule(windowWidth: number): string {
  const third = windowWidth / 3;
  return `.circles-cont .badge{margin-left:${(third - 100) / 2}px}.cat_item{height:${third}px}`;
}

function addTileStyle(windowWidth: number): void {
  document.getElementById(TILE_STYLE_ID)?.remove();
  const style = document.createElement('style');
  style.id = TILE_STYLE_ID;
  style.textContent = tileStyleRule(windowWidth);
  document.head.appendChild(style);
}

export function applicationLaunch(app: Application): void {
  // 900 ms from here, however long the launch itself takes.
  scheduleIndicatorRemoval();
  // For the start-up benchmark: when the launch began.
  globalThis.performance?.mark?.(LAUNCH_MARK);
  const bridge = getBridge();
  // A rejected token's "session expired" message goes through the app's alert.
  setSessionHooks({ showMessage: (title, message, onClose) => velmoraAlert(title, message, 'OK', onClose) });
  bridge.on('pause', () => utils.appgoestoBackground());
  bridge.on('resume', () => utils.appcomestoForeground());
  if (bridge.present) void lockOrientation('portrait');
  onOrientationChange((angle) => controllerOf('Landscape')?.orientationChange(angle));
  if (isAndroid(bridge)) bridge.on('backbutton', () => utils.androidBackButtonPressed());
  // "Signed in" without the token pair to sign with is no signed-in state: the start goes on signed out.
  endSessionWithoutPair();
  // Signed out: nothing of an earlier user stays, but the chosen environment (the token pair goes too).
  if (!isSignedIn()) clearAllBut([KEY.useEnvironment]);
  loadTempstorage();
  // The plan's colour in the style variables every screen draws with.
  applyPlanAccent(appSettings.plan_color ?? '');
  const root = getRoot();
  root.insert(0, create('app_viewport'));
  if (appSettings.scrollable) document.body.classList.add('smallscreen');
  installTapGuard(root, app, bridge);
  if (bridge.present) utils.initAnalytics();
  addTileStyle(window.innerWidth);
}
