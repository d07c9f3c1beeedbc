// The backpack page: the server's tabs, loaded once.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { PageStateController } from 'qv_app_core/component/page_state/page_state_controller';
import { TabController } from 'qv_app_core/component/tab/tab_controller';
import type { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { type BackpackTabData, GetBackpackTabRspSchema } from 'qv_app_core/protobuf/generated/pbapi/user_backpack_pb';
import { initialTabIndex } from '../backpack_functions';

export const BACKPACK_TABS_PATH = '/go/business/backpack/tabs';

/**
 * Loads the tabs and builds the tab controller to match their count. `tabType` is the tab asked
 * for at opening and goes into the choice of the first index.
 */
export class BackpackController extends PageStateController {
  tabs: readonly BackpackTabData[] = [];
  tabController: TabController | undefined = undefined;

  constructor(
    private readonly api: IApiClient,
    readonly tabType: string | undefined,
  ) {
    super();
    // Both fields are tracked by reference: assigning a new value notifies observers, changing the
    // array in place would not.
    makeObservable(this, { tabs: observableRef, tabController: observableRef });
  }

  onReady(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const rsp = await this.api.getPb(BACKPACK_TABS_PATH, GetBackpackTabRspSchema);
    // A failed reply leaves the tabs as they were.
    if (!rsp.success) {
      this.showReply(rsp, false);
      return;
    }
    // One action sets both fields, so no observer sees new tabs beside a controller made for
    // another count.
    runInAction(() => {
      this.tabs = rsp.data;
      if (rsp.data.length > 0) this.tabController = new TabController(rsp.data.length, initialTabIndex(rsp.data, this.tabType));
    });
    this.showReply(rsp, rsp.data.length > 0);
  }
}
