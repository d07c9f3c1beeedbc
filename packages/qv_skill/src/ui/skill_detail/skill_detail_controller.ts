// One user's offer of one skill, as the detail page shows it: the profile and the offer, the
// album, the follow and block flags, and the page's taps (more, follow, block, chat, order, edit).
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CommonDialog } from 'qv_app_core/component/dialog/common_dialog.tsx';
import { CommonBottomSheet } from 'qv_app_core/component/sheet/bottom_sheets.tsx';
import { LOADING_SCREEN, type ScreenState, replyErrorScreen, READY_SCREEN } from 'qv_app_core/component/page_state/screen_state';
import type { RspApiProfileItem } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import type { UserSkillDetailRspData } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { CHAT_DETAIL_ROUTE, REPORT_ROUTE } from 'qv_app_core/router/route_names';
import { SKILL_CERTIFICATION_ROUTE } from '../../routes';
import { getUserSkillDetail } from '../../skill_api';
import type { SkillEnv } from '../../skill_env';
import type { SkillTexts } from '../../texts/skill_texts';

/**
 * Keys the page's controller by user and skill, so details of different offers open at the same
 * time don't share one. User 12 with skill 5 gives "skill_detail_12_5".
 */
export function skillDetailTag(uid: number, skillId: number): string {
  return `skill_detail_${uid}_${skillId}`;
}

export const RECENT_ACTIVE_DAYS = 7;

/** The presence line's first item: online, recently active (under 7 whole days away), or nothing. */
export function presenceText(profile: Pick<RspApiProfileItem, 'onlineStatus' | 'onlineTime'>, nowMs: number, t: SkillTexts): string {
  // The online flag wins over the time, so an old onlineTime doesn't matter while the user is
  // online.
  if (profile.onlineStatus === 1) return t.online;
  // nowMs is in milliseconds and onlineTime in seconds, hence the division before subtracting.
  // 604,799 seconds away floors to 6 days and still counts as recent; 604,800 gives 7 and an empty
  // text. An onlineTime ahead of the local clock gives a negative count, which also reads as
  // recent.
  const days = Math.floor((nowMs / 1000 - profile.onlineTime) / 86_400);
  return days < RECENT_ACTIVE_DAYS ? t.recentlyActive : '';
}

/**
 * Holds the state the page observes. onReady starts loadData, which fills profile, detail, flags
 * and album in one action and then sets the screen to ready; the tap methods work from those
 * fields and fall back to the route's ids or blanks where the reply had no value.
 */
export class SkillDetailController {
  profile: RspApiProfileItem | undefined;
  detail: UserSkillDetailRspData | undefined;
  album: readonly string[] = [];
  followed = false;
  blocked = false;
  screen: ScreenState = LOADING_SCREEN;
  /**
   * Read after the await in loadData; it is not observable because nothing is drawn from it.
   */
  private closed = false;

  constructor(
    private readonly env: SkillEnv,
    private readonly t: SkillTexts,
    readonly uid: number,
    readonly skillId: number,
    readonly from: string | undefined,
  ) {
    // The messages, album and screen are tracked by reference: assigning a new value re-renders
    // the observers, while changing a field inside the current one does not.
    makeObservable(this, { profile: observableRef, detail: observableRef, album: observableRef, followed: observable, blocked: observable, screen: observableRef, setFollowed: action, setBlocked: action });
  }

  /**
   * False until a profile has arrived, as is ban; the two exclude each other because both read the
   * same status field.
   */
  get deleted(): boolean {
    return this.profile?.deleted === 1;
  }

  get ban(): boolean {
    return this.profile?.deleted === 2 || this.profile?.deleted === 3;
  }

  /**
   * Compares the route's uid rather than the profile's, so the answer is already right before the
   * load ends.
   */
  get ownSkill(): boolean {
    return this.uid === this.env.user.user.uid;
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
  }

  setFollowed(on: boolean): void {
    this.followed = on;
  }

  setBlocked(on: boolean): void {
    this.blocked = on;
  }

  /**
   * Serves the first load and the retry of the error view. The screen keeps its earlier state
   * until the reply is in.
   */
  async loadData(): Promise<void> {
    const rsp = await getUserSkillDetail(this.env.api, this.uid, this.skillId);
    // A reply that comes after the page closed changes no state and tracks no event.
    if (this.closed) return;
    runInAction(() => {
      if (!rsp.success || !rsp.data) {
        this.screen = replyErrorScreen(rsp, () => void this.loadData());
        return;
      }
      const data = rsp.data;
      this.detail = data;
      this.profile = data.profile;
      this.followed = data.profile?.isFollowed === 1;
      // Any count from 1 up means blocked, whereas followed needs exactly 1; a missing profile
      // gives false for both.
      this.blocked = (data.profile?.isBlocked ?? 0) >= 1;
      // The avatar leads the photos, so icon a with photos b and c gives three pages. Without an
      // icon the first entry is an empty string, which is why the page checks for an album of
      // blanks only.
      this.album = [data.profile?.icon ?? '', ...(data.profile?.photoList ?? [])];
      this.screen = READY_SCREEN;
    });
    // The return above leaves just the action's callback, so a failed load is tracked as well,
    // with "0" for both skill ids.
    this.env.track('skill_detail_click', {
      target_uid: String(this.uid),
      skill_id: String(rsp.data?.skillInfo?.skillId ?? 0),
      skill_type_id: String(rsp.data?.skillInfo?.base?.typeId ?? 0),
      from: this.from ?? 'null',
    });
  }

  onChatTap(): void {
    void this.env.router.toNamed(CHAT_DETAIL_ROUTE, { args: { convId: String(this.uid) } });
  }

  /**
   * The sheet's code is loaded on the tap, not with the page. The route's uid stands in when the
   * reply carried no profile.
   */
  async onOrderTap(): Promise<void> {
    const { CreateOrderSheet } = await import('../sheet/create_order_sheet');
    await CreateOrderSheet.show(this.env, this.t, { uid: this.profile?.uid ?? this.uid, name: this.profile?.name ?? '', avatar: this.profile?.icon ?? '' }, this.detail?.skillInfo);
  }

  onEditSkillTap(): void {
    const base = this.detail?.skillInfo?.base;
    void this.env.router.toNamed(SKILL_CERTIFICATION_ROUTE, { args: { type_id: base?.typeId ?? 0, name: base?.name ?? '', id: this.skillId } });
  }

  async onMoreTap(): Promise<void> {
    const t = this.t;
    // The index identifies the action and not its position, so leaving out the report entry for a
    // deleted or banned account doesn't shift the other two.
    const items = [
      ...(this.deleted || this.ban ? [] : [{ index: 1, text: t.report }]),
      { index: 2, text: this.blocked ? t.unblock : t.block },
      { index: 3, text: this.followed ? t.unfollow : t.follow },
    ];
    const chosen = await CommonBottomSheet.show(this.env.host, items).result;
    if (chosen === 1) void this.env.router.toNamed(REPORT_ROUTE, { args: { scene: 1, targetId: this.uid, name: this.profile?.name ?? '' } });
    else if (chosen === 2) await this.onBlockTap();
    else if (chosen === 3) await this.onFollowTap();
  }

  /**
   * The flag and the toast change only after the service confirms; a refused call leaves both as
   * they were.
   */
  async onFollowTap(): Promise<void> {
    if (this.followed) {
      if (await this.env.users.unfollow(this.uid)) {
        this.setFollowed(false);
        this.env.toast.showCenter(this.t.unfollowed);
      }
    } else if (await this.env.users.follow(this.uid)) {
      this.setFollowed(true);
      this.env.toast.showCenter(this.t.followed);
    }
  }

  async onBlockTap(): Promise<void> {
    // The direction is fixed before the dialog and the request, so a flag that changes while they
    // are open can't turn a block into an unblock.
    const blocking = !this.blocked;
    // Only blocking asks first. Any result but true, such as dismissing the dialog, ends here
    // before a request is sent or the chat pages are told.
    if (blocking && (await CommonDialog.show(this.env.host, { title: this.t.blockConfirmTitle, content: this.t.blockConfirmText }).result) !== true) return;
    const ok = blocking ? await this.env.users.block(this.uid) : await this.env.users.unblock(this.uid);
    if (ok) {
      // Blocking also clears the follow flag locally; unblocking does not bring it back.
      if (blocking) this.setFollowed(false);
      this.setBlocked(blocking);
    }
    // The chat pages follow the stored flag whatever the outcome.
    this.env.users.blockedChanged(this.uid, this.blocked);
  }
}
