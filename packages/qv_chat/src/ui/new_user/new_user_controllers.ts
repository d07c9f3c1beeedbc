// The new-user pool: the count of new users waiting for a greeting behind the message tab's
// card (refreshed when the tab shows, and by a one-shot timer while it stays in sight), and the
// page that lists them.
import { makeObservable, observable, runInAction } from 'mobx';
import { MutableDisposable, disposableTimeout, toDisposable, type IDisposable } from 'qv_app_core/base/lifecycle';
import { HOME_ROUTE } from 'qv_app_core/router/route_names';
import { PagedListController, type PageResult } from 'qv_app_core/component/page_state/paged_list_controller';
import type { PageReply } from 'qv_app_core/component/page_state/screen_state';
import type { NewUserPoolListRsp_UserItem as NewUserItem } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import { getNewUserCount, getNewUserList } from '../../chat_api';
import type { ChatEnv } from '../../chat_env';
import { CHAT_ROUTES } from '../../routes';
import { logger } from '../../logger';

export const NEW_USER_REFRESH_MS = 10 * 60_000;
export const TAB_REFRESH_THROTTLE_MS = 10_000;

/** Where the pool's controllers look at the app: its state, its current route and a timer. */
export interface NewUserEnv extends Pick<ChatEnv, 'api' | 'navigator' | 'peers' | 'foreground' | 'now' | 'bus'> {
  /** Arms a one-shot timer; disposing the result cancels it. */
  schedule(run: () => void, ms: number): IDisposable;
}

/** The pool's view of the app: the chat's env, with the core's owned one-shot timer. */
export function newUserEnvFrom(env: ChatEnv): NewUserEnv {
  return {
    api: env.api,
    navigator: env.navigator,
    peers: env.peers,
    foreground: env.foreground,
    now: env.now,
    bus: env.bus,
    schedule: disposableTimeout,
  };
}

/** The new-user card's controller as a card holds it; disposing the hold gives it back. */
export interface EntranceHold extends IDisposable {
  readonly entrance: NewUserEntranceController;
}

/**
 * The message tab's visibility, which decides whether the count keeps refreshing, and the
 * new-user card's controller, shared by the cards on screen and closed with the last of them.
 */
export class ConversationTabController {
  visible = true;
  readonly throttleDuration = TAB_REFRESH_THROTTLE_MS;
  private lastRun: number | undefined;
  private resumed: IDisposable | undefined;
  private entrance: NewUserEntranceController | undefined;
  private entranceHolds = 0;

  constructor(private readonly env: NewUserEnv) {}

  /** A card's hold on the count controller: the first builds and loads it, the last closes it. */
  holdEntrance(): EntranceHold {
    let entrance = this.entrance;
    if (!entrance) {
      entrance = new NewUserEntranceController(this.env, () => this.visible);
      this.entrance = entrance;
      entrance.onReady();
    }
    this.entranceHolds += 1;
    const held = entrance;
    const release = toDisposable(() => {
      this.entranceHolds -= 1;
      if (this.entranceHolds > 0 || this.entrance !== held) return;
      this.entrance = undefined;
      held.onClose();
    });
    return { entrance: held, dispose: () => release.dispose() };
  }

  onInit(): void {
    this.resumed = this.env.bus.on('event_app_lifecycle_state_change', (_name, state) => {
      if (state === 'resumed') this.onResumed();
    });
  }

  onClose(): void {
    this.resumed?.dispose();
    this.resumed = undefined;
    this.entrance?.onClose();
    this.entrance = undefined;
    this.entranceHolds = 0;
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
    const route = this.env.navigator.currentRoute();
    logger.i(`HomePage => chat-visible: ${this.visible}, currentRoute: ${route}`);
    if (!this.visible || route !== HOME_ROUTE) return;
    const now = this.env.now();
    if (this.lastRun !== undefined && now - this.lastRun < this.throttleDuration) return;
    this.lastRun = now;
    if (this.entrance) void this.entrance.loadData();
  }
}

export class NewUserEntranceController {
  newUserCount = 0;
  readonly refreshInterval = NEW_USER_REFRESH_MS;
  private readonly timer = new MutableDisposable();
  private closed = false;

  constructor(
    private readonly env: NewUserEnv,
    /** Whether the message tab is in sight; a card outside the tab counts as in sight. */
    private readonly tabVisible: () => boolean = () => true,
  ) {
    makeObservable(this, { newUserCount: observable });
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
    this.timer.dispose();
  }

  /** Whether the message tab is in sight. */
  get visible(): boolean {
    return this.tabVisible();
  }

  /** Whether a refresh is armed; tests check that closing leaves none. */
  get isTimerArmed(): boolean {
    return this.timer.value !== undefined;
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
    this.timer.clear();
    if (this.closed) return;
    this.timer.value = this.env.schedule(() => {
      this.timer.clearAndLeak();
      // Out of sight the refreshes stop; the tab showing again or the app resuming restarts them.
      if (this.env.foreground() && this.env.navigator.currentRoute() === HOME_ROUTE && this.visible) void this.loadData();
    }, this.refreshInterval);
  }
}

export class NewUserController extends PagedListController<NewUserItem> {
  constructor(private readonly env: Pick<NewUserEnv, 'api' | 'navigator' | 'peers'>) {
    super();
  }

  override onReady(): void {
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
    if (user.uid > 0) void this.env.peers.profile()?.openUserProfilePage(user.uid);
  }
}
