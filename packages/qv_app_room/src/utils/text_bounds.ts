// How long a text from the gateway may be when the room draws it. A chat line, a system or
// relation line, a welcome, a topic or the room's notice is drawn as it came; one line of a
// megabyte stalls the page while it is laid out, so every text in such an item is cut when the
// item is first read, before any view or store holds it.
import { ScalarType, type Message } from '@bufbuild/protobuf';
import { reflect, type ReflectMessage } from '@bufbuild/protobuf/reflect';
import type { DescMessage } from '@bufbuild/protobuf';

/**
 * The most characters kept of one text: above the longest line the chat input (200) or the
 * gateway (500) lets through, and above any picture or page address these items carry.
 */
export const DISPLAY_TEXT_LIMIT = 1_000;

/** The text's first `limit` characters, never splitting a surrogate pair; the text itself when within. */
export function cutDisplayText(text: string, limit = DISPLAY_TEXT_LIMIT): string {
  if (text.length <= limit) return text;
  const end = /[\uD800-\uDBFF]/.test(text[limit - 1]!) ? limit - 1 : limit;
  return text.slice(0, end);
}

/**
 * Cuts every text of the message, its nested messages and lists included, to the display
 * length; answers how many texts were cut. Bytes stay as they are (their readers decode them).
 */
export function boundTexts(schema: DescMessage, message: Message): number {
  return boundReflected(reflect(schema, message), 0);
}

// Nested items are as deep as their schemas; this stops a recursive schema fed in a loop.
const MAX_DEPTH = 16;

function boundReflected(r: ReflectMessage, depth: number): number {
  if (depth > MAX_DEPTH) return 0;
  let cut = 0;
  for (const field of r.fields) {
    if (!r.isSet(field)) continue;
    switch (field.fieldKind) {
      case 'scalar': {
        if (field.scalar !== ScalarType.STRING) break;
        const text = r.get(field) as string;
        const kept = cutDisplayText(text);
        if (kept !== text) {
          r.set(field, kept);
          cut++;
        }
        break;
      }
      case 'message':
        cut += boundReflected(r.get(field), depth + 1);
        break;
      case 'list': {
        const list = r.get(field);
        if (field.listKind === 'message') {
          for (const item of list) cut += boundReflected(item as ReflectMessage, depth + 1);
        } else if (field.listKind === 'scalar' && field.scalar === ScalarType.STRING) {
          for (let i = 0; i < list.size; i++) {
            const text = list.get(i) as string;
            const kept = cutDisplayText(text);
            if (kept !== text) {
              list.set(i, kept);
              cut++;
            }
          }
        }
        break;
      }
      case 'map': {
        const map = r.get(field);
        for (const [key, value] of map) {
          if (field.mapKind === 'message') cut += boundReflected(value as ReflectMessage, depth + 1);
          else if (field.mapKind === 'scalar' && field.scalar === ScalarType.STRING) {
            const kept = cutDisplayText(value as string);
            if (kept !== value) {
              map.set(key, kept);
              cut++;
            }
          }
        }
        break;
      }
      default:
        break;
    }
  }
  return cut;
}
