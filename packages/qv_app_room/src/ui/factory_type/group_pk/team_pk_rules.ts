// The in-room team PK: teams by seat, holding the configuration, the result, buffs and the
// "pk_id" each request sends.
import {
  GroupInternalPkConfigBufferType,
  RoomGroupPkState,
  type GroupInternalPkConfigData,
  type GroupInternalPkConfigDynamicData,
  type GroupInternalPkPublishItem,
  type RoomGroupPkBufferResult,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_pk_pb';
import { phaseChange, replaceDynamic, type DynamicUpdate, type PhaseChange } from '../../room_registry/mode_state';
import { groupPkTexts } from '../../../texts/group_pk_texts';

export type Team = 'red' | 'blue';

export const RED_SEATS = [1, 2, 5, 6] as const;
export const BLUE_SEATS = [3, 4, 7, 8] as const;
/** The PK lengths the host may choose, in minutes; sent in seconds. */
export const PK_DURATION_CHOICES_MIN = [5, 10, 20, 30, 60] as const;
/** The buff kinds of a team's board, in board order. */
export const BUFF_BOARD_KINDS = [
  GroupInternalPkConfigBufferType.Buffer_Attack,
  GroupInternalPkConfigBufferType.Buffer_Defend,
  GroupInternalPkConfigBufferType.Buffer_Speed,
] as const;

/** The name of a buff kind in the active script; empty for an unknown kind. */
export function teamPkBuffLabel(kind: GroupInternalPkConfigBufferType): string {
  return groupPkTexts().buffKinds[kind] ?? '';
}

/** The team of a seat number (1 to 8); other seats belong to no team. */
export function teamOfSeat(seat: number): Team | undefined {
  if ((RED_SEATS as readonly number[]).includes(seat)) return 'red';
  if ((BLUE_SEATS as readonly number[]).includes(seat)) return 'blue';
  return undefined;
}

/** A PK starts only with at least one seated user on each team. */
export function canStartTeamPk(occupiedSeats: Iterable<number>): boolean {
  const teams = new Set<Team | undefined>();
  for (const seat of occupiedSeats) teams.add(teamOfSeat(seat));
  return teams.has('red') && teams.has('blue');
}

/** A PK_GROUP_INTERNAL_CONFIG payload replaces the running part of the held configuration; with none held it is dropped. */
export function applyTeamPkConfig(held: GroupInternalPkConfigData | undefined, dynamic: GroupInternalPkConfigDynamicData): DynamicUpdate<GroupInternalPkConfigData> {
  return replaceDynamic(held, dynamic);
}

export function teamPkPhaseChange(before: RoomGroupPkState | undefined, after: RoomGroupPkState): PhaseChange {
  return phaseChange(before, after, { init: RoomGroupPkState.Init, running: RoomGroupPkState.Ing, ended: RoomGroupPkState.End });
}

/** "pk_id" of "operate": the running id, 0 before any PK exists (with "init"). */
export function operatePkId(config: GroupInternalPkConfigData | undefined): number {
  return config?.dynamicData?.pkId ?? 0;
}

/** "pk_id" of "setPublishText" and "getPkRank": the running id, or the fixed one while the running id is 0. */
export function publishOrRankPkId(config: GroupInternalPkConfigData): number {
  const running = config.dynamicData?.pkId ?? 0;
  return running !== 0 ? running : (config.staticData?.pkId ?? 0);
}

/** "pk_id" of "getBuffLog": the fixed id. */
export function buffLogPkId(config: GroupInternalPkConfigData): number {
  return config.staticData?.pkId ?? 0;
}

/** After a successful "setPublishText" the chosen punishment is held at once, without waiting for the next push. */
export function withPublishItem(config: GroupInternalPkConfigData, item: GroupInternalPkPublishItem): GroupInternalPkConfigData {
  if (!config.dynamicData) return config;
  return { ...config, dynamicData: { ...config.dynamicData, publishItem: item } };
}

/** The "pk_duration" to send for a chosen length in minutes; nothing when it equals the configured one. */
export function durationToSend(dynamic: GroupInternalPkConfigDynamicData, minutes: number): number | undefined {
  const seconds = minutes * 60;
  return seconds === dynamic.pkSwitchDuration ? undefined : seconds;
}

/** The seconds-left mark of a buff-log line: seconds and "s", or "-" once fewer than one remain. */
export function buffLogExpiryText(expireTime: number, now: number): string {
  const left = expireTime - now;
  return left >= 1 ? `${left}s` : '-';
}

/** The buff announcement's line: to which team a gift triggered the buff, and the buff's label. */
export function buffResultText(result: RoomGroupPkBufferResult): { team: Team; text: string; label: string } {
  const team: Team = result.redOrBlue === 'red' ? 'red' : 'blue';
  return { team, text: groupPkTexts().buffTrigger(team === 'red' ? groupPkTexts().red : groupPkTexts().blue), label: teamPkBuffLabel(result.bufferType) };
}
