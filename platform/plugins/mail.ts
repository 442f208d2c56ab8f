// Starts a new e-mail in the phone's mail app. In a plain browser a mailto
// address is opened instead.
import { callPlugin, hasPhone, type PluginOutcome } from './call';

export const MAIL_SERVICE = 'MailComposer';

export interface MailDraft {
  to?: string[];
  subject?: string;
  body?: string;
  isHtml?: boolean;
}

/** The mailto address of a draft; every part is percent-encoded, so no text can add headers. */
export function mailtoAddress(draft: MailDraft): string {
  const to = (draft.to ?? []).map((a) => encodeURIComponent(a.trim())).join(',');
  const query: string[] = [];
  if (draft.subject) query.push(`subject=${encodeURIComponent(draft.subject)}`);
  if (draft.body) query.push(`body=${encodeURIComponent(draft.body)}`);
  return `mailto:${to}${query.length ? `?${query.join('&')}` : ''}`;
}

export function composeMail(draft: MailDraft): Promise<PluginOutcome<unknown>> {
  const clean: Required<MailDraft> = {
    to: (draft.to ?? []).map((a) => a.trim()).filter(Boolean),
    subject: draft.subject ?? '',
    body: draft.body ?? '',
    isHtml: !!draft.isHtml,
  };
  if (hasPhone()) return callPlugin(MAIL_SERVICE, 'compose', [clean]);
  if (typeof document === 'undefined') return Promise.resolve({ ok: false, error: 'no mail app' });
  const link = document.createElement('a');
  link.href = mailtoAddress(clean);
  link.rel = 'noopener';
  link.click();
  return Promise.resolve({ ok: true, value: null });
}
