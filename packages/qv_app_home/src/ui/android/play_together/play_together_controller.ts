// The play-together tab: the skills, their shared sub-tabs and the dispatch hall's count.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { HomeApi } from '../../../home_env';
import { RoomRecommendType } from 'qv_app_core/manager/services/i_room_service';
import {
  type SkillBase,
  type SkillTabListRspData_Hall,
  type SkillTabListRspData_Tab,
} from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { READY_SCREEN, EMPTY_SCREEN, LOADING_SCREEN, type ScreenState, replyErrorScreen } from 'qv_app_core/component/page_state/screen_state';
import type { PlayPartyController } from '../play_party/play_party_controller';
import { getSkillTabs } from '../../../home_api';

export class PlayTogetherController {
  skills: readonly SkillBase[] = [];
  subTabs: readonly SkillTabListRspData_Tab[] = [];
  defaultType = '';
  hall: SkillTabListRspData_Hall | undefined = undefined;
  selectedIndex = 0;
  status: ScreenState = LOADING_SCREEN;
  /** The tab went: replies still on their way are dropped. */
  private closed = false;

  constructor(
    private readonly env: { api: HomeApi },
    /** The party tab's controller, once the shell has built it. */
    private readonly party: () => Pick<PlayPartyController, 'onTapMatchRoom'> | undefined,
  ) {
    makeAutoObservable<PlayTogetherController, 'env' | 'party' | 'closed'>(
      this,
      { status: observableRef, env: false, party: false, closed: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
  }

  async loadData(): Promise<void> {
    const reply = await getSkillTabs(this.env.api);
    // Loads are not serialised: each reply applies as it comes, none after close.
    if (this.closed) return;
    runInAction(() => {
      if (!reply.success) {
        this.status = replyErrorScreen(reply, () => void this.loadData());
        return;
      }
      const data = reply.data;
      this.skills = data?.list ?? [];
      this.subTabs = data?.tabs ?? [];
      this.defaultType = data?.defaultType ?? '';
      this.hall = data?.hall;
      this.selectedIndex = Math.min(this.selectedIndex, Math.max(0, this.skills.length - 1));
      this.status = this.skills.length === 0 ? EMPTY_SCREEN : READY_SCREEN;
    });
  }

  selectSkill(index: number): void {
    if (index >= 0 && index < this.skills.length) this.selectedIndex = index;
  }

  /** Into a dispatch-order room through the party tab, when it is there. */
  onTapBanner(): void {
    this.party()?.onTapMatchRoom(RoomRecommendType.dispatchOrder);
  }
}
