// The room user card's state, made by the card when it opens: the user's profile as seen from
// this room and the mood, loaded side by side, and the card's taps (follow, chat, a gift to this
// user, the half gift wall, report and the super administrator's actions).
import { create } from '@bufbuild/protobuf';
import { makeAutoObservable, runInAction } from 'mobx';
import type { EmotionItem, GetUserEmotionRsp } from 'qv_app_core/protobuf/generated/pbapi/emotion_pb';
import {
  GiftWallItemSchema,
  RspApiProfileItemSchema,
  RspApiProfileRoomVipInfoSchema,
  type GiftWallItem,
  type RspApiProfile,
  type RspApiProfileItem,
  type RspApiProfileRoomVipInfo,
} from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import { type RoomMicOne, RoomMicOneSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import type { RoomToast } from '../../../../room_api';
import { roomManageTexts } from '../../../../texts/room_manage_texts';
import { CHAT_DETAIL_ROUTE, MY_HONORARY_ROUTE, REPORT_ROUTE } from 'qv_app_core/router/route_names';
import type { ManageAdmin } from '../../../../room_env';
import type { RouteArgsParam } from 'qv_app_core/router/route_args';

export { CHAT_DETAIL_ROUTE };
export { REPORT_ROUTE };
export const HONORARY_ROUTE = MY_HONORARY_ROUTE;
const STAFF_ACCOUNT_TYPE = 1;

export interface RoomUserProfileDeps {
  loadProfile(uid: number, rid: number): Promise<RspApiProfile>;
  loadEmotion(uid: number): Promise<GetUserEmotionRsp>;
  toast: RoomToast;
  selfUid(): number;
  /** The signed-in user's account type; 1 for the service's own staff. */
  accountType(): number;
  followUser(uid: number, rid: number): Promise<boolean>;
  unFollowUser(uid: number, rid: number): Promise<boolean>;
  /** The seat the user is on in the active room, if any. */
  seatOf(uid: number): RoomMicOne | undefined;
  /** The gift panel for one receiver; absent without the gift package. */
  sendGift?(rid: number, seat: RoomMicOne): void;
  /** The half-screen gift wall; absent without the gift package. */
  openGiftWall?(rid: number, uid: number, icon: string, name: string): void;
  openProfilePage?(uid: number): void;
  /** Opens a route when some package registered it; false otherwise. */
  openRoute<N extends string>(name: N, ...args: RouteArgsParam<N>): boolean;
  hasRoute(name: string): boolean;
  openRoomVipSheet(): void;
  admin(): ManageAdmin | undefined;
  /** The action sheet of the super administrator's options; the chosen number or nothing. */
  pickOption(items: readonly { number: number; text: string }[]): Promise<number | undefined>;
  /** Closes the card. */
  close(): void;
}

export class RoomUserProfileController {
  profile: RspApiProfileItem | undefined = undefined;
  giftWall: GiftWallItem | undefined = undefined;
  roomVipInfo: RspApiProfileRoomVipInfo | undefined = undefined;
  isFollowed = false;
  emotion: EmotionItem | undefined = undefined;
  private closed = false;

  constructor(
    readonly uid: number,
    readonly rid: number,
    private readonly deps: RoomUserProfileDeps,
  ) {
    makeAutoObservable<RoomUserProfileController, 'deps' | 'closed'>(this, { deps: false, closed: false, uid: false, rid: false }, { autoBind: true });
  }

  onReady(): void {
    void this.loadData();
    void this.fetchUserEmotion();
  }

  onClose(): void {
    this.closed = true;
  }

  get self(): boolean {
    return this.uid === this.deps.selfUid();
  }

  get isSuperViewer(): boolean {
    return this.deps.accountType() === STAFF_ACCOUNT_TYPE;
  }

  get photos(): readonly string[] {
    return this.profile?.photoList ?? [];
  }

  get lightNum(): number {
    return this.giftWall?.lightNum ?? 0;
  }

  get totalNum(): number {
    return this.giftWall?.totalNum ?? 0;
  }

  get canChat(): boolean {
    return this.deps.hasRoute(CHAT_DETAIL_ROUTE);
  }

  get canSendGift(): boolean {
    return this.deps.sendGift !== undefined;
  }

  async loadData(): Promise<void> {
    const reply = await this.deps.loadProfile(this.uid, this.rid);
    if (this.closed) return;
    if (!reply.success) {
      this.deps.toast.plain(reply.msg);
      return;
    }
    const data = reply.data;
    runInAction(() => {
      this.profile = data?.userProfile ?? create(RspApiProfileItemSchema);
      this.giftWall = data?.giftWall ?? create(GiftWallItemSchema);
      this.roomVipInfo = data?.roomVipInfo ?? create(RspApiProfileRoomVipInfoSchema);
      this.isFollowed = this.profile.isFollowed === 1;
    });
  }

  async fetchUserEmotion(): Promise<void> {
    const reply = await this.deps.loadEmotion(this.uid);
    if (this.closed) return;
    runInAction(() => (this.emotion = reply.success && reply.emotion ? reply.emotion : undefined));
  }

  /** Decided on the flag as it stands: a second tap before the reply sends the same request. */
  async onTapFollow(): Promise<void> {
    const t = roomManageTexts();
    if (this.isFollowed) {
      if (!(await this.deps.unFollowUser(this.uid, this.rid))) return;
      runInAction(() => (this.isFollowed = false));
      this.deps.toast.plain(t.unfollowDone);
      return;
    }
    if (!(await this.deps.followUser(this.uid, this.rid))) return;
    runInAction(() => (this.isFollowed = true));
    this.deps.toast.plain(t.followDone);
  }

  onTapChat(): void {
    this.deps.close();
    this.deps.openRoute(CHAT_DETAIL_ROUTE, { convId: this.uid });
  }

  /** A seated user gets the gift through the seat, another through a seat record of his own. */
  onTapSendGift(): void {
    const send = this.deps.sendGift;
    if (!send || this.rid <= 0) return;
    const profile = this.profile;
    const seat = this.deps.seatOf(this.uid) ?? create(RoomMicOneSchema, { uid: this.uid, icon: profile?.icon ?? '', name: profile?.name ?? '' });
    send(this.rid, seat);
  }

  onTapGiftWall(): void {
    if (this.rid <= 0) return;
    this.deps.openGiftWall?.(this.rid, this.uid, this.profile?.icon ?? '', this.profile?.name ?? '');
  }

  onTapAvatar(): void {
    this.deps.openProfilePage?.(this.uid);
  }

  onTapLabels(): void {
    this.deps.openRoute(HONORARY_ROUTE, { uid: this.uid });
  }

  onTapVipBadge(): void {
    this.deps.close();
    this.deps.openRoomVipSheet();
  }

  get canReport(): boolean {
    return this.isSuperViewer || this.deps.hasRoute(REPORT_ROUTE);
  }

  async onTapReport(): Promise<void> {
    if (this.isSuperViewer) {
      await this.onSuperOption();
      return;
    }
    this.report();
  }

  private report(): void {
    this.deps.close();
    this.deps.openRoute(REPORT_ROUTE, { scene: 1, targetId: this.uid, name: this.profile?.name ?? '' });
  }

  async onSuperOption(): Promise<void> {
    const t = roomManageTexts();
    const admin = this.deps.admin();
    const items = [{ number: 1, text: t.report }];
    if (this.isSuperViewer && admin) {
      items.push({ number: 2, text: t.warn }, { number: 3, text: t.rejectIcon }, { number: 4, text: t.rejectName }, { number: 5, text: t.rejectSign }, { number: 6, text: t.banAccount });
    }
    const picked = await this.deps.pickOption(items);
    if (picked === undefined) return;
    if (picked === 1) {
      this.report();
      return;
    }
    if (!admin) return;
    const done =
      picked === 2
        ? await admin.warnUser(this.uid)
        : picked === 3
          ? await admin.rejectUserInfo(this.uid, 'icon')
          : picked === 4
            ? await admin.rejectUserInfo(this.uid, 'name')
            : picked === 5
              ? await admin.rejectUserInfo(this.uid, 'sign')
              : picked === 6
                ? await admin.banUser(this.uid)
                : false;
    if (done) await this.loadData();
  }
}
