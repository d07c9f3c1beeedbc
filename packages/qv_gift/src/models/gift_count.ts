// The counts a gift can be sent in: the named presets of the count menu and the custom range.

export const GIFT_COUNT_MIN = 1;
export const GIFT_COUNT_MAX = 9999;

/** The count menu, in its order; 0 is the custom row. */
export const GIFT_COUNT_PRESETS = [1314, 999, 520, 188, 99, 66, 10, 6, 1, 0] as const;
export type GiftCountPreset = (typeof GIFT_COUNT_PRESETS)[number];

/** The stored last custom count, device-wide. */
export const CUSTOM_QUANTITY_KEY = 'custom_quantity';

export function isSendableCount(n: number): boolean {
  return Number.isInteger(n) && n >= GIFT_COUNT_MIN && n <= GIFT_COUNT_MAX;
}
