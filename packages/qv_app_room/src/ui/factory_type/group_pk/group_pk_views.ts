// What the team PK controller opens: the start effect, the result dialog, the end sheet, the buff
// dialog and log, the choosers and the confirmations. Each opening answers a handle that closes
// exactly that view, so a timer or a push closes its own view, never whichever is on top.
import type { GroupInternalPkRankItem, RoomGroupPkBufferResult } from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_pk_pb';
import type { RoomModeContext } from '../../room_registry/room_registry';
import type { PkViewHandle } from '../../base/pk/pk_views';
import type { Team } from './team_pk_rules';

/** 1 red won, 2 blue won, 0 a draw. */
export type WinTeam = 0 | 1 | 2;

/** One team's two honoured places: its top charm earner and its top donor, each possibly empty. */
export interface HonourPair {
  charm: GroupInternalPkRankItem | undefined;
  donor: GroupInternalPkRankItem | undefined;
}

export interface GroupPkResultArgs {
  winTeam: WinTeam;
  resultSource: string;
  /** The winner's places (a win). */
  topCharm: GroupInternalPkRankItem | undefined;
  topDonor: GroupInternalPkRankItem | undefined;
  /** Both teams' places (a draw). */
  red: HonourPair | undefined;
  blue: HonourPair | undefined;
  pkId: number;
  rid: number;
}

export interface GroupPkViews {
  startEffect(context: RoomModeContext, source: string): void;
  preload(context: RoomModeContext, sources: string[]): void;
  /** Completes when the dialog closes, or at once when its animation cannot be had. */
  resultDialog(context: RoomModeContext, args: GroupPkResultArgs): Promise<void>;
  /** 1 restart, 2 close the mode. */
  endSheet(context: RoomModeContext, texts: { title: string; restartText: string; closeText: string }): PkViewHandle<1 | 2>;
  buffDialog(context: RoomModeContext, buff: RoomGroupPkBufferResult): PkViewHandle<void>;
  buffLog(context: RoomModeContext, rid: number, pkId: number, team: Team): void;
  /** The position of the chosen row. */
  choose(context: RoomModeContext, title: string, items: string[]): Promise<number | undefined>;
  /** Left button answers true, right one false; the barrier nothing. */
  confirm(context: RoomModeContext, options: { title: string; content: string; confirmText: string; cancelText: string }): Promise<boolean | undefined>;
}
