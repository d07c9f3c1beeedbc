/**
 * The element at `index`, or undefined when the index is outside the list. Checking first also
 * spares MobX's out-of-bounds warning on observable arrays.
 */
export function getOrNull<T>(list: readonly T[] | null | undefined, index: number): T | undefined {
  if (!list || !Number.isInteger(index) || index < 0 || index >= list.length) return undefined;
  return list[index];
}
