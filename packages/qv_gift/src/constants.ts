// The gift package's fixed figures.

/** The stored last custom count of the count control, device-wide. */
export const CUSTOM_QUANTITY_KEY = 'custom_quantity';
