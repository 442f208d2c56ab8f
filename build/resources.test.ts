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

  it('places the content file of the plan build at both addresses, and only that one', () => {
    const copies = resourceCopies(process.cwd(), 7);
    const content = copies.filter((c) => c.to.endsWith('/content'));
    expect(content).toEqual([
      { from: 'resources/plans/7/content', to: 'resources/lang/en/content' },
      { from: 'resources/plans/7/content', to: 'resources/build_assets/7/content/content' },
    ]);
    expect(copies.some((c) => c.to === 'resources/build_assets/7/tour/tour_logo.jpg')).toBe(true);
    // A plan without a content file of its own ships none, rather than another plan's.
    expect(resourceCopies(process.cwd(), 9).filter((c) => c.to.endsWith('/content'))).toEqual([]);
  });
});
