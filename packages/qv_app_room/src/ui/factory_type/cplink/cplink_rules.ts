// CP link: the step of the round, its countdown, relation levels and kinds, and the top pairs
// carried in the seat list.
import { fromBinary } from '@bufbuild/protobuf';
import {
  CplinkMicExtraDataSchema,
  type CplinkConfigData,
  type CplinkMicExtraData,
  type CplinkRelationConfig,
  type CplinkRelationInfo,
  type CplinkRelationLevelInfo,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_cplink_pb';

export type CplinkStep = 'waiting' | 'heart_beat' | 'hands_held';

/** The seat list's extra data carries the top pairs under this factory type. */
export const CPLINK_FACTORY_TYPE = 'cplink';
/** Levels of a relation shown at most. */
export const LEVELS_SHOWN = 6;
/** The lengths, in seconds, the host may extend a step by. */
export const DELAY_CHOICES_S = [60, 180, 300, 600, 1800] as const;

/** 10 waiting, 20 heart-beat link, 30 hands held; any other value counts as waiting. */
export function cplinkStep(config: CplinkConfigData | undefined): CplinkStep {
  switch (config?.stage) {
    case 20:
      return 'heart_beat';
    case 30:
      return 'hands_held';
    default:
      return 'waiting';
  }
}

export const STEP_TITLES: Record<CplinkStep, string> = {
  waiting: '等待良缘',
  heart_beat: '心动连线',
  hands_held: '牵手成功',
};

export function isAssistOn(config: CplinkConfigData): boolean {
  return config.supportState === 1;
}

export function delayLeftText(config: CplinkConfigData): string {
  return `加时选择(剩余:${config.delayLeftTimes}次)`;
}

export function stepSecondsLeft(config: CplinkConfigData, now: number): number {
  return Math.max(0, config.stageEndTime - now);
}

/** The levels shown (at most six) and whether each is reached by the pair's score. */
export function relationLevels(relation: CplinkRelationInfo | undefined): { level: CplinkRelationLevelInfo; lit: boolean }[] {
  const score = relation?.cpScore ?? 0n;
  return (relation?.levels ?? []).slice(0, LEVELS_SHOWN).map((level) => ({ level, lit: score >= BigInt(level.minScore) }));
}

/** The top pair's score: the first entry's, 0 when there is none. */
export function topScore(extra: CplinkMicExtraData | undefined): bigint {
  return extra?.top3[0]?.score ?? 0n;
}

/** Relation kinds above the top pair's score cannot be chosen. */
export function choosableRelations(configs: readonly CplinkRelationConfig[], extra: CplinkMicExtraData | undefined): { config: CplinkRelationConfig; choosable: boolean }[] {
  const top = topScore(extra);
  return configs.map((config) => ({ config, choosable: BigInt(config.minScore) <= top }));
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
  if (!extra || extra.factoryType !== CPLINK_FACTORY_TYPE) return held;
  try {
    return fromBinary(CplinkMicExtraDataSchema, extra.buffer);
  } catch {
    return held;
  }
}

/**
 * The values of "next": the round's version, and the chosen kind when leaving the heart-beat step
 * with one; a kind of 0 is sent too, as the choice to end without a relation.
 */
export function nextStepValues(rid: number, config: CplinkConfigData, relationType?: number): Record<string, string> {
  const values: Record<string, string> = { rid: String(rid), version: String(config.version) };
  if (cplinkStep(config) === 'heart_beat' && relationType !== undefined) values.relation_type = String(relationType);
  return values;
}
