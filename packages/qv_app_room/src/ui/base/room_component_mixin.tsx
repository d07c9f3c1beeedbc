// The room screen's layout kit: the pieces every room mode arranges (background, header, owner
// seat, seat grid, public screen, bottom bar). Each piece reads the active room's controller and
// redraws on its own; a mode changes the kit through the hooks it passes in.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { roomTexts } from '../../texts/room_texts';
import { isBigHeaderMic, isCrossPkMic } from '../../utils/mic_utils';
import type { RoomController } from '../room/room_controller';
import { useRoomRegistry } from '../room_registry/room_registry_context';
import { MoreIcon } from './room_icons';
import { NORMAL_SEAT_SIZE, RoomSeat } from './component/widget/room_seat';
import { type SeatRelationLine, seatRelationLines } from '../room/seat_rules';
import { RoomMessageList } from './room_message/room_message_list';
import { type RoomScreenEnv, useRoomScreenEnv } from './room_message/message_card/base_msg_card';
import styles from './room_component.module.css';

/** What a mode may change of the kit. */
export interface RoomComponentHooks {
  normalMicIconSize?: number;
  micVerticalSpacing?: number;
  /** The label of the seat button while the user may join. */
  joinMicName?: string;
  tools?: ReactNode;
  functions?: ReactNode;
}

export interface RoomComponentProps {
  controller: RoomController;
  hooks?: RoomComponentHooks;
}

export const RoomBg = observer(function RoomBg({ controller }: RoomComponentProps) {
  const url = controller.state.roomInfo?.backgroundUrl ?? '';
  if (!url) return null;
  return <img className={styles.bg} src={UrlHelper.getImageUrl(url)} alt="" />;
});

export const RoomHeader = observer(function RoomHeader({
  controller,
  onMore,
}: RoomComponentProps & { onMore: () => void }) {
  const t = roomTexts();
  const env = useRoomScreenEnv();
  const state = controller.state;
  const info = state.roomInfo;
  const showOnline = state.hasOperatePermission || state.isAdmin;
  return (
    <div className={styles.header} data-testid="room-header">
      <div className={styles.pill} data-testid="room-pill" onClick={() => env.openRoomNotice?.()}>
        <div className={styles.pillText}>
          <span className={styles.roomName} data-testid="room-name">
            {info?.name ?? ''}
          </span>
          <span className={styles.hot}>{t.hot(info?.hot ?? 0)}</span>
        </div>
        {state.isFollowRoom ? (
          <span className={styles.tag}>{t.notice}</span>
        ) : (
          <button
            type="button"
            className={styles.follow}
            data-testid="follow-room"
            onClick={(e) => {
              e.stopPropagation();
              void controller.tools.followRoom();
            }}
          >
            {t.follow}
          </button>
        )}
      </div>
      <span className={styles.spacer} />
      {showOnline && (
        <button type="button" className={styles.action} data-testid="room-online" onClick={() => env.openOnlineList?.()}>
          {Math.min(info?.onlineNum ?? 0, 99)}
        </button>
      )}
      <button type="button" className={styles.action} aria-label={t.more} onClick={onMore} data-testid="room-more">
        <MoreIcon />
      </button>
    </div>
  );
});

export const OwnerMicItem = observer(function OwnerMicItem({ controller }: RoomComponentProps) {
  const seat = controller.state.mic.findBigHeaderMic();
  if (!seat) return null;
  return (
    <div className={styles.ownerSeat}>
      <RoomSeat controller={controller} seat={seat} big />
    </div>
  );
});

export const NormalMicList = observer(function NormalMicList({ controller, hooks }: RoomComponentProps) {
  const seats = controller.state.micList?.micList.filter((s) => !isBigHeaderMic(s) && !isCrossPkMic(s)) ?? [];
  const micLine = useRoomScreenEnv().micLine;
  const list = controller.state.micList;
  const avatar = hooks?.normalMicIconSize ?? NORMAL_SEAT_SIZE;
  return (
    <div className={styles.grid} style={hooks?.micVerticalSpacing !== undefined ? { rowGap: hooks.micVerticalSpacing } : undefined} data-testid="seat-grid">
      {micLine && list ? <SeatRelationLines lines={seatRelationLines(seats, list)} micLine={micLine} avatar={avatar} rowGap={hooks?.micVerticalSpacing ?? 20} /> : null}
      {seats.map((seat) => (
        <RoomSeat key={controller.state.getKeyByMicPosition(seat.position) ?? seat.position} controller={controller} seat={seat} />
      ))}
    </div>
  );
});

/**
 * The relation lines drawn behind the seats: each placed on the grid cells of its two seats, a
 * straight one from the centre of one avatar to the next, a curve from the first (or last) seat of
 * the first row down to that of the second.
 */
/** Below a seat's avatar: the gap and the name line. */
const SEAT_NAME_HEIGHT = 24;

function SeatRelationLines({ lines, micLine, avatar, rowGap }: { lines: SeatRelationLine[]; micLine: NonNullable<RoomScreenEnv['micLine']>; avatar: number; rowGap: number }) {
  return (
    <>
      {lines.map((line) =>
        line.kind === 'straight' ? (
          <div
            key={`s${line.row}-${line.column}`}
            className={styles.relationLine}
            style={{ gridRow: line.row + 1, gridColumn: `${line.column + 1} / span 2`, left: '25%', width: '50%', height: avatar }}
          >
            {micLine({ relation: line.relation, height: avatar })}
          </div>
        ) : (
          <div
            key={line.left ? 'cl' : 'cr'}
            className={styles.relationLine}
            style={{
              gridRow: '1 / span 2',
              gridColumn: line.left ? 1 : 4,
              top: avatar / 2,
              height: avatar + SEAT_NAME_HEIGHT + rowGap,
              width: 25,
              ...(line.left ? { left: -8 } : { right: -8 }),
            }}
          >
            {micLine({ relation: line.relation, height: avatar + SEAT_NAME_HEIGHT + rowGap, curve: true, left: line.left, width: 25 })}
          </div>
        ),
      )}
    </>
  );
}

export const BottomBar = observer(function BottomBar({ controller, hooks }: RoomComponentProps) {
  const t = roomTexts();
  const registry = useRoomRegistry();
  const [typing, setTyping] = useState(false);
  const [text, setText] = useState('');
  const send = async () => {
    // The typed text stays when the line could not go out.
    if (await controller.screen.sendTextMessage(text.trim())) {
      setText('');
      setTyping(false);
    }
  };
  if (typing) {
    return (
      <div className={styles.inputRow}>
        <input
          className={styles.input}
          autoFocus
          value={text}
          maxLength={200}
          placeholder={t.chatHint}
          data-testid="chat-input"
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void send();
            if (e.key === 'Escape') setTyping(false);
          }}
        />
        <button type="button" className={styles.micButton} data-testid="chat-send" onClick={() => void send()}>
          {t.send}
        </button>
      </div>
    );
  }
  return (
    <div className={styles.bottomBar} data-testid="bottom-bar">
      <button
        type="button"
        className={styles.chatField}
        data-testid="chat-field"
        onClick={() => {
          if (!controller.state.openMessage) {
            controller.screen.handleClosedScreenTap();
            return;
          }
          setTyping(true);
        }}
      >
        {t.chatHint}
      </button>
      {registry.bottomBar.all().map(({ id, View }) => (
        <View key={id} controller={controller} {...(hooks ? { hooks } : {})} />
      ))}
    </div>
  );
});

/** The column arrangement the default chat mode uses; other modes pass their own seat area. */
export function RoomLayout({
  controller,
  hooks,
  seats,
  onMore,
}: RoomComponentProps & { seats?: ReactNode; onMore: () => void }) {
  const env = useRoomScreenEnv();
  return (
    <div className={styles.column}>
      <RoomHeader controller={controller} onMore={onMore} />
      {hooks?.tools}
      {seats ?? (
        <>
          <OwnerMicItem controller={controller} />
          <NormalMicList controller={controller} {...(hooks ? { hooks } : {})} />
        </>
      )}
      <RoomMessageList controller={controller} onTop={(top) => controller.roomPageController?.setMessageListTop(top)} {...(env.onAppResumed ? { onResume: env.onAppResumed } : {})} />
      {hooks?.functions}
      <BottomBar controller={controller} {...(hooks ? { hooks } : {})} />
    </div>
  );
}
