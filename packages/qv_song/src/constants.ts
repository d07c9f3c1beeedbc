// Fixed figures of the echo tab.
export const SWIPE_DURATION_MS = 200;
export const SWIPE_MAX_ANGLE = 15;
export const SWIPE_THRESHOLD = 50;
export const BACKGROUND_SCALE = 0.9;
/** One turn of the disc. */
export const DISC_TURN_MS = 10_000;
/** How many lines behind the current one a lyric line still fades by its distance; further back they look alike. */
export const LYRIC_FADE_LINES = 5;
export const ECHO_NAME_LIMIT = 10;
export const ECHO_RECORD_LIMIT_S = 60;
/** The storage folders of an echo's cover and recording. */
export const ECHO_COVER_FOLDER = 'icon';
export const ECHO_AUDIO_FOLDER = 'work';
export const FOLLOW_SOURCE_HOME = 'home';
