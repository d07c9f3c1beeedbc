// Fixed figures of the certification package.

/** The overlay's tag in the app-wide queue. */
export const QUICK_VERIFY_TAG = 'quick_verify';
