import { logger } from '../logger';

/** A colour as a 32-bit ARGB value (alpha in the top byte), always unsigned. */
export type Color = number;

export const COLOR_TRANSPARENT: Color = 0x00000000;
export const COLOR_WHITE: Color = 0xffffffff;

const DECIMAL_INT = /^[+-]?\d+$/;
const HEX_INT = /^([+-]?)0x([0-9a-fA-F]+)$/;
const HEX_DIGITS = /^[0-9a-fA-F]+$/;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function bigintReplacer(_key: string, value: unknown): unknown {
  return typeof value === 'bigint' ? value.toString() : value;
}

/** An integer text read exactly, or undefined; numbers beyond 2^53 cannot be held exactly. */
function parseIntText(text: string): number | undefined {
  const trimmed = text.trim();
  let value: bigint;
  if (DECIMAL_INT.test(trimmed)) {
    value = BigInt(trimmed);
  } else {
    const hex = HEX_INT.exec(trimmed);
    if (!hex) return undefined;
    value = BigInt(`0x${hex[2]}`);
    if (hex[1] === '-') value = -value;
  }
  return bigintToSafeNumber(value);
}

function bigintToSafeNumber(value: bigint): number | undefined {
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * Lenient conversions for values whose type is not guaranteed (decoded JSON, link and bridge
 * parameters, server texts). Nothing here throws: a value that cannot be converted gives the
 * caller's default.
 */
export class ParseUtils {
  private constructor() {}

  /**
   * An integer from an integer, a 64-bit protobuf integer (bigint), a real (cut toward zero) or
   * a decimal or "0x" hexadecimal text; otherwise `defaultValue`. Values that a JS number cannot
   * hold exactly (beyond 2^53) also give the default rather than a silently changed number.
   */
  static parseIntNullable(value: unknown, defaultValue?: number): number | undefined {
    if (value === null || value === undefined) return defaultValue;
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) return defaultValue;
      const n = Math.trunc(value);
      // Math.trunc(-0.5) is -0; an id or count of "-0" would print oddly.
      return Number.isSafeInteger(n) ? n + 0 : defaultValue;
    }
    if (typeof value === 'bigint') return bigintToSafeNumber(value) ?? defaultValue;
    if (typeof value === 'string') return parseIntText(value) ?? defaultValue;
    return defaultValue;
  }

  static parseInt(value: unknown, defaultValue = 0): number {
    return ParseUtils.parseIntNullable(value, defaultValue) ?? defaultValue;
  }

  /** A real from a number or a numeric text (white space around it ignored). */
  static parseDoubleNullable(value: unknown, defaultValue?: number): number | undefined {
    if (typeof value === 'number') return value;
    if (typeof value === 'string') {
      const trimmed = value.trim();
      // Number('') is 0 and Number('0x10') is 16; only plain decimal number texts count.
      if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed) && !/^[+-]?Infinity$/.test(trimmed)) {
        return defaultValue;
      }
      return Number(trimmed);
    }
    return defaultValue;
  }

  /**
   * A flag from a bool, an integer (1 or more is true), "true"/"false", or a text read by
   * `parseInt` (1 or more is true, so "yes" is false and "2" true). Reals, 64-bit integers and
   * other values give the default.
   */
  static parseBoolNullable(value: unknown, defaultValue?: boolean): boolean | undefined {
    if (value === null || value === undefined) return defaultValue;
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return Number.isInteger(value) ? value >= 1 : defaultValue;
    if (typeof value === 'string') {
      if (value === '') return defaultValue;
      if (value === 'true') return true;
      if (value === 'false') return false;
      return ParseUtils.parseInt(value, 0) >= 1;
    }
    return defaultValue;
  }

  static parseBool(value: unknown, defaultValue?: boolean): boolean {
    return ParseUtils.parseBoolNullable(value, defaultValue) ?? false;
  }

  /**
   * The text of a value: nothing gives `nullDefault`, an empty result `emptyDefault`. Maps and
   * lists are written as JSON, other values in their plain text form.
   */
  static parseStrNullable(value: unknown, nullDefault?: string, emptyDefault = ''): string | undefined {
    if (value === null || value === undefined) return nullDefault;
    const text = ParseUtils.textOf(value);
    return text === '' ? emptyDefault : text;
  }

  static parseStr(value: unknown, nullDefault = '', emptyDefault = ''): string {
    return ParseUtils.parseStrNullable(value, nullDefault, emptyDefault) ?? nullDefault;
  }

  /**
   * A colour from "#AARRGGBB", "#RRGGBB", "0x…" or bare hexadecimal text: of 8 or more digits the
   * last 8 are ARGB, of 6 or 7 the last 6 are RGB with full alpha; anything else is the default.
   */
  static parseColorNullable(text: string | null | undefined, defaultValue?: Color): Color | undefined {
    if (typeof text !== 'string' || text === '') return defaultValue;
    let rest = text.startsWith('#') ? text.slice(1) : text;
    if (rest.startsWith('0x')) rest = rest.slice(2);
    let digits: string;
    if (rest.length >= 8) digits = rest.slice(-8);
    else if (rest.length >= 6) digits = `FF${rest.slice(-6)}`;
    else return defaultValue;
    if (!HEX_DIGITS.test(digits)) return defaultValue;
    return Number.parseInt(digits, 16) >>> 0;
  }

  static parseColor(text: string | null | undefined, defaultValue: Color = COLOR_TRANSPARENT): Color {
    return ParseUtils.parseColorNullable(text, defaultValue) ?? defaultValue;
  }

  /** The colours of a list (unreadable ones transparent); one colour is doubled for a gradient. */
  static parseColorsNullable(texts: readonly (string | null | undefined)[] | null | undefined): Color[] | undefined {
    if (!texts || texts.length === 0) return undefined;
    const colors = texts.map((t) => ParseUtils.parseColor(t));
    return colors.length === 1 ? [colors[0]!, colors[0]!] : colors;
  }

  static parseColors(texts: readonly (string | null | undefined)[] | null | undefined): Color[] {
    return ParseUtils.parseColorsNullable(texts) ?? [COLOR_WHITE, COLOR_WHITE];
  }

  /**
   * A map from a plain object (returned as is), a `Map`, or a JSON object text. Anything else,
   * and JSON that is not an object, gives a new empty map; a text that is not JSON is logged (by its size only).
   */
  static parseMap(value: unknown): Record<string, unknown> {
    if (value === null || value === undefined) return {};
    if (isPlainObject(value)) return value;
    if (value instanceof Map) {
      return Object.fromEntries([...value.entries()].map(([k, v]) => [ParseUtils.parseStr(k), v]));
    }
    if (typeof value !== 'string') return {};
    let decoded: unknown;
    try {
      decoded = JSON.parse(value);
    } catch {
      // The text is outside input (a payload that may carry a token): only its size is logged.
      logger.d(`parseMap error: not JSON (${value.length} characters)`);
      return {};
    }
    return isPlainObject(decoded) ? decoded : {};
  }

  static parseStrKeyMap(value: unknown): Record<string, unknown> {
    // Object keys are already texts; fromEntries also keeps a "__proto__" key an own entry.
    return Object.fromEntries(Object.entries(ParseUtils.parseMap(value)));
  }

  static parseStrKeyValueMap(value: unknown): Record<string, string> {
    return Object.fromEntries(
      Object.entries(ParseUtils.parseMap(value)).map(([k, v]) => [k, ParseUtils.parseStr(v)]),
    );
  }

  private static textOf(value: unknown): string {
    if (typeof value === 'string') return value;
    try {
      if (value instanceof Map) return ParseUtils.textOf(Object.fromEntries(value));
      if (Array.isArray(value) || isPlainObject(value)) return JSON.stringify(value, bigintReplacer);
      return String(value);
    } catch {
      // A cycle, or an object whose toString throws: there is no text form to give.
      return '';
    }
  }
}
