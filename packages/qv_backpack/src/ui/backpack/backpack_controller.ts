// The backpack page: the server's tabs, loaded once. The route's binding builds it with the
// package's env, which the page hands on to each tab's list.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { PageStateController } from 'qv_app_core/component/page_state/page_state_controller';
import { TabController } from 'qv_app_core/component/tab/tab_controller';
import type { BackpackTabData } from 'qv_app_core/protobuf/generated/pbapi/user_backpack_pb';
import { getBackpackTabs } from '../../backpack_api';
import type { BackpackEnv } from '../../backpack_env';
import { initialTabIndex } from '../../backpack_functions';
import type { BackpackTexts } from '../../texts/backpack_texts';

export class BackpackController extends PageStateController {
  tabs: readonly BackpackTabData[] = [];
  /**
   * Stays undefined until a reply brings at least one tab, so a reader has to allow for its
   * absence.
   */
  tabController: TabController | undefined = undefined;

  constructor(
    readonly env: BackpackEnv,
    readonly t: BackpackTexts,
    readonly tabType: string | undefined,
  ) {
    super();
    makeObservable(this, { tabs: observableRef, tabController: observableRef });
  }

  onReady(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const rsp = await getBackpackTabs(this.env.api);
    if (!rsp.success) {
      this.showReply(rsp, false);
      return;
    }
    // After the await the code is outside any action. One action for both fields lets observers
    // see the tabs together with the controller sized for them.
    runInAction(() => {
      this.tabs = rsp.data;
      // With tabs gift and vehicle and tabType "vehicle", this builds a controller of length 2
      // that starts at index 1.
      if (rsp.data.length > 0) this.tabController = new TabController(rsp.data.length, initialTabIndex(rsp.data, this.tabType));
    });
    // The flag is true only when a successful reply holds tabs, which keeps an empty success apart
    // from a filled one.
    this.showReply(rsp, rsp.data.length > 0);
  }
}
