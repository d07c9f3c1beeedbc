// The level-up dialog for a pushed ROOM_CMD_ROOM_VIP: the new level's emblem and title, and the
// button "查看权益" counting down 5 s, at whose end the dialog closes itself, by its own handle:
// a second push shows a second dialog, and each closes only itself.
import { type ReactElement, useEffect, useState } from 'react';
import { disposableInterval } from 'qv_app_core/base/lifecycle';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { WsRoomVipDownData } from 'qv_app_core/protobuf/generated/pbapi/room_vip_pb';
import { roomManageTexts } from '../../../../texts/room_manage_texts';
import { fromLevel } from './room_vip_level';
import { VipEmblem } from './room_vip_pictures';
import styles from './room_vip_upgrade_dialog.module.css';
import type { RoomManageReach } from '../../../../room_env';

export const UPGRADE_COUNTDOWN_S = 5;
const TICK_MS = 1_000;

export function RoomVipUpgradeView({ data, handle, onViewBenefits }: { data: WsRoomVipDownData; handle: Pick<ModalHandle<void>, 'close'>; onViewBenefits: () => void }): ReactElement {
  const t = roomManageTexts();
  const [left, setLeft] = useState(UPGRADE_COUNTDOWN_S);
  useEffect(() => {
    const timer = disposableInterval(() => setLeft((n) => n - 1), TICK_MS);
    return () => timer.dispose();
  }, []);
  useEffect(() => {
    if (left <= 0) handle.close();
  }, [left, handle]);
  return (
    <div className={styles.dialog} data-testid="vip-upgrade-dialog">
      <div className={styles.picture}>
        <span className={styles.title}>{data.title}</span>
        <VipEmblem level={fromLevel(data.level)} size={138} />
      </div>
      <div className={styles.column}>
        <span className={styles.note}>{t.benefitsUpdated}</span>
        <SafeTap
          className={styles.button}
          onTap={() => {
            handle.close();
            onViewBenefits();
          }}
          data-testid="vip-upgrade-button"
        >
          {t.viewBenefits(Math.max(0, left))}
        </SafeTap>
        <SafeTap className={styles.close} onTap={() => handle.close()} aria-label="close" data-testid="vip-upgrade-close">
          <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
            <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="1.5" />
            <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
          </svg>
        </SafeTap>
      </div>
    </div>
  );
}

/** Shows the level-up dialog of one push; each push gets a dialog of its own, and its handle. */
export function openRoomVipUpgrade(env: RoomManageReach, data: WsRoomVipDownData): ModalHandle<void> | undefined {
  const host = env.host();
  if (!host) return undefined;
  const viewBenefits = () => void import('./room_vip_sheet').then(({ RoomVipSheet }) => RoomVipSheet.show(env));
  return host.open<void>((handle) => <RoomVipUpgradeView data={data} handle={handle} onViewBenefits={viewBenefits} />, {});
}
