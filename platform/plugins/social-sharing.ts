// The phone's share sheet: a message, a subject, an optional file and a link
// handed to the apps the user picks. Without the phone bridge there is no
// share sheet and the call answers not done.
import { callPlugin, type PluginOutcome } from './call';

export const SOCIAL_SHARING_SERVICE = 'SocialSharing';

export interface ShareSheet {
  message: string;
  subject: string;
  /** A file (or picture) address to attach; null for none. */
  file: string | null;
  link: string;
}

/** Opens the share sheet; answers once the user has shared or closed it. */
export function shareWithSheet(sheet: ShareSheet): Promise<PluginOutcome<unknown>> {
  return callPlugin(SOCIAL_SHARING_SERVICE, 'share', [sheet.message, sheet.subject, sheet.file, sheet.link]);
}
