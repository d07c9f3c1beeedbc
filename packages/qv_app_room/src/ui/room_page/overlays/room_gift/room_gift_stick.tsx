// The gift stickers over the room: at most three, newest at the bottom, the top edge fading in.
// Each sticker is keyed by its own id, so its animation goes on undisturbed when the list shifts.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { buildCommonLabels } from 'qv_app_core/component/label/common_labels.tsx';
import { Avatar, AvatarRowWidget } from 'qv_app_core/component/widget/avatar.tsx';
import { w } from 'qv_app_core/extensions/design_units';
import { resizeMiddle } from 'qv_app_core/extensions/string_ext';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { roomOverlayTexts } from '../../../../texts/room_overlay_texts';
import { useRoomScreenEnv } from '../../../base/room_message/message_card/base_msg_card';
import { type GiftStickItem, type RoomGiftStickQueue, STICK_RUN_MS } from './gift_stick_queue';
import styles from './room_gift.module.css';

/** A sticker's row height, in design units. */
const STICK_ROW = 48;

/**
 * This is an observer of its own because a combo raises the count in place: the item and the list
 * stay the same objects, so nothing above redraws. Neither the sticker nor the list reads the
 * count, so a raise from 1 to 5 redraws this span alone and leaves the running animation
 * untouched.
 */
const GiftCount = observer(function GiftCount({ item }: { item: GiftStickItem }) {
  return (
    <span className={styles.count} data-testid="gift-stick-count">
      <span className={styles.countX}>X</span>
      <span className={styles.countNum}>{item.giftNum}</span>
    </span>
  );
});

/**
 * One receiver is shown by name; several are shown as up to four avatars followed by the number of
 * all of them, so six receivers give four pictures and a 6. With no receivers, both parts are left
 * out. Everything here comes from the item's first command, since later ones of the same combo
 * change only the count.
 */
function GiftInfo({ item }: { item: GiftStickItem }): ReactElement {
  const t = roomOverlayTexts();
  const env = useRoomScreenEnv();
  const { fromUser, toUsers, labels } = item.data;
  const one = toUsers.length === 1 ? toUsers[0] : undefined;
  return (
    <span className={styles.stickInfo}>
      <span className={styles.stickName}>
        <span className={styles.ellipsis} data-testid="gift-stick-sender">
          {fromUser?.name ?? ''}
        </span>
        {buildCommonLabels(labels, env.labelViewer(), { height: 14, end: 4, take: 2 })}
      </span>
      <span className={styles.stickTo}>
        <span>{t.sendTo}</span>
        {one && <span className={`${styles.receiver} ${styles.ellipsis}`}>{one.name}</span>}
        {toUsers.length > 1 && (
          <>
            <AvatarRowWidget urls={toUsers.slice(0, 4).map((u) => u.icon)} size={w(12)} overlap={w(2)} borderWidth={0.5} borderColor="#fff" />
            <span>{t.people(toUsers.length)}</span>
          </>
        )}
      </span>
    </span>
  );
}

/**
 * The animation lasts as long as the queue's removal timer because both use the same constant; if
 * one were changed alone, the sticker would vanish in mid-animation or linger after it. A combo
 * restarts neither of them. A command without a background image gets the styled default instead.
 */
export function RoomGiftStick({ item }: { item: GiftStickItem }): ReactElement {
  const bg = item.data.giftStickerBgUrl;
  return (
    <div className={styles.stick} style={{ animationDuration: `${STICK_RUN_MS}ms` }} data-testid="gift-stick">
      <span className={styles.stickBox}>
        {bg ? <img className={styles.stickBg} src={UrlHelper.getImageUrl(resizeMiddle(bg))} alt="" /> : <span className={styles.stickBgDefault} />}
        <span className={styles.stickRow}>
          <span style={{ width: w(4), flex: 'none' }} />
          <Avatar size={w(32)} url={item.data.fromUser?.icon ?? ''} />
          <GiftInfo item={item} />
          <img className={styles.stickIcon} src={UrlHelper.getImageUrl(resizeMiddle(item.data.giftIcon))} alt="" />
        </span>
      </span>
      <GiftCount item={item} />
    </div>
  );
}

/**
 * Index 0 is the newest and stays at the base line, and each older sticker is raised by one more
 * row: index 2 sits two row heights up. A new entry therefore changes only the transforms of the
 * others. The list is drawn whole, and with an entry every 500 ms and a stay of 3,000 ms it can
 * hold about six stickers.
 */
export const RoomGiftStickWidget = observer(function RoomGiftStickWidget({ queue, bottom }: { queue: RoomGiftStickQueue; bottom: number }) {
  return (
    <div className={styles.stickLayer} style={{ bottom }} data-testid="room-gift-stick">
      {queue.showList.map((item, row) => (
        <div key={item.id} className={styles.stickSlot} style={{ transform: `translateY(${-row * w(STICK_ROW)}px)` }}>
          <RoomGiftStick item={item} />
        </div>
      ))}
    </div>
  );
});
