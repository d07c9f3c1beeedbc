// One room of a party grid: the cover with its picture tags and pretty id, a shaded band with the
// tag line, the first avatars and the heat (or "未开播" for a closed room), and the name below.
import type { ReactElement } from 'react';
import { BUTTON_ROLE, useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { PrettyID } from 'qv_app_core/component/label/pretty_id.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import { cardTags, isRoomOpen, ROOM_CARD_AVATARS } from '../../../home_functions';
import type { HomeRoomInfo, RoomTagInfo } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { IdLabelType } from 'qv_app_core/protobuf/generated/pbapi/mark_label_pb';
import { homeTexts } from '../../../texts/home_texts';
import hotIcon from '../../../../assets/images/android/hot.svg';
import styles from './room_card.module.css';

function TagLine({ labels }: { labels: readonly RoomTagInfo[] }): ReactElement | null {
  const first = labels[0];
  if (!first) return null;
  if (first.type === 'image_text') {
    return (
      <div className={styles.tagLine}>
        <span className={styles.gameTag}>
          <img className={styles.gameIcon} src={resizeLow(first.imageUrl)} alt="" />
          <span className={styles.tagText}>{first.textContent}</span>
        </span>
      </div>
    );
  }
  if (first.type === 'room_topic') {
    return (
      <div className={styles.tagLine}>
        <span className={styles.pill}>
          <span className={styles.topicBadge}>{first.title}</span>
          <span className={styles.tagText}>{first.textContent}</span>
        </span>
      </div>
    );
  }
  return (
    <div className={styles.tagLine}>
      {labels.map((tag, i) => (
        <span key={i} className={styles.pill}>
          <span className={styles.tagText}>{tag.textContent}</span>
        </span>
      ))}
    </div>
  );
}

/** `stored`: the card shows the last start's stored copy of the room, not this start's reply. */
export function RoomCard({ info, onTap, stored = false }: { info: HomeRoomInfo; onTap: (info: HomeRoomInfo) => void; stored?: boolean }): ReactElement {
  const texts = homeTexts();
  const tap = useSafeTap(() => onTap(info));
  const room = info.room;
  const { images, labels } = cardTags(info.tags);
  const open = room ? isRoomOpen(room) : false;
  const shown = info.users.slice(0, ROOM_CARD_AVATARS);
  const label = info.idLabel;
  return (
    <div {...BUTTON_ROLE} className={styles.card} onClick={() => tap()} data-testid="room-card" data-rid={room?.rid} data-stored={stored || undefined}>
      <div className={styles.cover}>
        {room?.icon ? <img className={styles.coverImage} src={resizeLow(room.icon)} alt="" loading="lazy" /> : null}
        <div className={styles.imageTags}>
          {images.map((tag, i) => (
            <img key={i} className={styles.imageTag} src={resizeLow(tag.imageUrl)} alt="" />
          ))}
        </div>
        {label && label.type !== IdLabelType.NONE ? (
          <span className={styles.pretty}>
            <PrettyID idLabel={label} size={20} />
          </span>
        ) : null}
        <div className={styles.band}>
          {!open ? (
            <span className={styles.closed}>{texts.roomNotOpen}</span>
          ) : (
            <>
              <TagLine labels={labels} />
              <div className={styles.bottomRow}>
                <div className={styles.avatars}>
                  {shown.map((user, i) => (
                    <span key={i} className={styles.avatarBox}>
                      <img className={styles.avatar} src={resizeLow(user.icon)} alt="" />
                      {i === ROOM_CARD_AVATARS - 1 && info.users.length > ROOM_CARD_AVATARS ? (
                        <span className={styles.more}>{info.users.length}</span>
                      ) : null}
                    </span>
                  ))}
                </div>
                <span className={styles.hot}>
                  <img className={styles.hotIcon} src={hotIcon} alt="" />
                  <span>{room?.hot ?? 0}</span>
                </span>
              </div>
            </>
          )}
        </div>
      </div>
      <div className={styles.name}>{room?.name}</div>
    </div>
  );
}
