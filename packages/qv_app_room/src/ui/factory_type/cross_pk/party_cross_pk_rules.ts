// The party-room cross-room PK: holding its configuration and reading it from the own side.
import type {
  CrossPkConfigBuffType,
  CrossPkConfigData,
  CrossPkConfigDynamicBuffItem,
  CrossPkConfigDynamicData,
  CrossPkDynamicItem,
  CrossPkSetPunishData,
  RoomCrossPkBuffResult,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_cross_pk_pb';
import { RoomPkState, type LiveCrossPkPublishItem } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import { dynamicSide, hasPunishment, isStaleUpdate, otherSide, ownSide, pkResultFor, pkResultSource, staticSide, type PkResult } from './cross_pk_rules';
import { replaceDynamic, type DynamicUpdate } from '../../room_registry/mode_state';
import { pkTexts } from '../../../texts/pk_texts';

export const PUNISH_UNSET_TEXT = '待设置';
export const PUNISH_CHALLENGE_SENT_TEXT = '发起惩罚挑战成功，等待对方接受';

/** The name of a buff kind in the active script, shown when the announcement names none; empty for an unknown kind. */
export function crossPkBuffLabel(kind: CrossPkConfigBuffType): string {
  return pkTexts().buffKinds[kind] ?? '';
}

/**
 * A PK_GROUP_CROSS_CONFIG payload against the held configuration: it replaces the running part,
 * unless nothing is held or it belongs to an earlier PK of the own side.
 */
export function applyPartyCrossPkConfig(
  held: CrossPkConfigData | undefined,
  dynamic: CrossPkConfigDynamicData,
  currentRid: number,
): DynamicUpdate<CrossPkConfigData> {
  if (held && isStaleUpdate(held.staticData, dynamic, currentRid)) return { kind: 'dropped', reason: 'stale' };
  return replaceDynamic(held, dynamic);
}

/** Both sides seen from the client's room; a room on neither side has no sides and both scores read 0. */
export function partyPkSides(config: CrossPkConfigData, currentRid: number): { own: CrossPkDynamicItem | undefined; other: CrossPkDynamicItem | undefined; ownScore: number; otherScore: number } {
  const side = ownSide(config.staticData, currentRid);
  if (!side) return { own: undefined, other: undefined, ownScore: 0, otherScore: 0 };
  const own = dynamicSide(config.dynamicData, side);
  const other = dynamicSide(config.dynamicData, otherSide(side));
  return { own, other, ownScore: own?.pkScore ?? 0, otherScore: other?.pkScore ?? 0 };
}

/** The own side's result and the effect that shows it. */
export function partyCrossPkResult(config: CrossPkConfigData, currentRid: number): { result: PkResult; source: string } | undefined {
  const side = ownSide(config.staticData, currentRid);
  if (!side || !config.dynamicData || !config.staticData) return undefined;
  const result = pkResultFor(config.dynamicData, side);
  return { result, source: pkResultSource(config.staticData, result) };
}

/** "pk_id" of the buff log: the own room's id fixed at set-up. */
export function buffLogPkId(config: CrossPkConfigData, currentRid: number): number {
  const side = ownSide(config.staticData, currentRid);
  return side ? (staticSide(config.staticData, side)?.pkId ?? 0) : 0;
}

/** "pk_id" of giving up, closing, muting, setting a punishment and answering a challenge: the own side's running id. */
export function operationPkId(config: CrossPkConfigData, currentRid: number): number {
  const side = ownSide(config.staticData, currentRid);
  return side ? (dynamicSide(config.dynamicData, side)?.pkId ?? 0) : 0;
}

/** The punishment place: "待设置" until one is set, then its short name after the "惩罚" label. */
export function punishmentText(item: LiveCrossPkPublishItem | undefined): { isSet: boolean; text: string } {
  return item && hasPunishment(item) ? { isSet: true, text: item.publishName } : { isSet: false, text: PUNISH_UNSET_TEXT };
}

/** A challenge is put to a host only while the PK runs and it names a punishment. */
export function offersPunishChallenge(held: CrossPkConfigData | undefined, challenge: CrossPkSetPunishData): boolean {
  return held?.dynamicData?.pkState === RoomPkState.RoomPkState_PK_Ing && hasPunishment(challenge.publishItem);
}

/** The values of the answer to a challenge; "pk_type" goes back unchanged. */
export function punishAnswerValues(config: CrossPkConfigData, currentRid: number, challenge: CrossPkSetPunishData, accept: boolean): Record<string, string> {
  return {
    rid: String(currentRid),
    pk_id: String(operationPkId(config, currentRid)),
    punish_id: String(challenge.publishItem?.publishId ?? 0),
    pk_type: challenge.pkType,
    op_type: accept ? '1' : '2',
  };
}

/** Whether a side's voice is switched off for the other room. */
export function isVoiceOff(side: CrossPkDynamicItem | undefined): boolean {
  return side?.voiceStatus === 1;
}

/** The own side's voice line. */
export function ownVoiceText(own: CrossPkDynamicItem | undefined): string {
  return isVoiceOff(own) ? '对方已关闭我方声音' : '对方已开启我方声音';
}

/**
 * After a successful "setOpponentVoice" the other side's voice state takes the value sent
 * (1 off, 0 on) at once; returns the new configuration.
 */
export function withOpponentVoice(config: CrossPkConfigData, currentRid: number, opType: 0 | 1): CrossPkConfigData {
  const side = ownSide(config.staticData, currentRid);
  const dynamic = config.dynamicData;
  if (!side || !dynamic) return config;
  const key = otherSide(side) === 'from' ? 'fromData' : 'toData';
  const other = dynamic[key];
  if (!other) return config;
  return { ...config, dynamicData: { ...dynamic, [key]: { ...other, voiceStatus: opType } } };
}

export function otherMicNumText(other: CrossPkDynamicItem | undefined): string {
  return `对方参团人数: ${other?.micNum ?? 0}人`;
}

/** Seconds a buff has left; 0 shows its icon grey. */
export function buffSecondsLeft(buff: CrossPkConfigDynamicBuffItem, now: number): number {
  return Math.max(0, buff.endTime - now);
}

/** The picture and label of a buff announcement; `builtInIcon` marks that the kind's own picture is to be drawn. */
export function buffAnnouncement(result: RoomCrossPkBuffResult): { icon: string; builtInIcon: boolean; name: string; desc: string | undefined } {
  const builtInIcon = result.buffIcon === '';
  return {
    icon: result.buffIcon,
    builtInIcon,
    name: result.buffName !== '' ? result.buffName : crossPkBuffLabel(result.buffType),
    desc: result.buffDesc !== '' ? result.buffDesc : undefined,
  };
}
