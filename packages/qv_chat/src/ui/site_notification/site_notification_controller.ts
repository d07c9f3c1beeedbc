// Decides whether a received message becomes an in-app banner and shows it over the app's
// pages through the overlay queue. A new banner replaces the one on screen at once.
import { createElement, useEffect, type ReactNode } from 'react';
import { DisposableStore } from 'qv_app_core/base/lifecycle';
import { PrivateMessageType, type ImOnlinePushCardData, type ImUserInfoItem } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { privateMessageCard } from '../../im/model/im_payloads';
import type { ChatEnv } from '../../chat_env';
import { trustedExtra, type IMMessage } from '../../im/model/im_message';
import { logger } from '../../logger';
import { DISPATCH_NOTIFY_CHAT_ID, USER_ONLINE_CHAT_ID, toTargetId } from '../../im/im_utils';

export const SITE_NOTIFICATION_TAG = 'site_notification';
export const CHAT_BANNER_STAY_S = 5;
export const SERVICE_BANNER_STAY_S = 10;

export type ChatSiteNotification =
  | {
      readonly kind: 'chat';
      readonly staySeconds: number;
      readonly profile: ImUserInfoItem;
      readonly message: IMMessage;
    }
  | {
      readonly kind: 'service';
      readonly which: 'userOnline' | 'dispatch';
      readonly staySeconds: number;
      readonly card: ImOnlinePushCardData;
      readonly message: IMMessage;
    };

/** Renders a banner for the overlay; `hide` takes it off the screen. */
export type BannerRenderer = (model: ChatSiteNotification, hide: () => void) => ReactNode;

/**
 * Whether a sound address may be played: https on one of the app's own hosts only, so a
 * message cannot make the app fetch and play an address of anyone's choosing.
 */
export function isOwnHostUrl(url: string, ownHosts: readonly string[]): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && ownHosts.includes(parsed.host);
  } catch {
    return false;
  }
}

export class SiteNotificationController {
  private readonly disposables = new DisposableStore();
  private seq = 0;
  /** How many of our banners are mounted (a replaced one unmounts after the next mounts). */
  private mounted = 0;
  private readonly markShown = (): void => {
    this.mounted += 1;
  };
  private readonly markGone = (): void => {
    this.mounted = Math.max(0, this.mounted - 1);
  };

  /** Whether a banner of ours is on screen. */
  get onScreen(): boolean {
    return this.mounted > 0;
  }

  constructor(
    private readonly env: ChatEnv,
    private readonly render: BannerRenderer,
  ) {}

  onInit(): void {
    this.disposables.add(
      this.env.bus.on('event_site_notification', (_n, model) => {
        if (isChatNotification(model)) this.show(model);
      }),
    );
  }

  onClose(): void {
    this.disposables.dispose();
  }

  async addChatSiteNotification(message: IMMessage): Promise<void> {
    if (this.env.user.youngMode()) return;
    const sender = Number(message.senderId ?? 0);
    if (sender === USER_ONLINE_CHAT_ID || sender === DISPATCH_NOTIFY_CHAT_ID) {
      // Only the notifier accounts' own messages get here, so their card is the service's.
      const card = privateMessageCard(trustedExtra(message));
      if (card.kind !== 'onlinePush' || !card.record) return;
      ++this.seq;
      const which = sender === USER_ONLINE_CHAT_ID ? 'userOnline' : 'dispatch';
      this.env.bus.emit('event_site_notification', { kind: 'service', which, staySeconds: SERVICE_BANNER_STAY_S, card: card.record, message });
      return;
    }
    const seq = ++this.seq;
    const profile = await this.env.profiles.getAsync(toTargetId(message.convId));
    // A later message has taken the banner's place while this profile was on its way.
    if (!profile || seq !== this.seq) return;
    this.playTone(message);
    const model: ChatSiteNotification = { kind: 'chat', staySeconds: CHAT_BANNER_STAY_S, profile, message };
    this.env.bus.emit('event_site_notification', model);
  }

  private playTone(message: IMMessage): void {
    const extra = trustedExtra(message);
    if (extra?.type !== PrivateMessageType.MessageSkillOrder || !extra.notificationTone) return;
    if (!this.env.sound.skillOrderToneOn()) return;
    if (!isOwnHostUrl(extra.notificationTone, this.env.sound.ownHosts())) {
      logger.w('dropped a notification tone from a foreign host');
      return;
    }
    this.env.sound.play(extra.notificationTone);
  }

  private show(model: ChatSiteNotification): void {
    const overlays = this.env.overlays;
    // Only a banner of ours is replaced at once; another app pop-up on screen keeps its place.
    if (this.onScreen) overlays.hide({ schedule: false });
    overlays.show(
      {
        tag: SITE_NOTIFICATION_TAG,
        view: (context) => createElement(BannerSlot, { onShown: this.markShown, onGone: this.markGone }, this.render(model, () => context.hide())),
      },
      { top: true },
    );
  }
}

/** Tells the controller when its banner is on screen, whoever takes it off. */
function BannerSlot({ onShown, onGone, children }: { onShown: () => void; onGone: () => void; children?: ReactNode }): ReactNode {
  useEffect(() => {
    onShown();
    return onGone;
  }, [onShown, onGone]);
  return children;
}

function isChatNotification(value: unknown): value is ChatSiteNotification {
  if (typeof value !== 'object' || value === null) return false;
  const kind = (value as { kind?: unknown }).kind;
  return kind === 'chat' || kind === 'service';
}
