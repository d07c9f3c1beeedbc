// The layout texts that some payloads carry (a JSON object in a string field) are read leniently:
// the server may leave members out, and a malformed text must not break the effect it describes.

/** The object a JSON text (or an already parsed value) holds; an empty object for anything else. */
export function jsonObject(value: unknown): Record<string, unknown> {
  let v = value;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v) as unknown;
    } catch {
      return {};
    }
  }
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/** A finite number member, or the default when it is missing or not a number. */
export function numberMember(obj: Record<string, unknown>, key: string, fallback: number): number {
  const v = obj[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

/** A non-empty text member, or the default. */
export function stringMember(obj: Record<string, unknown>, key: string, fallback: string): string {
  const v = obj[key];
  return typeof v === 'string' && v !== '' ? v : fallback;
}
