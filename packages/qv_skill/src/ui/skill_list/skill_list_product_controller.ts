// A user's skill offers, paged by the last offer's 64-bit `orderScore`, kept once per listed user
// under "skill_list_product_" + uid. The profile's tab and the room card's strip may show the
// same user at once: they share this controller and each adds its own refresh callback. It pages
// until the server says no more follow; both views are virtualised, so no offer is dropped.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ScreenState } from 'qv_app_core/component/page_state/screen_state';
import { LOADING_SCREEN, replyScreen } from 'qv_app_core/component/page_state/screen_state';
import type { SkillUserRecord } from 'qv_app_core/manager/services/i_skill_service';
import type { SkillInfo } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { SKILL_DETAIL_ROUTE } from '../../routes';
import { getUserSkillList } from '../../skill_api';
import type { SkillEnv } from '../../skill_env';

export function skillListTag(uid: number): string {
  return `skill_list_product_${uid}`;
}

export type RefreshCallback = (result: { success: boolean; refresh: boolean; hasMore: boolean }) => void;

/** Opens the create-order sheet for the listed user and one offer; done when it closes. */
export type OrderOpener = (user: SkillUserRecord, skill: SkillInfo) => Promise<unknown>;

export class SkillListProductController {
  skills: readonly SkillInfo[] = [];
  hasMore = true;
  /** The last loaded offer's score; 0 asks for the first page. Never a number: it passes 2^53. */
  cursor = 0n;
  screen: ScreenState = LOADING_SCREEN;
  /** A next page is on its way; the list's end asks for one at a time. */
  loadingMore = false;
  /** Raised by every first-page load: a next page asked for before it is dropped. */
  private generation = 0;
  private readonly callbacks: RefreshCallback[] = [];
  private closed = false;

  constructor(
    private readonly env: Pick<SkillEnv, 'api' | 'router'>,
    readonly user: SkillUserRecord,
    private readonly openOrder: OrderOpener = async () => {},
  ) {
    makeObservable<SkillListProductController, 'apply'>(this, { skills: observableRef, hasMore: observable, cursor: observable, screen: observableRef, loadingMore: observable, apply: action });
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
    this.callbacks.length = 0;
  }

  addRefreshCallback(cb: RefreshCallback): void {
    if (!this.callbacks.includes(cb)) this.callbacks.push(cb);
  }

  removeRefreshCallback(cb: RefreshCallback): void {
    const i = this.callbacks.indexOf(cb);
    if (i >= 0) this.callbacks.splice(i, 1);
  }

  async loadData({ refresh = true }: { refresh?: boolean } = {}): Promise<void> {
    if (!refresh && (this.loadingMore || !this.hasMore)) return;
    if (refresh) {
      this.generation += 1;
      runInAction(() => (this.cursor = 0n));
    } else {
      runInAction(() => (this.loadingMore = true));
    }
    const generation = this.generation;
    try {
      const rsp = await getUserSkillList(this.env.api, this.user.uid, this.cursor);
      if (this.closed || generation !== this.generation) return;
      this.apply(rsp, refresh);
      for (const cb of [...this.callbacks]) cb({ success: rsp.success, refresh, hasMore: this.hasMore });
    } finally {
      if (!refresh) runInAction(() => (this.loadingMore = false));
    }
  }

  private apply(rsp: Awaited<ReturnType<typeof getUserSkillList>>, refresh: boolean): void {
    if (rsp.success) {
      const page = rsp.data?.skillList ?? [];
      this.skills = refresh ? [...page] : [...this.skills, ...page];
      this.hasMore = rsp.data?.hasMore ?? false;
      const last = this.skills.at(-1);
      if (last) this.cursor = last.orderScore;
    }
    this.screen = replyScreen(rsp, this.skills.length > 0, () => void this.loadData());
  }

  /** The order button: the create-order sheet, its result not used. */
  async onOrderTap(skill: SkillInfo): Promise<void> {
    await this.openOrder(this.user, skill);
  }

  onTapItem(skillId: number, from: string): void {
    void this.env.router.toNamed(SKILL_DETAIL_ROUTE, { args: { uid: this.user.uid, skill_id: skillId, from } });
  }
}
