// The "my" tab: a copy of the user record's fields the page shows, refreshed from the server at
// start, when the tab comes back into view (at most once per 10 s) and after a count's page.
import { makeAutoObservable, reaction, runInAction } from 'mobx';
import { DisposableStore } from 'qv_app_core/base/lifecycle';
import type { HomeServices, HomeApi, HomeBus, HomeRouter, HomeUser } from '../../home_env';
import type { Headband } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import type { IdLabel } from 'qv_app_core/protobuf/generated/pbapi/mark_label_pb';
import type { UserLabels } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { tapThrottle, type ThrottleService } from 'qv_app_core/utils/throttle';
import { HOME_ROUTE, MY_USERS_ROUTE, MY_VISITORS_ROUTE, NOBLE_ROUTE } from 'qv_app_core/router/route_names';
import { logger } from '../../logger';
import { getUserMe } from '../../home_api';
import type { RouteArgsAndParam } from 'qv_app_core/router/route_args';

export const MY_RELOAD_THROTTLE_KEY = 'home_my_controller';
export const MY_RELOAD_THROTTLE_MS = 10_000;

export const MyStatItemType = { friend: 'friend', following: 'following', fans: 'fans', visitor: 'visitor' } as const;
export type MyStatItemType = (typeof MyStatItemType)[keyof typeof MyStatItemType];

const USERS_LIST_INDEX: Record<Exclude<MyStatItemType, 'visitor'>, number> = { friend: 0, following: 1, fans: 2 };

export interface MyEnv {
  api: HomeApi;
  user: HomeUser;
  router: Pick<HomeRouter, 'toNamed' | 'currentRoute'>;
  bus: HomeBus;
  /** Whether the tab is fully in view. */
  isVisible?: () => boolean;
  throttle?: ThrottleService;
}

export class MyController {
  uid = 0;
  icon = '';
  frame = '';
  headbands: readonly Headband[] = [];
  name = '';
  friendNum = 0;
  followNum = 0;
  fansNum = 0;
  visitorNum = 0;
  redFans = 0;
  redVisitor = 0;
  micorCenterUrl = '';
  labels: readonly UserLabels[] = [];
  idLabel: IdLabel | undefined = undefined;
  violation = '';
  visible = true;
  private readonly disposables = new DisposableStore();
  private readonly throttle: ThrottleService;

  constructor(
    private readonly env: MyEnv,
    private readonly services: HomeServices,
  ) {
    this.throttle = env.throttle ?? tapThrottle;
    makeAutoObservable<MyController, 'env' | 'services' | 'disposables' | 'throttle'>(
      this,
      { env: false, services: false, disposables: false, throttle: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.initData();
    this.disposables.add(this.env.bus.on('event_user_emotion_updated', () => this.onEmotionUpdated()));
    this.disposables.add(
      this.env.bus.on('event_app_lifecycle_state_change', (_name, state) => {
        if (state === 'resumed') this.onVisibleCallback();
      }),
    );
    const { isVisible } = this.env;
    if (isVisible) this.disposables.add({ dispose: reaction(isVisible, (v) => this.setVisible(v)) });
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.disposables.dispose();
  }

  /** The user's own profile from the server, merged into the stored record; a failure changes nothing. */
  async loadData(): Promise<void> {
    const reply = await getUserMe(this.env.api);
    if (!reply.success || !reply.data) return;
    await this.env.user.saveAccount({ meData: reply.data });
    this.initData();
  }

  initData(): void {
    const u = this.env.user.user;
    this.uid = u.uid;
    this.icon = u.icon;
    this.frame = u.frame;
    this.headbands = [...u.headbands];
    this.name = u.name;
    this.friendNum = u.friendNum;
    this.followNum = u.followNum;
    this.fansNum = u.fansNum;
    this.visitorNum = u.visitorNum;
    this.redFans = u.redFans;
    this.redVisitor = u.redVisitor;
    this.micorCenterUrl = u.micorCenterUrl;
    this.labels = [...u.labels];
    this.idLabel = u.idLabel;
    this.violation = u.violation;
  }

  setVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    this.onVisibleCallback();
  }

  onVisibleCallback(): void {
    const route = this.env.router.currentRoute;
    logger.d(`HomePage => me-visible: ${this.visible}, currentRoute: ${route}`);
    if (!this.visible || route !== HOME_ROUTE) return;
    this.throttle.run(
      MY_RELOAD_THROTTLE_KEY,
      () => {
        void this.loadData();
        void this.services.find('gift')?.refreshSummaryData();
        void this.services.find('pay')?.refreshBalanceOnly();
      },
      MY_RELOAD_THROTTLE_MS,
    );
  }

  /** Opens a count's list; its closing reloads the profile (not throttled). */
  async openStat(type: MyStatItemType): Promise<void> {
    const { router } = this.env;
    if (type === MyStatItemType.visitor) await router.toNamed(MY_VISITORS_ROUTE);
    else await router.toNamed(MY_USERS_ROUTE, { args: { index: USERS_LIST_INDEX[type] } });
    await this.loadData();
  }

  /** Opens the noble home at the user's level (a title bought there changes the one record). */
  async openNoble(titleLevel: number): Promise<void> {
    await this.env.router.toNamed(NOBLE_ROUTE, { args: { titleLevel } });
  }

  /** Opens a page of another package, checked by its name's argument type; the user configuration reloads after it when asked. */
  async open<N extends string>(route: N, ...rest: RouteArgsAndParam<N, boolean>): Promise<void>;
  async open(route: string, args?: unknown, reloadConfigAfter = false): Promise<void> {
    await this.env.router.toNamed(route, args === undefined ? {} : { args });
    if (reloadConfigAfter) void this.env.user.initConfig();
  }

  private onEmotionUpdated(): void {
    runInAction(() => (this.headbands = [...this.env.user.user.headbands]));
  }
}
