// The dispatch-order room's wait lists: a tab per queue, the user's own application or its
// cancel, and the receptionist's "抱上麦" of a waiting user onto a free seat of that queue.
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import type { RoomUserInfo } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { dispatchModeTexts } from '../../../../texts/dispatch_mode_texts';
import type { RoomController } from '../../../room/room_controller';
import { getWaitList } from '../dispatch_order_api';
import { type DispatchRole, waitListButton, type WaitListInput, waitListStartTab, waitListTabs, waitListTabTitle } from '../dispatch_functions';
import type { RoomModeReach } from '../../../../room_env';

export class DispatchWaitListController {
  readonly tabs: DispatchRole[];
  tabIndex: number;
  /** Each queue whole, as the server lists it. */
  lists = new Map<DispatchRole, readonly RoomUserInfo[]>();

  constructor(
    private readonly env: RoomModeReach,
    private readonly room: RoomController,
    private readonly close: () => void,
    asked?: number,
  ) {
    this.tabs = waitListTabs(this.input);
    this.tabIndex = waitListStartTab(this.input, asked);
    // A queue is replaced whole on every load: its messages stay plain.
    makeAutoObservable<DispatchWaitListController, 'env' | 'room' | 'close'>(this, { env: false, room: false, close: false, tabs: false, lists: observableShallow }, { autoBind: true });
  }

  get input(): WaitListInput {
    const s = this.room.state;
    return {
      hasSkill: this.env.hasSkill(),
      receptionInMic: s.receptionInMic,
      waitingBoss: s.waitingBoss,
      waitingNormal: s.waitingNormal,
      bossCount: s.waitingBossCount,
      normalCount: s.waitingNormalCount,
    };
  }

  /** Whose eyes the rows' labels are shown to. */
  get labelViewer(): { uid: number; isMicor: boolean } {
    return { uid: this.env.uid(), isMicor: false };
  }

  get receptionInMic(): boolean {
    return this.room.state.receptionInMic;
  }

  title(role: DispatchRole): string {
    const s = this.room.state;
    return waitListTabTitle(role, s.receptionInMic, role === 'boss' ? s.waitingBossCount : s.waitingNormalCount, dispatchModeTexts());
  }

  button(role: DispatchRole) {
    return waitListButton(role, this.input, dispatchModeTexts());
  }

  showTab(index: number): void {
    this.tabIndex = index;
    const role = this.tabs[index];
    if (role && !this.lists.has(role)) void this.load(role);
  }

  /** True when the queue came; a failure keeps the list shown and says nothing. */
  async load(role: DispatchRole): Promise<boolean> {
    const reply = await getWaitList(this.env.api, this.room.rid, role);
    if (!reply.success) return false;
    runInAction(() => this.lists.set(role, reply.data));
    return true;
  }

  async onTapBtn(role: DispatchRole, cancel: boolean): Promise<void> {
    const t = dispatchModeTexts();
    const rid = this.room.rid;
    const ok = await this.env.withLoading(() => (cancel ? this.env.mic.cancelApplyMic(rid, role) : this.env.mic.applyMic(rid, role)));
    if (!ok) return;
    await this.load(role);
    this.env.toast.success(cancel ? t.cancelled : t.applied);
  }

  /**
   * The sheet closes first; then the room puts the user on a free seat of the queue's kind: the
   * only one at once, one of several through the seat picker, none says the seats are full.
   */
  async holdJoinMic(user: RoomUserInfo, role: DispatchRole): Promise<void> {
    this.close();
    await this.room.seats.holdJoinMic(user.uid, user.name, role);
  }
}
