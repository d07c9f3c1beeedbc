// CP link: the stage of the round, its countdown, relation levels and kinds, and the top pairs
// carried in the seat list.
import {
  CplinkMicExtraDataSchema,
  type CplinkConfigData,
  type CplinkMicExtraData,
  type CplinkRelationConfig,
  type CplinkRelationInfo,
  type CplinkRelationLevelInfo,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_cplink_pb';
import type { RoomMicOne } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { readMicExtra } from '../../../utils/seat_rules';

/** The seat list's extra data carries the top pairs under this factory type. */
export const CPLINK_FACTORY_TYPE = 'cplink';
/** Levels of a relation shown at most. */
export const LEVELS_SHOWN = 6;
/** The lengths, in seconds, the host may extend a step by. */
export const DELAY_CHOICES_S = [60, 180, 300, 600, 1800] as const;

/** Seconds left of the stage, by this device's clock; never below 0. */
export function stepSecondsLeft(config: CplinkConfigData | undefined, now: number): number {
  return Math.max(0, (config?.stageEndTime ?? 0) - now);
}

export function isAssistOn(config: CplinkConfigData): boolean {
  return config.supportState === 1;
}

/** The levels shown (at most six) and whether each is reached by the pair's score. */
export function relationLevels(relation: CplinkRelationInfo | undefined): { level: CplinkRelationLevelInfo; lit: boolean }[] {
  const score = relation?.cpScore ?? 0n;
  return (relation?.levels ?? []).slice(0, LEVELS_SHOWN).map((level) => ({ level, lit: score >= BigInt(level.minScore) }));
}

/** Relation kinds above the top pair's score cannot be chosen. */
export function choosableRelations(configs: readonly CplinkRelationConfig[], topScore: bigint): { config: CplinkRelationConfig; choosable: boolean }[] {
  return configs.map((config) => ({ config, choosable: BigInt(config.minScore) <= topScore }));
}

/** A chosen kind below 1 ends the round without a relation. */
export function formsRelation(relationType: number): boolean {
  return relationType >= 1;
}

/**
 * The top pairs a seat list carries: read when its extra data is of the CP-link kind. Any other
 * kind, or bytes that do not decode, leave the held pairs as they were.
 */
export function topPairsFromSeatList(held: CplinkMicExtraData | undefined, extra: { factoryType: string; buffer: Uint8Array } | undefined): CplinkMicExtraData | undefined {
  return readMicExtra(extra, CPLINK_FACTORY_TYPE, CplinkMicExtraDataSchema) ?? held;
}

/** The values of "next": the round's version, and the chosen relation kind when one is given. */
export function nextStepValues(rid: number, config: CplinkConfigData, relationType?: number): Record<string, string> {
  const values: Record<string, string> = { rid: String(rid), version: String(config.version) };
  if (relationType !== undefined) values.relation_type = String(relationType);
  return values;
}

/** The stage of the mode, by the server's number. */
export const CpLinkStage = { waiting: 10, heartbeat: 20, hands: 30 } as const;
export type CpLinkStage = (typeof CpLinkStage)[keyof typeof CpLinkStage];

/** The member whose number equals `value`, tried in the order waiting, heartbeat, hands; waiting otherwise. */
export function cpLinkStageOf(value: number | undefined): CpLinkStage {
  for (const stage of [CpLinkStage.waiting, CpLinkStage.heartbeat, CpLinkStage.hands]) if (stage === value) return stage;
  return CpLinkStage.waiting;
}

/** One guest's move from one seat to another, with the seat as it was (the user's avatar and frame). */
export interface CpLinkMicChangeData {
  uid: number;
  micInfo: RoomMicOne;
  fromPosition: number;
  toPosition: number;
}

/** The guests' seats: positions 1 to 6, in list order. */
export function guestSeats(seats: readonly RoomMicOne[]): RoomMicOne[] {
  return seats.filter((s) => s.position >= 1 && s.position <= 6);
}

/**
 * The moves between two lists of guest seats. A seat is compared with the seat of the same
 * position in the new list (not the same index), so a list that lost or gained a seat reads
 * nothing out of range and pairs no seat with another; a user found nowhere in the new list left
 * the seats, which is not a move.
 */
export function micChanges(last: readonly RoomMicOne[], next: readonly RoomMicOne[]): CpLinkMicChangeData[] {
  const batch: CpLinkMicChangeData[] = [];
  for (const old of last) {
    if (old.uid <= 0) continue;
    const now = next.find((s) => s.position === old.position);
    if (now?.uid === old.uid) continue;
    const found = next.find((s) => s.uid === old.uid);
    if (!found) continue;
    batch.push({ uid: old.uid, micInfo: old, fromPosition: old.position, toPosition: found.position });
  }
  return batch;
}

/** Where a 64-wide seat stands in the full-width heart panel; `horizontal` is the margin beside the 291-wide heart. */
export function micOffset(position: number, screenWidth: number, horizontal: number): { left: number; top: number } {
  switch (position) {
    case 1:
      return { left: horizontal + 56, top: 18 };
    case 2:
      return { left: horizontal + 4, top: 115 };
    case 3:
      return { left: horizontal + 56, top: 209 };
    case 4:
      return { left: screenWidth - horizontal - 56 - 64, top: 18 };
    case 5:
      return { left: screenWidth - horizontal - 4 - 64, top: 115 };
    case 6:
      return { left: screenWidth - horizontal - 56 - 64, top: 209 };
    default:
      return { left: 0, top: 0 };
  }
}

/**
 * The level bar's fill: it ends at the middle of the highest level reached and moves toward the
 * middle of the next as the score nears its threshold; the last level reached fills the track.
 * Below the first threshold it grows toward the middle of the first column. Levels are sorted
 * first, and the share of the way is guarded against equal thresholds, so the width is always a
 * number within [0, the track].
 */
export function levelProgressWidth(levels: readonly CplinkRelationLevelInfo[], score: bigint, levelWidth: number, fullWidth: number): number {
  const clamp = (width: number) => Math.min(fullWidth, Math.max(0, width));
  const sorted = [...levels].sort((a, b) => a.minScore - b.minScore);
  const first = sorted[0];
  if (!first) return 0;
  if (score < BigInt(first.minScore)) return clamp(levelWidth * 0.5 * (Number(score) / first.minScore));
  let i = 0;
  sorted.forEach((level, index) => {
    if (BigInt(level.minScore) <= score) i = index;
  });
  const from = sorted[i]!.minScore;
  const next = sorted[i + 1];
  if (!next) return fullWidth;
  const span = next.minScore - from;
  const share = span > 0 ? Math.min(1, Math.max(0, (Number(score) - from) / span)) : 0;
  return clamp(levelWidth * (i + 0.5 + share));
}

/** The two colours of a level's "Lv." label; a level without an entry is transparent. */
export const RELATION_LEVEL_COLORS: Readonly<Record<number, readonly [string, string]>> = {
  1: ['#FFFFFF', '#FFFFFF'],
  6: ['#FFB546', '#F6E5A0'],
  11: ['#8DE6F0', '#A9FFD1'],
  16: ['#17DCFF', '#C5FFD1'],
  21: ['#7C0AEF', '#25BDFF'],
  26: ['#7C0AEF', '#25BDFF'],
};

export function levelColors(level: number): readonly [string, string] {
  return RELATION_LEVEL_COLORS[level] ?? ['transparent', 'transparent'];
}
