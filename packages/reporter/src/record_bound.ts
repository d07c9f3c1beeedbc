// The size bound of one queued record. One oversized record would make the receiver refuse
// the whole batch it travels in, so a record is brought under the bound before it is queued.
import type { JsonObject, JsonValue } from './event_normalize';

/** The longest JSON text of one queued record; a batch of 100 stays far below the receiver's limit. */
export const MAX_RECORD_CHARS = 16 * 1024;
/** A text value of an oversized record is cut to this length. */
export const MAX_TEXT_VALUE_CHARS = 1_024;

const CLIP_MARK = '…';

function clip(value: JsonValue): JsonValue {
  if (typeof value === 'string') {
    return value.length > MAX_TEXT_VALUE_CHARS ? value.slice(0, MAX_TEXT_VALUE_CHARS - CLIP_MARK.length) + CLIP_MARK : value;
  }
  if (Array.isArray(value)) return value.map(clip);
  if (value !== null && typeof value === 'object') {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value)) out[k] = clip(v);
    return out;
  }
  return value;
}

export type BoundedRecord = { kind: 'whole'; text: string } | { kind: 'clipped'; text: string } | { kind: 'too_large'; chars: number };

/**
 * The record's text as it is queued: whole when it fits, with its long text values cut when
 * that makes it fit, else too large (a record of thousands of fields is a caller's fault).
 */
export function boundRecord(record: JsonObject): BoundedRecord {
  const text = JSON.stringify(record);
  if (text.length <= MAX_RECORD_CHARS) return { kind: 'whole', text };
  const clipped = JSON.stringify(clip(record));
  if (clipped.length <= MAX_RECORD_CHARS) return { kind: 'clipped', text: clipped };
  return { kind: 'too_large', chars: text.length };
}
