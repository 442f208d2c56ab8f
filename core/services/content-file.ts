// The plan content file: one JSON object of sections that comes with the app.
// With the phone bridge it is `content` in "resources/lang/en/"; in a desktop
// browser it is `content` in "resources/build_assets/<plan code>/content/".
import { getBridge } from '../../platform/bridge';
import { httpRequest } from '../../platform/http/http';
import { appSettings } from '../config/appSettings';
import { isRecord, jsonParse, l } from '../helpers/log';

/** The content file's address, relative to the app's page. */
export function contentFileUrl(phone = getBridge().present): string {
  return phone ? 'resources/lang/en/content' : `resources/build_assets/${appSettings.plan_code}/content/content`;
}

export type ContentFile = Record<string, unknown>;

/** Reads the content file; null when it cannot be read or is not a JSON object. */
export async function readContentFile(url = contentFileUrl()): Promise<ContentFile | null> {
  const reply = await httpRequest({ method: 'GET', url }).done;
  if (!reply.ok) {
    l(['content file: cannot read', url, reply.status]);
    return null;
  }
  const file = jsonParse(reply.body);
  return isRecord(file) ? file : null;
}

/** The records of an array section (records only; anything else in the list is left out). */
export function sectionRecords(file: ContentFile, section: string): Record<string, unknown>[] {
  const value = file[section];
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** An object section, or null. */
export function sectionObject(file: ContentFile, section: string): Record<string, unknown> | null {
  const value = file[section];
  return isRecord(value) ? value : null;
}
