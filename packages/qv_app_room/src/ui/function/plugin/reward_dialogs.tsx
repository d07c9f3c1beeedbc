// The two lotteries' result dialogs: the year-end fish hour's prize with its worth or days, and
// the activity draw's prize in the server's pictures and colours (white and 60 % white when a
// colour does not read). Both close on their close picture, a tap outside or a back.
import type { ReactElement } from 'react';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { ImageView } from 'qv_app_core/component/widget/image_view.tsx';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { wRem } from 'qv_app_core/extensions/design_units';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import type { ActivityDrawRewardData, ActivityFishHourReward } from 'qv_app_core/protobuf/generated/pbapi/activity_rsp_pb';
import { drawRewardColors, drawRewardSubtitle, fishRewardValueText } from './activity_rules';
import { pluginTexts } from '../../../texts/plugin_texts';
import styles from './plugin.module.css';
import type { RoomFeatureReach } from '../../../room_env';

/**
 * Turns an ARGB number into a CSS colour; the alpha byte is the top one and is scaled to 0 to 1.
 * For example 0x99ffffff gives 153 / 255 = 0.6, that is rgba(255, 255, 255, 0.6). The unsigned
 * shift and the masks keep each channel within 0 to 255.
 */
const css = (argb: number) => `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${((argb >>> 24) & 0xff) / 255})`;

/**
 * A square network picture with its side in design units. The server may leave a path empty, and
 * then nothing is drawn while the frame around it stays in place.
 */
function Picture({ path, size }: { path: string; size: number }): ReactElement | null {
  if (!path) return null;
  return <ImageView path={path} kind="network" width={wRem(size)} height={wRem(size)} fit="fill" />;
}

/**
 * The button is there with or without a picture: an empty path gets a drawn cross in a circle on
 * the same 44-unit square, so the dialog does not lose its visible way out.
 */
function CloseButton({ path, onClose }: { path: string; onClose: () => void }): ReactElement {
  // The click handler calls the wrapped tap without arguments, so the click event is not handed
  // on.
  const tap = useSafeTap(onClose);
  return (
    <button type="button" className={styles.closeButton} aria-label={pluginTexts().close} onClick={() => tap()} data-testid="reward-close">
      {path ? (
        <Picture path={path} size={44} />
      ) : (
        <svg viewBox="0 0 44 44" width="100%" height="100%" aria-hidden="true">
          <circle cx="22" cy="22" r="20" fill="none" stroke="currentColor" strokeWidth="2" />
          <path d="M15 15 L29 29 M29 15 L15 29" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      )}
    </button>
  );
}

/**
 * The frame, background and close pictures are fixed paths; only the icon, the name and the value
 * line come from the reward. The dialog keeps no state and leaves closing to its caller through
 * onClose.
 */
export function RewardResultDialog({ reward, onClose }: { reward: ActivityFishHourReward; onClose: () => void }): ReactElement {
  return (
    <div className={styles.dialog} data-testid="reward-result-dialog">
      <div className={styles.rewardPanel}>
        <span className={styles.rewardBg}>
          <ImageView path="static/acvitity/year_end_2025/reward_bg.png" kind="network" width="100%" height="100%" fit="fill" />
        </span>
        <div className={styles.rewardColumn}>
          <span className={styles.itemFrame}>
            <span className={styles.fill}>
              <Picture path="static/acvitity/year_end_2025/reward_item_bg.png" size={80} />
            </span>
            <Picture path={resizeLow(reward.icon)} size={66} />
          </span>
          <span style={{ height: wRem(4) }} />
          <span className={styles.rewardName}>{reward.name}</span>
          <span className={styles.rewardDesc}>{fishRewardValueText(reward)}</span>
        </div>
      </div>
      <CloseButton path="static/acvitity/year_end_2025/reward_close.png" onClose={onClose} />
    </div>
  );
}

/**
 * Here the pictures come with the data and the reward itself may be absent. A missing reward gives
 * an empty name, and a missing background leaves its span empty, so the panel keeps its structure.
 */
export function ActivityRewardResultDialog({ data, onClose }: { data: ActivityDrawRewardData; onClose: () => void }): ReactElement {
  const colors = drawRewardColors(data);
  // Undefined means no subtitle line at all; the check below compares with undefined, so an empty
  // text would still draw its span.
  const subtitle = drawRewardSubtitle(data.reward);
  return (
    <div className={styles.dialog} data-testid="activity-reward-dialog">
      <div className={`${styles.rewardPanel} ${styles.rewardPanelTall}`}>
        <span className={styles.rewardBg}>
          {data.rewardBackground && <ImageView path={data.rewardBackground} kind="network" width="100%" height="100%" fit="fill" />}
        </span>
        <div className={`${styles.rewardColumn} ${styles.rewardColumnHigh}`}>
          <span className={`${styles.itemFrame} ${styles.itemFrameBig}`}>
            <span className={styles.fill}>
              <Picture path={data.iconBackground} size={118} />
            </span>
            <Picture path={resizeLow(data.reward?.icon ?? '')} size={78} />
          </span>
          <span style={{ height: wRem(12) }} />
          <span className={styles.rewardName} style={{ color: css(colors.title) }}>
            {data.reward?.name ?? ''}
          </span>
          {subtitle !== undefined && (
            <span className={styles.rewardSubtitle} style={{ color: css(colors.subtitle) }}>
              {subtitle}
            </span>
          )}
        </div>
      </div>
      <CloseButton path={data.closeIcon} onClose={onClose} />
    </div>
  );
}

/**
 * Only the modal host is needed, so a caller can pass a small object instead of the whole set of
 * room ports.
 */
type DialogPorts = Pick<RoomFeatureReach, 'modalHost'>;

/**
 * The host is asked for at the moment of the call. Without one nothing opens and the promise
 * resolves with undefined at once, so a caller awaiting the dialog is not left hanging. Otherwise
 * the promise is the modal's own result.
 */
export function showRewardResultDialog(ports: DialogPorts, reward: ActivityFishHourReward): Promise<unknown> {
  const handle: ModalHandle | undefined = ports.modalHost()?.open((h) => <RewardResultDialog reward={reward} onClose={() => h.close()} />, { dismissible: true });
  return handle?.result ?? Promise.resolve(undefined);
}

export function showActivityRewardResultDialog(ports: DialogPorts, data: ActivityDrawRewardData): Promise<unknown> {
  // The render callback receives the handle of the modal it draws, so the close button ends this
  // dialog even when another one is open.
  const handle: ModalHandle | undefined = ports.modalHost()?.open((h) => <ActivityRewardResultDialog data={data} onClose={() => h.close()} />, { dismissible: true });
  return handle?.result ?? Promise.resolve(undefined);
}
