// Readings of the room plugins: which items count, when a list is the same as the shown one,
// groups and their order and size, each kind's content, the draw periods and display texts.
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

/** Items of kind none, or of a kind this client does not know, are ignored. */
export function shownPlugins(items: readonly RoomPluginItem[]): RoomPluginItem[] {
  return items.filter((i) => KNOWN_KINDS.has(i.type));
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/**
 * Two lists are the same when they hold the same plugin ids with equal kind, group, weight and
 * content; floating and size are not compared. A list the same as the shown one is not redrawn.
 */
export function samePluginLists(a: readonly RoomPluginItem[], b: readonly RoomPluginItem[]): boolean {
  if (a.length !== b.length) return false;
  const byId = new Map(b.map((i) => [i.pluginId, i]));
  if (byId.size !== b.length) return false;
  return a.every((x) => {
    const y = byId.get(x.pluginId);
    return (
      y !== undefined &&
      x.type === y.type &&
      x.pluginGroup === y.pluginGroup &&
      x.pluginWeight === y.pluginWeight &&
      sameBytes(x.pluginData, y.pluginData)
    );
  });
}

export interface PluginGroup {
  name: string;
  /** Larger weights first. */
  plugins: RoomPluginItem[];
  width: number;
  height: number;
  /** Any plugin of the group asks it to float over the room. */
  isFloat: boolean;
  /** Groups of two or more turn as a carousel with page dots. */
  turns: boolean;
}

/** The shown plugins by group: inside a group larger weights first; groups by their first plugin's weight. */
export function pluginGroups(items: readonly RoomPluginItem[]): PluginGroup[] {
  const groups = new Map<string, RoomPluginItem[]>();
  for (const item of shownPlugins(items)) {
    const list = groups.get(item.pluginGroup);
    if (list) list.push(item);
    else groups.set(item.pluginGroup, [item]);
  }
  return [...groups.entries()]
    .map(([name, list]) => {
      const plugins = [...list].sort((a, b) => b.pluginWeight - a.pluginWeight);
      return {
        name,
        plugins,
        width: Math.max(...plugins.map((p) => p.width)),
        height: Math.max(...plugins.map((p) => p.height)),
        isFloat: plugins.some((p) => p.isFloat),
        turns: plugins.length >= 2,
      };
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

export type DrawPeriodState<P> = { kind: 'countdown'; period: P; secondsLeft: number } | { kind: 'running'; period: P } | { kind: 'none' };

/**
 * The draw periods walked in order: a period whose pool is used up is skipped; before a start
 * it counts down to it; from the start until the draw closes it runs; else the next one.
 */
export function drawPeriodState<P extends DrawPeriod>(periods: readonly P[], nowSec: number): DrawPeriodState<P> {
  for (const period of periods) {
    if (period.poolEmpty) continue;
    if (nowSec < period.startTime) return { kind: 'countdown', period, secondsLeft: period.startTime - nowSec };
    if (nowSec < period.lotteryEndTime) return { kind: 'running', period };
  }
  return { kind: 'none' };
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
  return data.rankIdx === 1 ? { top: true, score: data.currentScore } : { top: false, gap: Math.max(0, data.nextScore - data.currentScore) };
}

/** The couple counts as bound at a stage above 0 with partners. */
export function isCoupleBound(data: RoomPluginValentinesDay): boolean {
  return data.stageId > 0 && data.lovers.length > 0;
}

export function valentineProgress(data: RoomPluginValentinesDay): string {
  return isCoupleBound(data) ? `进度${data.taskFinished}/${data.taskTotal}` : '-';
}

/** A side's score in the daily match; "-" for a side without an id. */
export function dailyRankScore(id: number, score: number): string {
  return id === 0 ? '-' : String(score);
}

export function winningStreakText(combWin: number): string {
  return combWin > 0 ? `${combWin}连胜` : '未连胜';
}

/** The stage match's value line: the ratio with the reward value when a ratio is given, else the needed value. */
export function stageMatchValue(data: RoomPluginSpring2026StageMatch): { label: string } & ({ ratio: string; rewardValue: number } | { needValue: number }) {
  const label = `${data.stageSubtitle}: `;
  return data.stageRatio ? { label, ratio: data.stageRatio, rewardValue: data.rewardValue } : { label, needValue: data.needValue };
}
