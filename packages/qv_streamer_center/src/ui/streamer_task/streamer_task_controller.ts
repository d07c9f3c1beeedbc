// The task page's tabs: fixed when the page opens (the support tab only for a streamer in a
// guild), the chosen one from "initTab", clamped.
import { action, makeObservable, observable, reaction } from 'mobx';
import { TabController } from 'qv_app_core/component/tab/tab_controller';
import { argsMap, routeArgsReader } from 'qv_app_core/router/route_args';
import { STREAMER_TASK_ROUTE } from '../../routes';
import type { StreamerCenterEnv } from '../../streamer_center_env';
import { initialTabIndex, type StreamerTaskTab, streamerTaskTabs } from '../../streamer_center_functions';
import type { StreamerCenterTexts } from '../../texts/streamer_center_texts';

export class StreamerTaskController {
  readonly tabs: readonly StreamerTaskTab[];
  currentIndex: number;
  /** The tabs' pages and the switch share it: a tap or a swipe moves it, and it moves the index. */
  readonly tabController: TabController;
  private readonly stopTabChange: () => void;

  constructor(
    readonly env: StreamerCenterEnv,
    readonly t: StreamerCenterTexts,
    initTab: unknown,
  ) {
    this.tabs = streamerTaskTabs(env.user.isMicor, env.service()?.boardData);
    this.currentIndex = initialTabIndex(initTab, this.tabs.length);
    this.tabController = new TabController(this.tabs.length, this.currentIndex);
    makeObservable(this, { currentIndex: observable });
    this.stopTabChange = reaction(() => this.tabController.index, this.tabChange);
  }

  onReady(): void {
    this.env.service()?.refreshBaseData();
  }

  onClose(): void {
    this.stopTabChange();
  }

  /** Moves the pages to tab `index` with the tabs' slide; the index follows once they do. */
  choose(index: number): void {
    this.tabController.animateTo(index);
  }

  private readonly tabChange = action((index: number): void => {
    if (index !== this.currentIndex) this.currentIndex = index;
  });
}

/** The route's "initTab" as given; the controller reads it leniently. */
export const INIT_TAB_ARG = routeArgsReader(STREAMER_TASK_ROUTE, (raw): unknown => argsMap(raw)['initTab']);
