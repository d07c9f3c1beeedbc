// The support-reward summary: the streamer's own reward of today and the rooms' rewards of the
// week, read from the service's summary, each with a link to its records. It loads nothing of
// its own; when it is first shown it asks the service for a fresh summary.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect } from 'react';
import type { IStreamerCenterService } from 'qv_app_core/manager/services/i_streamer_center_service';
import { ArrowRight, HelpIcon } from 'qv_app_core/component/small/small_views.tsx';
import { wRem } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { StreamerCenterEnv } from '../../streamer_center_env';
import { roomSupportLayout, showsOwnSupportReward } from '../../streamer_center_functions';
import type { StreamerCenterTexts } from '../../texts/streamer_center_texts';
import { ItemCover } from '../widgets/item_cover';
import styles from './streamer_support_reward.module.css';

export interface StreamerSupportRewardPageProps {
  env: StreamerCenterEnv;
  t: StreamerCenterTexts;
  /** The task page's tab scrolls the view itself; the centre page scrolls it with the page. */
  scrollable: boolean;
}

async function openRecords(env: StreamerCenterEnv, kind: 'micor' | 'room'): Promise<void> {
  const { openSupportRewardDetailSheet } = await import('../streamer_support_reward_detail/support_reward_detail_sheet');
  await openSupportRewardDetailSheet(env.host, env, kind);
}

// The summary's views share one registration per service: the first view shown asks for a fresh
// summary, a second one shown beside it (the task page over the centre page) asks nothing, and
// the end of either view ends the registration, so the next view shown asks again.
const registered = new WeakSet<object>();

function useSupportRefresh(service: IStreamerCenterService | undefined): void {
  useEffect(() => {
    if (!service) return;
    if (!registered.has(service)) {
      registered.add(service);
      service.refreshSupportData();
    }
    return () => void registered.delete(service);
  }, [service]);
}

const inner = { backGroundColor: 'var(--qv-bg-2)', radius: 8, marginHorizontal: 12, marginVertical: 8, paddingHorizontal: 0, paddingVertical: 12 } as const;

export const StreamerSupportRewardPage = observer(function StreamerSupportRewardPage({ env, t, scrollable }: StreamerSupportRewardPageProps): ReactElement {
  const service = env.service();
  useSupportRefresh(service);
  const summary = service?.supportSummary;
  const isMicor = env.user.isMicor;
  const own = service && showsOwnSupportReward(summary, isMicor) ? summary?.micorSupportReward : undefined;
  const rooms = isMicor ? summary?.roomSupportReward : undefined;
  const layout = roomSupportLayout(rooms);
  const header = (title: string, introUrl: string, kind: 'micor' | 'room') => (
    <div className={styles.header}>
      <span>{title}</span>
      <SafeTap className={styles.help} onTap={() => void (introUrl ? env.openLink?.(introUrl) : undefined)}>
        <HelpIcon size={16} />
      </SafeTap>
      <span className={styles.grow} />
      <SafeTap className={styles.link} role="button" onTap={() => void openRecords(env, kind)} data-testid={`support-records-${kind}`}>
        {t.rewardDetail}
        <ArrowRight size={18} />
      </SafeTap>
    </div>
  );
  return (
    <div style={{ overflowY: scrollable ? 'auto' : 'visible', height: scrollable ? '100%' : undefined }} data-testid="support-reward-summary">
      {own ? (
        <ItemCover testId="support-own">
          {header(t.streamerSupportReward, own.introUrl, 'micor')}
          <ItemCover {...inner} leftTopTip={t.todayTurnover + own.totalMoneyCash}>
            <div className={styles.card} style={{ height: wRem(88) }}>
              <span className={styles.money}>{own.rewardMoneyCash}</span>
              <span className={styles.desc}>{own.rewardDesc}</span>
            </div>
          </ItemCover>
          <div className={styles.note}>{own.configDesc}</div>
        </ItemCover>
      ) : null}
      {rooms && layout !== 'none' ? (
        <ItemCover testId="support-rooms">
          {header(t.roomSupportReward, rooms.introUrl, 'room')}
          <div className={layout === 'list' ? styles.strip : undefined}>
            {rooms.roomSupportReward.map((r, i) => (
              <ItemCover key={`${r.rid}-${i}`} {...inner} width={layout === 'list' ? 224 : undefined} leftTopTip={t.weekTurnover + r.totalMoneyCash} bottomTip={r.roomName}>
                <div className={styles.card} style={{ height: wRem(80) }}>
                  <span className={styles.money}>{r.rewardMoneyCash}</span>
                  <span className={styles.desc}>{r.rewardDesc}</span>
                </div>
              </ItemCover>
            ))}
          </div>
          <div className={styles.note}>{rooms.configDesc}</div>
        </ItemCover>
      ) : null}
    </div>
  );
});
