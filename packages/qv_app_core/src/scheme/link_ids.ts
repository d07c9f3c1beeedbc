// The ids a link may carry. The server writes an id as the decimal digits of its field, within the
// field's type; a link holding anything else in an id's place ("0x3e9", "-10002", "1e3", " 1001",
// 4294977297 for a uint32) was not written by the service, and the lenient number reading the
// pages use for their own arguments would turn it into an id nobody gave (room 1001, a uid that
// wraps or is negative). Such a link is refused whole: one rule for every link and every page.

/** The wire type of the field an id names. */
export type LinkIdType = 'uint32' | 'uint64';

const MAX_VALUE: Readonly<Record<LinkIdType, bigint>> = {
  uint32: 0xffff_ffffn,
  uint64: 0xffff_ffff_ffff_ffffn,
};

/** The most digits a value of the type can have; a longer text is refused before it is read. */
const MAX_DIGITS: Readonly<Record<LinkIdType, number>> = { uint32: 10, uint64: 20 };

/**
 * The query keys that carry an id, with the type of the field each one names: the room, the
 * users (a profile's "userId", every other page's "uid"), a skill and its type, a moment, a gift
 * to preselect, a relation or a skill being edited ("id") and a report.
 */
export const LINK_ID_KEYS: ReadonlyMap<string, LinkIdType> = new Map<string, LinkIdType>([
  ['rid', 'uint32'],
  ['uid', 'uint32'],
  ['userId', 'uint32'],
  ['skill_id', 'uint32'],
  ['type_id', 'uint32'],
  ['work_id', 'uint32'],
  ['selected_id', 'uint32'],
  ['id', 'uint32'],
  ['reportId', 'uint64'],
]);

const DIGITS = /^[0-9]+$/;

/** Whether the text is an id of the type as the server writes one: decimal digits, within range. */
export function isLinkId(text: string, type: LinkIdType): boolean {
  if (!DIGITS.test(text) || text.replace(/^0+(?=.)/, '').length > MAX_DIGITS[type]) return false;
  return BigInt(text) <= MAX_VALUE[type];
}

/** The first query value in an id's place that breaks the rule, as its key; undefined when all keep it. */
export function badLinkIdKey(args: Readonly<Record<string, string>>): string | undefined {
  for (const [key, value] of Object.entries(args)) {
    const type = LINK_ID_KEYS.get(key);
    if (type !== undefined && !isLinkId(value, type)) return key;
  }
  return undefined;
}
