// Counts as the screens show them. Decimals are cut, never rounded: 1.99 with one decimal is 1.9.

// Made at its first use: building a number format loads the locale's data, tens of milliseconds
// on a phone, and most counts never need it.
let plainDigits: Intl.NumberFormat | undefined;

function plainText(n: number): string {
  const text = String(n);
  // Very large and very small numbers print with an exponent, which has no decimal digits to cut.
  if (!text.includes('e')) return text;
  plainDigits ??= new Intl.NumberFormat('en-US', { useGrouping: false, maximumFractionDigits: 20 });
  return plainDigits.format(n);
}

/** `n` with at most `decimals` decimals, cut, trailing zeros dropped; below 1 decimal, rounded down. */
export function cutDecimals(n: number, decimals: number): string {
  if (!Number.isFinite(n)) return '0';
  if (decimals < 1) return String(Math.floor(n) + 0);
  const text = plainText(n);
  const dot = text.indexOf('.');
  if (dot < 0) return text;
  const digits = text.slice(dot + 1, dot + 1 + Math.floor(decimals)).replace(/0+$/, '');
  return digits === '' ? text.slice(0, dot) : `${text.slice(0, dot)}.${digits}`;
}

/** From 10000 up, in ten-thousands with "w" (12345 → "1.2w"); smaller numbers as they are. */
export function toW(n: number | bigint, { floor = 1 }: { floor?: number } = {}): string {
  const value = Number(n);
  return value >= 10_000 ? `${cutDecimals(value / 10_000, floor)}w` : cutDecimals(value, floor);
}

/** 1500 → "1.5K", 2345678 → "2.3M", 3e9 → "3B"; below 1000 the number as it reads. */
export function toKMB(n: number | bigint): string {
  const value = Number(n);
  if (value >= 1_000_000_000) return `${cutDecimals(value / 1_000_000_000, 1)}B`;
  if (value >= 1_000_000) return `${cutDecimals(value / 1_000_000, 1)}M`;
  if (value >= 1_000) return `${cutDecimals(value / 1_000, 1)}K`;
  return String(n);
}
