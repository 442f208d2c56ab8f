// Limits on failed sign-ins, per address and per account, over a sliding
// window. An attempt counts as a failure from its start, so a burst of
// parallel guesses is held to the limit as well; a success takes its own
// attempt back and clears the account's failures.

export interface LoginLimits {
  windowMs: number;
  perAddress: number;
  perAccount: number;
}

export const LOGIN_LIMITS: LoginLimits = { windowMs: 15 * 60_000, perAddress: 30, perAccount: 10 };

/** Keys kept at most; the oldest go first. */
const MAX_KEYS = 50_000;

export interface Attempt {
  succeeded(): void;
}

export class LoginLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly limits: LoginLimits = LOGIN_LIMITS,
    private readonly now: () => number = Date.now,
  ) {}

  /** Starts an attempt; null when the address or the account has failed too often. */
  begin(address: string, account: string): Attempt | null {
    const t = this.now();
    const byAddress = this.recent(`a:${address}`, t);
    const byAccount = this.recent(`u:${account}`, t);
    if (byAddress.length >= this.limits.perAddress || byAccount.length >= this.limits.perAccount) return null;
    byAddress.push(t);
    byAccount.push(t);
    return {
      succeeded: () => {
        const i = byAddress.indexOf(t);
        if (i >= 0) byAddress.splice(i, 1);
        this.failures.delete(`u:${account}`);
      },
    };
  }

  /** Seconds until the oldest failure of an address or account leaves the window. */
  retryAfter(address: string, account: string): number {
    const t = this.now();
    const oldest = Math.min(this.recent(`a:${address}`, t)[0] ?? t, this.recent(`u:${account}`, t)[0] ?? t);
    return Math.max(1, Math.ceil((oldest + this.limits.windowMs - t) / 1000));
  }

  clear(): void {
    this.failures.clear();
  }

  private recent(key: string, t: number): number[] {
    let list = this.failures.get(key);
    if (!list) {
      if (this.failures.size >= MAX_KEYS) this.failures.delete(this.failures.keys().next().value!);
      list = [];
      this.failures.set(key, list);
    }
    while (list.length > 0 && list[0]! <= t - this.limits.windowMs) list.shift();
    return list;
  }
}
