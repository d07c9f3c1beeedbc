// The party-room cross-room PK: punishment challenges, the opponent's voice and buff announcements.
import type {
  CrossPkConfigBuffType,
  CrossPkConfigData,
  CrossPkDynamicItem,
  CrossPkSetPunishData,
  RoomCrossPkBuffResult,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_cross_pk_pb';
import { RoomPkState } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import { hasPunishment, otherSide, ownSide } from './cross_pk_rules';
import { pkTexts } from '../../../texts/pk_texts';


/** The name of a buff kind in the active script, shown when the announcement names none; empty for an unknown kind. */
export function crossPkBuffLabel(kind: CrossPkConfigBuffType): string {
  return pkTexts().buffKinds[kind] ?? '';
}

/** A challenge is put to a host only while the PK runs and it names a punishment. */
export function offersPunishChallenge(held: { dynamicData?: { pkState: RoomPkState } } | undefined, challenge: Pick<CrossPkSetPunishData, 'publishItem'>): boolean {
  return held?.dynamicData?.pkState === RoomPkState.RoomPkState_PK_Ing && hasPunishment(challenge.publishItem);
}

/** Whether a side's voice is switched off for the other room. */
export function isVoiceOff(side: CrossPkDynamicItem | undefined): boolean {
  return side?.voiceStatus === 1;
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
