// One user's profile page: the profile and the mood, whose profile it is and the account's state,
// the viewer's follow and block flags, the tabs, and every action of the page. One controller per
// open profile route, under "userId_" + uid.
import type { ProfileOwner } from 'qv_app_core/manager/contributions';
import { create } from '@bufbuild/protobuf';
import { makeObservable, action, computed, observable, observableRef, runInAction } from 'mobx';
import { SuperForbiddenType, SuperRejectUserInfoType } from 'qv_app_core/admin/super_admin_types';
import { PageStateController } from 'qv_app_core/component/page_state/page_state_controller';
import { replyError } from 'qv_app_core/network/reply_error';
import { CHAT_DETAIL_ROUTE, GIFT_WALL_ROUTE, RELATION_ROUTE, REPORT_ROUTE } from 'qv_app_core/router/route_names';
import type { EmotionItem } from 'qv_app_core/protobuf/generated/pbapi/emotion_pb';
import type { BaseUserInfo } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import { RspApiProfileItemSchema, type GiftWallItem, type RspApiProfileDataInRoomInfo, type RspApiProfileItem } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import { getUserEmotion, getUserProfile } from '../../profile_api';
import type { ProfileEnv } from '../../profile_env';
import { type MoreMenuItem, type ProfileTab, moreMenuItems, profileTabs, accountStateOf } from '../../profile_functions';
import { PROFILE_ROUTES } from '../../routes';
import type { ProfileTexts } from '../../texts/profile_texts';

/**
 * The viewed user and two referral values. Neither referral value is read here: both go unchanged
 * into getUserProfile on each load, reloads included.
 */
export interface UserProfileArgs {
  userId: number;
  refer: string | null;
  searchRefer: string | null;
}

/**
 * onInit subscribes to the mood event, onReady starts the first two loads, and onClose ends both.
 * The profile and the mood load independently, so either may arrive first, and a failed mood load
 * does not disturb the page.
 */
export class UserProfileController extends PageStateController {
  userProfile: RspApiProfileItem | undefined = undefined;
  giftWall: GiftWallItem | undefined = undefined;
  inRoomInfo: RspApiProfileDataInRoomInfo | undefined = undefined;
  relationUsers: readonly BaseUserInfo[] = [];
  photos: readonly string[] = [];
  /**
   * Taken from the reply on each profile load, then changed locally after a follow, an unfollow or
   * a block succeeds, without a reload.
   */
  following = false;
  blocked = false;
  userEmotion: EmotionItem | undefined = undefined;
  /** Fixed by the first successful load. */
  tabs: readonly ProfileTab[] = ['work'];
  /**
   * Set by the first applyProfile. Later loads leave the tabs alone, because the page sizes its
   * tab controller from this list once, when it mounts.
   */
  private tabsFixed = false;
  /**
   * Number of the latest profile load; a reply that belongs to a lower number is dropped.
   */
  private profileSeq = 0;
  private emotionSeq = 0;
  /**
   * Set in onClose, so that a load still under way does not write into a closed page.
   */
  private closed = false;
  private unsubscribe: (() => void) | undefined;

  constructor(
    readonly env: ProfileEnv,
    readonly t: ProfileTexts,
    readonly args: UserProfileArgs,
  ) {
    super();
    // The private applyProfile has to be named in the type argument, since TypeScript leaves
    // private members out of a class's public keys. Fields held by reference notify when they are
    // replaced, not when something inside them changes, so a reload assigns new values instead of
    // editing the old ones.
    makeObservable<UserProfileController, 'applyProfile'>(this, {
      userProfile: observableRef,
      giftWall: observableRef,
      inRoomInfo: observableRef,
      relationUsers: observableRef,
      photos: observableRef,
      following: observable,
      blocked: observable,
      userEmotion: observableRef,
      tabs: observableRef,
      isOwner: computed,
      deleted: computed,
      ban: computed,
      applyProfile: action,
    });
  }

  get userId(): number {
    return this.args.userId;
  }

  /** The viewed user as the added tabs and blocks read them. */
  get owner(): ProfileOwner {
    // Before the first load the name and avatar are empty and the skill total is 0, so a tab that
    // depends on skills would not show yet.
    const p = this.userProfile;
    return { uid: this.userId, name: p?.name ?? '', avatar: p?.icon ?? '', skillsTotal: p?.skillsTotal ?? 0, isViewer: this.isOwner };
  }

  get isOwner(): boolean {
    // Compares the signed-in user with the route's id, so it holds before any profile has arrived.
    return this.env.user.user.uid === this.userId;
  }

  /** The account was cancelled. */
  get deleted(): boolean {
    return this.userProfile !== undefined && accountStateOf(this.userProfile) === 'deleted';
  }

  /** The account is banned. */
  get ban(): boolean {
    return this.userProfile !== undefined && accountStateOf(this.userProfile) === 'banned';
  }

  get inRoomRid(): number {
    // 0 stands for "in no room"; the room block and onRoomTap both need a positive id.
    return this.inRoomInfo?.rid ?? 0;
  }

  onInit(): void {
    this.unsubscribe = this.env.relations.onEmotionUpdated(() => {
      // The mood event matters only on one's own page; another user's page ignores it.
      if (!this.isOwner) return;
      void this.fetchUserProfile();
      void this.fetchUserEmotion();
    });
  }

  onReady(): void {
    void this.fetchUserProfile();
    void this.fetchUserEmotion();
  }

  onClose(): void {
    // Marks the page closed before unsubscribing; replies that arrive from here on are dropped by
    // both loads.
    this.closed = true;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /** Loads the profile; when two loads overlap the later one's reply is the one kept. */
  async fetchUserProfile(): Promise<void> {
    // Two overlapping loads take 1 and 2. The reply to 1 is dropped even when it comes first,
    // because 1 no longer equals profileSeq, and a failed load 1 cannot put the page into its
    // error state either.
    const seq = ++this.profileSeq;
    const rsp = await getUserProfile(this.env.api, this.userId, this.args.refer, this.args.searchRefer);
    if (this.closed || seq !== this.profileSeq) return;
    if (!rsp.success) {
      // Only a transport failure carries an error; a refusal from the server shows the default text.
      this.setStateError(replyError(rsp));
      return;
    }
    // A missing relation list becomes an empty one, because applyProfile spreads it.
    this.applyProfile(rsp.data?.userProfile, rsp.data?.giftWall, rsp.data?.inRoomInfo, rsp.data?.relationUsers ?? []);
  }

  async fetchUserEmotion(): Promise<void> {
    // Counted apart from profileSeq, so reloading the mood does not discard a profile reply still
    // on its way.
    const seq = ++this.emotionSeq;
    const rsp = await getUserEmotion(this.env.api, this.userId);
    if (this.closed || seq !== this.emotionSeq) return;
    // Code after an await runs outside any action, hence runInAction. A failed load clears the
    // mood and raises no error state.
    runInAction(() => {
      this.userEmotion = rsp.success ? rsp.emotion : undefined;
    });
  }

  /**
   * Runs as one MobX action, so observers see the card, flags, photos and tabs change together.
   */
  private applyProfile(
    item: RspApiProfileItem | undefined,
    wall: GiftWallItem | undefined,
    room: RspApiProfileDataInRoomInfo | undefined,
    relationUsers: readonly BaseUserInfo[],
  ): void {
    const profile = item ?? emptyProfile();
    this.userProfile = profile;
    this.giftWall = wall;
    this.inRoomInfo = room;
    this.relationUsers = [...relationUsers];
    // Only the value 1 counts as following, while any positive isBlocked counts as blocked.
    this.following = profile.isFollowed === 1;
    this.blocked = profile.isBlocked > 0;
    // The avatar comes first, followed by the album, so after a load the list holds at least one
    // entry.
    this.photos = [profile.icon, ...profile.photoList];
    // Must come after userProfile is set: owner reads the skill total from it. With a total of 2
    // the skill tab can pass its check here; before the assignment it would have been judged on 0.
    if (!this.tabsFixed) {
      this.tabsFixed = true;
      this.tabs = profileTabs(this.env.sections.tabs(), this.owner);
    }
    this.setStateContent();
  }

  async onFollowTap(): Promise<void> {
    const t = this.t;
    // The flag changes only once the request has succeeded. On false it stays as it was and no
    // toast shows.
    if (this.following) {
      if (await this.env.relations.unfollow(this.userId)) {
        runInAction(() => (this.following = false));
        this.env.toast.center(t.unfollowed);
      }
      return;
    }
    if (await this.env.relations.follow(this.userId)) {
      runInAction(() => (this.following = true));
      this.env.toast.center(t.followed);
    }
  }

  onChatTap(): void {
    void this.env.router.toNamed(CHAT_DETAIL_ROUTE, { args: { convId: this.userId } });
  }

  async onEditProfileTap(): Promise<void> {
    const result = await this.env.router.toNamed(PROFILE_ROUTES.myEditProfile);
    // Any result other than undefined or null, even false, reloads the profile. Leaving the edit
    // page without a result keeps what is shown.
    if (result !== undefined && result !== null) await this.fetchUserProfile();
  }

  onRelationTap(): void {
    void this.env.router.toNamed(RELATION_ROUTE, { args: { uid: this.userId } });
  }

  onGiftWallTap(): void {
    void this.env.router.toNamed(GIFT_WALL_ROUTE, { args: { uid: this.userId } });
  }

  onLabelsTap(): void {
    void this.env.router.toNamed(PROFILE_ROUTES.myHonorary, { args: { uid: this.userId } });
  }

  /** One's own mood chip opens the mood sheet; a published mood comes back through the mood event. */
  onOwnerMoodTap(): void {
    void this.env.peers.work()?.showMyEmotionSheet();
  }

  onRoomTap(): void {
    const rid = this.inRoomRid;
    // The id is read at the moment of the tap, and the user may have left the room by then.
    if (rid <= 0) return;
    void this.env.peers.room()?.goToRoomPage(rid, { followEnterUid: this.userId });
  }

  /** The more menu's rows, in order. */
  get moreItems(): MoreMenuItem[] {
    // A cancelled and a banned account count alike as closed for the menu.
    return moreMenuItems({
      closed: this.deleted || this.ban,
      blocked: this.blocked,
      following: this.following,
      superViewer: this.env.user.user.accountType === 1,
      t: this.t,
    });
  }

  async onMoreTap(): Promise<void> {
    const chosen = await this.env.dialogs.sheet(this.moreItems);
    // The numbers are the ids of the rows that moreMenuItems builds, so both places must change
    // together. Undefined means no row was chosen. Rows 4 to 7 are the super tools, which reload
    // the profile when they succeed.
    switch (chosen) {
      case undefined:
        return;
      case 1:
        void this.env.router.toNamed(REPORT_ROUTE, { args: { scene: 1, targetId: this.userId, name: this.userProfile?.name ?? null } });
        return;
      case 2:
        return this.onBlockTap();
      case 3:
        return this.onFollowTap();
      case 4:
        return this.afterSuperTool(this.env.superTools.rejectUserInfo(this.userId, SuperRejectUserInfoType.icon));
      case 5:
        return this.afterSuperTool(this.env.superTools.rejectUserInfo(this.userId, SuperRejectUserInfoType.name));
      case 6:
        return this.afterSuperTool(this.env.superTools.rejectUserInfo(this.userId, SuperRejectUserInfoType.sign));
      case 7:
        return this.afterSuperTool(this.env.superTools.forbiddenTarget(this.userId, SuperForbiddenType.user));
    }
  }

  private async afterSuperTool(done: Promise<boolean>): Promise<void> {
    // The tool acts on the server's copy, so the page reads the profile again, but only when the
    // tool reports success.
    if (await done) await this.fetchUserProfile();
  }

  /**
   * Blocks after a confirmation, or unblocks at once. The flag as it stands afterwards is stored
   * and the chat is told, success or not, so the chat never keeps a flag the server refused.
   */
  async onBlockTap(): Promise<void> {
    // Decided once, before any wait, so the confirmation and the request agree on the direction.
    const blocking = !this.blocked;
    // Declining leaves at once: no request is sent, nothing is stored and the chat is not told.
    if (blocking && !(await this.env.dialogs.confirm(this.t.blockConfirmTitle, this.t.blockConfirmContent))) return;
    const ok = blocking ? await this.env.relations.block(this.userId) : await this.env.relations.unblock(this.userId);
    if (ok) {
      runInAction(() => {
        // Blocking also ends the follow on the page. Unblocking does not bring it back.
        if (blocking) this.following = false;
        this.blocked = !this.blocked;
      });
    }
    this.env.relations.storeBlocked(this.userId, this.blocked);
    this.env.relations.userInfoChanged(this.userId);
  }

  copyId(): void {
    this.env.copyText(String(this.userProfile?.uid ?? this.userId));
  }
}

// A reply without its card reads as an empty card, as a missing sub-message does.
function emptyProfile(): RspApiProfileItem {
  // Repeated fields start as empty lists, so applyProfile can spread photoList without a check.
  return create(RspApiProfileItemSchema);
}
