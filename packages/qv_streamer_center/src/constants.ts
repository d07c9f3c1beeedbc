// The streamer centre's fixed figures and colours.

/** How long a refresh waits for the one before it before it gives up without a request. */
export const LOCK_WAIT_MS = 5_000;

/** The task sheet opened from the room is this share of the screen's height. */
export const TASK_SHEET_HEIGHT = 0.85;
/** A plain (not scroll-controlled) sheet is at most this share of the screen's height. */
export const PLAIN_SHEET_MAX_SHARE = 9 / 16;
/** The track of the task page's tab switch: black at 5 %. */
export const TASK_TAB_TRACK = 'rgba(0, 0, 0, 0.05)';

/** The frame gradient of the package's dialogs and sheets, top to bottom. */
export const FRAME_GRADIENT = 'linear-gradient(180deg, rgb(104, 110, 248), rgb(190, 197, 255), rgb(225, 195, 255))';

export const BLUE_BUTTON = 'linear-gradient(180deg, #00B3FF, #D09EFF)';
export const GREY_BUTTON = 'linear-gradient(180deg, #C5CED1, #D8DEE4)';
export const GOLD_PILL = 'linear-gradient(180deg, #FFD20B, #FFEAC0)';
