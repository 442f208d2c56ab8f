// Simulated plug-ins that only keep a state: audio player, screen orientation
// lock, keep-awake, status bar, splash screen, system browser, mail composer,
// share sheet.
import { AUDIO_SERVICE } from '../../plugins/audio';
import { KEEP_AWAKE_SERVICE } from '../../plugins/keep-awake';
import { MAIL_SERVICE } from '../../plugins/mail';
import { ORIENTATION_SERVICE } from '../../plugins/orientation';
import { SOCIAL_SHARING_SERVICE } from '../../plugins/social-sharing';
import { SPLASH_SERVICE } from '../../plugins/splash';
import { STATUS_BAR_SERVICE } from '../../plugins/status-bar';
import { SYSTEM_BROWSER_SERVICE } from '../../plugins/system-browser';
import { unknownAction, type SimPlugin, type SimReply } from '../phone';

/**
 * Makes no sound: an accepted `play` leaves an entry in `played`, in call order, and answers at
 * once.
 */
export class AudioSim implements SimPlugin {
  readonly service = AUDIO_SERVICE;
  readonly played: { src: string; volume: number }[] = [];
  exec(action: string, args: unknown[], reply: SimReply): void {
    if (action !== 'play') return unknownAction(this.service, action, reply);
    if (typeof args[0] !== 'string' || !args[0]) return reply.failure('no sound file');
    // A volume that is not a number is recorded as 1, so a call with only a source gives { src,
    // volume: 1 }.
    this.played.push({ src: args[0], volume: typeof args[1] === 'number' ? args[1] : 1 });
    reply.success('OK');
  }
}

export class OrientationSim implements SimPlugin {
  readonly service = ORIENTATION_SERVICE;
  locked: 'portrait' | 'landscape' | null = null;
  angle: 0 | 90 | -90 | 180 = 0;

  exec(action: string, args: unknown[], reply: SimReply): void {
    if (action === 'lock') {
      // A refused value leaves the lock already in force untouched. The check also narrows
      // `args[0]` to the two values `locked` can hold.
      if (args[0] !== 'portrait' && args[0] !== 'landscape') return reply.failure('unknown orientation');
      this.locked = args[0];
      return reply.success('OK');
    }
    if (action === 'unlock') {
      this.locked = null;
      return reply.success('OK');
    }
    unknownAction(this.service, action, reply);
  }

  /**
   * The user turns the phone. A lock keeps the page as it is (answers false);
   * otherwise the window's orientation angle changes and its change event fires.
   */
  rotate(angle: 0 | 90 | -90 | 180): boolean {
    // 90 and -90 count as sideways, 0 and 180 as upright. A portrait lock therefore still allows
    // 180, and a landscape lock allows a turn from 90 to -90.
    const sideways = angle === 90 || angle === -90;
    if ((this.locked === 'portrait' && sideways) || (this.locked === 'landscape' && !sideways)) return false;
    // Turning to the angle already held answers true without an event; false is kept for a turn
    // the lock refused.
    if (angle === this.angle) return true;
    // Set before the event fires, because the getter below reads this field and listeners must
    // already see the new angle.
    this.angle = angle;
    // Where there is no window, the angle is still kept and the turn still answers true.
    if (typeof window !== 'undefined') {
      // `configurable` lets a later turn, or a later phone, define the property again and lets a
      // test delete it. Without it the second definition would throw.
      Object.defineProperty(window, 'orientation', { configurable: true, get: () => this.angle });
      window.dispatchEvent(new Event('orientationchange'));
    }
    return true;
  }
}

export class KeepAwakeSim implements SimPlugin {
  readonly service = KEEP_AWAKE_SERVICE;
  awake = false;
  exec(action: string, _args: unknown[], reply: SimReply): void {
    // Both actions set the same flag, so calls do not add up: one `allowSleep` undoes any number
    // of `keepAwake` calls.
    if (action === 'keepAwake' || action === 'allowSleep') {
      this.awake = action === 'keepAwake';
      return reply.success('OK');
    }
    unknownAction(this.service, action, reply);
  }
}

/**
 * Shared by the status bar and the splash screen, which differ just in service name and in whether
 * they start visible.
 */
class VisibilitySim implements SimPlugin {
  constructor(
    readonly service: string,
    public visible: boolean,
  ) {}
  exec(action: string, _args: unknown[], reply: SimReply): void {
    if (action === 'show' || action === 'hide') {
      this.visible = action === 'show';
      return reply.success('OK');
    }
    unknownAction(this.service, action, reply);
  }
}

/** The status bar starts hidden (behind the splash screen); the app shows it. */
export class StatusBarSim extends VisibilitySim {
  constructor() {
    super(STATUS_BAR_SERVICE, false);
  }
}

/** The splash screen covers the page until the app hides it. */
export class SplashSim extends VisibilitySim {
  constructor() {
    super(SPLASH_SERVICE, true);
  }
}

export class SystemBrowserSim implements SimPlugin {
  readonly service = SYSTEM_BROWSER_SERVICE;
  readonly opened: string[] = [];
  exec(action: string, args: unknown[], reply: SimReply): void {
    if (action !== 'open') return unknownAction(this.service, action, reply);
    // A refused address is not added to `opened`, so that list holds just what would have reached
    // the browser.
    if (typeof args[0] !== 'string' || !/^https?:\/\//.test(args[0])) return reply.failure('not a web address');
    this.opened.push(args[0]);
    reply.success('OK');
  }
}

export interface SimMail {
  to: string[];
  subject: string;
  body: string;
  isHtml: boolean;
}

export class MailSim implements SimPlugin {
  readonly service = MAIL_SERVICE;
  /** False: the phone has no mail account, and composing fails. */
  available = true;
  readonly composed: SimMail[] = [];
  exec(action: string, args: unknown[], reply: SimReply): void {
    // Having no mail account is still a successful answer here, carrying false; it is `compose`
    // that fails.
    if (action === 'isAvailable') return reply.success(this.available);
    if (action !== 'compose') return unknownAction(this.service, action, reply);
    if (!this.available) return reply.failure('no mail account');
    const d = (args[0] ?? {}) as Partial<SimMail>;
    // Fills each missing field, so `compose` with no argument records { to: [], subject: '', body:
    // '', isHtml: false }. A `to` that is not an array also becomes an empty list.
    this.composed.push({ to: Array.isArray(d.to) ? d.to.map(String) : [], subject: String(d.subject ?? ''), body: String(d.body ?? ''), isHtml: !!d.isHtml });
    reply.success('OK');
  }
}

export interface SimShare {
  message: string;
  subject: string;
  file: string | null;
  link: string;
}

/** The share sheet: records what the app hands it; the user "shares" at once. */
export class SocialSharingSim implements SimPlugin {
  readonly service = SOCIAL_SHARING_SERVICE;
  readonly shared: SimShare[] = [];
  exec(action: string, args: unknown[], reply: SimReply): void {
    if (action !== 'share') return unknownAction(this.service, action, reply);
    const [message, subject, file, link] = args;
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    // Arguments are taken by position. Text that is not a string becomes '', while a missing or
    // empty file becomes null, so "no file" has a single form.
    this.shared.push({ message: text(message), subject: text(subject), file: typeof file === 'string' && file ? file : null, link: text(link) });
    reply.success(true);
  }
}
