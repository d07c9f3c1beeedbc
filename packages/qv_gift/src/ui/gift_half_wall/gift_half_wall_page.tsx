// A room user's gift wall as a sheet: the unlit ("可点亮") and lit ("已点亮") gifts. On another
// user's wall an unlit card's "点亮" sends one of that gift to them in this room, paid from the
// signed-in user's balance, and closes the sheet.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { SheetFrame } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { ArrowRight, DiamondIcon } from 'qv_app_core/component/small/small_views.tsx';
import { CommonTabBar } from 'qv_app_core/component/tab/common_tab_bar.tsx';
import { TabController } from 'qv_app_core/component/tab/tab_controller';
import { TabPageView } from 'qv_app_core/component/tab/tab_page_view.tsx';
import { CustomUnderLineTabIndicator } from 'qv_app_core/component/tab/tab_indicators';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { resizeMiddle } from 'qv_app_core/extensions/string_ext';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { IPayService } from 'qv_app_core/manager/services/i_pay_service';
import type { WallItemInfo } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import type { HalfGiftWallArgs } from '../../gift_client_service';
import type { GiftEnv } from '../../gift_env';
import { type WallTexts, wallTexts } from '../../texts/gift_texts';
import { GiftCard } from '../wall_cards/gift_card';
import { WallGrid } from './wall_grid';
import { HALF_WALL_LIST_TYPES, type HalfWallDeps, halfWallLists, lightUpGift } from './gift_half_wall_controller';
import styles from './gift_half_wall.module.css';

/**
 * A separate observer so that a change of the balance redraws this number alone and not the sheet
 * with its two grids. Without a pay service it shows 0.
 */
const Balance = observer(function Balance({ pay }: { pay: IPayService | undefined }) {
  return <span className={styles.balance} data-testid="half-wall-balance">{pay?.money ?? 0}</span>;
});

interface Props {
  /**
   * Whose wall it is (uid, name, avatar) and the room the gift is paid in.
   */
  args: HalfGiftWallArgs;
  /**
   * What the lists and the payment work with; pay may be undefined, hence the optional calls on
   * it.
   */
  deps: HalfWallDeps;
  gift: GiftEnv;
  handle: ModalHandle<void>;
  t: WallTexts;
}

/**
 * Joins one tab controller with two lists. Position 0 is the unlit list and position 1 the lit
 * one, in the label array, in HALF_WALL_LIST_TYPES and in lists alike, so a reordering has to
 * touch the labels as well as the constant.
 */
const HalfWallSheet = observer(function HalfWallSheet({ args, deps, gift, handle, t }: Props): ReactElement {
  // The count has to match the number of labels and of lists.
  const [tabs] = useState(() => new TabController(2));
  // Made once for the uid the sheet was opened with. Creating the lists does not start them; each
  // WallGrid does that for its own list when it mounts.
  const [lists] = useState(() => halfWallLists(deps, args.uid));
  // Decides what a card offers: on another user's wall the cards get halfWall set, on the
  // signed-in user's own wall they do not. The detail dialog is given the same answer.
  const isOwnWall = gift.user.user.uid === args.uid;
  useEffect(() => {
    // Asked for on opening, since the header shows the balance and lighting a gift spends from it.
    void deps.pay?.refreshBalanceOnly();
    // Releases both lists, including one whose tab was never opened. Show builds deps once and the
    // lists stay in state, so the dependencies do not change while the sheet is open and this runs
    // only when it goes away.
    return () => lists.forEach((l) => l.dispose());
  }, [deps.pay, lists]);
  const host = gift.host;
  // The dialog's module is imported on the first tap, which keeps it out of the sheet's own load;
  // later taps get the module already loaded.
  const open = (item: WallItemInfo) => void import('../wall_cards/gift_wall_detail_dialog').then((m) => m.GiftWallDetailDialog.show(host, item, isOwnWall, t));
  // Closing is passed in as a callback because lightUpGift calls it in a finally block: the sheet
  // closes after a payment, after a failed one, and also when nothing was paid, as with roomId 0.
  const light = (item: WallItemInfo) => void lightUpGift(deps.pay, args, item, () => handle.close());
  return (
    <SheetFrame handle={handle} bare testId="half-wall-sheet">
      <div className={styles.sheet}>
        <div className={styles.header}>
          <span className={styles.sendTo}>{t.sendTo}</span>
          <Avatar size={32} url={resizeMiddle(args.avatar)} />
          <span className={styles.name}>{args.name}</span>
          <span className={styles.grow} />
          <DiamondIcon size={18} />
          <Balance pay={deps.pay} />
          <SafeTap className={styles.recharge} onTap={() => void deps.pay?.openBalanceRechargeSheet()} data-testid="half-wall-recharge">
            {t.recharge}
            <ArrowRight size={12} color="#4CEDFF" />
          </SafeTap>
        </div>
        <div className={styles.tabs}>
          <CommonTabBar
            controller={tabs}
            tabs={[t.canLight, t.hasLit]}
            labelColor="#FFFFFF"
            unselectedLabelColor="#A9AEB8"
            labelStyle={{ fontSize: 14, fontWeight: 500 }}
            unselectedLabelStyle={{ fontSize: 14 }}
            indicator={CustomUnderLineTabIndicator({ color: '#FFFFFF', width: 20, thickness: 2 })}
            labelPadding={16}
            onTap={(i) => tabs.animateTo(i)}
            testId="half-wall-tabs"
          />
        </div>
        <div className={styles.body}>
          {/* A sideways swipe moves between the tabs; each page, once shown, keeps its rows and scroll. */}
          <TabPageView
            controller={tabs}
            testId="half-wall-tab-view"
            page={(i) => {
              // Position 2 or beyond has no list, and the page is then left empty.
              const list = lists[i];
              if (!list) return null;
              return (
                <div className={styles.page}>
                  <WallGrid
                    list={list}
                    emptyText={t.noGift}
                    testId={`half-wall-list-${HALF_WALL_LIST_TYPES[i]}`}
                    card={(item) => <GiftCard item={item} isOwnWall={isOwnWall} halfWall={!isOwnWall} t={t} onOpenDetail={open} onLight={light} />}
                  />
                </div>
              );
            }}
          />
        </div>
      </div>
    </SheetFrame>
  );
});

export const GiftHalfWallPage = {
  /** Opens the sheet over the current page; resolves when it closes. */
  async show(gift: GiftEnv, args: HalfGiftWallArgs): Promise<void> {
    // The pay service is looked up once per opening, so the header, the recharge button and the
    // payment all use the same one.
    const deps: HalfWallDeps = { api: gift.api, pay: gift.pay(), toast: (text) => gift.toast(text) };
    const handle = gift.host.open<void>((h) => <HalfWallSheet args={args} deps={deps} gift={gift} handle={h} t={wallTexts()} />, { position: 'bottom' });
    await handle.result;
  },
};
