// One list of a user's honours (obtained, or not yet obtained), ten a page after the last page's
// cursor, and the wear switch of one's own obtained honours. Replies of an older load are dropped.
import { clone } from '@bufbuild/protobuf';
import { runInAction } from 'mobx';
import type { PageReply } from 'qv_app_core/component/page_state/page_state_controller';
import { PagedListController, type PageResult } from 'qv_app_core/component/page_state/paged_list_controller';
import { UserFameBoardItemSchema, type UserFameBoardItem } from 'qv_app_core/protobuf/generated/pbapi/fame_pb';
import { getUserFameBoard, toggleWearFame } from '../../profile_api';
import type { ProfileEnv } from '../../profile_env';
import { FAME_TAKEN_OFF, FAME_WORN } from './honour_functions';
import { type HonoraryType, honoraryStateText } from './my_honorary_controller';

/** A list's tag: its kind and its user, so two centres on the stack keep their own lists. */
export function honoraryListTag(type: HonoraryType, uid: number): string {
  return `my_honorary_list_${honoraryStateText(type)}_${uid}`;
}

type HonoraryListEnv = Pick<ProfileEnv, 'api' | 'user' | 'toast'>;

export class MyHonoraryListController extends PagedListController<UserFameBoardItem> {
  private lastScore = 0n;

  constructor(
    private readonly env: HonoraryListEnv,
    readonly type: HonoraryType,
    readonly toUid: number,
  ) {
    // A failed page, the first or a later one, shows the error view, whose tap starts again.
    super({ failedRefresh: 'showError' });
  }

  /** One's own list. */
  get isSelf(): boolean {
    return this.env.user.user.uid === this.toUid;
  }

  /** One's own obtained honours show their wear state and offer the switch. */
  get showsWear(): boolean {
    return this.isSelf && this.type === 'get';
  }

  onClose(): void {
    this.dispose();
  }

  protected override async fetchPage(after: UserFameBoardItem | undefined): Promise<PageResult<UserFameBoardItem>> {
    const lastScore = after === undefined ? 0n : this.lastScore;
    const rsp = await getUserFameBoard(this.env.api, { state: honoraryStateText(this.type), lastScore, uid: this.toUid });
    return { reply: rsp, items: rsp.data?.list ?? [], hasMore: rsp.data?.hasMore ?? false, take: () => (this.lastScore = rsp.data?.lastScore ?? 0n) };
  }

  protected override onLoadFailed(_msg: string, reply: PageReply): void {
    this.showReply(reply, false);
  }

  /**
   * Shows one's own honour in detail (another user's open nothing); once an obtained one's
   * detail closed, `afterObtained` lets the centre's head follow a changed wear state.
   */
  async showHonoraryDialog(item: UserFameBoardItem, show: (item: UserFameBoardItem) => Promise<unknown>, afterObtained: () => void): Promise<void> {
    if (!this.isSelf) return;
    await show(item);
    if (this.type === 'get') afterObtained();
  }

  /**
   * Wears or takes off one's honour; the state the server stored is returned and the list
   * follows it, or nothing when refused (the reason is told).
   */
  async toggleWear(item: UserFameBoardItem, wear: boolean): Promise<number | undefined> {
    const state = wear ? FAME_WORN : FAME_TAKEN_OFF;
    const rsp = await toggleWearFame(this.env.api, item.fameId, state);
    if (!rsp.success) {
      this.env.toast.center(rsp.msg);
      return undefined;
    }
    runInAction(() => this.replaceItem(item.fameId, state));
    return state;
  }

  private replaceItem(fameId: number, wearState: number): void {
    this.items = this.items.map((i) => {
      if (i.fameId !== fameId) return i;
      const next = clone(UserFameBoardItemSchema, i);
      next.wearState = wearState;
      return next;
    });
  }
}
