// The point-reward tab: one row per gift box or shop group, the box's prizes under it, and the
// draw's result dialog.
import { HandyTableView, TableViewStyle } from 'handy_tableview';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useCallback } from 'react';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { MicorCenterDrawRsp_CommodityReward, PointRewardRsp_CommodityReward } from 'qv_app_core/protobuf/generated/pbapi/micor_pb';
import { BLUE_BUTTON } from '../../constants';
import { drawnPrizeValueText, isLotteryBox, pointRewardButton, pointRewardTitle, prizeValueText } from '../../streamer_center_functions';
import type { StreamerCenterTexts } from '../../texts/streamer_center_texts';
import { ItemCover, Skeleton } from '../widgets/item_cover';
import { GiftBoxLogo } from '../widgets/streamer_art';
import { StreamerAlert } from '../widgets/streamer_frames';
import { TaskItemHeader, TaskItemWidget } from '../widgets/task_item';
import type { DrawDialogs, StreamerPointRewardController } from './streamer_point_reward_controller';
import styles from './streamer_point_reward.module.css';
import { UrlHelper } from 'qv_app_core/utils/url_helper';

/**
 * Used only while the list is undefined. A loaded but empty list gives no rows at all.
 */
const SKELETON_ROWS = 5;

export const StreamerPointRewardPage = observer(function StreamerPointRewardPage({ controller }: { controller: StreamerPointRewardController }): ReactElement {
  const t = controller.t;
  // Undefined and empty mean different things here: undefined is no successful load yet and shows
  // placeholders, while an empty list is a real answer.
  const rewards = controller.rewards;
  // A new list is a new configuration of the table: its row count is read again.
  const rowsOf = useCallback(() => (rewards === undefined ? SKELETON_ROWS : rewards.length), [rewards]);
  // Draws from the list captured by this render, the same one rowsOf counts, so the row count and
  // the cells belong together.
  const cell = ({ row }: { section: number; row: number }): ReactNode => {
    if (rewards === undefined) {
      return (
        <Skeleton on>
          <TaskItemWidget title={t.skeletonTitle} subtitle={t.skeletonSubtitle} />
        </Skeleton>
      );
    }
    const reward = rewards[row];
    // An index outside the list draws nothing, where reading its fields would throw.
    if (!reward) return null;
    // The ends of the list get a wider outer margin. With three rows, row 0 has 24 above and 16
    // below, row 1 has 16 on both sides, and row 2 has 16 above, 24 below and no divider. A single
    // row is first and last at once, so it gets 24 on both sides.
    const first = row === 0;
    const last = row === rewards.length - 1;
    // Decides what the button does: a box starts a draw by its key, anything else opens its shop
    // sheet. Only a box can look busy, since the controller's drawing field holds the key of a
    // box.
    const box = isLotteryBox(reward);
    return (
      <TaskItemWidget
        title={pointRewardTitle(reward, t)}
        subtitle={reward.subtitle}
        buttonTitle={pointRewardButton(reward, t)}
        gradient={BLUE_BUTTON}
        isFirst={first}
        isLast={last}
        marginInDesignUnits
        margin={{ start: 16, top: first ? 24 : 16, end: 16, bottom: last ? 24 : 16 }}
        showDivider={!last}
        busy={box && controller.drawing === reward.rewardKey}
        subContent={
          reward.rewards.length > 0 ? (
            <ItemCover>
              <PointGiftBoxListWidget rewards={reward.rewards} t={t} />
            </ItemCover>
          ) : undefined
        }
        buttonOnTap={() => (box ? void controller.openLotteryGiftBox(reward.rewardKey) : controller.openShop(reward))}
        testId="point-reward-row"
      />
    );
  };
  return (
    <div className={styles.list} data-testid="point-reward-list">
      <HandyTableView
        style={TableViewStyle.plain}
        numberOfSections={1}
        numberOfRowsInSection={rowsOf}
        headerInSection={() => <TaskItemHeader />}
        cellForRowAtIndexPath={cell}
      />
    </div>
  );
});

/**
 * The prizes stay in reply order. The index is part of the key because the same cid may appear
 * twice, and equal keys would confuse React's matching of the rows. The probability is printed as
 * it comes with a percent sign, so 5 reads "5%". An icon without a URL leaves out the src
 * attribute, as an empty one is no valid image address.
 */
function PointGiftBoxListWidget({ rewards, t }: { rewards: readonly PointRewardRsp_CommodityReward[]; t: StreamerCenterTexts }): ReactElement {
  return (
    <div className={styles.preview}>
      <GiftBoxLogo size={64} />
      <span className={styles.previewDivider} />
      <div className={styles.prizes}>
        {rewards.map((p, i) => (
          <div key={`${p.cid}-${i}`} className={styles.prize}>
            <div className={styles.prizeBox}>
              <img src={UrlHelper.getImageUrl(p.icon) || undefined} alt="" />
              <span className={styles.badge}>{`${p.showProbability}%`}</span>
            </div>
            <span className={styles.prizeName}>{p.name}</span>
            <span>{prizeValueText(p, t)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Only reports the tap on the button. Closing the dialog is left to drawDialogs and starting the
 * next draw to the controller, which keeps the two in order: first the dialog closes, then the
 * draw begins.
 */
export function GiftBoxResultWidget({ prize, t, onAgain }: { prize: MicorCenterDrawRsp_CommodityReward; t: StreamerCenterTexts; onAgain: () => void }): ReactElement {
  return (
    <div className={styles.result}>
      <div className={styles.resultCard}>
        <img className={styles.resultIcon} src={UrlHelper.getImageUrl(prize.icon) || undefined} alt="" />
        <span className={styles.resultName} data-testid="draw-prize-name">
          {prize.name}
        </span>
        <span>{drawnPrizeValueText(prize, t)}</span>
      </div>
      <SafeTap className={styles.bigButton} role="button" onTap={onAgain} data-testid="draw-again">
        {t.drawAgain}
      </SafeTap>
    </div>
  );
}

/** The draw's dialogs over the modal host: the loading overlay and the result dialog. */
export function drawDialogs(host: ModalHost, t: StreamerCenterTexts, showLoading: () => () => void): DrawDialogs {
  // The loading overlay is passed through as given. It has to return its own closing function,
  // which the controller calls when the request ends, whether it succeeded or failed.
  return {
    showLoading,
    showResult: async (prize) => {
      // Each result opens a dialog of its own. The button closes it through its handle with true,
      // and that value is what the awaited result below receives.
      const handle = host.open<boolean>(
        (h) => (
          <StreamerAlert title={t.drawWonTitle} testId="draw-result-dialog">
            <GiftBoxResultWidget prize={prize} t={t} onAgain={() => h.close(true)} />
          </StreamerAlert>
        ),
        { barrierColor: 'rgba(0, 0, 0, 0.54)' },
      );
      // Only a strict true asks for another draw. A dialog closed in some other way, for example
      // with no value, counts as a no, so dismissing it never spends points.
      return (await handle.result) === true;
    },
  };
}
