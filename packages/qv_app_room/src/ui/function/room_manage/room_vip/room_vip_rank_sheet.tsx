// The room's VIP ranking over the VIP sheet: a row per user with the rank mark, the level's
// emblem and the distance to the row above, pages appended on pull-up, and the user's own row
// fixed under the list.
import { DotLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { buildCommonLabels, GenderWidget, type LabelViewer } from 'qv_app_core/component/label/common_labels.tsx';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { ScreenStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { SheetFrame } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { w } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { RoomVipRankRspData_User } from 'qv_app_core/protobuf/generated/pbapi/room_vip_pb';
import { roomManageTexts } from '../../../../texts/room_manage_texts';
import { RoomVipRankController } from './room_vip_rank_controller';
import { fromLevel, GLORY_LEVEL, rankMark } from './room_vip_level';
import { RankMedal, VipEmblem } from './room_vip_pictures';
import { openVipGiftPanel } from './room_vip_sheet';
import styles from './room_vip_rank_sheet.module.css';
import rankTitle from '../../../../../assets/images/vip/rank_title.svg';
import { labelViewerOf } from '../manage_viewer';
import type { RoomManageReach } from '../../../../room_env';

/**
 * What the rows and the title bar can set off. Sheet builds it from the room environment, so the
 * view components never reach the modal host, the profile pages or the gift panel themselves.
 */
export interface RankActions {
  /** The signed-in user as the rows' labels read him. */
  viewer: LabelViewer;
  /**
   * Absent when the environment offers no profile; a row tap then does nothing.
   */
  openProfile?(uid: number): void;
  /** Closes this sheet and the VIP sheet beneath, then opens the gift panel with the gift chosen. */
  becomeVip(giftId: number | undefined): void;
  /**
   * Closes this sheet alone, so the VIP sheet beneath comes back into view.
   */
  close(): void;
}

export function RankMark({ n }: { n: number }): ReactElement {
  // rankMark returns one of two shapes, and the check for the medal key narrows the type so that
  // RankMedal only receives 1, 2 or 3. So 2 draws a medal, 57 reads "57", 100 reads "99+" and 0
  // reads the unranked text.
  const mark = rankMark(n);
  return <span className={styles.mark}>{'medal' in mark ? <RankMedal n={mark.medal} /> : mark.text}</span>;
}

/**
 * Shared by the user's own row while unranked and by the view of an empty ranking.
 */
function BecomeButton({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <SafeTap className={styles.become} onTap={onTap} data-testid="vip-become">
      {roomManageTexts().becomeVip}
    </SafeTap>
  );
}

/**
 * Draws both the list rows and the user's own row, and n decides the right side. List rows pass
 * index + 1, so they are at least 1 and show an emblem, with the top text for the first row, which
 * has none above it, and the distance for the others. The own row passes the server's rank, which
 * may be below 1; it then shows the become button instead.
 */
export function VipRankRow({ user, n, actions, giftId }: { user: RoomVipRankRspData_User; n: number; actions: RankActions; giftId: number | undefined }): ReactElement {
  const t = roomManageTexts();
  return (
    <SafeTap className={styles.row} onTap={() => actions.openProfile?.(user.uid)} data-testid="vip-rank-row">
      <RankMark n={n} />
      <Avatar url={user.icon} size={w(48)} />
      <span className={styles.who}>
        <span className={styles.name}>
          {user.name}
          <GenderWidget gender={user.sex} size={14} />
        </span>
        <span>{buildCommonLabels(user.labels, actions.viewer, { height: 14, end: 4, targetUid: user.uid })}</span>
      </span>
      {n >= 1 ? (
        <span className={styles.value}>
          <VipEmblem level={fromLevel(user.roomVipLevel)} size={24} />
          {n === 1 ? (
            t.top1
          ) : (
            <span className={styles.gap}>
              <span className={styles.gapLabel}>{t.gapAbove}</span>
              {String(user.diffReputation)}
            </span>
          )}
        </span>
      ) : (
        <BecomeButton onTap={() => actions.becomeVip(giftId)} />
      )}
    </SafeTap>
  );
}

/**
 * An observer of its own, so it redraws when isLoadingMore changes without Content having to read
 * that flag.
 */
const Footer = observer(function Footer({ controller }: { controller: RoomVipRankController }) {
  return <div className={styles.footer}>{controller.isLoadingMore ? <DotLoading color="currentColor" /> : null}</div>;
});

/**
 * Reaching the end of the list asks the controller for the next page, which it appends. Row keys
 * join the uid with the index, because a ranking that moves between two page loads can return the
 * same user twice and the uid alone would then repeat.
 */
const Content = observer(function Content({ controller, actions }: { controller: RoomVipRankController; actions: RankActions }) {
  // Undefined until a successful page stores it, and the fixed row stays away until then.
  const me = controller.me;
  return (
    <>
      <div className={styles.list}>
        <Virtuoso
          style={{ height: '100%' }}
          data={controller.items as RoomVipRankRspData_User[]}
          computeItemKey={(i, u) => `${u.uid}_${i}`}
          endReached={() => void controller.loadMore()}
          itemContent={(i, u) => <VipRankRow user={u} n={i + 1} actions={actions} giftId={controller.giftId} />}
          components={{ Footer: () => <Footer controller={controller} /> }}
        />
      </div>
      {me && (
        <div className={styles.me} data-testid="vip-rank-me">
          <VipRankRow user={me} n={me.rank} actions={actions} giftId={controller.giftId} />
        </div>
      )}
    </>
  );
});

/**
 * Chooses between the rows and the vacant view by the controller's screen state, while the title
 * bar with its back button stays in every state. The vacant view's button passes the controller's
 * giftId, which may still be undefined; the panel then opens without a chosen gift.
 */
export const RoomVipRankView = observer(function RoomVipRankView({ controller, actions }: { controller: RoomVipRankController; actions: RankActions }) {
  const t = roomManageTexts();
  return (
    <div className={styles.sheet} data-testid="room-vip-rank-sheet">
      <div className={styles.titleBar}>
        <SafeTap className={styles.back} onTap={() => actions.close()} aria-label="back">
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </SafeTap>
        <img className={styles.titlePicture} src={rankTitle} alt={t.vipRank} width={132} height={32} />
      </div>
      <div className={styles.body}>
        <ScreenStateView
          state={controller.screen}
          content={() => <Content controller={controller} actions={actions} />}
          empty={
            <div className={styles.empty} data-testid="vip-rank-empty">
              <VipEmblem level={GLORY_LEVEL} size={130} />
              {t.vacant}
              <BecomeButton onTap={() => actions.becomeVip(controller.giftId)} />
            </div>
          }
        />
      </div>
    </div>
  );
});

function Sheet({ env, handle, closeVipSheet }: { env: RoomManageReach; handle: ModalHandle<void>; closeVipSheet: () => void }): ReactElement {
  // The initialiser function keeps one controller for the sheet's life, where a plain expression
  // would build a new one on each render. rid is passed as a function because the controller reads
  // it for every page it fetches.
  const [controller] = useState(() => new RoomVipRankController({ calls: env.calls, rid: () => env.rid() }));
  // Starts the controller on mount and disposes it on unmount, so its life ends with the sheet.
  useEffect(() => {
    controller.onReady();
    return () => controller.onClose();
  }, [controller]);
  const profile = env.profile();
  // The spread leaves openProfile out altogether when there is no profile. When there is one, a
  // uid of 0 or less still opens nothing.
  const actions: RankActions = {
    viewer: labelViewerOf(env.self()),
    ...(profile ? { openProfile: (uid: number) => void (uid > 0 && profile.openUserProfilePage(uid)) } : {}),
    // The order matters: this sheet closes first, then the VIP sheet beneath it, and only then
    // does the gift panel open, so neither sheet is left open around it.
    becomeVip: (giftId) => {
      handle.close();
      closeVipSheet();
      openVipGiftPanel(env, giftId);
    },
    close: () => handle.close(),
  };
  return (
    <SheetFrame handle={handle} bare>
      <RoomVipRankView controller={controller} actions={actions} />
    </SheetFrame>
  );
}

/**
 * The caller hands in closeVipSheet because the handle received here closes only the ranking;
 * without it the become button could not close the sheet beneath.
 */
export const RoomVipRankSheet = {
  /** Opens over the VIP sheet with a transparent barrier; completes when it closes. */
  async show(env: RoomManageReach, closeVipSheet: () => void): Promise<void> {
    // Without a modal host the promise resolves at once and nothing opens.
    const host = env.host();
    if (!host) return;
    await host.open<void>((handle) => <Sheet env={env} handle={handle} closeVipSheet={closeVipSheet} />, { barrierColor: 'transparent', position: 'bottom' }).result;
  },
};
