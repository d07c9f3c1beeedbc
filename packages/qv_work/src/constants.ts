// Fixed figures of the moments.
export const WORK_TEXT_LIMIT = 500;
export const WORK_PICTURE_LIMIT = 9;
export const COMMENT_MAX_LENGTH = 200;
export const EMOTION_TEXT_LIMIT = 100;
/** The storage folder of a work's pictures. */
export const WORK_UPLOAD_FOLDER = 'work';
/** The device-wide flag of the one-time mood tips. */
export const EMOTION_TIPS_SHOWN_KEY = 'circle_tab_emotion_tips_shown';
/** Report scenes of the report page. */
export const REPORT_SCENE = { work: 3, mainComment: 4, reply: 5 } as const;
/** How many liked users' avatars the detail page shows. */
export const LIKED_AVATARS_SHOWN = 8;
/** How long a picked mood's animation plays. */
export const EMOTION_PLAY_MS = 3_000;
export const ACCENT_FROM = '#73FFBB';
export const ACCENT_TO = '#4CEDFF';
