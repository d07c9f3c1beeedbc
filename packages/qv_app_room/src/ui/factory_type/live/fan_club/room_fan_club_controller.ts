// The fan club sheet's state: the club as loaded when the sheet opened, the host's plate name
// and its review, the ranking; joining, relighting, the plate editor, profiles and the intro.
import { create } from '@bufbuild/protobuf';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { EditInfoBottomSheet } from 'qv_app_core/component/input/input_sheets.tsx';
import { LOADING_SCREEN, READY_SCREEN, type ScreenState, replyErrorScreen } from 'qv_app_core/component/page_state/screen_state';
import {
  type FansClubDetail,
  FansClubDetailSchema,
  type FansClubRankRsp_FansClubRank,
  FansClubRankRsp_FansClubRankSchema,
  type UserClubInfo,
} from 'qv_app_core/protobuf/generated/pbapi/fans_club_pb';
import { RoomMicOneSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { liveModeTexts } from '../../../../texts/live_mode_texts';
import { getFansClubDetail, getFansClubRank, updatePlateName } from '../live_api';
import { isClubHost, joinAction, joinButtonText, PLATE_NAME_MAX_CHARS, plateButton } from './fans_club_rules';
import type { RoomModeReach } from '../../../../room_env';

export interface FanClubPorts {
  env: RoomModeReach;
  rid(): number;
  /** Closes the sheet (before the gift panel or the payment opens over the room). */
  close(): void;
}

export class RoomFanClubController {
  readonly tabTitles: readonly [string, string];
  tabIndex = 0;
  status: ScreenState = LOADING_SCREEN;
  clubDetail: FansClubDetail = create(FansClubDetailSchema);
  hostPlateName = '';
  hostPlateStatus = 0;
  clubRank: FansClubRankRsp_FansClubRank = create(FansClubRankRsp_FansClubRankSchema);
  rankMembers: UserClubInfo[] = [];
  rankLoaded = false;

  constructor(private readonly ports: FanClubPorts) {
    const t = liveModeTexts();
    this.tabTitles = [t.tabClub, t.tabRank];
    makeAutoObservable<RoomFanClubController, 'ports'>(this, { ports: false, tabTitles: false, status: observableRef }, { autoBind: true });
  }

  get micorInfo() {
    return this.clubDetail.micorInfo;
  }
  get isMicor(): boolean {
    return isClubHost(this.micorInfo, this.ports.env.uid());
  }
  /** The rank reply's own row is shown only when it is the signed-in user's, and never to the host. */
  get showsOwnRank(): boolean {
    return !this.isMicor && (this.selfRankInfo?.uid ?? 0) === this.ports.env.uid();
  }
  get selfInfo() {
    return this.clubDetail.userClubInfo;
  }
  get plateStatus(): number {
    return this.selfInfo?.plateStatus ?? 0;
  }
  get fansCount(): number {
    return this.clubDetail.totalCount;
  }
  get gift() {
    return this.clubDetail.gift;
  }
  get selfRankInfo() {
    return this.clubRank.userInfo?.userClubInfo;
  }
  get selfRankIndex(): number {
    return this.clubRank.userInfo?.rank ?? 0;
  }

  /**
   * The bottom button, never for the host: join for a non-member (also while the club is not
   * loaded, the detail then reading as empty) or relight for a member whose plate went out.
   */
  get bottomButton(): 'join' | 'relight' | undefined {
    if (this.isMicor) return undefined;
    const button = plateButton(this.selfInfo);
    return button === 'light' ? 'relight' : button;
  }

  /** The bottom button's text: the club gift's price when joining pays it. */
  get bottomButtonText(): string {
    const button = this.bottomButton;
    if (button === undefined) return '';
    return button === 'relight' ? liveModeTexts().lightPlate : joinButtonText(this.gift);
  }

  onReady(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    this.status = LOADING_SCREEN;
    const reply = await getFansClubDetail(this.ports.env.api, this.ports.rid());
    runInAction(() => {
      if (!reply.success) {
        this.status = replyErrorScreen(reply, () => void this.loadData());
        return;
      }
      this.clubDetail = reply.data ?? create(FansClubDetailSchema);
      this.hostPlateName = this.clubDetail.micorInfo?.plateName ?? '';
      this.hostPlateStatus = this.clubDetail.micorInfo?.plateStatus ?? 0;
      this.status = READY_SCREEN;
    });
  }

  async loadRankList(): Promise<void> {
    if (this.rankLoaded) return;
    this.rankLoaded = true;
    const reply = await getFansClubRank(this.ports.env.api, this.ports.rid());
    if (!reply.success) return;
    runInAction(() => {
      this.clubRank = reply.data ?? create(FansClubRankRsp_FansClubRankSchema);
      // Kept whole: the sheet's list draws only the rows in view.
      this.rankMembers = reply.data?.userList ?? [];
    });
  }

  showTab(index: number): void {
    this.tabIndex = index;
    if (index === 1) void this.loadRankList();
  }

  onTapSendGift(): void {
    const { env } = this.ports;
    const host = this.micorInfo;
    const button = plateButton(this.selfInfo);
    if (button === undefined) return;
    this.ports.close();
    // A club not loaded (or without a host) names no receiver: a gift to uid 0 would be paid for
    // nobody, so nothing opens.
    if (!host || host.uid <= 0) return;
    const gift = this.gift;
    if (button === 'join' && joinAction(gift) === 'pay' && gift) {
      void env.pay()?.payRoomGift({ giftId: gift.gid, price: gift.price, count: 1, roomId: this.ports.rid(), receiverUids: [host.uid] });
      return;
    }
    const seat = create(RoomMicOneSchema, { uid: host.uid, name: host.name, icon: host.icon });
    void env.gift()?.showGiftBoard(this.ports.rid(), [seat], { single: true });
  }

  async onTapEditPlate(): Promise<void> {
    const { env } = this.ports;
    const host = env.modalHost();
    if (!host) return;
    const t = liveModeTexts();
    const text = await EditInfoBottomSheet.show(host, { maxLength: PLATE_NAME_MAX_CHARS, title: t.editPlate, content: this.hostPlateName, hint: t.plateHint }).result;
    if (text === undefined) return;
    if (text === '') {
      env.toast.warning(t.plateEmpty);
      return;
    }
    if (text === (this.clubDetail.micorInfo?.plateName ?? '')) return;
    if (!(await this.updatePlateName(text))) return;
    runInAction(() => {
      this.hostPlateName = text;
      this.hostPlateStatus = 1;
    });
    env.toast.success(t.plateSubmitted);
  }

  private async updatePlateName(name: string): Promise<boolean> {
    const reply = await updatePlateName(this.ports.env.api, this.ports.rid(), name);
    if (!reply.success) this.ports.env.toast.error(reply.msg);
    return reply.success;
  }

  onTapUser(uid: number): void {
    void this.ports.env.profile()?.openUserProfilePage(uid);
  }

  onTapIntro(): void {
    const url = UrlHelper.getIntroUrl(this.clubDetail.introUrl);
    if (url) this.ports.env.handleLink(url);
  }

  /** Runs a task's links in order. */
  onTapTask(urls: readonly string[]): void {
    for (const url of urls) if (url) this.ports.env.handleLink(url);
  }
}
