// Test page: the whole app, started as the start script starts it, with a
// door for the browser test to fill the content stores from the app's
// content file (as the content load does) and to open a week's workout the
// way a workout card does (a tap on an element carrying data-week-number).
import '../../../resources/css/app.css';
import { initBridge, whenReady } from '../../../platform/bridge';
import { defaultCredentialBackend } from '../../../platform/storage/credential-backends';
import { initCredentials } from '../../../platform/storage/credentials';
import type { Store } from '../../../platform/data/index';
import { appStore, controllerOf, core, installErrorHandler } from '../../../core/index';
import { readContentFile, sectionObject, sectionRecords } from '../../../core/services/content-file';
import { startVelmora } from '../../../core/shell/app';
import { tracking } from '../../../tracking/index';
import { content } from '../../../content/index';
import { workouts } from '../../../workouts/index';
import { devices, installDeviceWrappers } from '../../../devices/index';

export interface WorkoutsScenario {
  started: boolean;
  /** Fills `ContentExercises` and `ContentVideos` from the plan content file; false when it cannot be read. */
  fillContent(): Promise<boolean>;
  /** Opens a week's workout as a tap on its card does. */
  openCard(week: number): Promise<void>;
}

declare global {
  interface Window {
    workouts?: WorkoutsScenario;
  }
}

const CONTENT_FILE = '/resources/build_assets/1/content/content';

window.workouts = {
  started: false,
  async fillContent() {
    const file = await readContentFile(CONTENT_FILE);
    const exercises = file && sectionObject(file, 'exercises');
    if (!file || !exercises) return false;
    appStore<Store>('ContentExercises')?.add(exercises);
    appStore<Store>('ContentVideos')?.add(sectionRecords(file, 'videos'));
    return true;
  },
  async openCard(week) {
    const card = document.createElement('div');
    card.dataset.weekNumber = String(week);
    await controllerOf('Workouts')?.setWorkoutsScreen(new Event('tap'), card);
  },
};

installErrorHandler();

void (async () => {
  const bridge = await initBridge();
  installDeviceWrappers(bridge);
  await whenReady(bridge);
  await initCredentials(defaultCredentialBackend(bridge));
  startVelmora([core, tracking, content, workouts, devices]);
  window.workouts!.started = true;
})();
