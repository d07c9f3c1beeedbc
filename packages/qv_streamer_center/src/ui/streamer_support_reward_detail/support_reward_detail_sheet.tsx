// The record sheets of the support rewards, opened from the summary: the streamer's own records
// ("主播扶持奖励明细") and the rooms' records ("房间扶持奖励明细"), each with its claims.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { LoadingDialog } from 'qv_app_core/component/loading_dialog.tsx';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { RoomSupportRewardLogRsp_LogItem } from 'qv_app_core/protobuf/generated/pbapi/micor_pb';
import type { StreamerCenterEnv } from '../../streamer_center_env';
import { type RewardLogKind, rewardDateText, supportRewardButton } from '../../streamer_center_functions';
import { streamerCenterTexts, type StreamerCenterTexts } from '../../texts/streamer_center_texts';
import { ItemCover } from '../widgets/item_cover';
import { StreamerBottomSheet } from '../widgets/streamer_frames';
import { VirtualRows } from '../widgets/virtual_rows';
import { type SupportLogItem, SupportRewardDetailController } from './support_reward_detail_controller';
import styles from './support_reward_detail.module.css';

/**
 * The texts are read once at opening and handed down, so the sheet keeps them for as long as it is
 * shown. The promise waits for the handle's result, which lets a caller await the sheet; the
 * summary's link starts it without waiting.
 */
export async function openSupportRewardDetailSheet(host: ModalHost, env: StreamerCenterEnv, kind: RewardLogKind): Promise<void> {
  const t = streamerCenterTexts();
  const handle = host.open<void>(() => <SupportRewardDetailContent env={env} kind={kind} t={t} />, { position: 'bottom' });
  await handle.result;
}

export function SupportRewardDetailContent({ env, kind, t }: { env: StreamerCenterEnv; kind: RewardLogKind; t: StreamerCenterTexts }): ReactElement {
  // The sheet's controller lives with its content: reopening starts with a fresh list.
  const [controller] = useState(() => new SupportRewardDetailController(env, kind));
  // The controller comes from state and keeps its identity, so redraws do not load again. Should
  // the effect run twice, the controller's generation count drops the older reply.
  useEffect(() => controller.onReady(), [controller]);
  return (
    <StreamerBottomSheet title={kind === 'micor' ? t.streamerRewardDetailTitle : t.roomRewardDetailTitle} wrapChild={false} testId={`support-detail-${kind}`}>
      <SupportRewardDetailList controller={controller} t={t} />
    </StreamerBottomSheet>
  );
}

/**
 * Chooses the view by the status before it looks at the records, and that order matters. A failed
 * room load leaves older rows in the controller but sets the status to empty, so the rows must not
 * be shown on their own account. A streamer list whose first load failed stays on the loading
 * view, as its status never moved.
 */
export const SupportRewardDetailList = observer(function SupportRewardDetailList({ controller, t }: { controller: SupportRewardDetailController; t: StreamerCenterTexts }): ReactElement {
  if (controller.status.kind === 'loading') return <LoadingDialog embedded />;
  if (controller.status.kind === 'empty') return <EmptyStatusWidget center />;
  const records = controller.records ?? [];
  // Rows are keyed by record id, which a claim leaves as it is, so the claimed row is updated in
  // place. Both pulls go through the same load method, and "false" is the pull-up: it appends for
  // the streamer's list and rereads the first page for the rooms.
  return (
    <VirtualRows
      className={styles.scroll}
      testId="support-detail-list"
      items={records}
      itemKey={(r) => r.id}
      renderItem={(r) => <SupportRewardRow item={r} controller={controller} t={t} />}
      hasMore={controller.hasMore}
      loadMore={() => controller.loadRecord(false)}
      onRefresh={() => controller.loadRecord(true)}
    />
  );
});

/**
 * The controller observes its records by reference only, so a field changed inside an item would
 * redraw nothing. The row changes after a claim because it is given a new item from a new list.
 */
const SupportRewardRow = observer(function SupportRewardRow({ item, controller, t }: { item: SupportLogItem; controller: SupportRewardDetailController; t: StreamerCenterTexts }): ReactElement {
  const kind = controller.kind;
  const button = supportRewardButton(item, kind, t);
  // Every kind but "bare" can be tapped, though only "claimable" is gold. A tap on another pill
  // does no harm: the claim checks the record's state itself and returns without a request.
  const pill =
    button.kind === 'bare' ? (
      <span className={styles.bare}>{button.text}</span>
    ) : (
      <SafeTap
        className={`${styles.pill} ${button.kind === 'claimable' ? styles.pillGold : ''}`}
        role="button"
        onTap={() => void controller.claimReward(item)}
        data-testid="support-claim"
        data-state={item.gotState}
      >
        {button.text}
      </SafeTap>
    );
  // The cast rests on the controller's kind, which decides the log that was loaded, so a "room"
  // list holds room records only. For the streamer's records it is undefined, which also leaves
  // out the room head and picks the other background.
  const room = kind === 'room' ? (item as RoomSupportRewardLogRsp_LogItem) : undefined;
  return (
    <ItemCover backGroundColor={room ? 'var(--qv-white)' : 'var(--qv-bg-1)'} radius={8} paddingHorizontal={16} paddingVertical={6} testId="support-detail-row">
      {room ? (
        <>
          <div className={styles.roomHead}>
            <img className={styles.roomIcon} src={resizeLow(room.roomIcon) || undefined} alt="" />
            <span>{room.roomName}</span>
          </div>
          <div className={styles.divider} />
        </>
      ) : null}
      <div className={styles.line}>
        <span>{t.turnover + item.totalMoneyCash}</span>
        <span className={styles.reward}>{`${item.rewardName}${t.rewardHead}${item.rewardMoneyCash}`}</span>
      </div>
      <div className={styles.line}>
        <span>{rewardDateText(item.sumDateTime, kind)}</span>
        {pill}
      </div>
    </ItemCover>
  );
});
