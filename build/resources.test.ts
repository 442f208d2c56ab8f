// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { resourceCopies } from './resources';

describe('resource addresses', () => {
  it('serves the plan content file and the plan pictures at the phone and the desktop addresses', () => {
    const copies = resourceCopies(process.cwd(), 1);
    const to = (from: string) => copies.filter((c) => c.from === from).map((c) => c.to).sort();
    expect(to('resources/lang/en/content')).toEqual(['resources/build_assets/1/content/content', 'resources/lang/en/content']);
    expect(to('resources/content-visual-assets/tour/tour_logo.jpg')).toEqual([
      'resources/build_assets/1/tour/tour_logo.jpg',
      'resources/content-visual-assets/tour/tour_logo.jpg',
    ]);
    // Shared pictures stay at the shared address only.
    expect(to('resources/content-visual-assets/misc/welcome.jpg')).toEqual(['resources/content-visual-assets/misc/welcome.jpg']);
  });

  it('serves the activity catalogue and the food keyword lists at their own addresses', () => {
    const copies = resourceCopies(process.cwd(), 1);
    for (const file of ['resources/static_content/activity_list', 'resources/static_content/food_categories']) {
      expect(copies.filter((c) => c.from === file).map((c) => c.to)).toEqual([file]);
    }
  });
});
