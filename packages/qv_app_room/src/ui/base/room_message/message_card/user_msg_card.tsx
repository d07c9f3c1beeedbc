// One line a user sent to the public screen: avatar, labels and name, and a bubble whose content
// follows the line's content type.
import { fromBinary } from '@bufbuild/protobuf';
import type { ReactElement, ReactNode } from 'react';
import { ContentType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { create, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { RoomMicOneSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import {
  type WsScreenMessage,
  type WsScreenMessagePayGift,
  WsScreenGiftPhotoDownDataSchema,
  WsScreenInteractPlayShareDataSchema,
  WsScreenMessagePayGiftSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { limitLength, resizeMiddle } from 'qv_app_core/extensions/string_ext';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { roomScreenTexts } from '../../../../texts/room_screen_texts';
import { logger } from '../../../../logger';
import { msgAvatar, msgUserName, useUserTap } from '../../component/widget/msg_user';
import { InteractShareCard, ScreenGiftPhotoWidget } from './gift_photo_widgets';
import { type BaseMsgCardProps, modelOf, type RoomScreenEnv, useRoomScreenEnv } from './base_msg_card';
import styles from './message_cards.module.css';

// A row that leaves the public screen's window and comes back renders again; its payload is
// decoded once (the cards only read it).
const decodedExtras = new WeakMap<Uint8Array, { schema: DescMessage; value: unknown }>();

/** Server data that does not decode gives nothing rather than a broken line. */
function decodeExtra<D extends DescMessage>(schema: D, bytes: Uint8Array): MessageShape<D> | undefined {
  if (bytes.length === 0) return undefined;
  const known = decodedExtras.get(bytes);
  if (known?.schema === schema) return known.value as MessageShape<D> | undefined;
  let value: MessageShape<D> | undefined;
  try {
    value = fromBinary(schema, bytes);
  } catch {
    logger.w('line payload dropped');
  }
  decodedExtras.set(bytes, { schema, value });
  return value;
}

function decodeGift(bytes: Uint8Array): WsScreenMessagePayGift | undefined {
  return decodeExtra(WsScreenMessagePayGiftSchema, bytes);
}

function GiftPayLine({ gift }: { gift: WsScreenMessagePayGift }): ReactElement {
  const env = useRoomScreenEnv();
  const t = roomScreenTexts();
  const to = gift.toUser;
  return (
    <div className={styles.giftRow} data-testid="gift-line">
      <div className={styles.giftText}>
        <div className={styles.ellipsis}>
          <span className={styles.dim}>{t.rewardPrefix}</span>
          <SafeTap className={styles.inlineName} onTap={() => to && env.onTapAvatar?.(to.uid, to.name)}>
            {limitLength(to?.name ?? '', 6)}
          </SafeTap>
        </div>
        <div className={styles.ellipsis}>{gift.commodityInfo?.name ?? ''}</div>
      </div>
      {gift.commodityInfo?.icon && <img className={styles.giftIcon} src={UrlHelper.getImageUrl(resizeMiddle(gift.commodityInfo.icon))} alt="" />}
      <span className={styles.giftCount}>
        <span className={styles.giftX}>X</span>
        {gift.num}
      </span>
    </div>
  );
}

/** The bubble's content; a plain call rather than a component, as every line of a stream has one. */
function content(line: WsScreenMessage, env: RoomScreenEnv): ReactNode {
  const t = roomScreenTexts();
  switch (line.contentType) {
    case ContentType.TEXT:
      return (
        <div
          className={styles.text}
          data-testid="user-msg-text"
          onContextMenu={(e) => {
            e.preventDefault();
            env.copyText?.(line.content);
          }}
        >
          {line.content}
        </div>
      );
    case ContentType.EMOJI:
      return <img className={styles.emoji} src={UrlHelper.getRemoteEmoji(line.content)} alt="" data-testid="user-msg-emoji" />;
    case ContentType.GIFT_PAY: {
      const gift = decodeGift(line.extraContent);
      return gift ? <GiftPayLine gift={gift} /> : null;
    }
    case ContentType.GIFT_PHOTO: {
      const photo = decodeExtra(WsScreenGiftPhotoDownDataSchema, line.extraContent);
      return photo ? <ScreenGiftPhotoWidget senderUid={line.fromUser?.uid ?? 0} data={photo} /> : null;
    }
    case ContentType.INTERACT_PLAY_SHARE: {
      const share = decodeExtra(WsScreenInteractPlayShareDataSchema, line.extraContent) ?? create(WsScreenInteractPlayShareDataSchema);
      const from = line.fromUser;
      // A sharer off the seats is offered as a seat record of his own id, picture and name.
      const seat = env.findSeat?.(from?.uid ?? 0) ?? create(RoomMicOneSchema, { uid: from?.uid ?? 0, icon: from?.icon ?? '', name: from?.name ?? '' });
      return <InteractShareCard share={share} seat={seat} />;
    }
    default:
      return <div className={styles.text}>{t.unknownMessage}</div>;
  }
}

export function UserMsgCard({ message }: BaseMsgCardProps): ReactElement | null {
  const env = useRoomScreenEnv();
  const line = modelOf<WsScreenMessage>(message);
  const user = line?.fromUser;
  // The picture and the name open the same menu, in one throttle window.
  const tapUser = useUserTap(user);
  if (!line) return null;
  // A chat bubble dresses text lines only.
  const bubble = line.contentType === ContentType.TEXT && user?.chatBubble ? user.chatBubble : '';
  return (
    <div className={styles.userRow} data-testid="user-msg-card">
      {msgAvatar(user, tapUser)}
      <div className={styles.userColumn}>
        {msgUserName(line.labels, user, env.labelViewer(), tapUser)}
        <div
          className={bubble ? styles.bubble : styles.plainPanel}
          style={bubble ? { borderImageSource: `url("${UrlHelper.getImageUrl(bubble)}")` } : undefined}
          data-bubble={bubble ? 'true' : 'false'}
        >
          {bubble && user?.bubbleLabel && <img className={styles.bubbleLabel} src={UrlHelper.getImageUrl(user.bubbleLabel)} alt="" />}
          {content(line, env)}
        </div>
      </div>
    </div>
  );
}
