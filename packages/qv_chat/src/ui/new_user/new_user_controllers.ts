// The new-user pool: the count of new users waiting for a greeting behind the message tab's
// card (refreshed when the tab shows, and by a one-shot timer while it stays in sight), and the
// page that lists them.
import { makeObservable, observable, runInAction } from 'mobx';
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { IRouter } from 'qv_app_core/manager/services/i_router';
import { HOME_ROUTE } from 'qv_app_core/router/route_names';
import { PagedListController, type PageResult } from 'qv_app_core/component/page_state/paged_list_controller';
import type { PageReply } from 'qv_app_core/component/page_state/screen_state';
import { IProfileService } from 'qv_app_core/manager/services/i_profile_service';
import type { NewUserPoolListRsp_UserItem as NewUserItem } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import { getNewUserCount, getNewUserList } from '../../chat_api';
import type { ChatEnv } from '../../chat_env';
import { CHAT_ROUTES } from '../../routes';
import { logger } from '../../logger';

export const NEW_USER_REFRESH_MS = 10 * 60_000;
export const TAB_REFRESH_THROTTLE_MS = 10_000;

/** Where the pool's controllers look at the app: its state, its current route and a timer. */
export interface NewUserEnv extends Pick<ChatEnv, 'api' | 'navigator' | 'container' | 'foreground' | 'now' | 'bus'> {
  currentRoute(): string;
  /** Arms a one-shot timer; the result cancels it. */
  schedule(run: () => void, ms: number): () => void;
}

/** The pool's view of the app, from the chat's and the router of its container. */
export function newUserEnvFrom(env: ChatEnv): NewUserEnv {
  return {
    api: env.api,
    navigator: env.navigator,
    container: env.container,
    foreground: env.foreground,
    now: env.now,
    bus: env.bus,
    currentRoute: () => env.container.find(IRouter)?.currentRoute ?? '',
    schedule: (run, ms) => {
      const timer = setTimeout(run, ms);
      return () => clearTimeout(timer);
    },
  };
}

/** The message tab's visibility, which decides whether the count keeps refreshing. */
export class ConversationTabController {
  visible = true;
  readonly throttleDuration = TAB_REFRESH_THROTTLE_MS;
  private lastRun: number | undefined;
  private resumed: IDisposable | undefined;

  constructor(private readonly env: Pick<NewUserEnv, 'container' | 'currentRoute' | 'now' | 'bus'>) {}

  onInit(): void {
    this.resumed = this.env.bus.on('event_app_lifecycle_state_change', (_name, state) => {
      if (state === 'resumed') this.onResumed();
    });
  }

  onClose(): void {
    this.resumed?.dispose();
    this.resumed = undefined;
  }

  /** A visibility report of the tab: `fraction` of it is in sight. */
  onVisibility(fraction: number): void {
    const visible = fraction >= 1;
    if (visible === this.visible) return;
    this.visible = visible;
    this.onVisibleCallback();
  }

  /** The app came back to the foreground. */
  onResumed(): void {
    this.onVisibleCallback();
  }

  onVisibleCallback(): void {
    const route = this.env.currentRoute();
    logger.i(`HomePage => chat-visible: ${this.visible}, currentRoute: ${route}`);
    if (!this.visible || route !== HOME_ROUTE) return;
    const now = this.env.now();
    if (this.lastRun !== undefined && now - this.lastRun < this.throttleDuration) return;
    this.lastRun = now;
    if (this.env.container.isRegistered(NewUserEntranceController)) void this.env.container.find(NewUserEntranceController)?.loadData();
  }
}

export class NewUserEntranceController {
  newUserCount = 0;
  readonly refreshInterval = NEW_USER_REFRESH_MS;
  private cancelTimer: (() => void) | undefined;
  private closed = false;

  constructor(private readonly env: NewUserEnv) {
    makeObservable(this, { newUserCount: observable });
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
    this.cancelTimer?.();
    this.cancelTimer = undefined;
  }

  /** Whether the message tab is in sight; without its controller it counts as in sight. */
  get visible(): boolean {
    return this.env.container.isRegistered(ConversationTabController) ? (this.env.container.find(ConversationTabController)?.visible ?? true) : true;
  }

  async loadData(): Promise<void> {
    try {
      const reply = await getNewUserCount(this.env.api);
      if (reply.success) runInAction(() => (this.newUserCount = reply.data?.newUserNum ?? 0));
    } catch (err) {
      // The old count stays.
      logger.w(`freshNum: ${String(err)}`);
    }
    this.arm();
  }

  /** Opens the page and refreshes the count once it is closed again. */
  async openPage(): Promise<void> {
    await this.env.navigator.open(CHAT_ROUTES.newUser);
    await this.loadData();
  }

  private arm(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    if (this.closed) return;
    this.cancelTimer = this.env.schedule(() => {
      this.cancelTimer = undefined;
      // Out of sight the refreshes stop; the tab showing again or the app resuming restarts them.
      if (this.env.foreground() && this.env.currentRoute() === HOME_ROUTE && this.visible) void this.loadData();
    }, this.refreshInterval);
  }
}

export class NewUserController extends PagedListController<NewUserItem> {
  constructor(private readonly env: Pick<NewUserEnv, 'api' | 'navigator' | 'container'>) {
    super();
  }

  onReady(): void {
    void this.loadData(true);
  }

  onClose(): void {
    this.dispose();
  }

  loadData(refresh = true): Promise<boolean> {
    return refresh ? this.refresh() : this.loadMore();
  }

  /** A failed later page replaces the list by the error view too; its tap starts over. */
  protected override onLoadFailed(_msg: string, reply: PageReply): void {
    this.showReply(reply, false);
  }

  protected override async fetchPage(after: NewUserItem | undefined): Promise<PageResult<NewUserItem>> {
    const lastScore = after ? after.score : 0n;
    try {
      const reply = await getNewUserList(this.env.api, lastScore);
      return { reply, items: reply.data?.list ?? [], hasMore: reply.data?.hasMore ?? false };
    } catch (err) {
      logger.w(`freshList: ${String(err)}`);
      return { reply: { success: false, msg: String(err) }, items: [], hasMore: false };
    }
  }

  greet(user: NewUserItem): void {
    this.env.navigator.toNamed(CHAT_ROUTES.chatDetail, { convId: user.uid });
  }

  openProfile(user: NewUserItem): void {
    if (user.uid > 0) void this.env.container.find(IProfileService)?.openUserProfilePage(user.uid);
  }
}
