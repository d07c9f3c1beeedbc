// The chat input's rules: the text it opens with, the "@" being typed, and putting a mention in.

/** A room user who may be mentioned. */
export interface MentionTarget {
  uid: number;
  avatar: string;
  name: string;
}

/** The public screen takes lines of at most this many characters. */
export const MAX_CHAT_LENGTH = 200;

/** A topic's text goes in between two "#" and a blank; without one the kept draft comes back. */
export function chatInputStartText(prefix: string | undefined, draft: string): string {
  return prefix ? `#${prefix}# ` : draft;
}

/**
 * The mention being typed at the caret: an "@" at the start or after white space, followed by
 * no white space up to the caret. Its position and the text typed after it.
 */
export function mentionQueryAt(text: string, caret: number): { start: number; query: string } | undefined {
  const before = text.slice(0, caret);
  const at = before.lastIndexOf('@');
  if (at < 0) return undefined;
  if (at > 0 && !/\s/.test(before[at - 1]!)) return undefined;
  const query = before.slice(at + 1);
  return /\s/.test(query) ? undefined : { start: at, query };
}

/** Puts "@name " at the caret, replacing an "@" being typed there; the text and the caret after it. */
export function insertMention(text: string, caret: number, name: string): { text: string; caret: number } {
  const pending = mentionQueryAt(text, caret);
  const start = pending?.start ?? caret;
  // A mention typed against a word gets a blank before it, so it reads as a mention.
  const lead = start > 0 && !/\s/.test(text[start - 1]!) ? ' ' : '';
  const token = `${lead}@${name} `;
  const next = text.slice(0, start) + token + text.slice(caret);
  if ([...next].length > MAX_CHAT_LENGTH) return { text, caret };
  return { text: next, caret: start + token.length };
}

/** The targets whose name holds the typed text, in their order; all of them for an empty text. */
export function filterMentions(targets: readonly MentionTarget[], query: string): readonly MentionTarget[] {
  const q = query.trim().toLowerCase();
  return q ? targets.filter((t) => t.name.toLowerCase().includes(q)) : targets;
}
