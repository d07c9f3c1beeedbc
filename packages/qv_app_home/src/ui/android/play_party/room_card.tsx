// One room of a party grid: the cover with its picture tags and pretty id, a shaded band with the
// tag line, the first avatars and the heat (or "未开播" for a closed room), and the name below.
import { type ReactElement, useState } from 'react';
import { type IDisposable, disposableTimeout } from 'qv_app_core/base/lifecycle';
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

/** How long a released press keeps its look when no entry holds it, so a quick tap still shows it. */
export const PRESS_LOOK_MS = 150;

/**
 * The card's pressed look, drawn in the frame after the press whatever the tap then waits for
 * (the server's answer, on a poor network a second or more): an attribute set on the element at
 * once rather than a render. A scroll that takes the press over ends it at once.
 */
class PressedLook {
  private el: HTMLElement | null = null;
  private release: IDisposable | undefined;
  private entries = 0;

  /** The card's element; its removal drops the pending release. */
  readonly attach = (el: HTMLElement | null): void => {
    this.el = el;
    if (!el) this.release?.dispose();
  };

  readonly down = (): void => {
    this.release?.dispose();
    this.show(true);
  };

  readonly up = (): void => {
    this.release?.dispose();
    this.release = disposableTimeout(this.endUnlessHeld, PRESS_LOOK_MS);
  };

  readonly cancel = (): void => {
    this.release?.dispose();
    this.endUnlessHeld();
  };

  /** Keeps the look until the entry the tap began has settled. */
  readonly holdUntil = (entry: Promise<unknown> | undefined): void => {
    if (!entry) return;
    this.entries++;
    this.show(true);
    // A failed entry still goes on to the app's report of unhandled failures.
    void entry.finally(() => {
      this.entries--;
      this.endUnlessHeld();
    });
  };

  private readonly endUnlessHeld = (): void => {
    if (this.entries === 0) this.show(false);
  };

  private show(on: boolean): void {
    if (!this.el) return;
    if (on) this.el.dataset.pressed = '';
    else delete this.el.dataset.pressed;
  }
}

/** `stored`: the card shows the last start's stored copy of the room, not this start's reply. */
export function RoomCard({
  info,
  onTap,
  stored = false,
}: {
  info: HomeRoomInfo;
  /** May return the entry it began: the card keeps its pressed look until that settles. */
  onTap: (info: HomeRoomInfo) => Promise<unknown> | void;
  stored?: boolean;
}): ReactElement {
  const texts = homeTexts();
  const [{ attach, down, up, cancel, holdUntil }] = useState(() => new PressedLook());
  const tap = useSafeTap(() => holdUntil(onTap(info) ?? undefined));
  const room = info.room;
  const { images, labels } = cardTags(info.tags);
  const open = room ? isRoomOpen(room) : false;
  const shown = info.users.slice(0, ROOM_CARD_AVATARS);
  const label = info.idLabel;
  return (
    <div
      {...BUTTON_ROLE}
      ref={attach}
      className={styles.card}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={cancel}
      onClick={() => tap()}
      data-testid="room-card"
      data-rid={room?.rid}
      data-stored={stored || undefined}
    >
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
