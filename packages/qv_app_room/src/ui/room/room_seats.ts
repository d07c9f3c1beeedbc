// The room's seat operations (going on and off seats, the microphone, locking and silencing,
// the hosts' moves of other users) and the seat menus, whose items come from the registry.
import { create } from '@bufbuild/protobuf';
import { type IDisposable, toDisposable } from 'qv_app_core/base/lifecycle';
import { type RoomMicOne, RoomMicOneSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { roomTexts } from '../../texts/room_texts';
import type { RoomToast } from '../../room_api';
import type { MicService } from '../../service/mic_service';
import type { RoomService } from '../../service/room_service';
import { MicRole, micRoleFromPositionRole, micRoleName } from '../../utils/mic_utils';
import type { RoomDialogs } from './room_controller_deps';
import type { RoomController } from './room_controller';
import type { RoomRegistry, SeatMenuContext, SeatMenuItem, SeatMenuTarget, SeatUserRights } from '../room_registry/room_registry';
import type { RoomState } from './room_state';
import type { RoomVoice, VoiceSeatActions } from './room_voice';
import type { RoomGameRules } from '../room_registry/room_game_rules';
import { roomActionTexts } from '../../texts/room_action_texts';

/** A name in a menu title: its first 6 characters, and "..." when it was longer. */
export function limitName(name: string): string {
  const chars = [...name];
  return chars.length > 6 ? `${chars.slice(0, 6).join('')}...` : name;
}

/** What the open room page lends the seat and avatar actions: its member sheets and the gift panel. */
export interface SeatActionPorts {
  /** The online member sheet in select mode: the picked uid, or nothing. */
  pickOnlineUser?(): Promise<number | undefined>;
  /** The seat picker page of a flat seat grid: the picked position, or nothing. */
  pickSeatPage?(name: string): Promise<number | undefined>;
  /** The gift panel for one seat's user alone. */
  openGiftBoardFor?(seat: RoomMicOne): void;
}

export interface RoomSeatsDeps {
  state: RoomState;
  voice: RoomVoice;
  micService: MicService;
  roomService: RoomService;
  dialogs: RoomDialogs;
  toast: RoomToast;
  registry: RoomRegistry;
  rid(): number;
  selfUid(): number;
  requestMicrophone(): Promise<boolean>;
  /** The room the menus' items act in. */
  room(): RoomController;
  /** The running mode's party-game rules, if it has any. */
  gameRules?(): RoomGameRules | undefined;
}

export class RoomSeats implements VoiceSeatActions {
  /** Lent by the room page while it shows; without them their menu items are not offered. */
  ports: SeatActionPorts = {};

  constructor(private readonly deps: RoomSeatsDeps) {}

  /** Lends the page's sheets to the actions until the handle is disposed. */
  usePorts(ports: SeatActionPorts): IDisposable {
    this.ports = ports;
    return toDisposable(() => {
      if (this.ports === ports) this.ports = {};
    });
  }

  private get state(): RoomState {
    return this.deps.state;
  }

  private get voice(): RoomVoice {
    return this.deps.voice;
  }

  /**
   * Goes on a seat: directly where the room lets the user, else into the matching queue. True
   * when the user sits or queues now.
   */
  async applyMic(options: { position?: number; role?: MicRole } = {}): Promise<boolean> {
    const position = options.position ?? -1;
    const mic = this.state.mic;
    if (this.state.canAutoMic) {
      await this.joinMic(position >= 0 ? position : undefined);
      return mic.findSelfInMic() !== undefined;
    }
    let role = options.role;
    if (!role && position >= 0) {
      const seat = mic.findMicByPosition(position);
      if (seat) role = micRoleFromPositionRole(seat.positionRole);
    }
    if (!role) {
      const candidates: MicRole[] = [MicRole.normal];
      if ((mic.findBossMicList()?.length ?? 0) > 0) candidates.unshift(MicRole.boss);
      if ((mic.findHoldingHandsMicList()?.length ?? 0) > 0) candidates.unshift(MicRole.holdingHands);
      if (candidates.length === 1) {
        role = MicRole.normal;
      } else {
        const t = roomTexts();
        const picked = await this.deps.dialogs.pickOne(
          t.chooseMicType,
          candidates.map((c) => ({ number: c.number, text: `${t.sitPrefix}${micRoleName(c)}` })),
        );
        role = candidates.find((c) => c.number === picked);
        if (!role) return false;
      }
    }
    if (!(await this.deps.micService.applyMic(this.deps.rid(), role.type))) return false;
    this.deps.toast.success(roomTexts().applyMicSuccess);
    return true;
  }

  async joinMic(position?: number): Promise<void> {
    if (!(await this.deps.requestMicrophone())) {
      this.deps.toast.warning(roomTexts().micPermission);
      await this.leaveMic();
      return;
    }
    if (this.voice.inMic && !(this.state.hasOperatePermission || this.state.isAdmin)) return;
    const data = await this.deps.micService.joinMic(this.deps.rid(), position ?? -1);
    if (!data) return;
    this.voice.setInMic(true);
    await this.voice.syncRtcJoinMic(true, async () => {
      if (data.micStatus === 1) await this.openMic();
    });
  }

  async leaveMic(): Promise<void> {
    if (!this.voice.inMic) return;
    if (this.deps.gameRules?.()?.notAllowExitMicWhenGame()) {
      this.deps.toast.plain(roomActionTexts().gameNoLeaveMic);
      return;
    }
    if (!(await this.deps.micService.leaveMic(this.deps.rid()))) return;
    this.voice.setInMic(false);
    await this.voice.syncRtcJoinMic(false, () => this.voice.syncRtcMuteMic(true));
  }

  async openMic(): Promise<void> {
    if (!this.voice.inRtc || !this.voice.micMute) return;
    if (!this.micControlAllowed()) return;
    if (await this.deps.micService.operatorMic(this.deps.rid(), 'openMic')) await this.voice.syncRtcMuteMic(false);
  }

  async closeMic(): Promise<void> {
    if (!this.voice.inRtc || this.voice.micMute) return;
    if (!this.micControlAllowed()) return;
    if (await this.deps.micService.operatorMic(this.deps.rid(), 'closeMic')) await this.voice.syncRtcMuteMic(true);
  }

  private micControlAllowed(): boolean {
    if (this.deps.gameRules?.()?.allowControlMic() === false) {
      this.deps.toast.plain(roomActionTexts().gameNoMicControl);
      return false;
    }
    return true;
  }

  async lockMic(seat: RoomMicOne): Promise<void> {
    const lock = seat.lock === 0;
    if (await this.deps.micService.operatorMic(this.deps.rid(), lock ? 'lockMic' : 'unlockMic', seat.position)) {
      this.deps.toast.success(lock ? roomTexts().lockSuccess : roomTexts().unlockSuccess);
    }
  }

  async forbiddenMic(seat: RoomMicOne): Promise<void> {
    const forbid = seat.forbidden === 0;
    if (await this.deps.micService.operatorMic(this.deps.rid(), forbid ? 'forbiddenMic' : 'unForbiddenMic', seat.position)) {
      this.deps.toast.success(forbid ? roomTexts().forbidSuccess : roomTexts().unforbidSuccess);
    }
  }

  async forceJoinMic(uid: number, position: number): Promise<void> {
    if (await this.deps.micService.joinMic(this.deps.rid(), position, uid)) this.deps.toast.success(roomTexts().forceJoinSuccess);
  }

  async forceLeaveMic(uid: number): Promise<void> {
    if (await this.deps.micService.leaveMic(this.deps.rid(), uid)) this.deps.toast.success(roomTexts().forceLeaveSuccess);
  }

  async setUserRole(uid: number, role: 'reception' | 'admin'): Promise<boolean> {
    const ok = await this.deps.roomService.setUserRole(this.deps.rid(), uid, role);
    if (ok) this.deps.toast.success(role === 'reception' ? roomActionTexts().setReceptionSuccess : roomActionTexts().setAdminSuccess);
    return ok;
  }

  async delUserRole(uid: number): Promise<boolean> {
    const ok = await this.deps.roomService.delUserRole(this.deps.rid(), uid);
    if (ok) this.deps.toast.success(roomActionTexts().revokeSuccess);
    return ok;
  }

  async forbidUser(uid: number, seconds: number): Promise<boolean> {
    const ok = await this.deps.roomService.forbidUser(this.deps.rid(), uid, seconds);
    if (ok) this.deps.toast.success(roomActionTexts().kickOutSuccess);
    return ok;
  }

  /** A host puts a user picked from the online list on that seat; never the room's owner. */
  async holdUidJoinMic(position: number): Promise<void> {
    const uid = await this.ports.pickOnlineUser?.();
    if (uid === undefined || !(uid > 0)) return;
    if (this.state.uidIsCreator(uid)) {
      this.deps.toast.warning(roomActionTexts().cannotOnOwner);
      return;
    }
    await this.forceJoinMic(uid, position);
  }

  /** A host puts the user on a free seat: the only one, else the one picked. */
  async holdJoinMic(uid: number, name: string, type?: string): Promise<void> {
    const position = await this.chooseSeat(name, type);
    if (position === undefined) return;
    if (position < 0) {
      this.deps.toast.warning(roomActionTexts().micFull);
      return;
    }
    await this.forceJoinMic(uid, position);
  }

  /** −1 when no seat is free, nothing when the picker was dismissed. */
  private async chooseSeat(name: string, type: string | undefined): Promise<number | undefined> {
    const free = this.state.mic.getEmptyMicList(type) ?? [];
    if (free.length === 0) return -1;
    if (free.length === 1) return free[0]!.position;
    const cut = limitName(name);
    if (this.state.room.isFlatMic && this.ports.pickSeatPage) return this.ports.pickSeatPage(cut);
    return this.deps.dialogs.pickOne(
      roomActionTexts().holdTitle(cut),
      free.map((s) => ({ number: s.position, text: this.state.mic.getMicDefaultName(s) })),
    );
  }

  /** The room's user card of the user, when room management provides it. */
  async openRoomUserProfile(uid: number): Promise<void> {
    await this.deps.registry.slots.get('roomUserProfile')?.(uid);
  }

  /**
   * A tap on a user's avatar anywhere in the room: the seat's menu when the user is seated,
   * else, for another user, the menu of a user on no seat (for those who may act on him).
   */
  async onTapAvatar(uid: number, name: string): Promise<void> {
    if (!(uid > 0)) return;
    const seat = this.state.mic.findMicByUid(uid);
    if (seat) {
      await this.onTapMicInfo(seat);
      return;
    }
    const state = this.state;
    // The user's own card, and another's for those who may not act on him, is the user card.
    if (uid === this.deps.selfUid() || !(state.isCreator || (state.isReception && !state.uidIsCreator(uid)))) {
      await this.deps.registry.slots.get('roomUserProfile')?.(uid);
      return;
    }
    await this.menu('user', create(RoomMicOneSchema, { uid, name, position: -1 }), limitName(name), () => this.userRights(uid));
  }

  /** A long press on a seat: the gift panel for its user alone; nothing on an empty or one's own seat. */
  onLongPressMicInfo(seat: RoomMicOne): void {
    if (seat.uid < 1 || seat.uid === this.deps.selfUid()) return;
    this.ports.openGiftBoardFor?.(seat);
  }

  /** Asks how long to keep the user out, then does. */
  async kickOutWithDuration(uid: number, name: string): Promise<void> {
    const t = roomTexts();
    const durations = [
      [600, t.min10],
      [3_600, t.min60],
      [43_200, t.hour12],
      [86_400, t.hour24],
      [0, t.forever],
    ] as const;
    const picked = await this.deps.dialogs.pickOne(
      t.kickTitle(limitName(name)),
      durations.map(([, text], i) => ({ number: i, text })),
    );
    const entry = picked === undefined ? undefined : durations[picked];
    if (entry) await this.forbidUser(uid, entry[0]);
  }

  /**
   * A tap on a seat opens the menu that fits the seat and the viewer's rights; items whose
   * package is not part of the app are left out rather than shown doing nothing.
   */
  async onTapMicInfo(seat: RoomMicOne): Promise<void> {
    const t = roomTexts();
    if (seat.uid >= 1) {
      if (seat.uid === this.deps.selfUid()) {
        await this.menu('own', seat, t.me, undefined);
        return;
      }
      // Only the creator, or a reception host over anyone but the owner, may act on a seated user;
      // anyone else gets the user's card.
      const state = this.state;
      if (!(state.isCreator || (state.isReception && !state.uidIsCreator(seat.uid)))) {
        await this.deps.registry.slots.get('roomUserProfile')?.(seat.uid);
        return;
      }
      await this.menu('other', seat, limitName(seat.name), () => this.userRights(seat.uid));
      return;
    }
    await this.emptySeatTap(seat);
  }

  private async emptySeatTap(seat: RoomMicOne): Promise<void> {
    const t = roomTexts();
    const state = this.state;
    if (state.hasOperatePermission) {
      await this.menu('empty', seat, state.mic.getMicDefaultName(seat), undefined);
      return;
    }
    const own = state.mic.findSelfInMic();
    if (seat.lock !== 0) this.deps.toast.warning(t.seatLocked);
    else if (own?.role === 'virtual') this.deps.toast.warning(t.virtualSeated(own.position));
    else if (!own) await this.applyMic({ position: seat.position });
    else if (state.isAdmin) await this.joinMic(seat.position);
    else this.deps.toast.warning(t.alreadySeated);
  }

  private async userRights(uid: number): Promise<SeatUserRights | undefined> {
    return (await this.deps.roomService.getRoomUserActions(this.deps.rid(), uid)) ?? undefined;
  }

  /**
   * Opens the menu with the items that need no rights at once; when `loadRights` is given the
   * items the server's rights over the user grant are appended as they arrive.
   */
  private async menu(target: SeatMenuTarget, seat: RoomMicOne, title: string, loadRights?: () => Promise<SeatUserRights | undefined>): Promise<void> {
    const all = this.deps.registry.seatMenu.items;
    const base: SeatMenuContext = { room: this.deps.room(), seat, target, rights: undefined };
    const fixed = all.filter((i) => i.shows(base));
    let granted: { context: SeatMenuContext; items: SeatMenuItem[] } | undefined;
    const more = loadRights
      ? async () => {
          const rights = await loadRights();
          if (!rights) return undefined;
          const context: SeatMenuContext = { ...base, rights };
          const items = all.filter((i) => !fixed.includes(i) && i.shows(context));
          granted = { context, items };
          return items.map((i) => ({ number: i.number, text: i.text(context) }));
        }
      : undefined;
    if (fixed.length === 0 && !more) return;
    const picked = await this.deps.dialogs.pickOne(title, fixed.map((i) => ({ number: i.number, text: i.text(base) })), more);
    // Two items may share a number (both role removals make the same call): the first runs.
    const own = fixed.find((i) => i.number === picked);
    if (own) {
      await own.run(base);
      return;
    }
    await granted?.items.find((i) => i.number === picked)?.run(granted.context);
  }
}
