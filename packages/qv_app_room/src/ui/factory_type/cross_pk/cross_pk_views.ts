// What the cross-room PK controllers open: the start and result effects, the end sheet, the
// punishment dialogs, the buff dialog and log, the invitation sheet, the confirmations. Each
// opening answers a handle that closes exactly that view, so a timer or a push closes its own
// view, never whichever one is on top. The views' code loads at its first opening.
import type { CrossPkConfigBuffType, RoomCrossPkBuffResult } from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_cross_pk_pb';
import type { LiveCrossPkRankItem, RoomCrossPkInviteData } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import type { RoomModeContext } from '../../room_registry/room_registry';
import type { PkViewHandle } from '../../base/pk/pk_views';
import type { PkResultCode } from './cross_pk_controller';

export type { PkViewHandle } from '../../base/pk/pk_views';


export interface PkResultArgs {
  pkId: number | undefined;
  punishText: string;
  pkResult: PkResultCode;
  resultSource: string;
  rid: number | undefined;
  pkScore: number | undefined;
  /** The live variant's own room: its host picture and name, its ids and its top contributors. */
  live?: PkLiveOwn;
}

export interface PkLiveOwn {
  icon: string;
  name: string;
  /** The own side's static ids, which the contribution sheet asks for. */
  pkId: number;
  rid: number;
  topList: LiveCrossPkRankItem[];
}

export interface CrossPkViews {
  startEffect(context: RoomModeContext, source: string, images: string[], texts: string[]): void;
  preload(context: RoomModeContext, sources: string[]): void;
  /** Completes when the result closes; `opened` gets its handle once it shows, so the mode can take it down. */
  resultDialog(context: RoomModeContext, args: PkResultArgs, opened?: (handle: PkViewHandle<void>) => void): Promise<void>;
  /** 1 restart, 2 close the PK mode. */
  endSheet(context: RoomModeContext, texts: { closeText: string; restartText: string; title: string }): PkViewHandle<1 | 2>;
  /** True accepts, false rejects, nothing when its countdown ran out. */
  punishConfirm(context: RoomModeContext, punishText: string, seconds: number): PkViewHandle<boolean>;
  /** The position of the chosen punishment. */
  choosePunish(context: RoomModeContext, title: string, items: string[]): Promise<number | undefined>;
  buffDialog(context: RoomModeContext, buff: RoomCrossPkBuffResult): PkViewHandle<void>;
  buffLog(context: RoomModeContext, rid: number, pkId: number, red: boolean): void;
  inviteSheet(context: RoomModeContext, invite: RoomCrossPkInviteData, invited: boolean): Promise<void>;
  /** Left button confirms (true), right one cancels (false); the barrier answers nothing. */
  confirm(context: RoomModeContext, options: { title: string; content: string; confirmText: string; cancelText: string }): Promise<boolean | undefined>;
}

export type BuffKind = CrossPkConfigBuffType;
