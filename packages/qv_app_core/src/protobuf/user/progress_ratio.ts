// Progress bars and "still missing" figures are fed straight from server numbers, which may be
// zero, inconsistent (value above its target) or not finite. These two keep every bar inside its
// track and every remaining amount at or above zero.

/** `value / total`, 0 when `total` is not above 0, clamped to 0..1. */
export function progressRatio(value: number, total: number): number {
  if (!(total > 0) || !Number.isFinite(value) || !Number.isFinite(total)) return 0;
  const r = value / total;
  return r <= 0 ? 0 : r >= 1 ? 1 : r;
}

/** `target - reached`, never below 0. */
export function remainingAmount(target: number, reached: number): number {
  const d = target - reached;
  return Number.isFinite(d) && d > 0 ? d : 0;
}
