// The one rule for text a user typed (names, signatures, room names, notices, comments, moments):
// control characters and the bidirectional controls are taken out, since a right-to-left override
// (U+202E) reverses what follows it and fakes a name in lists and chats, and lengths count and
// cut whole characters as a reader sees them (grapheme clusters), so a cut never splits an emoji.

// C0 and C1 controls, DEL, and the bidirectional embeddings, overrides and isolates. Matching
// control characters is the point of these two.
// eslint-disable-next-line no-control-regex
const CONTROLS = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;
// The same, keeping line feeds: a text of several lines (a moment, a signature) keeps its lines.
// eslint-disable-next-line no-control-regex
const CONTROLS_BUT_LINES = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;

export interface UserTextOptions {
  /** Keeps line feeds (a text of several lines). */
  multiline?: boolean;
}

/** The text without control characters and bidirectional controls. */
export function stripControls(text: string, options: UserTextOptions = {}): string {
  return text.replace(options.multiline ? CONTROLS_BUT_LINES : CONTROLS, '');
}

/** Whether the text holds a character `stripControls` takes out. */
export function hasControls(text: string, options: UserTextOptions = {}): boolean {
  const rule = options.multiline ? CONTROLS_BUT_LINES : CONTROLS;
  rule.lastIndex = 0;
  const found = rule.test(text);
  rule.lastIndex = 0;
  return found;
}

let segmenter: Intl.Segmenter | undefined;

/** The text's characters as a reader counts them: grapheme clusters. */
export function graphemes(text: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** The number of characters a reader counts. */
export function graphemeLength(text: string): number {
  return graphemes(text).length;
}

/** At most `max` whole characters of the text. */
export function cutGraphemes(text: string, max: number): string {
  if (text.length <= max) return text;
  const all = graphemes(text);
  return all.length <= max ? text : all.slice(0, max).join('');
}

/** A typed text as it may be kept and sent: controls out, then cut to `max` whole characters. */
export function userText(text: string, max: number, options: UserTextOptions = {}): string {
  return cutGraphemes(stripControls(text, options), max);
}
