// The noble home: the ladder, the user's title and the purchase options, loaded once. The route's
// binding builds it with the package's env, which the page hands on to its sheets.
import { create } from '@bufbuild/protobuf';
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { DisposableStore, toDisposable } from 'qv_app_core/base/lifecycle';
import { PageStateController } from 'qv_app_core/component/page_state/page_state_controller';
import { TabController } from 'qv_app_core/component/tab/tab_controller';
import {
  type SystemTitleInfo,
  SystemTitleInfoSchema,
  type UserTitleBuyItem,
  type UserTitleItem,
  UserTitleItemSchema,
  UserTitleLevelDataSchema,
} from 'qv_app_core/protobuf/generated/pbapi/user_title_pb';
import { getTitleHome } from '../../noble_api';
import type { NobleEnv } from '../../noble_env';
import { initialTabIndex, showBuyList, titleAfterPurchase } from '../../noble_functions';
import type { NobleTexts } from '../../texts/noble_texts';

export class NobleController extends PageStateController {
  helpUrl = '';
  systemTitles: readonly SystemTitleInfo[] = [];
  userTitle: UserTitleItem = create(UserTitleItemSchema);
  buyList: readonly UserTitleBuyItem[] | undefined = undefined;
  selectedTitle: SystemTitleInfo = create(SystemTitleInfoSchema);
  tabController: TabController | undefined = undefined;
  isFirstBuy = false;
  private readonly disposables = new DisposableStore();

  constructor(
    readonly env: NobleEnv,
    readonly t: NobleTexts,
    readonly titleLevel: number,
  ) {
    super();
    makeObservable(this, {
      helpUrl: observable,
      systemTitles: observableRef,
      userTitle: observableRef,
      buyList: observableRef,
      selectedTitle: observableRef,
      tabController: observableRef,
      isFirstBuy: observable,
    });
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.disposables.dispose();
  }

  get showBuyList(): UserTitleBuyItem[] {
    return showBuyList(this.buyList, this.isFirstBuy);
  }

  async loadData(): Promise<void> {
    const rsp = await getTitleHome(this.env.api);
    if (!rsp.success) {
      this.showReply(rsp, false);
      return;
    }
    // A reply without its data holds no ladder: the page shows the empty view.
    const data = rsp.data ?? create(UserTitleLevelDataSchema);
    const user = data.userTitle ?? create(UserTitleItemSchema);
    runInAction(() => {
      this.helpUrl = user.h5Url;
      this.systemTitles = data.systemTitles;
      this.userTitle = user;
      this.buyList = data.buyList;
      this.isFirstBuy = user.isFirstBuy;
      if (data.systemTitles.length > 0) {
        const index = initialTabIndex(this.titleLevel, data.systemTitles);
        const tabs = new TabController(data.systemTitles.length, index);
        this.tabController = tabs;
        this.selectedTitle = data.systemTitles[index]!;
        // A swipe of the pages selects a level as a tap on its label does.
        this.disposables.add(toDisposable(reaction(() => tabs.index, (i) => this.selectTab(i))));
      }
    });
    if (data.systemTitles.length > 0) this.setStateContent();
    else this.setStateEmpty();
  }

  selectTab(index: number): void {
    const title = this.systemTitles[index];
    if (!title) return;
    this.tabController?.animateTo(index);
    runInAction(() => (this.selectedTitle = title));
  }

  /** Pays an option; on success the page shows the new title at once. True when paid. */
  async payOption(option: UserTitleBuyItem): Promise<boolean> {
    const pay = this.env.pay();
    if (!pay) return false;
    const result = await pay.payNobleTitle({
      buyType: option.buyType,
      duration: option.buyDuration,
      isFirstTitle: this.userTitle.isFirstBuy,
      price: option.buyMoney,
    });
    if (result.kind !== 'paid') return false;
    const data = result.data;
    if (!data) {
      // Paid, as the balance read after a lost or unreadable answer showed, but without the
      // granted title: the page reads the title the server now holds.
      await this.loadData();
      return true;
    }
    runInAction(() => {
      this.isFirstBuy = false;
      this.userTitle = titleAfterPurchase(this.userTitle, data, this.systemTitles);
    });
    // 我的 and the room read the title from the one record: changed once, here.
    await this.env.user.update((record) => {
      record.titleLevel = data.level;
      record.titleExpireTime = data.expireTitleTime;
    });
    return true;
  }
}
