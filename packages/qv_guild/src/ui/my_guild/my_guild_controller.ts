// "My guild" for its master and its members: the guild, its applications, its members, the
// user's own membership and the terms of leaving, and every action of the two views. A failed
// load empties the guild and keeps the lists.
import { create } from '@bufbuild/protobuf';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { hideLoading, showLoading } from 'qv_app_core/component/loading';
import {
  GuildInfoSimpleSchema,
  GuildMemberInfoSchema,
  GuildQuitInfoSchema,
  type GuildInfoSimple,
  type GuildMemberInfo,
  type GuildQuitInfo,
  type UserApplyGuildRecord,
} from 'qv_app_core/protobuf/generated/pbapi/guild_rsp_pb';
import type { ImUserInfoItem } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { agreeQuit, getMyGuild, kickMember, rejectQuit, REPLY_AGREE, REPLY_REFUSE, replyApplication, setApplySwitch } from '../../guild_api';
import type { GuildEnv } from '../../guild_env';
import { isAutoAgreeOn } from '../../guild_functions';
import { GUILD_MEMBER_CARD_ROUTE, QUIT_GUILD_ROUTE, RENEW_GUILD_ROUTE } from '../../routes';
import type { GuildTexts } from '../../texts/guild_texts';

/**
 * The controller hands over the request as a callback instead of awaiting a yes or no, so the
 * sheet can stay open while the removal is on its way.
 */
export interface MyGuildDialogs {
  /** The removal sheet of a member: "踢出公会" runs `kick` and closes the sheet once it ends. */
  openKickSheet(kick: () => Promise<void>): Promise<void>;
}

/**
 * Actions that can change more than one record reload everything through `load`; those that only
 * remove a row or flip the switch patch the local state once the server has accepted.
 */
export class MyGuildController {
  guildInfo: GuildInfoSimple = create(GuildInfoSimpleSchema);
  /**
   * The lists are tracked by reference, so a change must assign a new array. Pushing into or
   * splicing the old one would not redraw a view.
   */
  applyList: readonly UserApplyGuildRecord[] = [];
  memberList: readonly GuildMemberInfo[] = [];
  myMemberInfo: GuildMemberInfo = create(GuildMemberInfoSchema);
  quitInfo: GuildQuitInfo = create(GuildQuitInfoSchema);
  isAutoAgree = false;
  masterUserInfo: ImUserInfoItem | undefined = undefined;
  /**
   * Turns true after the first answer, success or refusal, and never goes back. Together with an
   * empty `guildInfo` it tells an answered load from one still on its way.
   */
  isLoaded = false;
  /**
   * Not observable, since no view reads it; `load` checks it after its await.
   */
  private closed = false;

  constructor(
    private readonly env: GuildEnv,
    readonly t: GuildTexts,
    private readonly dialogs: MyGuildDialogs,
  ) {
    makeObservable(this, {
      guildInfo: observableRef,
      applyList: observableRef,
      memberList: observableRef,
      myMemberInfo: observableRef,
      quitInfo: observableRef,
      isAutoAgree: observable,
      masterUserInfo: observableRef,
      isLoaded: observable,
    });
  }

  get selfUid(): number {
    return this.env.user.user.uid;
  }

  onReady(): void {
    void this.load(true);
  }

  onClose(): void {
    this.closed = true;
  }

  /**
   * The actions below pass false: `act` has already shown and hidden an overlay, or was asked to
   * show none. A refused load raises no error and shows no text here.
   */
  async load(withOverlay = true): Promise<void> {
    const loading = withOverlay ? showLoading({ host: this.env.host }) : undefined;
    // The overlay is taken down before the closed check, so it also goes away when the view closed
    // during the request or the request rejected.
    const rsp = await getMyGuild(this.env.api).finally(() => hideLoading(loading));
    if (this.closed) return;
    // Code after an await runs outside any MobX action. The single batch also keeps a view from
    // drawing the new lists beside the old guild.
    runInAction(() => {
      const data = rsp.data;
      if (rsp.success && data) {
        this.applyList = data.applyList;
        this.memberList = data.memberList;
        this.myMemberInfo = data.userMemberInfo ?? create(GuildMemberInfoSchema);
        this.guildInfo = data.guildInfo ?? create(GuildInfoSimpleSchema);
        // Derived from the guild assigned one line above, so the two lines must keep their order;
        // swapped, the switch would show the previous guild's setting.
        this.isAutoAgree = isAutoAgreeOn(this.guildInfo);
        this.quitInfo = data.quitInfo ?? create(GuildQuitInfoSchema);
        this.masterUserInfo = this.guildInfo.masterUid > 0 ? this.env.profiles.get(this.guildInfo.masterUid) : undefined;
      } else {
        // The switch, the membership, the terms of leaving and the master's profile also keep what
        // the last good load gave them.
        this.guildInfo = create(GuildInfoSimpleSchema);
      }
      this.isLoaded = true;
    });
  }

  async agree(applyId: number): Promise<void> {
    // A reload rather than a local edit: an application record is not a member record, so the
    // member list has to come from the server.
    await this.act(true, () => replyApplication(this.env.api, this.guildInfo.gid, applyId, REPLY_AGREE), async () => {
      await this.load(false);
      this.env.toast.showCenter(this.t.done);
    });
  }

  async refuse(applyId: number): Promise<void> {
    await this.act(true, () => replyApplication(this.env.api, this.guildInfo.gid, applyId, REPLY_REFUSE), () => {
      this.env.toast.showCenter(this.t.done);
      // `filter` builds the new array that reference tracking needs. Refusing 7 out of the ids 4,
      // 7, 9 leaves 4, 9.
      runInAction(() => (this.applyList = this.applyList.filter((a) => a.id !== applyId)));
    });
  }

  /** The switch moves only once the server took the change; a refusal shows nothing. */
  async changeAutoAgree(on: boolean): Promise<void> {
    // Written out instead of going through `act`, which would show the server's text on a refusal.
    const loading = showLoading({ host: this.env.host });
    const rsp = await setApplySwitch(this.env.api, this.guildInfo.gid, on).finally(() => hideLoading(loading));
    if (rsp.success) {
      this.env.toast.showCenter(this.t.done);
      runInAction(() => (this.isAutoAgree = on));
    }
  }

  /** The removal sheet of a member; it closes once the server answered the removal, either way. */
  askKickGuild(uid: number): Promise<void> {
    return this.dialogs.openKickSheet(() => this.kickGuild(uid));
  }

  async kickGuild(uid: number): Promise<void> {
    // The row goes only after the server's yes, so a refused removal leaves the list as it was.
    await this.act(true, () => kickMember(this.env.api, this.guildInfo.gid, uid), () => {
      this.env.toast.showCenter(this.t.done);
      runInAction(() => (this.memberList = this.memberList.filter((m) => m.uid !== uid)));
    });
  }

  async masterRefuseQuit(uid: number): Promise<void> {
    // Neither the request nor the reload that follows shows an overlay.
    await this.act(false, () => rejectQuit(this.env.api, this.guildInfo.gid, uid), async () => {
      await this.load(false);
      this.env.toast.showCenter(this.t.done);
    });
  }

  async masterAgreeQuit(uid: number): Promise<void> {
    await this.act(false, () => agreeQuit(this.env.api, this.guildInfo.gid, uid), async () => {
      await this.load(false);
      this.env.toast.showCenter(this.t.done);
    });
  }

  masterTapStreamer(uid: number): void {
    void this.env.router.toNamed(GUILD_MEMBER_CARD_ROUTE, { args: { uid }, bottomSheet: true });
  }

  async streamerApplyRenew(): Promise<void> {
    // The keys must match those the route's argument reader looks up; under another name the guild
    // would arrive undefined and the renewal would send nothing.
    const ok = await this.env.router.toNamed(RENEW_GUILD_ROUTE, { args: { guild_info: this.guildInfo, quit_info: this.quitInfo } });
    // Leaving by the page's back button closes the route without a result, so a cancelled renewal
    // costs no reload.
    if (ok === true) await this.load(true);
  }

  async streamerApplyQuitGuild(): Promise<void> {
    // Unlike the renewal, the quit sheet also needs the member record: from it the sheet tells
    // whether a request to leave is already pending.
    const ok = await this.env.router.toNamed(QUIT_GUILD_ROUTE, {
      args: { guild_info: this.guildInfo, quit_info: this.quitInfo, member_info: this.myMemberInfo },
      bottomSheet: true,
    });
    if (ok === true) await this.load(true);
  }

  streamerTapMaster(): void {
    // Both a master not found in the profiles and a uid of 0 end here without opening anything.
    const uid = this.masterUserInfo?.uid;
    if (uid) this.env.openProfile?.(uid);
  }

  openProfile(uid: number): void {
    this.env.openProfile?.(uid);
  }

  /** An action under the overlay or not; a refusal shows the server's text. */
  private async act(withOverlay: boolean, send: () => Promise<{ success: boolean; msg: string }>, onSuccess: () => void | Promise<void>): Promise<void> {
    // The overlay covers the request alone and is gone before `onSuccess` starts. A rejected
    // `send` runs neither branch and passes on to the caller.
    const loading = withOverlay ? showLoading({ host: this.env.host }) : undefined;
    const rsp = await send().finally(() => hideLoading(loading));
    // Awaited, so a caller's promise settles only after its reload, and the removal sheet can rely
    // on `kickGuild` being finished.
    if (rsp.success) await onSuccess();
    else this.env.toast.showCenter(rsp.msg);
  }
}
