// One line a user sent to the public screen: avatar, labels and name, and a bubble whose content
// follows the line's content type.
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { ContentType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { create } from '@bufbuild/protobuf';
import { RoomMicOneSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import type { WsScreenMessage, WsScreenMessagePayGift } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { ImageView } from 'qv_app_core/component/widget/image_view.tsx';
import { ImageType } from 'qv_app_core/component/widget/image_type';
import { limitLength, resizeMiddle } from 'qv_app_core/extensions/string_ext';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { roomScreenTexts } from '../../../../texts/room_screen_texts';
import { type ChatLineContent, readChatLineContent } from '../screen_rules';
import { msgAvatar, msgUserName, useUserTap } from '../../component/widget/msg_user';
import { InteractShareCard, ScreenGiftPhotoWidget } from './gift_photo_widgets';
import { modelOf, useRoomScreenEnv } from './base_msg_card';
import styles from './message_cards.module.css';
import type { RoomScreenActions } from '../../../../room_env';
import type { BaseMsgCardProps } from '../../../room_registry/room_registry';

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
function content(line: WsScreenMessage, shown: ChatLineContent, env: RoomScreenActions): ReactNode {
  switch (shown.kind) {
    case 'text':
      return (
        <div
          className={styles.text}
          data-testid="user-msg-text"
          onContextMenu={(e) => {
            e.preventDefault();
            env.copyText?.(shown.text);
          }}
        >
          {shown.text}
        </div>
      );
    case 'emoji':
      return (
        <span className={styles.emoji} data-testid="user-msg-emoji">
          <ImageView path={shown.pictureUrl} kind={ImageType.network} width="100%" height="100%" fit="contain" useDefaultPlaceholder />
        </span>
      );
    case 'giftPay':
      return <GiftPayLine gift={shown.record} />;
    case 'giftPhoto':
      return <ScreenGiftPhotoWidget senderUid={line.fromUser?.uid ?? 0} data={shown.record} />;
    case 'interactPlayShare': {
      const from = line.fromUser;
      // A sharer off the seats is offered as a seat record of his own id, picture and name.
      const seat = env.findSeat?.(from?.uid ?? 0) ?? create(RoomMicOneSchema, { uid: from?.uid ?? 0, icon: from?.icon ?? '', name: from?.name ?? '' });
      return <InteractShareCard share={shown.record} seat={seat} />;
    }
    case 'nothing':
      return null;
    case 'upgradeNotice':
      return <div className={styles.text}>{roomScreenTexts().unknownMessage}</div>;
  }
}

export function UserMsgCard({ message }: BaseMsgCardProps): ReactElement | null {
  const env = useRoomScreenEnv();
  const line = modelOf<WsScreenMessage>(message);
  const user = line?.fromUser;
  // The picture and the name open the same menu, in one throttle window.
  const tapUser = useUserTap(user);
  // The room's screen read the line as it came in; a line drawn without a room (the gallery's
  // samples) is read here, once per card.
  const shown = useMemo(
    () => env.chatLineContent?.(message) ?? (line ? readChatLineContent(line, UrlHelper.imageDomain) : undefined),
    [env, message, line],
  );
  if (!line || !shown) return null;
  // A chat bubble dresses text lines only; a shared interaction has a panel of its own.
  const bubble = line.contentType === ContentType.TEXT && user?.chatBubble ? user.chatBubble : '';
  const share = line.contentType === ContentType.INTERACT_PLAY_SHARE;
  return (
    <div className={styles.userRow} data-testid="user-msg-card">
      {msgAvatar(user, tapUser)}
      <div className={styles.userColumn}>
        {msgUserName(line.labels, user, env.labelViewer(), tapUser)}
        <div
          className={share ? styles.sharePanel : bubble ? styles.bubble : styles.plainPanel}
          style={bubble ? { borderImageSource: `url("${UrlHelper.getImageUrl(bubble)}")` } : undefined}
          data-bubble={bubble ? 'true' : 'false'}
          data-panel={share ? 'share' : bubble ? 'bubble' : 'plain'}
        >
          {bubble && user?.bubbleLabel && <img className={styles.bubbleLabel} src={UrlHelper.getImageUrl(user.bubbleLabel)} alt="" />}
          {content(line, shown, env)}
        </div>
      </div>
    </div>
  );
}
