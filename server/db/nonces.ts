// Request nonces, kept for the time window so that a signed request cannot be
// replayed, also after a restart.
import type { Db } from './index';

/** How many new nonces between two removals of the expired ones. */
const PRUNE_EVERY = 500;

export class Nonces {
  private sincePrune = 0;

  constructor(private readonly db: Db) {}

  /** Answers true when the nonce is new (and remembers it); false for one seen in the last `ttlMs`. */
  check(consumerKey: string, timestamp: string, nonce: string, ttlMs: number, now: number = Date.now()): boolean {
    const cutoff = now - ttlMs;
    if (++this.sincePrune >= PRUNE_EVERY) {
      this.sincePrune = 0;
      this.db.sql('DELETE FROM nonces WHERE seen_at < ?').run(cutoff);
    }
    const changed = this.db
      .sql(
        `INSERT INTO nonces (consumer_key, timestamp, nonce, seen_at) VALUES (@key, @timestamp, @nonce, @now)
         ON CONFLICT (consumer_key, timestamp, nonce) DO UPDATE SET seen_at = excluded.seen_at WHERE seen_at < @cutoff`,
      )
      .run({ key: consumerKey, timestamp, nonce, now, cutoff }).changes;
    return changed > 0;
  }
}
