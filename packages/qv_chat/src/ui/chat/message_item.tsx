// One row of the chat: the time strip when asked, then the bubble with the partner's avatar
// (received) or the user's (sent), the sending state and, under a sent message, its read state.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ArrowRight, RoomWaveSymbolWidget } from 'qv_app_core/component/small/small_views.tsx';
import { resizeMiddle } from 'qv_app_core/extensions/string_ext';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { stripControls } from 'qv_app_core/utils/user_text';
import type { ImPrivateMessageExtraRelation, ImUserInfoItem } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import { TimeUtils } from 'qv_app_core/utils/time_utils';
import { IMMessageDirection, IMMessageStatus, type IMMessage } from '../../im/model/im_message';
import { IMUtils } from '../../im/im_utils';
import { chatTexts } from '../../texts/chat_texts';
import { UserAvatar } from '../widget/user_avatar';
import { EmptyCard, MessageCardView } from '../widget/cards/message_cards';
import { messageCard } from '../widget/cards/message_card_functions';
import { emojiUrl } from '../emoji/emoji_functions';
import { CHAT_ROUTES } from '../../routes';
import { RelationCard, SKILL_ORDER_DETAIL_ROUTE, SkillOrderCard, UserOnlineCard } from '../widget/cards/message_cards_more';
import { interactOrderOf, isWebPicture, type InteractOrder } from './chat_functions';
import type { RouteArgsParam } from 'qv_app_core/router/route_args';
import { logger } from '../../logger';
import styles from './chat.module.css';

const bigintAsText = (_key: string, value: unknown): unknown => (typeof value === 'bigint' ? String(value) : value);

/** How long a press on a text bubble lasts before it copies the text. */
export const LONG_PRESS_MS = 500;

const SENT_BUBBLE = '#4CEDFF';
const RECEIVED_BUBBLE = '#FFFFFF';

/** The bubble's pointer on the sender's side, in the bubble's colour. */
export function MessageBubbleArrow({ isSent }: { isSent: boolean }): ReactElement {
  return (
    <svg className={isSent ? styles.arrowSent : styles.arrowReceived} viewBox="0 0 7 10" aria-hidden data-testid="bubble-arrow">
      <path d="M0 0 C1.5 3 4 4.5 7 5 C4 5.5 1.5 7 0 10 Z" fill={isSent ? SENT_BUBBLE : RECEIVED_BUBBLE} />
    </svg>
  );
}

/** A bubble with its pointer. */
function Bubble({ sent, className, children, testId }: { sent: boolean; className?: string; children: ReactNode; testId?: string }): ReactElement {
  return (
    <div className={`${sent ? styles.bubbleSent : styles.bubbleReceived} ${className ?? ''}`} data-testid={testId}>
      {children}
      <MessageBubbleArrow isSent={sent} />
    </div>
  );
}

/** A text bubble: a long press copies the text as it is. */
function TextBubble({ text, sent, copy }: { text: string; sent: boolean; copy?: (text: string) => void }): ReactElement {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stop = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => stop, []);
  return (
    <div
      className={`${sent ? styles.bubbleSent : styles.bubbleReceived} ${styles.textBubble}`}
      data-testid="message-text"
      onPointerDown={() => {
        stop();
        if (copy) timer.current = setTimeout(() => copy(text), LONG_PRESS_MS);
      }}
      onPointerUp={stop}
      onPointerCancel={stop}
      onPointerLeave={stop}
      onContextMenu={(e) => e.preventDefault()}
    >
      {text}
      <MessageBubbleArrow isSent={sent} />
    </div>
  );
}

/** A peer's cover address: only over http(s), or a path on the image host. */
function coverUrl(imageDomain: string, cover: string): string {
  if (/^https?:\/\//i.test(cover)) return cover;
  if (!cover || /^[a-z][a-z0-9+.-]*:/i.test(cover)) return '';
  return `${imageDomain.replace(/\/$/, '')}/${cover.replace(/^\//, '')}`;
}

/** A picture from a host the chat does not trust by itself: shown only after a tap. */
function HiddenPicture({ url }: { url: string }): ReactElement | null {
  const [shown, setShown] = useState(false);
  if (!isWebPicture(url)) return null;
  // A picture that does not load goes back to the placeholder, which a tap may try again.
  if (shown) return <img className={styles.image} src={url} alt="" onError={() => setShown(false)} data-testid="message-image" />;
  return (
    <SafeTap className={`${styles.image} ${styles.hiddenPicture}`} role="button" onTap={() => setShown(true)} data-testid="message-image-hidden">
      {chatTexts().pictureHidden}
    </SafeTap>
  );
}

/** A small picture, or its blank square when it may not load by itself or does not load. */
function SmallPicture({ url, className, trust }: { url: string; className: string | undefined; trust: (url: string) => boolean }): ReactElement {
  const [failed, setFailed] = useState(false);
  if (!url || failed || !trust(url)) return <span className={className} />;
  return <img className={className} src={url} alt="" onError={() => setFailed(true)} />;
}

function InteractCard({ order, sent, trust }: { order: InteractOrder; sent: boolean; trust: (url: string) => boolean }): ReactElement {
  const texts = chatTexts();
  return (
    <Bubble sent={sent} className={styles.interactCard} testId="message-interact">
      <div className={styles.interactHead}>
        <SmallPicture url={order.icon} className={styles.interactIcon} trust={trust} />
        <span className={styles.interactText}>
          <span className={styles.interactName}>{order.name}</span>
          <span className={styles.interactLine}>{texts.interactOrdered}</span>
        </span>
      </div>
      <div className={styles.interactDivider} />
      <div className={styles.interactFoot}>
        <span>{texts.interactOrder}</span>
        <SmallPicture url={order.giftIcon} className={styles.interactGift} trust={trust} />
        <span>{texts.interactOne}</span>
        <span className={styles.interactGap} />
        <span>
          {texts.interactPay}
          {order.giftPrice}
          {texts.diamonds}
        </span>
      </div>
    </Bubble>
  );
}

function Content({
  message,
  sent,
  imageDomain,
  enterRoom,
  trustPicture,
  copyText,
  openPhoto,
}: {
  message: IMMessage;
  sent: boolean;
  imageDomain: string;
  enterRoom?: (rid: number) => void;
  trustPicture: (url: string) => boolean;
  copyText?: (text: string) => void;
  openPhoto?: (url: string, options: { localFile?: boolean; showSaveGallery?: boolean }) => void;
}): ReactElement | null {
  const texts = chatTexts();
  switch (message.messageType) {
    case 'text':
      // Drawn, and copied, without control characters or direction overrides.
      return <TextBubble text={stripControls(message.content, { multiline: true })} sent={sent} copy={copyText} />;
    case 'image': {
      // The own copy first: a picture just sent shows before the service has stored it.
      const local = message.local ?? '';
      const src = local || message.remote || '';
      if (!src) return null;
      if (!trustPicture(src)) return <HiddenPicture url={src} />;
      // Only a web address goes to the image service's resizing; an inline picture stays as it is.
      const shown = local ? local : /^https?:\/\//i.test(src) ? resizeMiddle(src) : src;
      return (
        <SafeTap
          className={styles.imageTap}
          onTap={() => openPhoto?.(src, local ? { localFile: true } : { showSaveGallery: true })}
          data-testid="message-image-tap"
        >
          <img className={styles.image} src={shown} alt="" data-testid="message-image" />
        </SafeTap>
      );
    }
    case 'custom': {
      if (message.event === 'emoji') {
        const key = typeof message.fields?.key === 'string' ? message.fields.key : '';
        return key ? (
          <img className={styles.emojiImage} src={emojiUrl(imageDomain, key)} alt="" data-testid="message-emoji" data-key={key} />
        ) : null;
      }
      if (message.event === 'room') {
        const rid = ParseUtils.parseInt(message.fields?.rid, 0);
        const name = ParseUtils.parseStr(message.fields?.name);
        const cover = coverUrl(imageDomain, ParseUtils.parseStr(message.fields?.cover));
        return (
          <SafeTap onTap={() => enterRoom?.(rid)} data-testid="message-room">
            <Bubble sent={sent} className={styles.roomCard}>
              <SmallPicture url={cover} className={styles.roomCover} trust={trustPicture} />
              <span className={styles.roomText}>
                <span className={styles.roomName}>{name}</span>
                <span className={styles.roomInvite}>
                  <RoomWaveSymbolWidget size={14} color="#4E5969" type="center" />
                  {texts.roomInvite}
                  <ArrowRight size={14} />
                </span>
              </span>
            </Bubble>
          </SafeTap>
        );
      }
      if (message.event === 'interact') {
        // An order whose data cannot be read has nothing to show, like an emoji without a key.
        const order = interactOrderOf(message.extra);
        return order ? <InteractCard order={order} sent={sent} trust={trustPicture} /> : null;
      }
      return <TextBubble text={texts.unknownMessage} sent={sent} copy={copyText} />;
    }
  }
}

function ReadState({ message }: { message: IMMessage }): ReactElement | null {
  if (message.direction !== IMMessageDirection.send) return null;
  const texts = chatTexts();
  switch (message.status) {
    case IMMessageStatus.success:
    case IMMessageStatus.deliver:
      return <div className={styles.readState}>{texts.unread}</div>;
    case IMMessageStatus.read:
      return <div className={styles.readState}>{texts.read}</div>;
    case IMMessageStatus.sending:
      return <div className={styles.readSpacer} />;
    default:
      return null;
  }
}

/** A send still on its way this long after its row appeared shows a spinner. */
export const SENDING_MARK_MS = 1_000;

/**
 * The sending state: nothing for the row's first second unless it has failed (then the mark
 * at once), afterwards a spinner while it is sending. The failure mark has no action: a failed
 * message is not sent again from its row.
 */
function MessageStatus({ status }: { status: IMMessageStatus }): ReactElement | null {
  const [visible, setVisible] = useState(status === IMMessageStatus.fail);
  useEffect(() => {
    const timer = setTimeout(() => setVisible(true), SENDING_MARK_MS);
    return () => clearTimeout(timer);
  }, []);
  const texts = chatTexts();
  if (!visible) return null;
  if (status === IMMessageStatus.sending) return <span className={styles.spinner} aria-label={texts.sending} data-testid="message-sending" />;
  if (status === IMMessageStatus.fail) {
    return (
      <span className={styles.failMark} aria-label={texts.sendFailed} data-testid="message-failed">
        !
      </span>
    );
  }
  return null;
}

export interface MessageItemProps {
  openLink: (url: string, fromApp: boolean) => void;
  message: IMMessage;
  partner: ImUserInfoItem | undefined;
  self: { uid?: number; icon?: string; name?: string };
  showTime: boolean;
  /** The image host of emoji pictures. */
  imageDomain: string;
  /** Enters the room of a room card; absent without a room service. */
  enterRoom?: (rid: number) => void;
  /** Whether a picture address may load without a tap. */
  trustPicture: (url: string) => boolean;
  /** What the typed cards do when tapped. */
  cardActions?: CardActions;
  /** Puts a text on the clipboard (a long press on a text bubble). */
  copyText?: (text: string) => void;
  /** The full-screen photo viewer of a chat picture. */
  openPhoto?: (url: string, options: { localFile?: boolean; showSaveGallery?: boolean }) => void;
  /** Opens a user's profile; absent without a profile service. */
  openProfile?: (uid: number) => void;
}

/** A row's avatar: a tap opens the user's profile, but not one's own nor a system account's. */
function MessageAvatar({ uid, icon, self, openProfile }: { uid: number; icon?: string; self: number; openProfile?: (uid: number) => void }): ReactElement {
  return (
    <SafeTap
      className={styles.avatarTap}
      onTap={() => {
        if (uid === self || IMUtils.isSystemChatId(String(uid))) return;
        openProfile?.(uid);
      }}
      data-testid="message-avatar"
    >
      <UserAvatar uid={uid} icon={icon} size={40} />
    </SafeTap>
  );
}

export interface CardActions {
  navigate<N extends string>(name: N, ...args: RouteArgsParam<N>): void;
  /** Opens the relation bind dialog with the partner; absent without a relation service. */
  bindRelation?(record: ImPrivateMessageExtraRelation, partner: ImUserInfoItem): void;
  profile(uid: number): ImUserInfoItem | undefined;
}

export const MessageItem = observer(function MessageItem({
  message,
  partner,
  self,
  showTime,
  openLink,
  imageDomain,
  enterRoom,
  trustPicture,
  cardActions,
  copyText,
  openPhoto,
  openProfile,
}: MessageItemProps): ReactElement {
  const selfUid = self.uid ?? 0;
  const sent = message.direction === IMMessageDirection.send;
  const card = messageCard(message);
  if (card.kind === 'plain') logger.d(`MessageItem: ${JSON.stringify(message, bigintAsText)}`);
  else logger.d(`MessageItem-extraModel: ${message.extra ?? ''}`);
  if (card.kind === 'onlinePush' && cardActions) {
    return (
      <div className={styles.item} data-testid="message-item" data-direction={message.direction}>
        <UserOnlineCard
          card={card.record}
          sentTime={message.sentTime}
          profile={cardActions.profile}
          viewerUid={self.uid ?? 0}
          openChat={(uid) => cardActions.navigate(CHAT_ROUTES.chatDetail, { convId: String(uid) })}
        />
      </div>
    );
  }
  // A relation invitation and a skill order sit in the ordinary layout, avatars and all, with
  // no bubble, sending or read state of their own.
  let inline: ReactElement | null = null;
  if ((card.kind === 'relation' || card.kind === 'skillOrder') && !card.record) {
    inline = <EmptyCard />;
  } else if (card.kind === 'relation' && card.record) {
    const record = card.record;
    inline = (
      <RelationCard
        record={record}
        sent={sent}
        onTap={() => {
          if (partner && partner.uid >= 1) cardActions?.bindRelation?.(record, partner);
        }}
      />
    );
  } else if (card.kind === 'skillOrder' && card.record) {
    const orderId = card.record.order?.orderId ?? 0;
    inline = (
      <SkillOrderCard
        record={card.record}
        sent={sent}
        arrow={<MessageBubbleArrow isSent={sent} />}
        onTap={() => cardActions?.navigate(SKILL_ORDER_DETAIL_ROUTE, { order_id: orderId, role: sent ? 'from' : 'to' })}
      />
    );
  }
  if (inline) {
    return (
      <div className={styles.item} data-testid="message-item" data-direction={message.direction}>
        {showTime ? <div className={styles.time}>{TimeUtils.getMessageTime(message.sentTime)}</div> : null}
        <div className={sent ? styles.rowSent : styles.rowReceived}>
          {!sent && partner && partner.uid >= 1 ? <MessageAvatar uid={partner.uid} icon={partner.icon} self={selfUid} openProfile={openProfile} /> : null}
          {inline}
          {sent ? <MessageAvatar uid={selfUid} icon={self.icon} self={selfUid} openProfile={openProfile} /> : null}
        </div>
      </div>
    );
  }
  const cardView = card.kind === 'plain' ? null : <MessageCardView card={card} sentTime={message.sentTime} openLink={(url) => openLink(url, message.localCard === true)} />;
  if (cardView) {
    // Multi-part notices and customer-service replies carry no time strip of their own.
    const timed = showTime && card.kind !== 'multiText' && card.kind !== 'customerService' && card.kind !== 'onlinePush';
    return (
      <div className={styles.item} data-testid="message-item" data-direction={message.direction}>
        {timed ? <div className={styles.time}>{TimeUtils.getMessageTime(message.sentTime)}</div> : null}
        {cardView}
      </div>
    );
  }
  return (
    <div className={styles.item} data-testid="message-item" data-direction={message.direction}>
      {showTime ? <div className={styles.time}>{TimeUtils.getMessageTime(message.sentTime)}</div> : null}
      <div className={sent ? styles.rowSent : styles.rowReceived}>
        {!sent && partner && partner.uid >= 1 ? <MessageAvatar uid={partner.uid} icon={partner.icon} self={selfUid} openProfile={openProfile} /> : null}
        {sent ? <MessageStatus status={message.status} /> : null}
        <div className={sent ? styles.columnSent : styles.columnReceived}>
          <Content
            message={message}
            sent={sent}
            imageDomain={imageDomain}
            enterRoom={enterRoom}
            trustPicture={trustPicture}
            copyText={copyText}
            openPhoto={openPhoto}
          />
          <ReadState message={message} />
        </div>
        {!sent ? <MessageStatus status={message.status} /> : null}
        {sent ? <MessageAvatar uid={selfUid} icon={self.icon} self={selfUid} openProfile={openProfile} /> : null}
      </div>
    </div>
  );
});
