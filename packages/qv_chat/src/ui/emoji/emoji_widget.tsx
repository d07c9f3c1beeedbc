// The emoji panel of the input bar: one tab per group and a grid of five emoji to a row; a
// locked group's emoji and its bar open the purchase sheet. The grids of every group stay
// mounted, so switching tabs does not rebuild them.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useMemo, useState } from 'react';
import { CountdownBuilder } from 'qv_app_core/component/counter/countdown_builder.tsx';
import { COMMON_MARKS } from 'qv_app_core/component/small/small_views.tsx';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { LoadingDialog } from 'qv_app_core/component/loading_dialog.tsx';
import { ErrorStatusWidget } from 'qv_app_core/component/page_state/error_status_widget.tsx';
import { wRem } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import type { RspEmojiGroupConfigItem } from 'qv_app_core/protobuf/generated/pbapi/emoji_pb';
import { TimeUtils } from 'qv_app_core/utils/time_utils';
import { emojiTexts } from '../../texts/emoji_texts';
import { EmojiController, type EmojiEnv } from './emoji_controller';
import { DEFAULT_PANEL_HEIGHT, emojiIconUrl, emojiTabIconUrl, isGroupUsable, unlockSecondsLeft, type EmojiTargetUser } from './emoji_functions';
import styles from './emoji.module.css';

/**
 * The env is read only when the controller is created on the first render; passing another one
 * later has no effect while the widget stays mounted.
 */
export interface EmojiWidgetProps {
  env: EmojiEnv;
  /** The image host the pictures are on. */
  imageDomain: string;
  /**
   * Given in the units wRem converts. The area holding the grids is 64 of them taller than this
   * value.
   */
  height?: number;
  /**
   * Called with the emoji's key, and only for a group that is free or unlocked.
   */
  onEmoji: (key: string) => void;
  targets: readonly EmojiTargetUser[];
  /**
   * The current time in milliseconds. Pass a stable function: the lock bar keys its starting count
   * on it, so a new function on each render would take the count afresh each time.
   */
  now: () => number;
}

export function EmojiWidget({ env, imageDomain, height = DEFAULT_PANEL_HEIGHT, onEmoji, targets, now }: EmojiWidgetProps): ReactElement {
  // One controller for the panel's life; it offers the latest targets, as the chat partner's
  // profile may arrive after the panel opened.
  const [controller] = useState(() => new EmojiController(env, targets));
  // The targets are not observable, so handing them over causes no render. The controller reads
  // them when the purchase sheet opens, and a sheet already open keeps the list it was given.
  useEffect(() => controller.setTargets(targets), [controller, targets]);
  useEffect(() => {
    // The stored groups go up first, without waiting, and the request then replaces them. On
    // unmount onClose marks the controller closed, so a reply arriving afterwards is dropped.
    controller.onInit();
    controller.onReady();
    return () => controller.onClose();
  }, [controller]);
  return <EmojiPanel controller={controller} imageDomain={imageDomain} height={height} onEmoji={onEmoji} now={now} />;
}

/**
 * The observer wrapper makes the panel render again when the status, groups or selected tab it
 * reads from the controller change. The grids below need no wrapper, because the controller
 * replaces the whole group array and they get their new records as props.
 */
export const EmojiPanel = observer(function EmojiPanel({
  controller,
  imageDomain,
  height,
  onEmoji,
  now,
}: {
  controller: EmojiController;
  imageDomain: string;
  height: number;
  onEmoji: (key: string) => void;
  now: () => number;
}): ReactElement {
  const status = controller.status;
  let body: ReactElement | null = null;
  switch (status.kind) {
    case 'loading':
      body = (
        <div className={styles.loading} data-testid="emoji-loading">
          <LoadingDialog embedded title="" />
        </div>
      );
      break;
    case 'empty':
      // An empty list is a successful reply, so the tap simply asks again. The loading view does
      // not come back meanwhile; the status changes when the reply arrives.
      body = <EmptyStatusWidget center onTap={() => void controller.loadData()} />;
      break;
    case 'error':
      // The message is passed only when there is no error object, and a blank one becomes
      // undefined so that it does not count as a text. The retry is the controller's own loadData.
      body = <ErrorStatusWidget error={status.error} text={status.error ? undefined : status.msg || undefined} onTap={status.retry} />;
      break;
    case 'ready':
      // The grids lie side by side in the strip, which moves by one full width per tab: index 2
      // gives translateX(-200%). The tabs and the grids must therefore be drawn from the same
      // array in the same order.
      body = (
        <>
          <div className={styles.tabs} data-testid="emoji-tabs">
            {controller.groups.map((group, i) => (
              <SafeTap
                key={group.groupId}
                className={i === controller.selectedIndex ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
                onTap={() => controller.selectTab(i)}
                data-testid="emoji-tab"
              >
                <img className={styles.tabIcon} src={resizeLow(emojiTabIconUrl(imageDomain, group.groupId))} alt="" />
                <span>{group.name}</span>
              </SafeTap>
            ))}
          </div>
          <div className={styles.divider} />
          <div className={styles.pages} style={{ height: wRem(height + 64) }}>
            <div className={styles.strip} style={{ transform: `translateX(-${controller.selectedIndex * 100}%)` }}>
              {controller.groups.map((group) => (
                <EmojiListWidget
                  key={group.groupId}
                  group={group}
                  imageDomain={imageDomain}
                  onEmoji={onEmoji}
                  onBuy={() => void controller.onTapBuyEmoji(group)}
                  onExpired={() => void controller.loadData()}
                  now={now}
                />
              ))}
            </div>
          </div>
        </>
      );
      break;
  }
  return (
    <div className={styles.panel} data-testid="emoji-panel">
      {body}
    </div>
  );
});

function EmojiListWidget({
  group,
  imageDomain,
  onEmoji,
  onBuy,
  onExpired,
  now,
}: {
  group: RspEmojiGroupConfigItem;
  imageDomain: string;
  onEmoji: (key: string) => void;
  onBuy: () => void;
  onExpired: () => void;
  now: () => number;
}): ReactElement {
  // Decided by the record's flags alone, not by the expiry time. An unlock that runs out on screen
  // changes what a tap does only once the reload brings a new record.
  const usable = isGroupUsable(group);
  // A free group has no bar. An unlocked one keeps its bar, so its time left stays visible and it
  // can be bought again before it ends.
  return (
    <div className={styles.page} data-testid={`emoji-group-${group.groupId}`}>
      <div className={styles.grid}>
        {group.emojiList.map((emoji) => (
          <SafeTap
            key={emoji.emojiKey}
            className={styles.cell}
            onTap={() => (usable ? onEmoji(emoji.emojiKey) : onBuy())}
            data-testid="emoji-cell"
            aria-label={emoji.emojiName}
          >
            <img className={styles.cellIcon} src={emojiIconUrl(imageDomain, emoji.emojiKey)} alt="" />
            <span className={styles.cellName}>{emoji.emojiName}</span>
          </SafeTap>
        ))}
      </div>
      {group.isFree ? null : <LockBar group={group} onBuy={onBuy} onExpired={onExpired} now={now} />}
    </div>
  );
}

/**
 * A tap opens the purchase whether the group is locked or unlocked; only the content differs, a
 * lock with its label or the time left.
 */
function LockBar({ group, onBuy, onExpired, now }: { group: RspEmojiGroupConfigItem; onBuy: () => void; onExpired: () => void; now: () => number }): ReactElement {
  const texts = emojiTexts();
  // The seconds left when this group record came; the countdown counts down from them. A reload
  // brings a new record and with it a new count.
  const left = useMemo(() => unlockSecondsLeft(group, now()), [group, now]);
  // A count of 0 or less shows the expired text. When a running count ends, onExpired reloads the
  // list to fetch the group's new state. With expireTime 1,002 and a clock of 1,000,000 ms the
  // count starts at 2.
  return (
    <SafeTap className={styles.lockBar} onTap={onBuy} data-testid="emoji-lock-bar">
      {group.isUnlock ? (
        <CountdownBuilder
          count={left}
          builder={(remaining) => <span>{remaining > 0 ? `${texts.remaining}${TimeUtils.formatExpiredTimeStr(remaining)}` : texts.expired}</span>}
          onFinish={onExpired}
        />
      ) : (
        <>
          <img className={styles.lockIcon} src={COMMON_MARKS.lock} alt="" />
          <span>{texts.unlock}</span>
        </>
      )}
    </SafeTap>
  );
}
