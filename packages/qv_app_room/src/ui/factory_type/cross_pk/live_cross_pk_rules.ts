// The live-room cross-room PK: holding its configuration and reading it from the own side.
import {
  RoomPkState,
  type LiveCrossPkConfigData,
  type LiveCrossPkConfigDynamicData,
  type LiveCrossPkPublishItem,
  type LiveCrossPkRankItem,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import { dynamicSide, hasPunishment, isStaleUpdate, otherSide, ownSide, pkResultFor, pkResultSource, staticSide, type PkResult } from './cross_pk_rules';
import { replaceDynamic, type DynamicUpdate } from '../../room_registry/mode_state';

/** Places of contributors on each side of the PK bar. */
export const PK_BAR_TOP_PLACES = 3;

/**
 * A PK_CROSS_CONFIG payload against the held configuration: it replaces the running part,
 * unless nothing is held or it belongs to an earlier PK of the own side.
 */
export function applyLiveCrossPkConfig(
  held: LiveCrossPkConfigData | undefined,
  dynamic: LiveCrossPkConfigDynamicData,
  currentRid: number,
): DynamicUpdate<LiveCrossPkConfigData> {
  if (held && isStaleUpdate(held.staticData, dynamic, currentRid)) return { kind: 'dropped', reason: 'stale' };
  return replaceDynamic(held, dynamic);
}

/** The first three contributors of a side, `undefined` for a place nobody holds yet. */
export function topThree(topList: readonly LiveCrossPkRankItem[]): (LiveCrossPkRankItem | undefined)[] {
  return Array.from({ length: PK_BAR_TOP_PLACES }, (_, i) => topList[i]);
}

/** The own side's result and the effect that shows it. */
export function liveCrossPkResult(config: LiveCrossPkConfigData, currentRid: number): { result: PkResult; source: string } | undefined {
  const side = ownSide(config.staticData, currentRid);
  if (!side || !config.dynamicData || !config.staticData) return undefined;
  const result = pkResultFor(config.dynamicData, side);
  return { result, source: pkResultSource(config.staticData, result) };
}

/** "pk_id" of the contribution request: the own side's id fixed at set-up. */
export function contributionPkId(config: LiveCrossPkConfigData, currentRid: number): number {
  const side = ownSide(config.staticData, currentRid);
  return side ? (staticSide(config.staticData, side)?.pkId ?? 0) : 0;
}

/** "pk_id" of the PK's operations (offering or answering a punishment, giving up): the own side's running id. */
export function operationPkId(config: LiveCrossPkConfigData, currentRid: number): number {
  const side = ownSide(config.staticData, currentRid);
  return side ? (dynamicSide(config.dynamicData, side)?.pkId ?? 0) : 0;
}

/** A manager leaving the room or ending the PK mode gives the PK up, after a confirmation, in these phases. */
export function leavingGivesUpPk(state: RoomPkState): boolean {
  return state === RoomPkState.RoomPkState_PK_Init || state === RoomPkState.RoomPkState_PK_Ing;
}

/** A punishment offer from the other side is answered only while the PK runs. */
export function answersPunishOffer(state: RoomPkState): boolean {
  return state === RoomPkState.RoomPkState_PK_Ing;
}

/** The punishment line of the PK bar, or nothing when no punishment is set. */
export function punishmentLabel(item: LiveCrossPkPublishItem | undefined): string | undefined {
  return item && hasPunishment(item) ? `惩罚: ${item.publishName}` : undefined;
}

/** The prompt before entering the other side's room, with that room's id. */
export function enterOtherRoomPrompt(config: LiveCrossPkConfigData, currentRid: number): { rid: number; text: string } | undefined {
  const side = ownSide(config.staticData, currentRid);
  const other = side && staticSide(config.staticData, otherSide(side));
  if (!other) return undefined;
  return { rid: other.rid, text: `是否进入${other.name}的房间` };
}
