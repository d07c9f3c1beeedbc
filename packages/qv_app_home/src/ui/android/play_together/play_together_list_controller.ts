// The users offering one skill (and sub-tab), paged by their order score; after the twentieth
// user one picture entry leads into a dispatch-order room.
import { create } from '@bufbuild/protobuf';
import { computed, makeObservable } from 'mobx';
import { PagedListController, type PageResult } from 'qv_app_core/component/page_state/paged_list_controller';
import {
  SkillUserListRspData_ItemSchema,
  type SkillUserListRspData_Item,
} from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import type { HomeApi, HomeRouter } from '../../../home_env';
import { SKILL_DETAIL_ROUTE } from 'qv_app_core/router/route_names';
import type { PageReply } from 'qv_app_core/component/page_state/screen_state';
import { signedCursor } from '../play_party/party_functions';
import { getSkillUsers } from '../../../home_api';

export const BANNER_CATEGORY = 'banner';
/** The banner entry sits after this many users. */
export const BANNER_POSITION = 20;

export const playTogetherListTag = (typeId: number, subTab: string | undefined) =>
  `play_together_list_${typeId}_${subTab ?? 'null'}`;

/** The entries with exactly one banner entry after the twentieth, once there are twenty. */
export function withBannerEntry(items: readonly SkillUserListRspData_Item[]): SkillUserListRspData_Item[] {
  const users = items.filter((i) => i.clientCategory !== BANNER_CATEGORY);
  if (users.length < BANNER_POSITION) return users;
  const banner = create(SkillUserListRspData_ItemSchema, { clientCategory: BANNER_CATEGORY });
  return [...users.slice(0, BANNER_POSITION), banner, ...users.slice(BANNER_POSITION)];
}

export class PlayTogetherListController extends PagedListController<SkillUserListRspData_Item> {
  constructor(
    readonly typeId: number,
    readonly subTab: string | undefined,
    private readonly env: { api: HomeApi; router: Pick<HomeRouter, 'toNamed'> },
  ) {
    // Any failed page gives way to the error view; the rows stay for the next success.
    super({ failedRefresh: 'showError' });
    makeObservable(this, { cursor: computed });
  }

  /** The order score of the last user shown (the banner entry has none). */
  get cursor(): bigint {
    const lastUser = this.items.findLast((i) => i.clientCategory !== BANNER_CATEGORY);
    return lastUser ? signedCursor(lastUser.orderScore) : 0n;
  }

  onClose(): void {
    this.dispose();
  }

  loadData({ refresh = true }: { refresh?: boolean } = {}): Promise<boolean> {
    return refresh ? this.refresh() : this.loadMore();
  }

  protected override async fetchPage(after: SkillUserListRspData_Item | undefined): Promise<PageResult<SkillUserListRspData_Item>> {
    const reply = await getSkillUsers(this.env.api, this.typeId, after === undefined ? 0n : this.cursor, this.subTab);
    return { reply, items: reply.data?.list ?? [], hasMore: reply.data?.hasMore ?? false };
  }

  protected override arrange(items: SkillUserListRspData_Item[]): SkillUserListRspData_Item[] {
    return withBannerEntry(items);
  }

  protected override onLoadFailed(_msg: string, reply: PageReply): void {
    this.showReply(reply, false);
  }

  onTapItem(uid: number, skillId: number): void {
    void this.env.router.toNamed(SKILL_DETAIL_ROUTE, { args: { uid, skill_id: skillId, from: 'play_together' } });
  }
}
