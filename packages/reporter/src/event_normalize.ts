// Records are stored as JSON text: every value is turned into something JSON writes as it is.

/** A JSON object as the queue stores it. */
export type JsonObject = { [key: string]: JsonValue };
export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function isoText(year: number, month: number, day: number, h: number, m: number, s: number, ms: number): string {
  const y = year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
  return `${y}-${pad(month)}-${pad(day)}T${pad(h)}:${pad(m)}:${pad(s)}.${pad(ms, 3)}`;
}

/**
 * The device's local time as ISO-8601 without a zone, with milliseconds: "2024-05-01T08:30:00.000".
 * (A JS date carries no microseconds, so the three extra digits never appear.)
 */
export function formatLocalEventTime(date: Date): string {
  return isoText(
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** The UTC instant in the same form, followed by "Z". */
export function formatUtcTime(date: Date): string {
  return (
    isoText(
      date.getUTCFullYear(),
      date.getUTCMonth() + 1,
      date.getUTCDate(),
      date.getUTCHours(),
      date.getUTCMinutes(),
      date.getUTCSeconds(),
      date.getUTCMilliseconds(),
    ) + 'Z'
  );
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function textForm(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function normalize(value: unknown, seen: Set<object>): JsonValue {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      // JSON has no NaN or infinity; the text keeps what the caller meant.
      return Number.isFinite(value) ? value : String(value);
    case 'object':
      break;
    default:
      return textForm(value);
  }
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? textForm(value) : formatUtcTime(value);
  // A value that contains itself would never end; its inner occurrence is written as a mark.
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  try {
    if (value instanceof Map) {
      const out: JsonObject = {};
      for (const [k, v] of value) out[textForm(k)] = normalize(v, seen);
      return out;
    }
    if (Array.isArray(value) || value instanceof Set) return Array.from(value as Iterable<unknown>, (v) => normalize(v, seen));
    if (isPlainObject(value)) {
      const out: JsonObject = {};
      for (const [k, v] of Object.entries(value)) out[k] = normalize(v, seen);
      return out;
    }
    return textForm(value);
  } finally {
    seen.delete(value);
  }
}

/** A value as the queue stores it (dates as UTC text, maps as objects, sequences as arrays). */
export function normalizeDynamic(value: unknown): JsonValue {
  return normalize(value, new Set());
}

/** A record with text keys and normalised values, in the record's own order. */
export function normalizeEvent(event: Readonly<Record<string, unknown>>): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(event)) out[k] = normalizeDynamic(v);
  return out;
}
