// The wallet's pure rules: the custom amount, the range of the offers and the mini-program path.
import { readWholeNumber } from 'qv_app_core/component/input/whole_number_field';
import type { PayTexts } from '../../texts/pay_texts';

export type Pair = readonly [number, number];

export const DEFAULT_RATIO: Pair = [1, 100];
export const DEFAULT_RANGE: Pair = [1, 5000];

/**
 * Diamonds for a custom amount: numerator yuan buy denominator diamonds. Integer arithmetic,
 * as a division first loses the last diamond (195 yuan at 12:1000 would give 16249).
 */
export function customDiamonds(amount: number, [numerator, denominator]: Pair): number {
  return Math.floor((amount * denominator) / numerator);
}

export type CustomAmountCheck = { ok: true; amount: number; diamonds: number } | { ok: false; message: string };

/** Checks the amount field's text against the range; the message is the toast of a refusal. */
export function checkCustomAmount(text: string, ratio: Pair, [min, max]: Pair, t: PayTexts): CustomAmountCheck {
  const read = readWholeNumber(text);
  if (read.kind === 'empty') return { ok: false, message: t.enterAmount };
  // "6.5" or "1,000" stays as typed and is refused, never read as some other amount.
  if (read.kind === 'notWhole') return { ok: false, message: t.amountNotWhole };
  const amount = read.value;
  if (amount < min) return { ok: false, message: `${t.amountBelow}${min}${t.yuan}` };
  if (amount > max) return { ok: false, message: `${t.amountAbove}${max}${t.yuan}` };
  return { ok: true, amount, diamonds: customDiamonds(amount, ratio) };
}

/** The amount field takes at most as many digits as the largest amount has. */
export function maxAmountLength(max: number): number {
  return String(Math.max(1, Math.floor(max))).length;
}

/** The smallest and largest price of the priced offers; nothing when none has a price. */
export function customRangeOf(products: readonly { rmb: number }[]): Pair | undefined {
  const prices = products.map((p) => p.rmb).filter((rmb) => rmb >= 1);
  if (prices.length === 0) return undefined;
  return [Math.min(...prices), Math.max(...prices)];
}

/**
 * The mini program's path with the wallet's values, each encoded, so a name holding "&" or "#"
 * cannot change the query the mini program reads.
 */
export function miniProgramPath(
  payPath: string,
  values: { money: number; token: string; uid: number; name: string; icon: string },
): string {
  if (payPath === '') return '';
  const query = new URLSearchParams({
    money: String(values.money),
    token: values.token,
    uid: String(values.uid),
    name: values.name,
    icon: values.icon,
  }).toString();
  return `${payPath}${payPath.includes('?') ? '&' : '?'}${query}`;
}

/** A JSON object text as a map; anything else is an empty map. */
export function parseMap(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
