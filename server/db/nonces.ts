// Request nonces, kept for the time window so that a signed request cannot be
// replayed, also after a restart.
import type { Db } from './index';

/** How many new nonces between two removals of the expired ones. */
const PRUNE_EVERY = 500;

export class Nonces {
  private sincePrune = 0;

  constructor(private readonly db: Db) {}

  /** Answers true when the nonce is new (and keeps it until `keepUntil`, ms); false for one kept. */
  check(consumerKey: string, timestamp: string, nonce: string, keepUntil: number, now: number = Date.now()): boolean {
    if (++this.sincePrune >= PRUNE_EVERY) {
      this.sincePrune = 0;
      this.db.sql('DELETE FROM nonces WHERE expires < ?').run(now);
    }
    const changed = this.db
      .sql(
        `INSERT INTO nonces (consumer_key, timestamp, nonce, expires) VALUES (@key, @timestamp, @nonce, @keepUntil)
         ON CONFLICT (consumer_key, timestamp, nonce) DO UPDATE SET expires = excluded.expires WHERE expires < @now`,
      )
      .run({ key: consumerKey, timestamp, nonce, keepUntil, now }).changes;
    return changed > 0;
  }
}
