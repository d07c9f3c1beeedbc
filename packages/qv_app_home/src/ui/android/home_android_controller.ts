// The home tab of the shell: which of its three tabs shows (and tracking of it), the reload when
// the page comes back into view, and the create-room check.
import { makeAutoObservable, reaction } from 'mobx';
import { DisposableStore, toDisposable } from 'qv_app_core/base/lifecycle';
import { TabController } from 'qv_app_core/component/tab/tab_controller';
import type { HomeEnv } from '../../home_env';
import { tapThrottle, type ThrottleService } from 'qv_app_core/utils/throttle';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import { HOME_ROUTE, MY_CA_ROUTE, RANK_ROUTE } from 'qv_app_core/router/route_names';
import { HOME_ROOM_ROUTE, HOME_SEARCH_ROUTE } from '../../routes';
import { logger } from '../../logger';
import type { HomeTexts } from '../../texts/home_texts';
import type { FindPeopleController } from './find_people/find_people_controller';
import { HOME_TABS, type HomeTab } from './home_tab';
import type { PlayPartyController } from './play_party/play_party_controller';

export const HOME_RELOAD_THROTTLE_MS = 10_000;
export const HOME_RELOAD_THROTTLE_KEY = 'home_android_controller';
export const HOME_TAB_EXPOSURE_EVENT = 'home_tab_exposure';

/** What the create-room sheet answers. */
export type CreateRoomResult = { property: 'private'; rid: number } | { property: 'business' };

/** The tabs' lists the page reloads, once the shell has built them. */
export interface HomeLists {
  party(): Pick<PlayPartyController, 'loadData'> | undefined;
  people(): Pick<FindPeopleController, 'refresh'> | undefined;
}

export type HomeAndroidEnv = Pick<HomeEnv, 'router' | 'user' | 'modals' | 'track' | 'bus' | 'services'> & {
  /** Opens the create-room sheet; its answer, or nothing when dismissed. */
  showCreateRoomSheet?: () => Promise<unknown>;
  /** Whether the page is fully in view (the shell shows the home tab and nothing covers it). */
  isVisible?: () => boolean;
  throttle?: ThrottleService;
};

export class HomeAndroidController {
  readonly tabs = HOME_TABS;
  /** The header pictures and the pages under them: a tap on a picture or a swipe of the pages. */
  readonly tabController = new TabController(HOME_TABS.length, 0);
  /** Whether the page is fully in view. */
  visible = true;
  private readonly disposables = new DisposableStore();
  private readonly throttle: ThrottleService;

  constructor(
    private readonly env: HomeAndroidEnv,
    private readonly lists: HomeLists,
  ) {
    this.throttle = env.throttle ?? tapThrottle;
    makeAutoObservable<HomeAndroidController, 'env' | 'lists' | 'disposables' | 'throttle'>(
      this,
      { env: false, lists: false, disposables: false, throttle: false, tabs: false, tabController: false },
      { autoBind: true },
    );
  }

  get currentIndex(): number {
    return this.tabController.index;
  }

  get currentTab(): HomeTab {
    return this.tabs[this.currentIndex]!;
  }

  onInit(): void {
    this.trackExposure(this.currentTab);
    // However the tab changed (a picture's tap or the pages swiped), its exposure is recorded.
    this.disposables.add(toDisposable(reaction(() => this.tabController.index, () => this.trackExposure(this.currentTab))));
    const { isVisible } = this.env;
    if (isVisible) this.disposables.add({ dispose: reaction(isVisible, (v) => this.setVisible(v)) });
    this.disposables.add(
      this.env.bus.on('event_app_lifecycle_state_change', (_name, state) => {
        if (state === 'resumed') this.onVisibleCallback();
      }),
    );
  }

  onClose(): void {
    this.disposables.dispose();
  }

  setVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    this.onVisibleCallback();
  }

  /** A tap on a header picture (or a swipe) chose a tab; whether it changed. */
  selectTab(index: number): boolean {
    if (index < 0 || index >= this.tabs.length || index === this.currentIndex) return false;
    this.tabController.animateTo(index);
    return true;
  }

  /** Reloads the room and people lists when the page is in view on top, at most once per 10 s. */
  onVisibleCallback(): void {
    const route = this.env.router.currentRoute;
    logger.d(`HomePage => home-visible: ${this.visible}, currentRoute: ${route}`);
    if (!this.visible || route !== HOME_ROUTE) return;
    this.throttle.run(HOME_RELOAD_THROTTLE_KEY, () => this.reload(), HOME_RELOAD_THROTTLE_MS);
  }

  onSearchTap(): void {
    void this.env.router.toNamed(HOME_SEARCH_ROUTE);
  }

  onRankListTap(): void {
    void this.env.router.toNamed(RANK_ROUTE);
  }

  /** Verified users choose a room kind; others are asked to verify first. */
  async onCreateTap(texts: HomeTexts): Promise<void> {
    const { env } = this;
    if (env.user.isIdcardVerify) {
      const result = await env.showCreateRoomSheet?.();
      this.onCreateResult(result);
      return;
    }
    const confirmed = await env.modals.confirm(texts.createRoom, texts.createRoomNeedsIdCard);
    if (confirmed !== true) return;
    await env.router.toNamed(MY_CA_ROUTE);
    // The sheet is not opened afterwards: the user taps create again.
    void env.user.initConfig();
  }

  onCreateResult(result: unknown): void {
    if (result === undefined || result === null) return;
    const map = ParseUtils.parseMap(result);
    const property = ParseUtils.parseStr(map.property);
    if (property === 'private') {
      const rid = ParseUtils.parseInt(map.rid);
      void this.env.services.find('room')?.goToRoomPage(rid);
    } else if (property === 'business') {
      void this.env.router.toNamed(HOME_ROOM_ROUTE);
    }
  }

  private reload(): void {
    // Only lists that exist reload; the play-together tab is not reloaded.
    void this.lists.party()?.loadData();
    void this.lists.people()?.refresh();
  }

  private trackExposure(tab: HomeTab): void {
    this.env.track(HOME_TAB_EXPOSURE_EVENT, { tab_name: tab });
  }
}
