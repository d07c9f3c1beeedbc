// The refresh header's height on its own, so a list that only measures a pull (the pull-up) does
// not bring the pull-to-refresh control's library into its chunk.

/** The header's height and the pull that refreshes, in design units. */
export const REFRESH_HEADER_HEIGHT = 60;
