// Readings of the relation replies: the texts of each bond kind, the list's level groups, the
// level card and bar of a relation's home, and the anniversary timeline, whose entries carry
// their record as bytes chosen by `type`.
import { fromBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import dayjs from 'dayjs';
import type { BaseUserInfo } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import {
  RelationAnniversaryConsumeHeartBeatSchema,
  RelationAnniversaryDaysSchema,
  RelationAnniversaryLoveBoxSchema,
  RelationAnniversaryMarkLabelSchema,
  RelationAnniversaryPassHeartBeatSchema,
  RelationAnniversarySendGiftSchema,
  RelationAnniversaryType,
  RelationAnniversaryUpgradeSchema,
  RelationType,
  type GetRelationListItem,
  type RelationAnniversaryItem,
  type RelationHomeData,
  type RelationLevelItem,
} from 'qv_app_core/protobuf/generated/pbapi/relation_rsp_pb';
import { progressRatio } from 'qv_app_core/protobuf/user/progress_ratio';
import { toW } from 'qv_app_core/extensions/num_ext';
import type { RelationTexts } from './texts/relation_texts';
import { relationTextsHans as RELATION_TEXTS_HANS } from './texts/hans';

export type { RelationTexts } from './texts/relation_texts';

// ---- bond kinds ------------------------------------------------------------------------

export interface RelationKindTexts {
  label: string;
  valueName: string;
  daysWord: string;
}

/** Label, value name and days word of a bond kind; all empty for no relation or an odd number. */
export function relationKindTexts(
  type: RelationType,
  relationName: string,
  texts: RelationTexts = RELATION_TEXTS_HANS,
): RelationKindTexts {
  switch (type) {
    case RelationType.RelationCP:
      return { label: texts.cpLabel, valueName: texts.sweetValue, daysWord: texts.togetherDays };
    case RelationType.RelationLadyBro:
      return { label: texts.ladyBroLabel, valueName: texts.friendshipValue, daysWord: texts.companionDays };
    case RelationType.RelationBromance:
      return { label: texts.bromanceLabel, valueName: texts.friendshipValue, daysWord: texts.companionDays };
    case RelationType.RelationConfidant:
      return { label: texts.confidantLabel, valueName: texts.friendshipValue, daysWord: texts.companionDays };
    case RelationType.RelationFun:
      return {
        label: relationName ? relationName + texts.funLabelTail : texts.funLabelDefault,
        valueName: texts.companyValue,
        daysWord: texts.companionDays,
      };
    default:
      return { label: '', valueName: '', daysWord: '' };
  }
}

export type RelationLevelGroup = 'low' | 'middle' | 'high';

/** The list's item styles and the badge's background: 5 or less, 6 to 15, and 16 or more. */
export function relationLevelGroup(level: number): RelationLevelGroup {
  return level <= 5 ? 'low' : level <= 15 ? 'middle' : 'high';
}

/** The list's three bands, each in the reply's order. */
export function relationBands<T extends { level: number }>(items: readonly T[]): Record<RelationLevelGroup, T[]> {
  const bands: Record<RelationLevelGroup, T[]> = { low: [], middle: [], high: [] };
  for (const item of items) bands[relationLevelGroup(item.level)].push(item);
  return bands;
}

/** The level badge's band, 1 to 6, five levels a band; zero and negatives read as band 1. */
export function relationBadgeBand(level: number): number {
  if (level <= 5) return 1;
  if (level >= 26) return 6;
  return Math.floor((level - 1) / 5) + 1;
}

/** "甜蜜值: 1.2w", the value in ten-thousands. */
export function relationValueLine(type: RelationType, value: number, texts: RelationTexts = RELATION_TEXTS_HANS): string {
  return relationKindTexts(type, '', texts).valueName + ': ' + toW(value);
}

/** "name Lv.N", or "Lv.N" for a bond without a custom name. */
export function relationLevelText(item: GetRelationListItem, texts: RelationTexts = RELATION_TEXTS_HANS): string {
  const level = texts.levelPrefix + item.level;
  return item.relationName ? `${item.relationName} ${level}` : level;
}

// ---- kind styles ----------------------------------------------------------------------

/** A colour as the CSS of the palette takes it, from 0xAARRGGBB. */
export function argbCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Math.round(a * 1000) / 1000})`;
}

export interface RelationKindStyle {
  /** 1 to 5; 0 for none or an unknown kind. */
  index: number;
  /** The picture folder's word; empty for none. */
  folder: string;
  mainColor: number;
  mainColor2: number;
  textColor: number;
  relationTopColor: number;
  bindDialogBgColor: number;
  levelBgColors: readonly [number, number];
  relationBottomColors: readonly [number, number];
  itemGradientColors: readonly [number, number];
  loveDataBgColors: readonly [number, number];
  /** Whether the kind has the bind notice's picture and gift frame. */
  hasBindArt: boolean;
}

const pair = (a: number, b = a) => [a, b] as const;

const KIND_STYLES: Readonly<Record<number, RelationKindStyle>> = {
  [RelationType.RelationCP]: {
    index: 1, folder: 'cp', mainColor: 0xfff754a8, mainColor2: 0xfff979b7, textColor: 0xff4d0034, relationTopColor: 0xffffe0ee, bindDialogBgColor: 0xffffcfea,
    levelBgColors: pair(0xffffeef5), relationBottomColors: pair(0xffff98c5), itemGradientColors: pair(0xffffe7f3, 0xffffcae7), loveDataBgColors: pair(0xffffeff5), hasBindArt: true,
  },
  [RelationType.RelationLadyBro]: {
    index: 2, folder: 'ladybro', mainColor: 0xff8d4eda, mainColor2: 0xffa871e3, textColor: 0xff16004d, relationTopColor: 0xffede0ff, bindDialogBgColor: 0xffe7cfff,
    levelBgColors: pair(0xfff7eeff), relationBottomColors: pair(0xffc198ff), itemGradientColors: pair(0xfff0efff, 0xffe3ceff), loveDataBgColors: pair(0xfff7efff), hasBindArt: true,
  },
  [RelationType.RelationBromance]: {
    index: 3, folder: 'bromance', mainColor: 0xff0097ff, mainColor2: 0xff33acff, textColor: 0xff00192b, relationTopColor: 0xffe0edff, bindDialogBgColor: 0xffbee9ff,
    levelBgColors: pair(0xffeaf6ff), relationBottomColors: pair(0xff81c0ff), itemGradientColors: pair(0xffe6f2ff, 0xffbfdeff), loveDataBgColors: pair(0xffebf7ff), hasBindArt: true,
  },
  [RelationType.RelationConfidant]: {
    index: 4, folder: 'confidant', mainColor: 0xffff9a2e, mainColor2: 0xffffb65d, textColor: 0xff4d1b00, relationTopColor: 0xfffff1e0, bindDialogBgColor: 0xfffff4cc,
    levelBgColors: pair(0xfffff9ea), relationBottomColors: pair(0xffffb381), itemGradientColors: pair(0xfffff2df, 0xffffe4b1), loveDataBgColors: pair(0xfffffaeb), hasBindArt: true,
  },
  [RelationType.RelationFun]: {
    index: 5, folder: 'fun', mainColor: 0xff0097ff, mainColor2: 0xff33acff, textColor: 0xff00192b, relationTopColor: 0xffc4deff, bindDialogBgColor: 0x00000000,
    levelBgColors: pair(0xfff1eeff, 0xffe5faff), relationBottomColors: pair(0xffa8a6ff, 0xff7eecff), itemGradientColors: pair(0xffe4dcff, 0xffb1f1ff), loveDataBgColors: pair(0xfff1eeff, 0xffe5faff), hasBindArt: false,
  },
};

const NO_STYLE: RelationKindStyle = {
  index: 0, folder: '', mainColor: 0, mainColor2: 0, textColor: 0, relationTopColor: 0, bindDialogBgColor: 0,
  levelBgColors: pair(0), relationBottomColors: pair(0), itemGradientColors: pair(0), loveDataBgColors: pair(0), hasBindArt: false,
};

/** A kind's colours and art; transparent and empty for none or a kind this client does not know. */
export function relationKindStyle(type: RelationType): RelationKindStyle {
  return KIND_STYLES[type] ?? NO_STYLE;
}

/**
 * The kind's name: the fixed name of the four named kinds; for the fun kind a custom name with
 * "关系", else "趣味关系"; empty for other kinds.
 */
export function relationTypeName(type: RelationType, name = '', texts: RelationTexts = RELATION_TEXTS_HANS): string {
  return relationKindTexts(type, type === RelationType.RelationFun ? name : '', texts).label;
}

/** The picture of the kind's level badge: five bands of five levels, a sixth only the fun kind draws. */
export function relationLevelPicture(type: RelationType, level: number): { folder: string; band: number } | undefined {
  const style = relationKindStyle(type);
  if (!style.folder) return undefined;
  const band = relationBadgeBand(level);
  return { folder: style.folder, band: band === 6 && type !== RelationType.RelationFun ? 5 : band };
}

// ---- relation home ---------------------------------------------------------------------

export function currentLevelText(home: RelationHomeData, texts: RelationTexts = RELATION_TEXTS_HANS): string {
  return texts.currentLevelHead + home.level;
}

/** The header's second line: what is still missing to the next level, or the top-level note. */
export function nextLevelText(home: RelationHomeData, texts: RelationTexts = RELATION_TEXTS_HANS): string {
  if (!home.hasNextLevel) return texts.topLevel;
  return texts.nextLevelHead + toW(home.diffRelationValue) + ' ' + relationKindTexts(home.type, home.relationName, texts).valueName;
}

/** The milestone levels the track shows, in order; 30 is the last. */
export const RELATION_BAR_LEVELS: readonly number[] = [1, 6, 11, 16, 21, 26, 30];

export interface RelationBarMark {
  level: number;
  /** The threshold in ten-thousands, whole, with the value's name; "建立关系" for a threshold of 0. */
  valueText: string;
  /** The relation has reached this level. */
  reached: boolean;
  /** How far the current value fills the segment that ends at this mark, 0..1. */
  fill: number;
}

export function relationThresholdText(item: RelationLevelItem, type: RelationType, texts: RelationTexts = RELATION_TEXTS_HANS): string {
  return item.relationValue === 0 ? texts.bondFormed : toW(item.relationValue, { floor: 0 }) + ' ' + relationKindTexts(type, '', texts).valueName;
}

/**
 * The level track: the milestone levels the reply has, in its order, each with the segment that
 * leads to it (the first from 0). A segment whose ends coincide is full once reached, never NaN.
 */
export function relationLevelBar(home: RelationHomeData, texts: RelationTexts = RELATION_TEXTS_HANS): RelationBarMark[] {
  const shown = home.levelList.filter((l) => RELATION_BAR_LEVELS.includes(l.level));
  const v = home.currentRelationValue;
  return shown.map((item, i) => {
    const start = i === 0 ? 0 : shown[i - 1]!.relationValue;
    const end = item.relationValue;
    const fill = v >= end ? 1 : v < start ? 0 : progressRatio(v - start, end - start);
    return { level: item.level, valueText: relationThresholdText(item, home.type, texts), reached: home.level >= item.level, fill };
  });
}

/** Where the track scrolls to on its first frame, in design units: the reached milestone's card. */
export function relationTrackOffset(level: number): number {
  let i = RELATION_BAR_LEVELS.length - 1;
  while (i > 0 && RELATION_BAR_LEVELS[i]! > level) i--;
  return i === 0 ? 0 : 16 + 84 * i + 8 * (i - 1);
}

/** The break-up question names the partner and the plain kind, never a custom name. */
export function breakUpQuestion(home: RelationHomeData, texts: RelationTexts = RELATION_TEXTS_HANS): string {
  const kind = relationKindTexts(home.type, '', texts);
  return texts.breakUpHead + (home.user2?.name ?? '') + texts.breakUpMiddle + kind.label;
}

// ---- anniversary timeline --------------------------------------------------------------

const RECORD_SCHEMAS = {
  [RelationAnniversaryType.AnniversaryUpgrade]: RelationAnniversaryUpgradeSchema,
  [RelationAnniversaryType.AnniversaryDays]: RelationAnniversaryDaysSchema,
  [RelationAnniversaryType.AnniversarySendGift]: RelationAnniversarySendGiftSchema,
  [RelationAnniversaryType.AnniversaryConsumeHeartBeat]: RelationAnniversaryConsumeHeartBeatSchema,
  [RelationAnniversaryType.AnniversaryPassHeartBeat]: RelationAnniversaryPassHeartBeatSchema,
  [RelationAnniversaryType.AnniversaryLoveBox]: RelationAnniversaryLoveBoxSchema,
  [RelationAnniversaryType.AnniversaryMarkLabel]: RelationAnniversaryMarkLabelSchema,
} as const;

type RecordKind = keyof typeof RECORD_SCHEMAS;
type RecordOf<K extends RecordKind> = MessageShape<(typeof RECORD_SCHEMAS)[K]>;

export type AnniversaryRecord =
  | { type: RelationAnniversaryType.AnniversaryUpgrade; record: RecordOf<RelationAnniversaryType.AnniversaryUpgrade> }
  | { type: RelationAnniversaryType.AnniversaryDays; record: RecordOf<RelationAnniversaryType.AnniversaryDays> }
  | { type: RelationAnniversaryType.AnniversarySendGift; record: RecordOf<RelationAnniversaryType.AnniversarySendGift> }
  | {
      type: RelationAnniversaryType.AnniversaryConsumeHeartBeat;
      record: RecordOf<RelationAnniversaryType.AnniversaryConsumeHeartBeat>;
    }
  | { type: RelationAnniversaryType.AnniversaryPassHeartBeat; record: RecordOf<RelationAnniversaryType.AnniversaryPassHeartBeat> }
  | { type: RelationAnniversaryType.AnniversaryLoveBox; record: RecordOf<RelationAnniversaryType.AnniversaryLoveBox> }
  | { type: RelationAnniversaryType.AnniversaryMarkLabel; record: RecordOf<RelationAnniversaryType.AnniversaryMarkLabel> };

export type AnniversaryReading = { kind: 'hidden' } | { kind: 'unknown' } | { kind: 'failed' } | ({ kind: 'record' } & AnniversaryRecord);

function isRecordKind(type: number): type is RecordKind {
  return Object.hasOwn(RECORD_SCHEMAS, type);
}

/**
 * The record an entry carries. `AnniversaryNone` is not shown; a kind this client does not know
 * shows as unknown; bytes that do not decode as the named record read as a failure of this entry
 * only. Decode each entry once: a list re-renders often.
 */
export function readAnniversary(item: RelationAnniversaryItem): AnniversaryReading {
  const type: number = item.type;
  if (type === RelationAnniversaryType.AnniversaryNone) return { kind: 'hidden' };
  if (!isRecordKind(type)) return { kind: 'unknown' };
  const schema: DescMessage = RECORD_SCHEMAS[type];
  try {
    return { kind: 'record', type, record: fromBinary(schema, item.detail) } as AnniversaryReading;
  } catch {
    return { kind: 'failed' };
  }
}

/**
 * One timeline card: a text alone (an entry that could not be read), or the person line (a grey
 * prefix, the receiver's avatar and name) over the description (title, value, tail).
 */
export type AnniversaryLine =
  | { kind: 'text'; text: string }
  | { kind: 'event'; head: string; user: BaseUserInfo | undefined; title: string; value: string; tail: string };

/** The card of a read entry; the gift and name-plate lines start "对方给" when the viewer received. */
export function anniversaryLine(
  reading: AnniversaryReading,
  viewerUid: number,
  texts: RelationTexts = RELATION_TEXTS_HANS,
): AnniversaryLine | undefined {
  if (reading.kind === 'hidden') return undefined;
  if (reading.kind === 'failed') return { kind: 'text', text: texts.anniversaryFailed };
  if (reading.kind === 'unknown') return { kind: 'text', text: texts.anniversaryUnknown };
  const to = reading.record.toUser;
  const giverHead = to !== undefined && to.uid === viewerUid ? texts.otherToHead : texts.toHead;
  const event = (head: string, title: string, value: string, tail = ''): AnniversaryLine => ({ kind: 'event', head, user: to, title, value, tail });
  switch (reading.type) {
    case RelationAnniversaryType.AnniversaryUpgrade:
      return event(texts.withHead, texts.upgradeTitle, texts.upgradeLevel + reading.record.level);
    case RelationAnniversaryType.AnniversaryDays:
      return event(texts.withHead, texts.daysTitle, reading.record.days + texts.daysUnit);
    case RelationAnniversaryType.AnniversarySendGift:
      return event(giverHead, texts.giftTitleHead + reading.record.giftName + texts.giftTitleTail, reading.record.giftPrice + texts.giftUnit);
    case RelationAnniversaryType.AnniversaryConsumeHeartBeat:
      return event(texts.withHead, texts.consumeHeartBeatTitle, texts.heartBeatValue);
    case RelationAnniversaryType.AnniversaryPassHeartBeat:
      return event(texts.withHead, '', texts.heartBeatValue, texts.passHeartBeatTail);
    case RelationAnniversaryType.AnniversaryLoveBox:
      return event(texts.toHead, texts.loveBoxTitle, texts.quoteOpen + reading.record.phaseName + texts.quoteClose, texts.loveBoxTail);
    case RelationAnniversaryType.AnniversaryMarkLabel:
      return event(giverHead, texts.markLabelTitle, texts.quoteOpen + reading.record.labelName + texts.quoteClose, texts.markLabelTail);
  }
}

export interface TimelineRow {
  item: RelationAnniversaryItem;
  /** A year label goes before this entry. */
  year: number | undefined;
  /** A date header goes before this entry: today, or month and day. */
  date: { today: boolean; month: number; day: number } | undefined;
}

/**
 * Year labels and date headers of the timeline (local time). Entries that are not shown take no
 * space, so they neither get nor break a header.
 */
export function anniversaryTimeline(items: readonly RelationAnniversaryItem[], nowSec: number): TimelineRow[] {
  const now = dayjs.unix(nowSec);
  const rows: TimelineRow[] = [];
  let prev: dayjs.Dayjs | undefined;
  for (const item of items) {
    if (item.type === RelationAnniversaryType.AnniversaryNone) continue;
    const at = dayjs.unix(item.createTime);
    const year = prev ? (at.year() !== prev.year() ? at.year() : undefined) : at.year() !== now.year() ? at.year() : undefined;
    const date = !prev || !at.isSame(prev, 'day') ? { today: at.isSame(now, 'day'), month: at.month() + 1, day: at.date() } : undefined;
    rows.push({ item, year, date });
    prev = at;
  }
  return rows;
}
