// The play-together tab: the skills, their shared sub-tabs and the dispatch hall's count.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Container } from 'qv_app_core/manager/container';
import { RoomRecommendType } from 'qv_app_core/manager/services/i_room_service';
import {
  SkillTabListRspSchema,
  type SkillBase,
  type SkillTabListRspData_Hall,
  type SkillTabListRspData_Tab,
} from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { RequestGeneration } from 'qv_app_core/utils/request_generation';
import type { HomeApi } from '../../../home_env';
import { READY_SCREEN, EMPTY_SCREEN, LOADING_SCREEN, type ScreenState, replyErrorScreen } from 'qv_app_core/component/page_state/screen_state';
import { PlayPartyController } from '../play_party/play_party_controller';

export const SKILL_TAB_LIST_PATH = '/go/business/skill/skillTabList';

export class PlayTogetherController {
  skills: readonly SkillBase[] = [];
  subTabs: readonly SkillTabListRspData_Tab[] = [];
  defaultType = '';
  hall: SkillTabListRspData_Hall | undefined = undefined;
  selectedIndex = 0;
  status: ScreenState = LOADING_SCREEN;
  private readonly generation = new RequestGeneration();

  constructor(
    private readonly env: { api: HomeApi },
    private readonly container: Container,
  ) {
    makeAutoObservable<PlayTogetherController, 'env' | 'container' | 'generation'>(
      this,
      { status: observableRef, env: false, container: false, generation: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.generation.invalidate();
  }

  async loadData(): Promise<void> {
    const ticket = this.generation.beginRefresh();
    const reply = await this.env.api.postPb(SKILL_TAB_LIST_PATH, SkillTabListRspSchema);
    if (!this.generation.finish(ticket)) return;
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
    if (!this.container.isCreated(PlayPartyController)) return;
    this.container.find(PlayPartyController)?.onTapMatchRoom(RoomRecommendType.dispatchOrder);
  }
}
