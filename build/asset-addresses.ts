// The two addresses of the plan's own files. On a phone the app reads the
// plan content file at resources/lang/en/content and the plan's pictures under
// resources/content-visual-assets/; in a desktop browser it reads both under
// resources/build_assets/<plan code>/. The build ships each file once, at the
// phone's address, and whatever serves the build (the stand-in, the
// development server) answers the desktop address from that one file.

/** Picture folders of the plan itself (the others are shared by every plan). */
export const PLAN_PICTURE_FOLDERS = ['tour', 'thumbnails', 'featured', 'wizard'] as const;

const DESKTOP = /^resources\/build_assets\/\d+\/(.+)$/;

/**
 * The phone's address of a file asked for at its desktop address (a path
 * relative to the build's root, without a leading slash); null for any other
 * path. The plan code is not checked: a build holds one plan's files.
 */
export function phoneAddressOf(path: string): string | null {
  const rest = DESKTOP.exec(path)?.[1];
  if (!rest) return null;
  if (rest === 'content/content') return 'resources/lang/en/content';
  const folder = rest.split('/')[0] ?? '';
  return (PLAN_PICTURE_FOLDERS as readonly string[]).includes(folder) && rest.length > folder.length + 1 ? `resources/content-visual-assets/${rest}` : null;
}
