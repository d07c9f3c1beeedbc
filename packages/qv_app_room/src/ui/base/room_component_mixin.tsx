// The room screen's layout kit: the pieces every room mode arranges (background, header, owner
// seat, seat grid, public screen, bottom bar). Each piece reads the active room's controller and
// redraws on its own; a mode changes the kit through the hooks it passes in.
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { stripControls } from 'qv_app_core/utils/user_text';
import { roomTexts } from '../../texts/room_texts';
import type { RoomController } from '../room/room_controller';
import { useRoomRegistry } from '../room_registry/room_registry_context';
import { HotIcon, MoreIcon } from './room_icons';
import { RoomSeat } from './component/widget/room_seat';
import { RoomMessageList } from './room_message/room_message_list';
import { useRoomScreenEnv } from './room_message/message_card/base_msg_card';
import { RoomBgView } from './room_layout_kit/room_bg';
import { RoomRankPiece } from './room_layout_kit/room_rank_piece';
import { NormalMicGrid } from './room_layout_kit/normal_mic_grid';
import { RoomTopTools } from './room_layout_kit/room_top_tools';
import { RoomEntranceCards } from './room_layout_kit/room_entrance_cards';
import { RoomFunctions } from './room_layout_kit/room_functions';
import { AfterRoomFirstFrame, RoomScreenSpace } from './room_first_frame';
import styles from './room_component.module.css';
import type { RoomComponentHooks } from '../room_registry/room_registry';
import { BUTTON_ROLE, useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';

export interface RoomComponentProps {
  controller: RoomController;
  hooks?: RoomComponentHooks;
}

export function RoomBg({ controller }: RoomComponentProps) {
  return <RoomBgView controller={controller} />;
}

export const RoomHeader = observer(function RoomHeader({
  controller,
  hooks,
  onMore,
}: RoomComponentProps & { onMore: () => void }) {
  const t = roomTexts();
  const env = useRoomScreenEnv();
  const ports = useRoomRegistry().ports;
  const state = controller.state;
  const info = state.roomInfo;
  const showOnline = state.hasOperatePermission || state.isAdmin;
  // Every control of the header lets one tap through per window.
  const openNotice = useSafeTap(() => env.openRoomNotice?.());
  const follow = useSafeTap(() => void controller.tools.followRoom());
  const openOnline = useSafeTap(() => env.openOnlineList?.());
  const more = useSafeTap(onMore);
  return (
    <div className={styles.header} data-testid="room-header">
      <div className={styles.pill} data-testid="room-pill" onClick={() => openNotice()}>
        {/* The pill's own tap for a screen reader and the keyboard: a press here reaches the pill. */}
        <div className={styles.pillText} {...BUTTON_ROLE}>
          <span className={styles.roomName} data-testid="room-name">
            {stripControls(info?.name ?? '')}
          </span>
          <span className={styles.hot}>
            <HotIcon />
            {t.hot(info?.hot ?? 0)}
          </span>
        </div>
        {hooks?.infoRight !== undefined ? (
          hooks.infoRight
        ) : state.isFollowRoom ? (
          <span className={styles.tag}>{t.notice}</span>
        ) : (
          <button
            type="button"
            className={styles.follow}
            data-testid="follow-room"
            onClick={(e) => {
              e.stopPropagation();
              follow();
            }}
          >
            {t.follow}
          </button>
        )}
      </div>
      <span className={styles.spacer} />
      <RoomRankPiece controller={controller} ports={ports} />
      {showOnline && (
        <button type="button" className={styles.action} data-testid="room-online" onClick={() => openOnline()}>
          {Math.min(info?.onlineNum ?? 0, 99)}
        </button>
      )}
      <button type="button" className={styles.action} aria-label={t.more} onClick={() => more()} data-testid="room-more">
        <MoreIcon />
      </button>
    </div>
  );
});

/** The owner's big seat; `showSummary` shows its score chip whatever the room's setting. */
/** The owner's seat as a mode dresses it: its empty seat's picture and name, a frame behind it. */
export interface OwnerMicLook {
  micIcon?: string;
  micName?: string;
  bottomBg?: string;
  bottomBgSize?: number;
}

export const OwnerMicItem = observer(function OwnerMicItem({ controller, showSummary, look }: RoomComponentProps & { showSummary?: boolean; look?: OwnerMicLook }) {
  const seat = controller.state.mic.findBigHeaderMic();
  if (!seat) return null;
  return (
    <div className={styles.ownerSeat}>
      <RoomSeat
        controller={controller}
        seat={seat}
        big
        {...(showSummary ? { showSummary } : {})}
        {...(look?.micIcon ? { micIcon: look.micIcon } : {})}
        {...(look?.micName ? { defaultName: look.micName } : {})}
        {...(look?.bottomBg ? { bottomBg: look.bottomBg, ...(look.bottomBgSize !== undefined ? { bottomBgSize: look.bottomBgSize } : {}) } : {})}
      />
    </div>
  );
});

export const NormalMicList = observer(function NormalMicList({ controller, hooks }: RoomComponentProps) {
  const state = controller.state;
  const seats = state.mic.getOtherMicList() ?? [];
  return (
    <NormalMicGrid
      seats={seats}
      relations={state.micList?.relationList ?? []}
      summaryOn={hooks?.alwaysShowMicSummary === true || state.summaryStatus >= 1}
      {...(hooks?.micVerticalSpacing !== undefined ? { verticalSpacing: hooks.micVerticalSpacing } : {})}
      {...(hooks?.normalMicIconSize !== undefined ? { iconSize: hooks.normalMicIconSize } : {})}
      renderSeat={(seat) => {
        const key = state.getKeyByMicPosition(seat.position) ?? seat.position;
        const custom = hooks?.buildNormalMicItem;
        // The seat avatar takes the grid's icon size, so a mode's smaller seats fit their cells.
        return custom ? <Fragment key={key}>{custom(seat)}</Fragment> : <RoomSeat key={key} controller={controller} seat={seat} {...(hooks?.normalMicIconSize !== undefined ? { size: hooks.normalMicIconSize } : {})} />;
      }}
    />
  );
});

export const BottomBar = observer(function BottomBar({ controller, hooks }: RoomComponentProps) {
  const t = roomTexts();
  const registry = useRoomRegistry();
  const openChat = useSafeTap(() => controller.screen.openMessageChatInput());
  return (
    <div className={styles.bottomBar} data-testid="bottom-bar">
      <button type="button" className={styles.chatField} data-testid="chat-field" onClick={() => openChat()}>
        {t.chatHint}
      </button>
      {registry.bottomBar.items.map(({ key, View }) => (
        <View key={key} controller={controller} {...(hooks ? { hooks } : {})} />
      ))}
    </div>
  );
});

/**
 * The column arrangement the default chat mode uses; other modes pass their own seat area. Only
 * the layouts that have the entrance row under the header (the chat, live and team-PK modes) show
 * it: a mode that draws its own seats there (dispatch hall, karaoke, truth or dare, CP link,
 * holding hands) passes `entrances={false}`, and its red packets head the functions column.
 */
export function RoomLayout({
  controller,
  hooks,
  seats,
  onMore,
  entrances = true,
  topTools = true,
}: RoomComponentProps & { seats?: ReactNode; onMore: () => void; entrances?: boolean; topTools?: boolean }) {
  const env = useRoomScreenEnv();
  return (
    <div className={styles.column}>
      <RoomHeader controller={controller} onMore={onMore} {...(hooks ? { hooks } : {})} />
      {/* A mode that places the room countdown in its own area goes without the tools row. */}
      {topTools && <RoomTopTools controller={controller} tools={hooks?.tools} />}
      {seats ?? (
        <>
          <OwnerMicItem controller={controller} />
          <NormalMicList controller={controller} {...(hooks ? { hooks } : {})} />
        </>
      )}
      {/* The functions column stands over the public screen's part of the page, above the bottom
          bar, and never rises into the seats above it: taller than that part, it scrolls. */}
      <div className={styles.screenArea}>
        <AfterRoomFirstFrame turn={2} fallback={<RoomScreenSpace />}>
          <RoomMessageList controller={controller} onTop={(top) => controller.roomPageController?.setMessageListTop(top)} {...(env.onAppResumed ? { onResume: env.onAppResumed } : {})} />
        </AfterRoomFirstFrame>
        <AfterRoomFirstFrame turn={3}>
          <RoomFunctions controller={controller} functions={hooks?.functions} className={hooks?.functionsClassName} redPack={!entrances} overScreen />
        </AfterRoomFirstFrame>
      </div>
      <BottomBar controller={controller} {...(hooks ? { hooks } : {})} />
      <AfterRoomFirstFrame turn={3}>{entrances && <RoomEntranceCards controller={controller} />}</AfterRoomFirstFrame>
    </div>
  );
}
