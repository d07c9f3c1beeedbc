// The tracker sends flat properties: texts, numbers and bools. Anything else is written out as
// text, the way the receiver's dashboards expect it ("{a: 1, b: [x, y]}").

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function text(value: unknown, seen: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return String(value);
  // A value that contains itself would never end.
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  try {
    if (value instanceof Map) {
      return `{${Array.from(value, ([k, v]) => `${text(k, seen)}: ${text(v, seen)}`).join(', ')}}`;
    }
    if (Array.isArray(value) || value instanceof Set) {
      return `[${Array.from(value as Iterable<unknown>, (v) => text(v, seen)).join(', ')}]`;
    }
    if (isPlainObject(value)) {
      return `{${Object.entries(value)
        .map(([k, v]) => `${k}: ${text(v, seen)}`)
        .join(', ')}}`;
    }
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  } finally {
    seen.delete(value);
  }
}

/** A value's text form: maps as "{k: v, …}", lists as "[a, b]", texts without quotes. */
export function propertyText(value: unknown): string {
  return text(value, new Set());
}

/**
 * Cleans the caller's map in place and returns it: null entries go, and every value that is not
 * a text, a number or a bool becomes its text form.
 */
export function cleanProperties(properties: Record<string, unknown>): Record<string, unknown> {
  for (const key of Object.keys(properties)) {
    const value = properties[key];
    if (value === null || value === undefined) delete properties[key];
    else if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') {
      properties[key] = propertyText(value);
    }
  }
  return properties;
}
