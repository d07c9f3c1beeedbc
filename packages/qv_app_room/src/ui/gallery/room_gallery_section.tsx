// The room screen's views in the developer gallery: each message card and seat avatar state with
// sample data, drawn on the room's dark background at phone width.
import { type ReactElement, type ReactNode, useState } from 'react';
import type { GallerySectionProps } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { MicAvatar, MicAvatarPlays } from '../base/component/widget/mic_avatar';
import { followEnterTipData } from '../base/component/widget/mic_tips';
import { UserRoleWidget } from '../base/component/widget/msg_user';
import { RoomScreenEnvContext } from '../base/room_message/message_card/base_msg_card';
import { MessageCard } from '../base/room_message/room_message_list';
import { roomRegistry } from '../room_parts/room_parts';
import { RoomRegistryContext } from '../room_registry/room_registry_context';
import { RoomSheetGallery } from './room_sheet_gallery';
import { OverlayGallery } from './overlay_gallery';
import { RoomInputGallery } from '../function/room_input/room_input_gallery';
import { RoomKitGallery } from './room_kit_gallery';
import { emojiLine, giftLine, multiTextLine, noticeLine, seat, systemLine, textLine, welcomeLine } from './screen_lines';
import styles from './room_gallery_section.module.css';
import type { RoomScreenActions } from '../../room_env';

const SELF = 1;
/**
 * Kept at module level so that the context value is the same object on each render; a literal in
 * the JSX would make the context's consumers render again each time. The label viewer has the same
 * uid as selfUid, so the two can't disagree about who is looking.
 */
const env: RoomScreenActions = { selfUid: () => SELF, labelViewer: () => ({ uid: SELF, isMicor: false }) };
const me = { uid: SELF, name: '我' };
const red = { uid: 2, name: '小红' };
const ming = { uid: 3, name: '小明同学的长名字' };

/**
 * The three welcome lines differ in their second person: nobody, the viewer, and someone else. The
 * multi-text line mixes plain, coloured and user-linked pieces, and only the piece with a uid
 * names a user. The list never changes, which is why its index can serve as the React key below.
 */
const lines = [
  noticeLine('欢迎来到房间，文明聊天哦~'),
  noticeLine('今日话题：周末去哪玩', { announce: '#周末去哪玩#' }),
  systemLine('公屏已开启'),
  welcomeLine(red),
  welcomeLine(ming, me),
  welcomeLine(ming, red),
  textLine(red, '大家好，欢迎来玩！'),
  emojiLine(red, '1'),
  giftLine(red, ming, { name: '玫瑰花', icon: '' }, 99),
  multiTextLine([
    { text: '恭喜 ', size: 13 },
    { text: '小红', size: 13, color: '#4CEDFF', uid: 2 },
    { text: ' 在房间送出了 ', size: 13 },
    { text: '城堡', size: 13, color: '#FBE842' },
  ]),
];

/**
 * Made for position 5 and handed to the seat at that position in the list below; keep the two
 * numbers equal. The tip is added at module load, so it is already waiting when the avatar mounts.
 */
const tipped = new MicAvatarPlays(5);
tipped.tips.add(followEnterTipData());

/**
 * One entry per seat state. Labels double as React keys, so they must be unique. Only the speaking
 * seat sets speaking and plays; the others leave them out, and the render below handles the gap.
 */
const seats = [
  { label: '空麦位', seat: seat({ position: 1 }) },
  { label: '锁麦', seat: seat({ position: 2, lock: 1 }) },
  { label: '禁麦', seat: seat({ position: 3, forbidden: 1 }) },
  { label: '嘉宾位', seat: seat({ position: 4, positionRole: 'boss' }) },
  { label: '说话中', seat: seat({ position: 5, uid: 2, name: '小红', micSummary: 1500000 }), speaking: true, plays: tipped },
  { label: '掉线', seat: seat({ position: 6, uid: 3, name: '小明', userState: 3 }) },
  { label: '暂离', seat: seat({ position: 7, uid: 4, name: '阿强', userState: 1, micStatus: 2 }) },
];

/** `children` are the modes' own pieces, drawn after the kit's with the same registry and actions. */
export default function RoomGallerySection({ children }: GallerySectionProps & { children?: ReactNode }): ReactElement {
  // The gallery draws outside a room page, so it holds a registry of the room's own parts.
  const [registry] = useState(roomRegistry);
  // Both providers wrap the sub-galleries and children too, so a mode's piece can read the
  // registry and actions without setting up its own. roomRegistry was passed to useState uncalled,
  // so React calls it for the first render and keeps the result. A seat without plays gets no such
  // prop at all instead of an undefined one, and a missing speaking flag compares as false.
  return (
    <RoomRegistryContext.Provider value={registry}>
      <RoomScreenEnvContext.Provider value={env}>
        <div className={styles.dark} data-testid="room-gallery-cards">
          {lines.map((m, i) => (
            <div key={i} className={styles.row}>
              <MessageCard message={m} />
            </div>
          ))}
        </div>
        <div className={`${styles.dark} ${styles.seats}`} data-testid="room-gallery-seats">
          {seats.map((s) => (
            <div key={s.label} className={styles.seat}>
              <MicAvatar micInfo={s.seat} size={52} defaultName={`${s.seat.position}号麦位`} showSummary isSpeaking={() => s.speaking === true} {...(s.plays ? { plays: s.plays } : {})} />
              <span className={styles.caption}>{s.label}</span>
            </div>
          ))}
        </div>
        <div className={styles.roles}>
          <UserRoleWidget role="creator" />
          <UserRoleWidget role="reception" />
          <UserRoleWidget role="admin" />
        </div>
        <RoomKitGallery />
        <RoomSheetGallery />
        <OverlayGallery />
        <RoomInputGallery />
        {children}
      </RoomScreenEnvContext.Provider>
    </RoomRegistryContext.Provider>
  );
}
