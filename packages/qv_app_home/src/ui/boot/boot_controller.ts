// The shell behind "/home": its tabs, the current one, the unread badge of the message tab and
// the background work of a signed-in user, started on its timers and stopped with the shell.
import { makeAutoObservable } from 'mobx';
import { DisposableStore, type IDisposable, MutableDisposable, disposableTimeout } from 'qv_app_core/base/lifecycle';
import { BottomBarTab } from 'qv_app_core/event_bus/app_events';
import type { HomeServices, HomeAppConfig, HomeBus, HomeUser, ShellStartupWork } from '../../home_env';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import { logger } from '../../logger';
import { buildTabList } from './bottom_bar';
import type { FirstScreen } from './first_screen';

export const EFFECT_PRELOAD_DELAY_MS = 10_000;
export const PAY_AND_UPGRADE_DELAY_MS = 1_000;

export interface BootDeps {
  services: HomeServices;
  bus: HomeBus;
  appConfig: Pick<HomeAppConfig, 'sync'>;
  user: Pick<HomeUser, 'initConfig'>;
  startupWork: ShellStartupWork;
  /** Work that draws nothing on the first screen waits for it; without it, that work starts at once. */
  firstScreen?: Pick<FirstScreen, 'afterDrawn' | 'isDrawn'>;
  /** Holds the timed start-up work while the user is pressing; without it, that work runs on time. */
  whenQuiet?: (run: () => void) => IDisposable;
}

export class BootController {
  /** The shell's tabs, fixed when it is built. */
  readonly tabs: readonly BottomBarTab[];
  currentPosition = 0;
  /** Unread private messages for the message tab's badge. */
  unreadCount: number;
  /** Tabs shown at least once: a tab's page is built at its first showing and kept alive. */
  visited: ReadonlySet<BottomBarTab>;
  private readonly disposables = new DisposableStore();
  private recommendRoom: IDisposable | undefined;

  constructor(private readonly deps: BootDeps) {
    this.tabs = buildTabList(deps.services);
    this.unreadCount = deps.services.find('chat')?.unreadCount ?? 0;
    this.visited = new Set([this.tabs[0]!]);
    makeAutoObservable<BootController, 'deps' | 'disposables' | 'recommendRoom'>(
      this,
      { deps: false, disposables: false, recommendRoom: false, tabs: false },
      { autoBind: true },
    );
  }

  get currentTab(): BottomBarTab {
    return this.tabs[this.currentPosition]!;
  }

  onInit(): void {
    const { bus } = this.deps;
    this.disposables.add(bus.on('event_bottom_tab_change', (_name, value) => this.onTabEvent(value)));
    this.disposables.add(
      bus.on('event_network_change', (_name, usable) => {
        // A start-up upgrade check that failed for want of network is made again.
        if (usable === true) this.runWork('the upgrade check', this.deps.startupWork.checkUpdate);
      }),
    );
    this.disposables.add(
      bus.on('event_bottom_bar_unread_change', (_name, value) => {
        if (value === undefined || value === null) return;
        this.setUnread(ParseUtils.parseInt(value));
      }),
    );
    // The configuration refresh (and the teenager-mode page or guide it may open) draws
    // nothing on the first screen.
    this.afterFirstScreen(() => void this.refreshConfig());
  }

  onReady(): void {
    const { startupWork, services } = this.deps;
    this.oneShot(EFFECT_PRELOAD_DELAY_MS, () => this.runWork('the effect preload', startupWork.preloadEffects));
    this.oneShot(PAY_AND_UPGRADE_DELAY_MS, () => {
      // The lookup builds the pay service, whose ready step refreshes the balance.
      services.find('pay');
      this.runWork('the upgrade check', startupWork.checkUpdate);
    });
    this.afterFirstScreen(() => {
      this.recommendRoom = startupWork.startRecommendRoom?.();
      services.find('certification')?.loopQuickVerify();
    });
  }

  onClose(): void {
    this.recommendRoom?.dispose();
    this.recommendRoom = undefined;
    this.disposables.dispose();
  }

  /** Shows a tab's page; a tab the shell lacks, or the one on screen, changes nothing. */
  changeTab(tab: BottomBarTab | undefined): void {
    if (tab === undefined) return;
    const position = this.tabs.indexOf(tab);
    if (position < 0 || position === this.currentPosition) return;
    this.currentPosition = position;
    if (!this.visited.has(tab)) this.visited = new Set([...this.visited, tab]);
  }

  setUnread(count: number): void {
    this.unreadCount = count;
  }

  private onTabEvent(value: unknown): void {
    const tab = ParseUtils.parseMap(value).tab;
    if (typeof tab === 'string' && (Object.values(BottomBarTab) as string[]).includes(tab)) {
      this.changeTab(tab as BottomBarTab);
    }
  }

  private async refreshConfig(): Promise<void> {
    try {
      await this.deps.appConfig.sync();
      await this.deps.user.initConfig();
    } catch (err) {
      logger.e('the configuration refresh failed', err);
    }
  }

  /** Background work fails quietly: the shell goes on and the next occasion tries again. */
  private runWork(name: string, work: (() => Promise<void>) | undefined): void {
    if (!work) return;
    work().catch((err: unknown) => logger.w(`${name} failed: ${String(err)}`));
  }

  private afterFirstScreen(run: () => void): void {
    const firstScreen = this.deps.firstScreen;
    if (firstScreen) this.disposables.add(firstScreen.afterDrawn(run));
    else run();
  }

  /** After `ms`, and then once the user leaves the main thread free. */
  private oneShot(ms: number, run: () => void): void {
    const quiet = this.deps.whenQuiet;
    const slot = this.disposables.add(new MutableDisposable());
    slot.value = disposableTimeout(() => {
      if (quiet) slot.value = quiet(run);
      else run();
    }, ms);
  }
}
