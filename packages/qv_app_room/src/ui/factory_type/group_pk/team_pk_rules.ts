// The in-room team PK: teams by seat, holding the configuration, the result, buffs and the
// "pk_id" each request sends.
import {
  GroupInternalPkConfigBufferType,
  RoomGroupPkState,
  type GroupInternalPkConfigData,
  type GroupInternalPkConfigDynamicBufferItem,
  type GroupInternalPkConfigDynamicData,
  type GroupInternalPkPublishItem,
  type GroupInternalPkRankItem,
  type RoomGroupPkBufferResult,
  type RspGroupBufferLogItem,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_pk_pb';
import { phaseChange, replaceDynamic, type DynamicUpdate, type PhaseChange } from 'qv_app_core/protobuf/room_modes/mode_state';
import { groupPkTexts } from './group_pk_texts';

export type Team = 'red' | 'blue';
export type TeamPkResult = Team | 'draw';

export const RED_SEATS = [1, 2, 5, 6] as const;
export const BLUE_SEATS = [3, 4, 7, 8] as const;
/** The PK lengths the host may choose, in minutes; sent in seconds. */
export const PK_DURATION_CHOICES_MIN = [5, 10, 20, 30, 60] as const;
export const NO_PUNISHMENT_TEXT = '暂无惩罚内容';
export const PK_END_TEXT = 'PK结束';
export const PK_ENDED_NO_PUNISH_TEXT = 'PK已结束，不能设置惩罚内容';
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

/** "red" and "blue" name the winner; any other text, the empty one included, is a draw. */
export function teamPkResult(dynamic: GroupInternalPkConfigDynamicData): TeamPkResult {
  if (dynamic.pkWinResult === 'red') return 'red';
  if (dynamic.pkWinResult === 'blue') return 'blue';
  return 'draw';
}

export interface TeamPkResultView {
  result: TeamPkResult;
  source: string;
  /** The honoured users: the winner's first charm and first contribution entries, or both teams' for a draw. */
  topCharming: GroupInternalPkRankItem[];
  topDonation: GroupInternalPkRankItem[];
}

export function teamPkResultView(config: GroupInternalPkConfigData): TeamPkResultView {
  const dynamic = config.dynamicData;
  const result = dynamic ? teamPkResult(dynamic) : 'draw';
  const s = config.staticData;
  const source = result === 'red' ? (s?.pkRedSource ?? '') : result === 'blue' ? (s?.pkBlueSource ?? '') : (s?.pkDrawSource ?? '');
  const first = (list: readonly GroupInternalPkRankItem[] | undefined) => (list && list[0] ? [list[0]] : []);
  const red = { charm: first(dynamic?.redTopCharming), donation: first(dynamic?.redTopDonation) };
  const blue = { charm: first(dynamic?.blueTopCharming), donation: first(dynamic?.blueTopDonation) };
  if (result === 'red') return { result, source, topCharming: red.charm, topDonation: red.donation };
  if (result === 'blue') return { result, source, topCharming: blue.charm, topDonation: blue.donation };
  return { result, source, topCharming: [...red.charm, ...blue.charm], topDonation: [...red.donation, ...blue.donation] };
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

/** The punishment line: "惩罚: " and the text, or the no-punishment text for an id below 1 or an absent record. */
export function teamPunishmentText(item: GroupInternalPkPublishItem | undefined): string {
  return item && item.publishId >= 1 ? `惩罚: ${item.publishName}` : NO_PUNISHMENT_TEXT;
}

/** Setting a punishment is refused once the PK has ended. */
export function teamPunishmentRefusal(state: RoomGroupPkState): string | undefined {
  return state === RoomGroupPkState.End ? PK_ENDED_NO_PUNISH_TEXT : undefined;
}

/** What the countdown shows: the configured length before the start, the seconds left while it runs, "PK结束" once ended. */
export function teamPkClock(dynamic: GroupInternalPkConfigDynamicData, now: number): { secondsLeft: number } | { text: string } {
  switch (dynamic.pkState) {
    case RoomGroupPkState.Init:
      return { secondsLeft: dynamic.pkSwitchDuration };
    case RoomGroupPkState.End:
      return { text: PK_END_TEXT };
    default:
      return { secondsLeft: Math.max(0, dynamic.pkEndTime - now) };
  }
}

/** The "pk_duration" to send for a chosen length in minutes; nothing when it equals the configured one. */
export function durationToSend(dynamic: GroupInternalPkConfigDynamicData, minutes: number): number | undefined {
  const seconds = minutes * 60;
  return seconds === dynamic.pkSwitchDuration ? undefined : seconds;
}

/** One icon of a team's buff board: lit with the seconds left, or grey. */
export interface BuffIcon {
  kind: GroupInternalPkConfigBufferType;
  secondsLeft: number;
  lit: boolean;
}

/** A team's board: one icon per kind; only the kind's first entry counts, and it is lit while it ends in the future. */
export function buffBoard(list: readonly GroupInternalPkConfigDynamicBufferItem[], now: number): BuffIcon[] {
  return BUFF_BOARD_KINDS.map((kind) => {
    const entry = list.find((b) => b.bufferType === kind);
    const secondsLeft = entry ? Math.max(0, entry.endTime - now) : 0;
    return { kind, secondsLeft, lit: secondsLeft > 0 };
  });
}

/** The seconds-left mark of a buff-log line: seconds and "s", or "-" once fewer than one remain. */
export function buffLogExpiryText(line: RspGroupBufferLogItem, now: number): string {
  const left = line.expireTime - now;
  return left >= 1 ? `${left}s` : '-';
}

/** The buff announcement's line: to which team a gift triggered the buff, and the buff's label. */
export function buffResultText(result: RoomGroupPkBufferResult): { team: Team; text: string; label: string } {
  const team: Team = result.redOrBlue === 'red' ? 'red' : 'blue';
  return { team, text: groupPkTexts().buffTrigger(team === 'red' ? groupPkTexts().red : groupPkTexts().blue), label: teamPkBuffLabel(result.bufferType) };
}
