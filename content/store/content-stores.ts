// The content stores that are more than a plain in-memory store of their
// model: the measurement guides, looked up by kind without regard to case,
// and the walkthrough slides, kept in the text order of their keys.
import { Store } from '../../platform/data/index';
import { ContentMeasurements, ContentWizard } from '../../core/index';

export class ContentMeasurementsStore extends Store<ContentMeasurements> {
  constructor() {
    super({ storeId: 'ContentMeasurements', model: ContentMeasurements });
  }

  /** The guide of a measurement kind: "WEIGHT", "weight" and "Weight" find the same one; null for a kind without a guide. */
  override getById(kind: unknown): ContentMeasurements | null {
    if (typeof kind !== 'string') return null;
    const wanted = kind.toLowerCase();
    return this.getAllRecords().find((guide) => String(guide.get('id')).toLowerCase() === wanted) ?? null;
  }
}

export function walkthroughStore(): Store<ContentWizard> {
  return new Store<ContentWizard>({ storeId: 'Wizard', model: ContentWizard, sorters: [{ property: 'order', direction: 'ASC' }] });
}
