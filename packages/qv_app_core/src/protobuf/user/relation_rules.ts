// Readings of the relation replies: the texts of each bond kind, the list's level groups, the
// level card and bar of a relation's home, and the anniversary timeline, whose entries carry
// their record as bytes chosen by `type`.
import { fromBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import dayjs from 'dayjs';
import type { BaseUserInfo } from '../generated/pbapi/ranking_pb';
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
} from '../generated/pbapi/relation_rsp_pb';
import { progressRatio } from './progress_ratio';

export interface RelationTexts {
  cpLabel: string;
  ladyBroLabel: string;
  bromanceLabel: string;
  confidantLabel: string;
  funLabelTail: string;
  funLabelDefault: string;
  sweetValue: string;
  friendshipValue: string;
  companyValue: string;
  togetherDays: string;
  companionDays: string;
  levelPrefix: string;
  currentLevelHead: string;
  nextLevelHead: string;
  topLevel: string;
  bondFormed: string;
  breakUpHead: string;
  breakUpMiddle: string;
  anniversaryFailed: string;
  withHead: string;
  toHead: string;
  otherToHead: string;
  upgradeTail: string;
  upgradeLevel: string;
  daysHead: string;
  daysTail: string;
  giftHead: string;
  giftMiddle: string;
  giftTail: string;
  consumeHeartBeat: string;
  passHeartBeat: string;
  loveBoxHead: string;
  loveBoxTail: string;
  markLabelHead: string;
  markLabelTail: string;
}

export const RELATION_TEXTS_HANS: RelationTexts = {
  cpLabel: 'CP关系',
  ladyBroLabel: '闺蜜关系',
  bromanceLabel: '基友关系',
  confidantLabel: '知己关系',
  funLabelTail: '关系',
  funLabelDefault: '趣味关系',
  sweetValue: '甜蜜值',
  friendshipValue: '友情值',
  companyValue: '陪伴值',
  togetherDays: '在一起',
  companionDays: '相伴',
  levelPrefix: 'Lv.',
  currentLevelHead: '当前等级: Lv.',
  nextLevelHead: '距离下一等级还差: ',
  topLevel: '已达到最高等级',
  bondFormed: '建立关系',
  breakUpHead: '解除与',
  breakUpMiddle: '的',
  anniversaryFailed: '解析纪念日数据失败',
  withHead: '和',
  toHead: '给',
  otherToHead: '对方给',
  upgradeTail: '关系升级到：',
  upgradeLevel: 'Lv',
  daysHead: '关系已达',
  daysTail: '天',
  giftHead: '赠送「',
  giftMiddle: '」价值 ',
  giftTail: '钻',
  consumeHeartBeat: '完成一次 心动之约 ',
  passHeartBeat: '心动之约 通关啦',
  loveBoxHead: '解锁「',
  loveBoxTail: '」环节',
  markLabelHead: '赠送「',
  markLabelTail: '」铭牌',
};

// These texts read the same in both scripts.
export const RELATION_TEXTS_HANT: RelationTexts = { ...RELATION_TEXTS_HANS };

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

/** The list's item styles: below 6, 6 to 15, and 16 or more. */
export function relationLevelGroup(level: number): RelationLevelGroup {
  return level < 6 ? 'low' : level <= 15 ? 'middle' : 'high';
}

/** "name Lv.N", or "Lv.N" for a bond without a custom name. */
export function relationLevelText(item: GetRelationListItem, texts: RelationTexts = RELATION_TEXTS_HANS): string {
  const level = texts.levelPrefix + item.level;
  return item.relationName ? `${item.relationName} ${level}` : level;
}

// ---- relation home ---------------------------------------------------------------------

export function currentLevelText(home: RelationHomeData, texts: RelationTexts = RELATION_TEXTS_HANS): string {
  return texts.currentLevelHead + home.level;
}

/** What is still missing to the next level, or the top-level note. */
export function nextLevelText(home: RelationHomeData, texts: RelationTexts = RELATION_TEXTS_HANS): string {
  if (!home.hasNextLevel) return texts.topLevel;
  return texts.nextLevelHead + home.diffRelationValue + relationKindTexts(home.type, home.relationName, texts).valueName;
}

/** The levels the bar marks. */
export const RELATION_BAR_LEVELS: readonly number[] = [1, 6, 11, 16, 21, 26, 30];

export interface RelationBarMark {
  level: number;
  /** The threshold, or "建立关系" for a threshold of 0. */
  valueText: string;
}

export interface RelationBar {
  marks: RelationBarMark[];
  /** Fill of each step between two neighbouring marks, 0..1. */
  steps: number[];
}

export function relationThresholdText(item: RelationLevelItem, texts: RelationTexts = RELATION_TEXTS_HANS): string {
  return item.relationValue === 0 ? texts.bondFormed : String(item.relationValue);
}

/** The level bar: the marked levels the reply has, and how far the current value fills each step. */
export function relationLevelBar(home: RelationHomeData, texts: RelationTexts = RELATION_TEXTS_HANS): RelationBar {
  const byLevel = new Map(home.levelList.map((l) => [l.level, l]));
  const shown = RELATION_BAR_LEVELS.flatMap((lv) => {
    const item = byLevel.get(lv);
    return item ? [item] : [];
  });
  const steps: number[] = [];
  for (let i = 1; i < shown.length; i++) {
    const lower = shown[i - 1]!.relationValue;
    const upper = shown[i]!.relationValue;
    const v = home.currentRelationValue;
    // A step whose thresholds coincide (or are out of order) is full once reached, never NaN.
    steps.push(v >= upper ? 1 : v < lower ? 0 : progressRatio(v - lower, upper - lower));
  }
  return { marks: shown.map((l) => ({ level: l.level, valueText: relationThresholdText(l, texts) })), steps };
}

/** The break-up question names the partner and the bond. */
export function breakUpQuestion(home: RelationHomeData, texts: RelationTexts = RELATION_TEXTS_HANS): string {
  const kind = relationKindTexts(home.type, home.relationName, texts);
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

export type AnniversaryReading = { kind: 'hidden' } | { kind: 'failed' } | ({ kind: 'record' } & AnniversaryRecord);

function isRecordKind(type: number): type is RecordKind {
  return Object.hasOwn(RECORD_SCHEMAS, type);
}

/**
 * The record an entry carries. `AnniversaryNone`, and any number outside the enumeration, is not
 * shown; bytes that do not decode as the named record read as a failure of this entry only.
 */
export function readAnniversary(item: RelationAnniversaryItem): AnniversaryReading {
  const type: number = item.type;
  if (!isRecordKind(type)) return { kind: 'hidden' };
  const schema: DescMessage = RECORD_SCHEMAS[type];
  try {
    return { kind: 'record', type, record: fromBinary(schema, item.detail) } as AnniversaryReading;
  } catch {
    return { kind: 'failed' };
  }
}

/** One timeline line: the text before the user, the user (avatar and name), the text after. */
export interface AnniversaryLine {
  head: string;
  user: BaseUserInfo | undefined;
  tail: string;
}

/** The line of a read entry; the gift and name-plate lines start "对方给" when the viewer received. */
export function anniversaryLine(
  reading: AnniversaryReading,
  viewerUid: number,
  texts: RelationTexts = RELATION_TEXTS_HANS,
): AnniversaryLine | undefined {
  if (reading.kind === 'hidden') return undefined;
  if (reading.kind === 'failed') return { head: texts.anniversaryFailed, user: undefined, tail: '' };
  const to = reading.record.toUser;
  const giverHead = to !== undefined && to.uid === viewerUid ? texts.otherToHead : texts.toHead;
  switch (reading.type) {
    case RelationAnniversaryType.AnniversaryUpgrade:
      return { head: texts.withHead, user: to, tail: texts.upgradeTail + texts.upgradeLevel + reading.record.level };
    case RelationAnniversaryType.AnniversaryDays:
      return { head: texts.withHead, user: to, tail: texts.daysHead + reading.record.days + texts.daysTail };
    case RelationAnniversaryType.AnniversarySendGift:
      return {
        head: giverHead,
        user: to,
        tail: texts.giftHead + reading.record.giftName + texts.giftMiddle + reading.record.giftPrice + texts.giftTail,
      };
    case RelationAnniversaryType.AnniversaryConsumeHeartBeat:
      return { head: texts.withHead, user: to, tail: texts.consumeHeartBeat };
    case RelationAnniversaryType.AnniversaryPassHeartBeat:
      return { head: texts.withHead, user: to, tail: texts.passHeartBeat };
    case RelationAnniversaryType.AnniversaryLoveBox:
      return { head: texts.toHead, user: to, tail: texts.loveBoxHead + reading.record.phaseName + texts.loveBoxTail };
    case RelationAnniversaryType.AnniversaryMarkLabel:
      return { head: giverHead, user: to, tail: texts.markLabelHead + reading.record.labelName + texts.markLabelTail };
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
    if (!isRecordKind(item.type)) continue;
    const at = dayjs.unix(item.createTime);
    const year = prev ? (at.year() !== prev.year() ? at.year() : undefined) : at.year() !== now.year() ? at.year() : undefined;
    const date = !prev || !at.isSame(prev, 'day') ? { today: at.isSame(now, 'day'), month: at.month() + 1, day: at.date() } : undefined;
    rows.push({ item, year, date });
    prev = at;
  }
  return rows;
}
