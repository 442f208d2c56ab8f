// Reading a request body up to a limit: the declared length is checked before
// anything is read, and the reading stops as soon as the limit is passed.

export type BodyText = { ok: true; text: string } | { ok: false };

/** The declared length is over the limit (a body without one is checked while it is read). */
export function declaredTooLarge(req: Request, maxBytes: number): boolean {
  const length = req.headers.get('content-length');
  return length !== null && Number(length) > maxBytes;
}

export async function readBody(req: Request, maxBytes: number): Promise<BodyText> {
  if (!req.body) return { ok: true, text: '' };
  const reader = req.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined);
      return { ok: false };
    }
    chunks.push(value);
  }
  return { ok: true, text: Buffer.concat(chunks).toString('utf8') };
}

/** Drops "__proto__", "constructor" and "prototype", so no route can copy them onto a stored record. */
function withoutPrototypeKeys(key: string, value: unknown): unknown {
  return key === '__proto__' || key === 'constructor' || key === 'prototype' ? undefined : value;
}

/** The JSON value of a body text (undefined for an empty body), or null when it is not JSON. */
export function parseJson(text: string): { value: unknown } | null {
  if (text === '') return { value: undefined };
  try {
    return { value: JSON.parse(text, withoutPrototypeKeys) };
  } catch {
    return null;
  }
}
