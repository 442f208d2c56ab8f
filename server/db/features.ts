// User features: one value (text) per user and key id.
import type { Db } from './index';

export interface FeatureRow {
  id: number;
  feature_key_id: number;
  feature_value: string;
}

export class Features {
  constructor(private readonly db: Db) {}

  /** A user's features by key id. */
  ofUser(userId: number): FeatureRow[] {
    return this.db
      .sql<[number], FeatureRow>('SELECT id, key_id AS feature_key_id, value AS feature_value FROM features WHERE user_id = ? ORDER BY key_id')
      .all(userId);
  }

  /** Writes a feature (its id stays when it was there); answers the stored row. */
  put(userId: number, keyId: number, value: string, id?: number): FeatureRow {
    const existing = this.db.sql<[number, number], { id: number }>('SELECT id FROM features WHERE user_id = ? AND key_id = ?').get(userId, keyId);
    if (existing) {
      this.db.sql('UPDATE features SET value = ? WHERE user_id = ? AND key_id = ?').run(value, userId, keyId);
      return { id: existing.id, feature_key_id: keyId, feature_value: value };
    }
    const row: FeatureRow = { id: id ?? this.db.newId(), feature_key_id: keyId, feature_value: value };
    this.db.sql('INSERT INTO features (user_id, key_id, id, value) VALUES (?, ?, ?, ?)').run(userId, keyId, row.id, value);
    return row;
  }

  everything(): (FeatureRow & { userId: number })[] {
    return this.db
      .sql<[], FeatureRow & { userId: number }>(
        'SELECT user_id AS userId, id, key_id AS feature_key_id, value AS feature_value FROM features ORDER BY rowid',
      )
      .all();
  }
}
