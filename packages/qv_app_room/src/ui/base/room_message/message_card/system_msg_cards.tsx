// Public-screen lines no user typed: system lines, the room's notices, and the server's lines
// of styled pieces and pictures.
import type { ReactElement } from 'react';
import type {
  WsScreenMessageNotice,
  WsScreenMessageSystemMessage,
  WsScreenSystemMultiTextDownData,
  WsScreenSystemMultiTextDownDataItem,
} from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { wRem } from 'qv_app_core/extensions/design_units';
import { toCssColor } from 'qv_app_core/extensions/color_ext';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { roomScreenTexts } from '../../../../texts/room_screen_texts';
import { modelOf, useRoomScreenEnv } from './base_msg_card';
import styles from './message_cards.module.css';
import type { RoomScreenActions } from '../../../../room_env';
import type { BaseMsgCardProps } from '../../../room_registry/room_registry';

/**
 * The values of a piece's msgType that are drawn; a piece with another value is left out.
 */
const MULTI_TEXT = 1;
const MULTI_IMG = 2;
/**
 * Opaque white as a 32-bit number, with alpha and all three colours at ff.
 */
const WHITE = 0xffffffff;

/**
 * Draws the content as plain text, or nothing when the message holds no model.
 */
export function SystemMsgCard({ message }: BaseMsgCardProps): ReactElement | null {
  const line = modelOf<WsScreenMessageSystemMessage>(message);
  if (!line) return null;
  return (
    <div className={styles.panel} data-testid="system-card">
      <span className={styles.text}>{line.content}</span>
    </div>
  );
}

export function NoticeMsgCard({ message }: BaseMsgCardProps): ReactElement | null {
  // The hook runs before the early return, because React needs the same hooks in the same order on
  // each render.
  const env = useRoomScreenEnv();
  const notice = modelOf<WsScreenMessageNotice>(message);
  if (!notice) return null;
  // The notice text is always drawn; the join pill is added only for the type 'topic', and it
  // opens the input with the announce text where the room offers one.
  return (
    <div className={styles.panel} data-testid="notice-card">
      <span className={styles.noticeText}>{notice.text}</span>
      {notice.type === 'topic' && (
        <SafeTap className={styles.topicPill} data-testid="topic-join" onTap={() => env.openChatInput?.(notice.announce)}>
          {roomScreenTexts().join}
        </SafeTap>
      )}
    </div>
  );
}

/** A colour the server wrote as text; white when empty or unreadable. */
export function multiTextColor(text: string): string {
  // White is given twice: once as the parser's fallback and once for a null result. So '#FF0000'
  // gives red, while 'red' and an empty text give white.
  return toCssColor(ParseUtils.parseColorNullable(text, WHITE) ?? WHITE);
}

/**
 * Turns one item into an element. The index serves as the key, since the pieces are drawn in the
 * order the message lists them.
 */
function piece(item: WsScreenSystemMultiTextDownDataItem, i: number, env: RoomScreenActions): ReactElement | null {
  if ((item.msgType as number) === MULTI_TEXT) {
    // A size of 0 or less leaves the font size unset, so the piece takes the size of the
    // surrounding line; a size of 13 becomes wRem(13).
    const style = { color: multiTextColor(item.fontColor), fontSize: item.contentSize > 0 ? wRem(item.contentSize) : undefined };
    // A piece naming a user takes the user action even when it also carries a link.
    if (item.uid >= 1) {
      return (
        <SafeTap key={i} className={styles.piece} style={style} data-testid="multi-user" onTap={() => env.onTapAvatar?.(item.uid, item.content)}>
          {item.content}
        </SafeTap>
      );
    }
    // Reached only when the uid is below 1, so a link acts only on a piece that names no user.
    if (item.schema) {
      return (
        <SafeTap key={i} className={styles.piece} style={style} data-testid="multi-link" onTap={() => env.handleLink?.(item.schema)}>
          {item.content}
        </SafeTap>
      );
    }
    return (
      <span key={i} style={style}>
        {item.content}
      </span>
    );
  }
  // For a picture, content holds the image address and contentSize its height; a circled one gets
  // a 50% radius.
  if ((item.msgType as number) === MULTI_IMG) {
    return (
      <img
        key={i}
        className={styles.multiImg}
        src={UrlHelper.getImageUrl(item.content)}
        alt=""
        data-circle={item.circle ? 'true' : 'false'}
        style={{ height: wRem(item.contentSize), borderRadius: item.circle ? '50%' : undefined }}
      />
    );
  }
  // An unknown kind is skipped without disturbing the pieces around it.
  return null;
}

export function MultiTextMsgCard({ message }: BaseMsgCardProps): ReactElement | null {
  const env = useRoomScreenEnv();
  const data = modelOf<WsScreenSystemMultiTextDownData>(message);
  if (!data) return null;
  // All pieces go into one span, so text and pictures flow together as a single line.
  return (
    <div className={styles.panel} data-testid="multi-text-card">
      <span className={styles.text}>{data.items.map((item, i) => piece(item, i, env))}</span>
    </div>
  );
}
