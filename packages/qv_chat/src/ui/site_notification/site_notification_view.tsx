// The banner: it drops in from the top, stays, can be flicked away upwards, bounces back from a
// short drag, and opens the chat when tapped. Movement is one transform on the banner alone.
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { disposableTimeout, type IDisposable } from 'qv_app_core/base/lifecycle';
import { GenderWidget, buildCommonLabels } from 'qv_app_core/component/label/common_labels.tsx';
import type { ChatEnv } from '../../chat_env';
import { CHAT_ROUTES } from '../../routes';
import { messageContent } from '../../im/model/im_message';
import { chatTexts } from '../../texts/chat_texts';
import { IMUtils, toTargetIdString } from '../../im/im_utils';
import { UserAvatar } from '../widget/user_avatar';
import type { ChatSiteNotification } from './site_notification_controller';
import {
  BOUNCE_MS,
  ENTRY_MS,
  addVelocitySample,
  averageVelocity,
  clampDragOffset,
  exitAnimation,
  shouldDismiss,
} from './site_notification_functions';
import { ServiceBannerItem, serviceBannerLink } from './service_banner_item';
import styles from './site_notification.module.css';

/** A press that moves less than this is a tap. */
const TAP_SLOP_PX = 6;

interface Motion {
  /** Pixels from the resting place (negative: above it). */
  y: number;
  ms: number;
  curve: string;
}

export default function SiteNotificationView({ model, hide, env }: { model: ChatSiteNotification; hide: () => void; env: ChatEnv }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const [motion, setMotion] = useState<Motion>({ y: -2000, ms: 0, curve: 'ease' });
  const drag = useRef({ active: false, startY: 0, lastY: 0, lastT: 0, moved: 0, samples: [] as number[], velocity: 0 });
  // The one pending step (the stay, then the exit), released with the banner.
  const stay = useRef<IDisposable | undefined>(undefined);
  const leaving = useRef(false);
  // The seconds the service banners count down from: 0 (no countdown) until the stay starts,
  // during a drag and after the stay.
  const [countdownStart, setCountdownStart] = useState(0);
  const hidden = () => -((box.current?.offsetHeight ?? 80) + (box.current?.offsetTop ?? 8));

  const leave = (ms: number, curve: string) => {
    if (leaving.current) return;
    leaving.current = true;
    stay.current?.dispose();
    setMotion({ y: hidden(), ms, curve });
    stay.current = disposableTimeout(hide, ms);
  };
  const startStay = () => {
    stay.current?.dispose();
    setCountdownStart(model.staySeconds);
    stay.current = disposableTimeout(() => {
      setCountdownStart(0);
      leave(ENTRY_MS, 'ease');
    }, model.staySeconds * 1000);
  };
  const close = () => {
    // The close mark and the end of the countdown remove the banner at once.
    stay.current?.dispose();
    hide();
  };

  useLayoutEffect(() => {
    // First frame: just above the screen by the measured height; the next one slides it in.
    let frame = requestAnimationFrame(() => {
      setMotion({ y: hidden(), ms: 0, curve: 'ease' });
      frame = requestAnimationFrame(() => {
        setMotion({ y: 0, ms: ENTRY_MS, curve: 'ease' });
        startStay();
      });
    });
    return () => cancelAnimationFrame(frame);
    // The banner enters once, when it is first laid out.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => () => stay.current?.dispose(), []);

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    if (leaving.current) return;
    stay.current?.dispose();
    setCountdownStart(0);
    drag.current = { ...drag.current, active: true, startY: e.clientY, lastY: e.clientY, lastT: e.timeStamp, moved: 0, samples: [] };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d.active || leaving.current) return;
    const movement = e.clientY - d.lastY;
    d.samples = addVelocitySample(d.samples, movement, e.timeStamp - d.lastT);
    d.lastY = e.clientY;
    d.lastT = e.timeStamp;
    d.moved = Math.max(d.moved, Math.abs(e.clientY - d.startY));
    const height = box.current?.offsetHeight ?? 80;
    setMotion({ y: clampDragOffset(e.clientY - d.startY, height, box.current?.offsetTop ?? 8), ms: 0, curve: 'linear' });
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d.active || leaving.current) return;
    d.active = false;
    if (d.moved < TAP_SLOP_PX) {
      hide();
      if (model.kind === 'chat') env.navigator.toNamed(CHAT_ROUTES.chatDetail, { convId: toTargetIdString(model.message.convId) });
      else env.openLink(serviceBannerLink(model.which, model.card), false);
      return;
    }
    d.velocity = averageVelocity(d.samples, d.velocity);
    const height = box.current?.offsetHeight ?? 80;
    const offset = clampDragOffset(e.clientY - d.startY, height, box.current?.offsetTop ?? 8);
    if (shouldDismiss(offset, height, d.velocity)) {
      const exit = exitAnimation(d.velocity);
      leave(exit.durationMs, exit.curve);
    } else {
      setMotion({ y: 0, ms: BOUNCE_MS, curve: 'cubic-bezier(0.34, 1.56, 0.64, 1)' });
      // Back at rest, the banner stays its full time again.
      stay.current = disposableTimeout(startStay, BOUNCE_MS);
    }
  };

  return (
    <div
      ref={box}
      className={model.kind === 'chat' ? styles.banner : `${styles.banner} ${styles.bannerService}`}
      style={{ transform: `translateY(${motion.y}px)`, transition: `transform ${motion.ms}ms ${motion.curve}` }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      data-testid="site-notification"
    >
      {model.kind === 'chat' ? (
        <>
          <UserAvatar icon={model.profile.icon} size={56} />
          <div className={styles.column}>
            <div className={styles.nameRow}>
              <span className={styles.name}>{model.profile.name}</span>
              {/* A system account's banner shows no gender and no labels. */}
              {IMUtils.isSystemChatId(toTargetIdString(model.message.convId)) ? null : (
                <>
                  <GenderWidget gender={model.profile.sex} size={20} />
                  {buildCommonLabels(model.profile.labels, { uid: env.user.uid(), isMicor: false }, { height: 20, end: 2, targetUid: model.profile.uid })}
                </>
              )}
            </div>
            <div className={styles.preview}>{messageContent(model.message, chatTexts())}</div>
          </div>
        </>
      ) : (
        <ServiceBannerItem
          kind={model.which}
          card={model.card}
          countdownStart={countdownStart}
          onClose={close}
          viewerUid={env.user.uid()}
        />
      )}
    </div>
  );
}
