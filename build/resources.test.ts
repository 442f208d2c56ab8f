// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { phoneAddressOf, resourceCopies } from './resources';

/** The file of the build that answers an address: placed there, or placed at the phone's address of it. */
function servedFrom(copies: ReturnType<typeof resourceCopies>, address: string): string | undefined {
  // For an address that isn't a desktop one `phoneAddressOf` gives null, so the address is looked
  // up as it stands. The development server resolves a request the same way.
  const at = phoneAddressOf(address) ?? address;
  return copies.find((c) => c.to === at)?.from;
}

describe('resource addresses', () => {
  it('serves the plan content file and the plan pictures at the phone and the desktop addresses, from one copy each', () => {
    const copies = resourceCopies(process.cwd(), 1);
    // Lists every destination of one source, so a second copy of a file would show up as a second
    // entry and fail the equality checks below.
    const to = (from: string) => copies.filter((c) => c.from === from).map((c) => c.to).sort();
    expect(to('resources/lang/en/content')).toEqual(['resources/lang/en/content']);
    expect(to('resources/content-visual-assets/tour/tour_logo.jpg')).toEqual(['resources/content-visual-assets/tour/tour_logo.jpg']);
    expect(servedFrom(copies, 'resources/build_assets/1/content/content')).toBe('resources/lang/en/content');
    expect(servedFrom(copies, 'resources/build_assets/1/tour/tour_logo.jpg')).toBe('resources/content-visual-assets/tour/tour_logo.jpg');
    // Shared pictures stay at the shared address only.
    expect(to('resources/content-visual-assets/misc/welcome.jpg')).toEqual(['resources/content-visual-assets/misc/welcome.jpg']);
    // Each address fails for its own reason: `misc` is not a plan picture folder, `tour/` names no
    // file after the folder (5 characters, where more than 5 are needed), `x` is not a numeric
    // plan code, and the last is not under `build_assets`.
    for (const address of ['resources/build_assets/1/misc/welcome.jpg', 'resources/build_assets/1/tour/', 'resources/build_assets/x/tour/a.jpg', 'resources/lang/en/phrases.ts']) {
      expect(phoneAddressOf(address)).toBeNull();
    }
    // No file is placed twice.
    expect(new Set(copies.map((c) => c.from)).size).toBe(copies.length);
  });

  it('serves the activity catalogue and the food keyword lists at their own addresses', () => {
    const copies = resourceCopies(process.cwd(), 1);
    // Comparing with a one-element list checks both that the file exists in the project and that
    // it keeps its own path.
    for (const file of ['resources/static_content/activity_list', 'resources/static_content/food_categories']) {
      expect(copies.filter((c) => c.from === file).map((c) => c.to)).toEqual([file]);
    }
  });

  it('places the content file of the plan build, and only that one, where both addresses find it', () => {
    // The root is the working directory, so this needs the real `resources/plans/7/content` on
    // disk. The source path differs from the destination here, unlike plan 1, where both are the
    // same.
    const copies = resourceCopies(process.cwd(), 7);
    const content = copies.filter((c) => c.to.endsWith('/content'));
    expect(content).toEqual([{ from: 'resources/plans/7/content', to: 'resources/lang/en/content' }]);
    expect(servedFrom(copies, 'resources/build_assets/7/content/content')).toBe('resources/plans/7/content');
    expect(servedFrom(copies, 'resources/build_assets/7/tour/tour_logo.jpg')).toBe('resources/content-visual-assets/tour/tour_logo.jpg');
    // A plan without a content file of its own ships none, rather than another plan's.
    expect(resourceCopies(process.cwd(), 9).filter((c) => c.to.endsWith('/content'))).toEqual([]);
  });
});
