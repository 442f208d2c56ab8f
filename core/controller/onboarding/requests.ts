// The onboarding's server writes, so that none is lost or doubled. Each
// request remembers what the server has confirmed; a "Continue" sends only
// what is not confirmed yet in its present form (what failed, and what the
// user changed since it was sent), and sends nothing while an earlier batch
// is still out. Measurements carry a client id that stays the same for the
// run, so a re-sent measurement whose first reply was lost updates the
// record the server already holds instead of adding a second one.
import { randomUUID } from '../../../platform/data/index';
import { doOauth, type HttpMethod, type ReplyCallback, type RequestData } from '../../api/oauth';
import { endIfTokenRejected } from '../../shell/session';
import type { FeatureValue, MeasurementRecord } from './about';

export type Sender = (method: HttpMethod, path: string, data: RequestData, failure: ReplyCallback, success: ReplyCallback) => void;

/** The signed request; a rejected token signs out (the failure is not reported then: the sign-out follows). */
const defaultSender: Sender = (method, path, data, failure, success) =>
  doOauth(method, path, data, (reply) => (endIfTokenRejected(reply) ? undefined : failure(reply)), success);

export interface FeatureRecord {
  feature_key_id: number;
  feature_value: FeatureValue;
}

export interface AboutYouRound {
  /** Weight first, then height. */
  measurements: MeasurementRecord[];
  /** The time zone the field shows. */
  timezone: string;
  features: ReadonlyMap<number, FeatureValue>;
}

export interface Outstanding {
  measurements: MeasurementRecord[];
  /** The time zone to save; null when the server has the one shown (or it was never changed). */
  timezone: string | null;
  /** In rising id order. */
  features: FeatureRecord[];
}

export type SendResult = 'busy' | 'complete' | 'sent';

const measurementKey = (m: MeasurementRecord) => JSON.stringify([m.value, m.unit_system]);
const featureKey = (v: FeatureValue) => JSON.stringify(v);

export interface AboutYouRequestsOptions {
  send?: Sender;
  newId?: () => string;
  /** Runs when the server has taken a new time zone. */
  onTimezoneSaved?: (timezone: string) => void;
}

/** About You's three requests: measurements, the time zone, the user features. */
export class AboutYouRequests {
  readonly #send: Sender;
  readonly #newId: () => string;
  readonly #onTimezoneSaved: (timezone: string) => void;
  readonly #measurements = new Map<string, string>();
  readonly #clientIds = new Map<string, string>();
  readonly #features = new Map<number, string>();
  #timezone: string;
  #pending = 0;

  /** `savedTimezone`: the time zone the field starts on, taken as what the server has. */
  constructor(savedTimezone: string, options: AboutYouRequestsOptions = {}) {
    this.#timezone = savedTimezone;
    this.#send = options.send ?? defaultSender;
    this.#newId = options.newId ?? randomUUID;
    this.#onTimezoneSaved = options.onTimezoneSaved ?? (() => {});
  }

  isPending(): boolean {
    return this.#pending > 0;
  }

  /** What of the round the server does not have yet. */
  outstanding(round: AboutYouRound): Outstanding {
    const measurements = round.measurements.filter((m) => this.#measurements.get(m.type) !== measurementKey(m));
    const timezone = round.timezone !== '' && round.timezone !== this.#timezone ? round.timezone : null;
    const features = [...round.features.entries()]
      .sort(([a], [b]) => a - b)
      .filter(([id, value]) => this.#features.get(id) !== featureKey(value))
      .map(([id, value]) => ({ feature_key_id: id, feature_value: value }));
    return { measurements, timezone, features };
  }

  /** Whether the server has everything of the round. */
  isComplete(round: AboutYouRound): boolean {
    const o = this.outstanding(round);
    return o.measurements.length === 0 && o.timezone === null && o.features.length === 0;
  }

  /**
   * Sends what is outstanding, each request by itself. `settled` runs once,
   * when every request sent here has answered: true when all succeeded.
   * Sends nothing while an earlier batch is out ('busy') or when the server
   * has everything ('complete'; `settled` does not run).
   */
  send(round: AboutYouRound, settled: (ok: boolean) => void): SendResult {
    if (this.#pending > 0) return 'busy';
    const o = this.outstanding(round);
    const jobs: Array<(done: (ok: boolean) => void) => void> = [];
    if (o.measurements.length) jobs.push((done) => this.#sendMeasurements(o.measurements, done));
    if (o.timezone !== null) {
      const timezone = o.timezone;
      jobs.push((done) => this.#sendTimezone(timezone, done));
    }
    if (o.features.length) jobs.push((done) => this.#sendFeatures(o.features, done));
    if (!jobs.length) return 'complete';
    this.#pending = jobs.length;
    let allOk = true;
    for (const job of jobs) {
      job((ok) => {
        allOk &&= ok;
        this.#pending -= 1;
        if (this.#pending === 0) settled(allOk);
      });
    }
    return 'sent';
  }

  #clientId(type: string): string {
    let id = this.#clientIds.get(type);
    if (!id) {
      id = this.#newId();
      this.#clientIds.set(type, id);
    }
    return id;
  }

  #sendMeasurements(list: MeasurementRecord[], done: (ok: boolean) => void): void {
    const body = list.map((m) => ({ id: this.#clientId(m.type), type: m.type, value: m.value, unit_system: m.unit_system }));
    this.#send(
      'POST',
      'users/me/measurements',
      body,
      () => done(false),
      () => {
        for (const m of list) this.#measurements.set(m.type, measurementKey(m));
        done(true);
      },
    );
  }

  #sendTimezone(timezone: string, done: (ok: boolean) => void): void {
    this.#send(
      'PUT',
      'users/me',
      { timezone },
      () => done(false),
      () => {
        this.#timezone = timezone;
        this.#onTimezoneSaved(timezone);
        done(true);
      },
    );
  }

  #sendFeatures(list: FeatureRecord[], done: (ok: boolean) => void): void {
    this.#send(
      'POST',
      'users/me/features',
      list,
      () => done(false),
      () => {
        for (const f of list) this.#features.set(f.feature_key_id, featureKey(f.feature_value));
        done(true);
      },
    );
  }
}

/** The Goals screen's one request: feature 11, the weekly rate. */
export class GoalsRequest {
  readonly #send: Sender;
  #confirmed: number | null = null;
  #pending = false;

  constructor(send: Sender = defaultSender) {
    this.#send = send;
  }

  isPending(): boolean {
    return this.#pending;
  }

  /** Sends the rate unless the server has it ('complete') or a send is out ('busy'). */
  send(rate: number, settled: (ok: boolean) => void): SendResult {
    if (this.#pending) return 'busy';
    if (this.#confirmed === rate) return 'complete';
    this.#pending = true;
    this.#send(
      'POST',
      'users/me/features',
      [{ feature_key_id: 11, feature_value: rate }],
      () => {
        this.#pending = false;
        settled(false);
      },
      () => {
        this.#pending = false;
        this.#confirmed = rate;
        settled(true);
      },
    );
    return 'sent';
  }
}
