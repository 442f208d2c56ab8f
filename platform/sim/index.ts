// The simulated phone with the app core's simulated plug-ins. Loaded only when
// a simulated phone is asked for (platform/bridge `initBridge`).
//
// Tests reach it as `window.__velmoraSim`. A script that runs before the page
// (Playwright's addInitScript) may set `window.__velmoraSimSetup = (sim) => {...}`
// to script the phone before the app starts: it runs before "deviceready",
// which fires on the next turn of the event loop unless the setup calls
// `sim.holdReady()` (then `sim.ready()` fires it).
import type { DeviceDescription } from '../bridge/types';
import type { SimFileStore } from './plugins/file-store';
import { SimPhone, type SimPlatform } from './phone';
import { AnalyticsSim } from './plugins/analytics';
import { BarcodeScannerSim } from './plugins/barcode-scanner';
import { FileSystemSim, FileTransferSim, SimFiles } from './plugins/files';
import { InAppBrowserSim } from './plugins/in-app-browser';
import { PushSim } from './plugins/push';
import { SecureStoreSim } from './plugins/secure-store';
import { SpeechSim } from './plugins/speech';
import { TrackerBridgeSim } from './plugins/tracker-bridge';
import { AudioSim, KeepAwakeSim, MailSim, OrientationSim, SocialSharingSim, SplashSim, StatusBarSim, SystemBrowserSim } from './plugins/simple';

export type { RecordedCall, RecordedEvent, SimContext, SimPlatform, SimPlugin, SimReply } from './phone';
export type { SimBrowserStep, SimBrowserWindow } from './plugins/in-app-browser';
export type { SimNotification } from './plugins/push';
export type { TrackerBridgeSim } from './plugins/tracker-bridge';
export type { SpeechSim, SpeechScript } from './plugins/speech';
export type { SimShare } from './plugins/simple';
export type { SimScanAnswer } from './plugins/barcode-scanner';
export type { SimDownload, SimDownloadScript, SimServed } from './plugins/files';
export { SimFiles } from './plugins/files';
export { MemoryFileStore, type SimFileStore } from './plugins/file-store';

export class SimulatedPhone extends SimPhone {
  readonly push: PushSim;
  readonly analytics = new AnalyticsSim();
  readonly audio = new AudioSim();
  readonly orientation = new OrientationSim();
  readonly keepAwake = new KeepAwakeSim();
  readonly statusBar = new StatusBarSim();
  readonly splash = new SplashSim();
  readonly browser = new InAppBrowserSim();
  readonly systemBrowser = new SystemBrowserSim();
  readonly mail = new MailSim();
  readonly sharing = new SocialSharingSim();
  /** The camera's barcode scanner: a scan stays open until a test reads a code, cancels or fails it. */
  readonly barcode = new BarcodeScannerSim();
  readonly secureStore: SecureStoreSim;
  /** The phone's files: kept in the browser's IndexedDB (in memory without it, or when a store is given). */
  readonly files: SimFiles;
  readonly fileSystem: FileSystemSim;
  readonly transfer: FileTransferSim;
  /** The speech service's plug-in (voice food logging): `speech.script({ heard, parsed })`. */
  readonly speech: SpeechSim;
  /** The Android tracker bridge (trackers and the weight scale); an iPhone has none. */
  readonly trackerBridge: TrackerBridgeSim | null;
  private held = false;

  constructor(platform: SimPlatform, device: Partial<DeviceDescription> = {}, fileStore?: SimFileStore) {
    super(platform, device);
    this.push = new PushSim(this.context);
    this.secureStore = new SecureStoreSim(this.context);
    this.files = new SimFiles(platform, fileStore);
    this.fileSystem = new FileSystemSim(this.files);
    this.transfer = new FileTransferSim(this.files, () => this.bridge.network().online);
    this.speech = new SpeechSim(this.context);
    for (const plugin of [this.speech, this.push, this.analytics, this.audio, this.orientation, this.keepAwake, this.statusBar, this.splash, this.browser, this.systemBrowser, this.mail, this.sharing, this.barcode, this.secureStore, this.fileSystem, this.transfer]) {
      this.register(plugin);
    }
    this.trackerBridge = platform === 'android' ? new TrackerBridgeSim() : null;
    if (this.trackerBridge) this.register(this.trackerBridge);
  }

  /** Keeps "deviceready" back until `ready()`. */
  holdReady(): void {
    this.held = true;
  }

  /** Used by `createSimPhone`: fires "deviceready" soon unless held. */
  scheduleReady(): void {
    setTimeout(() => {
      if (!this.held) this.ready();
    }, 0);
  }
}

declare global {
  interface Window {
    __velmoraSim?: SimulatedPhone;
    __velmoraSimSetup?: (sim: SimulatedPhone) => void;
  }
}

export interface CreateSimOptions {
  device?: Partial<DeviceDescription>;
  /** Puts the phone on `window.__velmoraSim` and runs `window.__velmoraSimSetup` (default true). */
  expose?: boolean;
  /** Where the phone keeps its files (default: the browser's IndexedDB). */
  fileStore?: SimFileStore;
}

export function createSimPhone(platform: SimPlatform, options: CreateSimOptions = {}): SimulatedPhone {
  const sim = new SimulatedPhone(platform, options.device, options.fileStore);
  if (options.expose !== false && typeof window !== 'undefined') {
    window.__velmoraSim = sim;
    try {
      window.__velmoraSimSetup?.(sim);
    } catch (error) {
      console.error('simulated phone: setup failed', error);
    }
  }
  sim.scheduleReady();
  return sim;
}
