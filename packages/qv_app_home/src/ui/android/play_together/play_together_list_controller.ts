// The users offering one skill (and sub-tab), paged by their order score; after the twentieth
// user one picture entry leads into a dispatch-order room.
import { create } from '@bufbuild/protobuf';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import {
  SkillUserListRspData_ItemSchema,
  SkillUserListRspSchema,
  type SkillUserListRspData_Item,
} from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { RequestGeneration } from 'qv_app_core/utils/request_generation';
import type { HomeApi, HomeRouter } from '../../../home_env';
import { SKILL_DETAIL_ROUTE } from '../../../home_routes_names';
import { READY_SCREEN, EMPTY_SCREEN, LOADING_SCREEN, type ScreenState, replyErrorScreen } from 'qv_app_core/component/page_state/screen_state';
import { signedCursor } from '../play_party/party_functions';

export const SKILL_USER_LIST_PATH = '/go/business/skill/skillUserList';
export const BANNER_CATEGORY = 'banner';
/** The banner entry sits after this many users. */
export const BANNER_POSITION = 20;
/** A list holds at most this many entries; paging stops there. */
export const MAX_SKILL_USERS = 1_000;

export const playTogetherListTag = (typeId: number, subTab: string | undefined) =>
  `play_together_list_${typeId}_${subTab ?? 'null'}`;

/** The entries with exactly one banner entry after the twentieth, once there are twenty. */
export function withBannerEntry(items: readonly SkillUserListRspData_Item[]): SkillUserListRspData_Item[] {
  const users = items.filter((i) => i.clientCategory !== BANNER_CATEGORY);
  if (users.length < BANNER_POSITION) return users;
  const banner = create(SkillUserListRspData_ItemSchema, { clientCategory: BANNER_CATEGORY });
  return [...users.slice(0, BANNER_POSITION), banner, ...users.slice(BANNER_POSITION)];
}

export class PlayTogetherListController {
  items: readonly SkillUserListRspData_Item[] = [];
  hasMore = true;
  cursor = 0n;
  status: ScreenState = LOADING_SCREEN;
  private readonly generation = new RequestGeneration();

  constructor(
    readonly typeId: number,
    readonly subTab: string | undefined,
    private readonly env: { api: HomeApi; router: Pick<HomeRouter, 'toNamed'> },
  ) {
    makeAutoObservable<PlayTogetherListController, 'env' | 'generation'>(
      this,
      { status: observableRef, env: false, generation: false, typeId: false, subTab: false },
      { autoBind: true },
    );
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.generation.invalidate();
  }

  async loadData({ refresh = true }: { refresh?: boolean } = {}): Promise<boolean> {
    const ticket = refresh ? this.generation.beginRefresh() : this.generation.beginMore();
    if (ticket === undefined) return false;
    const body: Record<string, unknown> = {
      skill_type_id: this.typeId,
      last_order: (refresh ? 0n : this.cursor).toString(),
    };
    if (this.subTab !== undefined) body.tab_type = this.subTab;
    const reply = await this.env.api.postPb(SKILL_USER_LIST_PATH, SkillUserListRspSchema, { body });
    if (!this.generation.finish(ticket)) return false;
    runInAction(() => {
      if (!reply.success) {
        this.status = replyErrorScreen(reply, () => void this.loadData());
        return;
      }
      const list = reply.data?.list ?? [];
      const merged = withBannerEntry(refresh ? list : [...this.items, ...list]).slice(0, MAX_SKILL_USERS);
      this.items = merged;
      this.hasMore = (reply.data?.hasMore ?? false) && merged.length < MAX_SKILL_USERS;
      const lastUser = [...merged].reverse().find((i) => i.clientCategory !== BANNER_CATEGORY);
      if (lastUser) this.cursor = signedCursor(lastUser.orderScore);
      this.status = merged.length === 0 ? EMPTY_SCREEN : READY_SCREEN;
    });
    return reply.success;
  }

  onTapItem(uid: number, skillId: number): void {
    void this.env.router.toNamed(SKILL_DETAIL_ROUTE, { args: { uid, skill_id: skillId, from: 'play_together' } });
  }
}
