// The square ("广场"): everyone's published broadcasts, a pinned one first; "我也要发" leads back
// to the publish form.
import { AppPullToRefresh } from 'qv_app_core/component/page_state/refresh_indicator.tsx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { GenderWidget, OnlineWidget } from 'qv_app_core/component/label/common_labels.tsx';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { SheetFrame, SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { HelpIcon, RoomWaveSymbolWidget } from 'qv_app_core/component/small/small_views.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { BroadcastItemType, type BroadcastSquareItem } from 'qv_app_core/protobuf/generated/pbapi/broadcast_pb';
import { TimeUtils } from 'qv_app_core/utils/time_utils';
import type { BroadcastTexts } from '../../texts/gift_texts';
import { type GiftBroadcastController, GiftSquareController } from './broadcast_controllers';
import type { BroadcastSheetDeps } from './gift_broadcast_page';
import styles from './gift_broadcast.module.css';

/**
 * One broadcast of the square. Only the avatar is tappable; it leads to the sender. Its badge
 * shows one thing at a time and the room comes first: with rid 5 and onlineStatus 1 the wave
 * symbol is drawn and the online mark is not.
 */
function SquareRow({ item, pinned, deps, t }: { item: BroadcastSquareItem; pinned: boolean; deps: BroadcastSheetDeps; t: BroadcastTexts }): ReactElement {
  const user = item.userInfo;
  // Two labels cover every type: whatever is not ALL_CHANNEL reads as t.screen.
  const kind = item.broadcastType === BroadcastItemType.ALL_CHANNEL ? t.allChannel : t.screen;
  const openSender = () => {
    // A broadcast may arrive without userInfo. The row is still drawn, with an empty name and
    // icon, but a tap does nothing then, even when rid is set.
    if (!user) return;
    // A sender in a room is followed there: rid 5 enters room 5 and passes the sender's uid along,
    // while rid 0 opens the profile. When room() gives undefined the tap ends here, without
    // falling back to the profile.
    if (item.rid >= 1) deps.gift.room()?.enter(item.rid, { followEnterUid: user.uid });
    else deps.gift.openProfile(user.uid);
  };
  // Left undefined for an ordinary row so that each "??" below picks its own default, dark for the
  // name and grey for the date and content. A pinned row paints all three in this one colour.
  const strong = pinned ? '#A64500' : undefined;
  return (
    <div className={`${styles.squareCard} ${pinned ? styles.squarePinned : ''}`} data-testid={`square-row-${item.id}`} data-pinned={pinned}>
      {pinned ? <span className={styles.squareLight} aria-hidden="true" /> : null}
      <SafeTap className={styles.squareAvatar} onTap={openSender}>
        <Avatar size={48} url={user?.icon ?? ''} />
        {item.rid > 0 ? (
          <span className={styles.inRoom}>
            <RoomWaveSymbolWidget size={14} color="#FFFFFF" type="center" />
          </span>
        ) : user?.onlineStatus === 1 ? (
          <span className={styles.online}>
            <OnlineWidget />
          </span>
        ) : null}
      </SafeTap>
      <div className={styles.squareTexts}>
        <div className={styles.squareLine}>
          <span className={styles.squareName} style={{ color: strong ?? '#1D2129' }}>
            {user?.name ?? ''}
          </span>
          <GenderWidget gender={user?.sex ?? 0} size={14} />
          <span className={styles.squareDate} style={{ color: strong ?? '#A9AEB8' }}>
            {TimeUtils.timestampToDate(item.createTime, 'date')}
          </span>
        </div>
        <div className={styles.squareContent} style={{ color: strong ?? '#A9AEB8' }}>
          {item.content}
        </div>
      </div>
      <span className={`${styles.squareTag} ${pinned ? styles.squareTagTop : ''}`}>{pinned ? `TOP ${kind}` : kind}</span>
    </div>
  );
}

/**
 * Has to be an observer because the controller's rows and top item are read while rendering.
 */
const SquareList = observer(function SquareList({ controller, deps, t }: { controller: GiftSquareController; deps: BroadcastSheetDeps; t: BroadcastTexts }) {
  // The element is kept in state, not in a ref, because Virtuoso needs it as customScrollParent
  // and it exists only after the first commit. Setting the state causes the second render, in
  // which the rows are mounted; a plain ref would cause none and the list would stay blank.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Read here and not inside itemContent, which Virtuoso calls in its own render, outside what
  // this observer tracks. Rows are matched by id: with a top item of id 7, the row with id 7 is
  // drawn pinned, and with no top item none is.
  const top = controller.topItem;
  return (
    <div ref={setScroller} className={styles.listScroller} data-testid="square-list">
      <AppPullToRefresh onRefresh={() => controller.loadData(true).then(() => undefined)}>
        {scroller ? (
          <Virtuoso
            customScrollParent={scroller}
            data={controller.items as BroadcastSquareItem[]}
            endReached={() => void controller.loadData(false)}
            itemContent={(_, item) => (
              <div className={styles.recordCell}>
                <SquareRow item={item} pinned={top !== undefined && top.id === item.id} deps={deps} t={t} />
              </div>
            )}
          />
        ) : null}
      </AppPullToRefresh>
    </div>
  );
});

function SquareSheet({ deps, sheet, help, t, handle }: { deps: BroadcastSheetDeps; sheet: GiftBroadcastController; help: () => void; t: BroadcastTexts; handle: ModalHandle<void> }): ReactElement {
  // The lazy initialiser makes one controller per opened sheet. Built directly in the body, it
  // would be replaced on each render and the rows already loaded would be lost with it.
  const [controller] = useState(() => new GiftSquareController(deps.gift.api));
  // Ties the controller to the sheet: onReady runs after the first commit, onClose when the sheet
  // unmounts.
  useEffect(() => {
    controller.onReady();
    return () => controller.onClose();
  }, [controller]);
  return (
    <SheetFrame handle={handle} bare testId="square-sheet">
      <div className={styles.sheet}>
        <SheetTopIndicator />
        <div className={styles.titleRow}>
          <SafeTap className={styles.titleSide} onTap={() => handle.close()} data-testid="square-back" aria-label="back">
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden>
              <path d="M15 4l-8 8 8 8" stroke="#1D2129" strokeWidth="2" fill="none" />
            </svg>
          </SafeTap>
          <span className={styles.title}>{t.square}</span>
          <SafeTap className={styles.titleSide} onTap={help} data-testid="square-help">
            <HelpIcon size={20} color="#1D2129" />
          </SafeTap>
        </div>
        <div className={styles.tabBody}>
          <SquareList controller={controller} deps={deps} t={t} />
        </div>
        <div className={styles.footer}>
          <SafeTap
            className={styles.submit}
            onTap={() => {
              // The square lies on top of the broadcast sheet, so it is closed first and the sheet
              // below is then told to show its form. Both happen within the same tap; nothing
              // waits for the closing to finish.
              handle.close();
              sheet.showPost();
            }}
            data-testid="square-me-too"
          >
            {t.meToo}
          </SafeTap>
        </div>
      </div>
    </SheetFrame>
  );
}

export const GiftSquarePage = {
  /** Opens the square over the broadcast sheet; resolves when it closes. */
  async show(deps: BroadcastSheetDeps, sheet: GiftBroadcastController, help: () => void, t: BroadcastTexts): Promise<void> {
    // The sheet gets its own handle through h, which the back button and t.meToo use to close it.
    // The transparent barrier avoids darkening the broadcast sheet beneath a second time.
    const handle = deps.gift.host.open<void>((h) => <SquareSheet deps={deps} sheet={sheet} help={help} t={t} handle={h} />, { position: 'bottom', barrierColor: 'transparent' });
    await handle.result;
  },
};
