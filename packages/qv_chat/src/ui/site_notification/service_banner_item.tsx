// The two service banners: a user the reader has interacted with came online, and a dispatch
// order. Both read their card from the extra of a message of the system's own notifier, and a
// tap anywhere follows the card's button link.
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { disposableInterval } from 'qv_app_core/base/lifecycle';
import { GenderWidget, buildCommonLabels } from 'qv_app_core/component/label/common_labels.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import {
  ImOnlinePushDispatchOrderDataSchema,
  ImOnlinePushUserDataSchema,
  type ImOnlinePushCardData,
} from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { readOnlinePushRecord } from '../../im/model/im_payloads';
import { UserAvatar } from '../widget/user_avatar';
import { bannerBackground } from './site_notification_functions';
import styles from './site_notification.module.css';

export type ServiceBannerKind = 'userOnline' | 'dispatch';

/**
 * The remaining seconds in brackets, counting down once a second while above 0; a new start
 * restarts it (its holder keys it by the start), and reaching 0 calls `onDone`. A start of 0
 * shows nothing.
 */
export function Countdown({ seconds, onDone }: { seconds: number; onDone: () => void }): ReactElement | null {
  const [left, setLeft] = useState(seconds);
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  useEffect(() => {
    if (seconds <= 0) return undefined;
    const started = Date.now();
    const timer = disposableInterval(() => {
      const next = Math.max(0, seconds - Math.floor((Date.now() - started) / 1000));
      setLeft(next);
      if (next > 0) return;
      timer.dispose();
      done.current();
    }, 1_000);
    return () => timer.dispose();
  }, [seconds]);
  return left > 0 ? <span className={styles.countdown} data-testid="service-banner-countdown">{`(${left})`}</span> : null;
}

export function ServiceBannerItem({
  kind,
  card,
  countdownStart,
  onClose,
  viewerUid = 0,
}: {
  kind: ServiceBannerKind;
  card: ImOnlinePushCardData;
  /** The signed-in user, whom some labels are shown to only. */
  viewerUid?: number;
  /** The seconds the countdown runs from; 0 hides it. */
  countdownStart: number;
  onClose: () => void;
}): ReactElement | null {
  const title = card.titleInfo;
  const json = card.cardInfo?.cardInfoJson ?? '';
  const head = (
    <div className={styles.serviceHead}>
      {title?.titleIcon ? <img className={kind === 'dispatch' ? styles.titleIconSmall : styles.titleIcon} src={resizeLow(title.titleIcon)} alt="" /> : null}
      <span className={styles.titleName}>{title?.titleName ?? ''}</span>
      <span className={styles.titleContent}>{title?.titleContent ?? ''}</span>
      <Countdown key={countdownStart} seconds={countdownStart} onDone={onClose} />
      <span
        className={styles.serviceClose}
        role="button"
        aria-label="close"
        onPointerUp={(e) => {
          e.stopPropagation();
          onClose();
        }}
        data-testid="service-banner-close"
      >
        ×
      </span>
    </div>
  );
  if (kind === 'userOnline') {
    const user = readOnlinePushRecord(ImOnlinePushUserDataSchema, json);
    if (!user) return null;
    return (
      <div className={styles.service} style={{ background: bannerBackground(card.bgColors) }} data-testid="service-banner-online">
        {head}
        <div className={styles.serviceBody}>
          <span className={styles.serviceAvatar}>
            <UserAvatar uid={user.uid} icon={user.icon} size={56} />
            {user.onlineStatus >= 1 ? <span className={styles.serviceOnline} /> : null}
          </span>
          <div className={styles.serviceColumn}>
            <div className={styles.serviceNameRow}>
              <span className={styles.serviceName}>{user.name}</span>
              <GenderWidget gender={user.sex} size={16} />
              {buildCommonLabels(user.labels, { uid: viewerUid, isMicor: false }, { height: 16, end: 2, targetUid: user.uid })}
            </div>
            {user.subText ? <span className={styles.servicePillGreen}>{user.subText}</span> : null}
          </div>
          {user.btnInfo?.text ? <span className={`${styles.serviceButton} ${styles.serviceButtonPink}`}>{user.btnInfo.text}</span> : null}
        </div>
      </div>
    );
  }
  const order = readOnlinePushRecord(ImOnlinePushDispatchOrderDataSchema, json);
  if (!order) return null;
  return (
    <div className={styles.service} style={{ background: bannerBackground(card.bgColors) }} data-testid="service-banner-dispatch">
      {head}
      <div className={styles.serviceBody}>
        {order.icon ? <img className={styles.orderIcon} src={resizeLow(order.icon)} alt="" /> : <span className={styles.orderIcon} />}
        <div className={styles.serviceColumn}>
          <span className={styles.serviceName}>{order.name}</span>
          {order.subText ? <span className={styles.serviceSub}>{order.subText}</span> : null}
          {order.dispatchNote ? <span className={styles.servicePill}>{order.dispatchNote}</span> : null}
        </div>
        {order.btnInfo?.text ? <span className={`${styles.serviceButton} ${styles.serviceButtonBlue}`}>{order.btnInfo.text}</span> : null}
      </div>
    </div>
  );
}

/** The link a tap follows: the card's button link, or nothing when the card cannot be read. */
export function serviceBannerLink(kind: ServiceBannerKind, card: ImOnlinePushCardData): string {
  const json = card.cardInfo?.cardInfoJson ?? '';
  const record =
    kind === 'userOnline' ? readOnlinePushRecord(ImOnlinePushUserDataSchema, json) : readOnlinePushRecord(ImOnlinePushDispatchOrderDataSchema, json);
  return record?.btnInfo?.jumpUrl ?? '';
}
