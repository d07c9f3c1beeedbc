// The panel's views as the gift service hands them out: the panel in a bottom sheet over the
// current page (a transparent barrier, so the room beneath stays as it is and keeps running),
// and the grid and count selector the live room's wish-gift dialog embeds. The view code loads
// with its first use.
import { type ReactNode, Suspense, lazy } from 'react';
import { ModalHost } from 'qv_app_core/component/modal_host';
import type { Container } from 'qv_app_core/manager/container';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { StoreUtils } from 'qv_app_core/utils/store_utils';
import type { GiftBoardArgs, GiftViews } from '../../gift_client_service';
import { giftToast } from '../../gift_toast';
import { CUSTOM_QUANTITY_KEY } from '../../gift_functions';
import type { CountSelectorEnv } from './gift_select_count_widget';

const GiftSelectCountWidget = lazy(() => import('./gift_select_count_widget').then((m) => ({ default: m.GiftSelectCountWidget })));
const GiftBoardContentComponent = lazy(() => import('./gift_board_tabs').then((m) => ({ default: m.GiftBoardContentComponent })));

export function countEnv(c: Container): CountSelectorEnv {
  return {
    host: c.get(ModalHost),
    readCustom: () => StoreUtils.getString(CUSTOM_QUANTITY_KEY),
    storeCustom: (text) => StoreUtils.putString(CUSTOM_QUANTITY_KEY, text),
    toast: giftToast(c),
  };
}

export function boardViews(c: Container): Pick<GiftViews, 'openGiftBoard' | 'countSelector' | 'boardContent'> {
  return {
    openGiftBoard: (args: GiftBoardArgs) => import('./gift_board_open').then((m) => m.openGiftBoard(c, args)),
    countSelector: ({ buttonText, count, onCountChanged, onSend }): ReactNode => (
      <Suspense fallback={null}>
        <GiftSelectCountWidget env={countEnv(c)} btnText={buttonText} everyNum={count} onCountChanged={onCountChanged} onSend={onSend} />
      </Suspense>
    ),
    boardContent: ({ roomId, onSelect, tabType }): ReactNode => (
      <Suspense fallback={null}>
        <GiftBoardContentComponent api={c.get(IApiClient)} rid={roomId} tabType={tabType} onSelect={onSelect} />
      </Suspense>
    ),
  };
}
