// One shop group's goods and the exchange. An exchange takes one tap and no confirmation; the
// button's throttle keeps a double tap to one purchase.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { EMPTY_SCREEN, LOADING_SCREEN, READY_SCREEN, type ScreenState } from 'qv_app_core/component/page_state/screen_state';
import type { MicorShopRsp_ShopItem } from 'qv_app_core/protobuf/generated/pbapi/micor_pb';
import { argsMap, routeArgsReader } from 'qv_app_core/router/route_args';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import { STREAMER_SHOP_ROUTE } from '../../routes';
import { buyShopItem, getShop } from '../../streamer_center_api';
import type { StreamerCenterEnv } from '../../streamer_center_env';
import type { StreamerCenterTexts } from '../../texts/streamer_center_texts';

/**
 * Turns untyped route arguments into a fixed shape, so that the controller can rely on a string
 * key and a title that is either real text or undefined.
 */
export const SHOP_ARGS = routeArgsReader(STREAMER_SHOP_ROUTE, (raw): { rewardKey: string; title: string | undefined } => {
  const map = argsMap(raw);
  const title = map['title'];
  // An empty title is turned into undefined on purpose: the page falls back with ??, which would
  // let an empty string through and leave the heading blank. A title of another type, such as the
  // number 5, is dropped as well.
  return { rewardKey: ParseUtils.parseStr(map['rewardKey']), title: typeof title === 'string' && title !== '' ? title : undefined };
});

/**
 * Keeps the goods and the screen state of one group. The goods stay undefined until a load
 * succeeds, which the page uses to tell placeholders from a real list.
 */
export class StreamerShopController {
  status: ScreenState = LOADING_SCREEN;
  goods: readonly MicorShopRsp_ShopItem[] | undefined = undefined;

  constructor(
    private readonly env: StreamerCenterEnv,
    readonly t: StreamerCenterTexts,
    readonly rewardKey: string,
    readonly title: string | undefined,
  ) {
    makeObservable(this, { status: observableRef, goods: observableRef });
  }

  /**
   * Without a key there is nothing to ask for: the user gets a toast, no request is sent and the
   * status stays at loading.
   */
  onReady(): void {
    if (this.rewardKey === '') this.env.toast.showCenter(this.t.shopTypeMissing, { icon: 'error' });
    else void this.loadData();
  }

  async loadData(): Promise<void> {
    const rsp = await getShop(this.env.api, this.rewardKey);
    if (!rsp.success) this.env.toast.showCenter(rsp.msg, { icon: 'error' });
    runInAction(() => {
      // Only a success replaces the goods, and a success without data counts as an empty list. The
      // status is set in the same action, so observers never see the new goods with the old
      // status.
      if (rsp.success) this.goods = rsp.data?.list ?? [];
      this.status = (rsp.data?.list.length ?? 0) > 0 ? READY_SCREEN : EMPTY_SCREEN;
    });
  }

  /**
   * Each call is a purchase of its own, and no state marks one as running. A caller that wants a
   * double tap to count once has to hold the second tap back itself.
   */
  async exchangeGoods(id: number): Promise<void> {
    const rsp = await buyShopItem(this.env.api, id);
    if (!rsp.success) {
      this.env.toast.showCenter(rsp.msg, { icon: 'error' });
      return;
    }
    // Reached only after a success, since the purchase changed the points the board shows. Without
    // a service the refresh is skipped and the toast still appears.
    this.env.service()?.refreshBaseData();
    this.env.toast.showCenter(this.t.shopBought, { icon: 'success' });
  }
}
