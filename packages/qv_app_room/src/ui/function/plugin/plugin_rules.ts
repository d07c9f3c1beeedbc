// Readings of the room plugins: which items count, when a list is the same as the shown one,
// groups and their order and size, each kind's content, the countdown label and display texts.
import { fromBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import {
  RoomPluginActivityCountDownSchema,
  RoomPluginSpring2026DailyRankSchema,
  RoomPluginSpring2026RichUserSchema,
  RoomPluginSpring2026StageMatchSchema,
  RoomPluginType,
  RoomPluginValentinesDaySchema,
  RoomPluginYearEnd2025FishHourItemDataSchema,
  RoomPluginYearEnd2025MicorRankSchema,
  RoomPluginYearEnd2025RoomRankSchema,
  type RoomPluginActivityCountDown,
  type RoomPluginItem,
  type RoomPluginSpring2026DailyRank,
  type RoomPluginSpring2026RichUser,
  type RoomPluginSpring2026StageMatch,
  type RoomPluginValentinesDay,
  type RoomPluginYearEnd2025FishHourItemData,
  type RoomPluginYearEnd2025MicorRank,
  type RoomPluginYearEnd2025RoomRank,
} from 'qv_app_core/protobuf/generated/pbapi/room_plugin_pb';
import { COLOR_WHITE, ParseUtils, type Color } from 'qv_app_core/utils/parse_utils';
import { pluginTexts } from '../../../texts/plugin_texts';

/** A group of two plugins or more turns this often, with this transition. */
export const PLUGIN_CAROUSEL_INTERVAL_MS = 2_500;
export const PLUGIN_CAROUSEL_TRANSITION_MS = 500;
/** The plugin list from the page's request is handed to the views after this delay. */
export const PLUGIN_FIRST_SHOW_DELAY_MS = 200;

const KNOWN_KINDS = new Set<number>([
  RoomPluginType.RoomPluginType_Year_End_2025_Fish_Hour,
  RoomPluginType.RoomPluginType_Year_End_2025_Micor_Rank,
  RoomPluginType.RoomPluginType_Year_End_2025_Room_Rank,
  RoomPluginType.RoomPluginType_Activity_Count_Down,
  RoomPluginType.RoomPluginType_Valentines_Day,
  RoomPluginType.RoomPluginType_Spring_2026_RichUser,
  RoomPluginType.RoomPluginType_Spring_2026_Daily_Rank,
  RoomPluginType.RoomPluginType_Spring_2026_Stage_Match,
]);

/** The plugin kinds this client draws: every kind but none. */
export const validPluginTypes: ReadonlySet<number> = KNOWN_KINDS;

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/** Two plugins are equal by id, kind, group, weight and content; floating and size are not compared. */
export function isEqual(a: RoomPluginItem, b: RoomPluginItem): boolean {
  return a.pluginId === b.pluginId && a.type === b.type && a.pluginGroup === b.pluginGroup && a.pluginWeight === b.pluginWeight && sameBytes(a.pluginData, b.pluginData);
}

/**
 * Whether `shown` holds the same plugins as `next`, in any order: each of `next` has an equal
 * plugin of its id in `shown` (the first of that id), and each of `shown` has its id in `next`.
 */
export function checkSameWith(shown: readonly RoomPluginItem[], next: readonly RoomPluginItem[]): boolean {
  for (const other of next) {
    const mine = shown.find((p) => p.pluginId === other.pluginId);
    if (!mine || !isEqual(mine, other)) return false;
  }
  return shown.every((mine) => next.some((other) => other.pluginId === mine.pluginId));
}

/** The plugins a view keeps of a set: of a drawn kind, on its side (row or float), of no closed group. */
export function keptPlugins(plugins: readonly RoomPluginItem[], isFloat: boolean, closed: ReadonlySet<string>): RoomPluginItem[] {
  return plugins.filter((p) => validPluginTypes.has(p.type) && p.isFloat === isFloat && !closed.has(p.pluginGroup));
}

export interface RoomPluginGroup {
  name: string;
  /** Heaviest first. */
  plugins: RoomPluginItem[];
  /** The largest width and height among its plugins, in design units. */
  width: number;
  height: number;
}

/** The groups in display order: by first appearance, then by their heaviest plugin (stable). */
export function listByGroup(plugins: readonly RoomPluginItem[]): RoomPluginGroup[] {
  const groups = new Map<string, RoomPluginItem[]>();
  for (const item of plugins) {
    const list = groups.get(item.pluginGroup);
    if (list) list.push(item);
    else groups.set(item.pluginGroup, [item]);
  }
  return [...groups.entries()]
    .map(([name, list]) => {
      const sorted = [...list].sort((a, b) => b.pluginWeight - a.pluginWeight);
      return { name, plugins: sorted, width: Math.max(...sorted.map((p) => p.width)), height: Math.max(...sorted.map((p) => p.height)) };
    })
    .sort((a, b) => (b.plugins[0]?.pluginWeight ?? 0) - (a.plugins[0]?.pluginWeight ?? 0));
}

export type PluginContent =
  | { kind: 'fishHour'; data: RoomPluginYearEnd2025FishHourItemData }
  | { kind: 'micorRank'; data: RoomPluginYearEnd2025MicorRank }
  | { kind: 'roomRank'; data: RoomPluginYearEnd2025RoomRank }
  | { kind: 'activityCountDown'; data: RoomPluginActivityCountDown }
  | { kind: 'valentinesDay'; data: RoomPluginValentinesDay }
  | { kind: 'springRichUser'; data: RoomPluginSpring2026RichUser }
  | { kind: 'springDailyRank'; data: RoomPluginSpring2026DailyRank }
  | { kind: 'springStageMatch'; data: RoomPluginSpring2026StageMatch };

function decode<Desc extends DescMessage>(schema: Desc, bytes: Uint8Array): MessageShape<Desc> | undefined {
  try {
    return fromBinary(schema, bytes);
  } catch {
    return undefined;
  }
}

/** A plugin's content by its kind; nothing for an ignored kind or broken bytes. */
export function pluginContent(item: RoomPluginItem): PluginContent | undefined {
  const bytes = item.pluginData;
  switch (item.type) {
    case RoomPluginType.RoomPluginType_Year_End_2025_Fish_Hour: {
      const data = decode(RoomPluginYearEnd2025FishHourItemDataSchema, bytes);
      return data && { kind: 'fishHour', data };
    }
    case RoomPluginType.RoomPluginType_Year_End_2025_Micor_Rank: {
      const data = decode(RoomPluginYearEnd2025MicorRankSchema, bytes);
      return data && { kind: 'micorRank', data };
    }
    case RoomPluginType.RoomPluginType_Year_End_2025_Room_Rank: {
      const data = decode(RoomPluginYearEnd2025RoomRankSchema, bytes);
      return data && { kind: 'roomRank', data };
    }
    case RoomPluginType.RoomPluginType_Activity_Count_Down: {
      const data = decode(RoomPluginActivityCountDownSchema, bytes);
      return data && { kind: 'activityCountDown', data };
    }
    case RoomPluginType.RoomPluginType_Valentines_Day: {
      const data = decode(RoomPluginValentinesDaySchema, bytes);
      return data && { kind: 'valentinesDay', data };
    }
    case RoomPluginType.RoomPluginType_Spring_2026_RichUser: {
      const data = decode(RoomPluginSpring2026RichUserSchema, bytes);
      return data && { kind: 'springRichUser', data };
    }
    case RoomPluginType.RoomPluginType_Spring_2026_Daily_Rank: {
      const data = decode(RoomPluginSpring2026DailyRankSchema, bytes);
      return data && { kind: 'springDailyRank', data };
    }
    case RoomPluginType.RoomPluginType_Spring_2026_Stage_Match: {
      const data = decode(RoomPluginSpring2026StageMatchSchema, bytes);
      return data && { kind: 'springStageMatch', data };
    }
    default:
      return undefined;
  }
}

interface DrawPeriod {
  startTime: number;
  lotteryEndTime: number;
  poolEmpty: boolean;
}

/** The label's phase: counting towards `target` (0: no label), `ongoing` while a round runs. */
export interface CountdownTarget {
  ongoing: boolean;
  target: number;
}

/**
 * The ranges walked in order: before a range's start the label counts towards that start; inside
 * a range before its draw closes, with prizes left, the round runs until the close; any other
 * range is skipped. No range left: no label.
 */
export function calcCountdownTime(periods: readonly DrawPeriod[], nowSec: number): CountdownTarget {
  for (const period of periods) {
    if (nowSec < period.startTime) return { ongoing: false, target: period.startTime };
    if (nowSec < period.lotteryEndTime && !period.poolEmpty) return { ongoing: true, target: period.lotteryEndTime };
  }
  return { ongoing: false, target: 0 };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The start's text: ten minutes or more ahead its local time ("20:30开始", on a full hour "20点开始"),
 * from a minute the minutes ("5分后开始"), below a minute the seconds ("31秒后开始").
 */
export function formatTimeStr(targetSec: number, nowMs: number): string {
  const ms = targetSec * 1000 - nowMs;
  const s = Math.floor(ms / 1000) + 1;
  if (s >= 600) {
    const at = new Date(targetSec * 1000);
    if (at.getMinutes() !== 0 || at.getSeconds() !== 0) return pluginTexts().startsAt(`${pad2(at.getHours())}:${pad2(at.getMinutes())}`);
    return pluginTexts().startsAtHour(at.getHours());
  }
  if (s >= 60) return pluginTexts().startsInMinutes(Math.floor(ms / 60_000) + 1);
  return pluginTexts().startsInSeconds(s);
}

/** The colour of the countdown line: white when empty or unreadable. */
export function countdownTitleColour(data: RoomPluginActivityCountDown): Color {
  return ParseUtils.parseColor(data.titleColor, COLOR_WHITE);
}

/** A ranking position as shown: up to 99, beyond that "99+". */
export function rankIndexText(rankIdx: number): string {
  return rankIdx > 99 ? '99+' : String(rankIdx);
}

/** The room contest's battle line: "TOP1" for the leader, else the gap to the room above. */
export function roomRankGap(data: RoomPluginYearEnd2025RoomRank): { top: true; score: number } | { top: false; gap: number } {
  return data.rankIdx === 1 ? { top: true, score: data.currentScore } : { top: false, gap: Math.abs(data.nextScore - data.currentScore) };
}

/** The couple counts as bound at a stage above 0 with partners. */
export function isCoupleBound(data: RoomPluginValentinesDay): boolean {
  return data.stageId > 0 && data.lovers.length > 0;
}

export function valentineProgress(data: RoomPluginValentinesDay): string {
  return isCoupleBound(data) ? pluginTexts().progressOf(data.taskFinished, data.taskTotal) : '-';
}

/** A side's score in the daily match; "-" for a side without an id. */
export function dailyRankScore(id: number, score: number): string {
  return id === 0 ? '-' : String(score);
}

export function winningStreakText(combWin: number): string {
  return combWin > 0 ? pluginTexts().streakOf(combWin) : pluginTexts().noStreak;
}

/** The stage match's value line: the ratio with the reward value when a ratio is given, else the needed value. */
export function stageMatchValue(data: RoomPluginSpring2026StageMatch): { label: string } & ({ ratio: string; rewardValue: number } | { needValue: number }) {
  const label = `${data.stageSubtitle}: `;
  return data.stageRatio ? { label, ratio: data.stageRatio, rewardValue: data.rewardValue } : { label, needValue: data.needValue };
}
