// The room screen's layout kit: the pieces every room mode arranges (background, header, owner
// seat, seat grid, public screen, bottom bar). Each piece reads the active room's controller and
// redraws on its own; a mode changes the kit through the hooks it passes in.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { RoomMicOne } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import type {
  WsScreenMessage,
  WsScreenMessageNotice,
  WsScreenMessageSystemMessage,
  WsScreenMessageWelcome,
} from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { roomTexts } from '../../l10n/room_texts';
import type { RoomMessageDown } from '../../socket/model/room_message';
import { isBigHeaderMic, isCrossPkMic, micHasUser } from '../../utils/mic_utils';
import type { RoomController } from '../room_controller';
import { LockIcon, MicIcon, MoreIcon, PlusIcon, SpeakerIcon } from './room_icons';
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
  const url = controller.roomInfo?.backgroundUrl ?? '';
  if (!url) return null;
  return <img className={styles.bg} src={UrlHelper.getImageUrl(url)} alt="" />;
});

export const RoomHeader = observer(function RoomHeader({
  controller,
  onMore,
}: RoomComponentProps & { onMore: () => void }) {
  const t = roomTexts();
  const info = controller.roomInfo;
  const showOnline = controller.hasOperatePermission || controller.isAdmin;
  return (
    <div className={styles.header} data-testid="room-header">
      <div className={styles.pill}>
        <div className={styles.pillText}>
          <span className={styles.roomName} data-testid="room-name">
            {info?.name ?? ''}
          </span>
          <span className={styles.hot}>{t.hot(info?.hot ?? 0)}</span>
        </div>
        {controller.isFollowRoom ? (
          <span className={styles.tag}>{t.notice}</span>
        ) : (
          <button type="button" className={styles.follow} data-testid="follow-room" onClick={() => void controller.followRoom()}>
            {t.follow}
          </button>
        )}
      </div>
      <span className={styles.spacer} />
      {showOnline && <span className={styles.action}>{Math.min(info?.onlineNum ?? 0, 99)}</span>}
      <button type="button" className={styles.action} aria-label={t.more} onClick={onMore} data-testid="room-more">
        <MoreIcon />
      </button>
    </div>
  );
});

const Seat = observer(function Seat({
  controller,
  seat,
  big = false,
}: {
  controller: RoomController;
  seat: RoomMicOne;
  big?: boolean;
}) {
  const t = roomTexts();
  const occupied = micHasUser(seat);
  const speaking = occupied && controller.checkMicUserSpeaking(seat.uid);
  const name = occupied ? seat.name : seat.lock !== 0 ? t.lockedSeat : controller.mic.getMicDefaultName(seat);
  return (
    <button
      type="button"
      className={`${styles.seat} ${big ? styles.bigSeat : ''}`}
      data-testid={`seat-${seat.position}`}
      data-uid={seat.uid}
      data-speaking={speaking ? 'true' : 'false'}
      onClick={() => void controller.onTapMicInfo(seat)}
    >
      <span className={`${styles.seatIcon} ${speaking ? styles.speaking : ''}`}>
        {occupied ? (
          <>
            {seat.name[0] ?? ''}
            {seat.icon && (
              // Drawn over the initial, which shows again when the picture cannot be fetched.
              <img className={styles.seatImg} src={UrlHelper.getImageUrl(seat.icon)} alt="" onError={(e) => (e.currentTarget.style.display = 'none')} />
            )}
          </>
        ) : seat.lock !== 0 ? (
          <LockIcon />
        ) : (
          <PlusIcon />
        )}
        {occupied && (seat.forbidden >= 1 || seat.micStatus !== 1) && <span className={styles.muteMark}>×</span>}
      </span>
      <span className={styles.seatName}>{name}</span>
    </button>
  );
});

export const OwnerMicItem = observer(function OwnerMicItem({ controller }: RoomComponentProps) {
  const seat = controller.mic.findBigHeaderMic();
  if (!seat) return null;
  return (
    <div className={styles.ownerSeat}>
      <Seat controller={controller} seat={seat} big />
    </div>
  );
});

export const NormalMicList = observer(function NormalMicList({ controller, hooks }: RoomComponentProps) {
  const seats = controller.micList?.micList.filter((s) => !isBigHeaderMic(s) && !isCrossPkMic(s)) ?? [];
  return (
    <div className={styles.grid} style={hooks?.micVerticalSpacing !== undefined ? { rowGap: hooks.micVerticalSpacing } : undefined} data-testid="seat-grid">
      {seats.map((seat) => (
        <Seat key={controller.getKeyByMicPosition(seat.position) ?? seat.position} controller={controller} seat={seat} />
      ))}
    </div>
  );
});

/** One public-screen line in plain form; the cards of each kind are the message views' own. */
export function MessageLine({ message }: { message: RoomMessageDown }) {
  switch (message.type) {
    case WsMsgType.SCREEN_MESSAGE_CHAT: {
      const m = message.model as WsScreenMessage | undefined;
      return (
        <span className={styles.line}>
          <span className={styles.lineName}>{m?.fromUser?.name ?? ''}</span>
          {m?.content ?? ''}
        </span>
      );
    }
    case WsMsgType.SCREEN_MESSAGE_SYSTEM_MESSAGE:
      return <span className={styles.notice}>{(message.model as WsScreenMessageSystemMessage | undefined)?.content ?? ''}</span>;
    case WsMsgType.SCREEN_MESSAGE_NOTICE:
      return <span className={styles.notice}>{(message.model as WsScreenMessageNotice | undefined)?.text ?? ''}</span>;
    case WsMsgType.SCREEN_MESSAGE_WELCOME: {
      const w = message.model as WsScreenMessageWelcome | undefined;
      return <span className={styles.notice}>{roomTexts().welcomeLine(w?.fromUser?.name ?? '')}</span>;
    }
    default:
      return null;
  }
}

const DRAWN = new Set<number>([
  WsMsgType.SCREEN_MESSAGE_CHAT,
  WsMsgType.SCREEN_MESSAGE_SYSTEM_MESSAGE,
  WsMsgType.SCREEN_MESSAGE_NOTICE,
  WsMsgType.SCREEN_MESSAGE_WELCOME,
]);

export const MessageList = observer(function MessageList({ controller }: RoomComponentProps) {
  const lines = controller.messageList.filter((m) => DRAWN.has(m.type));
  return (
    <div className={styles.messages} data-testid="message-list">
      <Virtuoso
        style={{ height: '100%' }}
        data={lines}
        followOutput="smooth"
        initialTopMostItemIndex={Math.max(0, lines.length - 1)}
        itemContent={(_i, message) => (
          <div data-testid="message-line">
            <MessageLine message={message} />
          </div>
        )}
      />
    </div>
  );
});

export const BottomMicButton = observer(function BottomMicButton({ controller, hooks }: RoomComponentProps) {
  const t = roomTexts();
  let label = hooks?.joinMicName ?? t.micJoin;
  let onTap = () => void controller.applyMic();
  if (controller.inRtc) {
    label = t.micLeave;
    onTap = () => void controller.leaveMic();
  } else if (controller.waiting) {
    label = t.micWaiting;
    onTap = () => {};
  }
  return (
    <button type="button" className={styles.micButton} data-testid="mic-button" onClick={onTap}>
      {label}
    </button>
  );
});

export const BottomBar = observer(function BottomBar({ controller, hooks }: RoomComponentProps) {
  const t = roomTexts();
  const [typing, setTyping] = useState(false);
  const [text, setText] = useState('');
  const send = async () => {
    // The typed text stays when the line could not go out.
    if (await controller.sendTextMessage(text.trim())) {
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
          if (!controller.openMessage) {
            controller.handleClosedScreenTap();
            return;
          }
          setTyping(true);
        }}
      >
        {t.chatHint}
      </button>
      <button
        type="button"
        className={`${styles.barButton} ${controller.speakerOn ? '' : styles.barOff}`}
        aria-label={controller.speakerOn ? t.speakerOn : t.speakerOff}
        data-testid="speaker-button"
        data-on={controller.speakerOn ? 'true' : 'false'}
        onClick={() => void controller.toggleSpeakerSwitch()}
      >
        <SpeakerIcon on={controller.speakerOn} />
      </button>
      {controller.inRtc && (
        <button
          type="button"
          className={`${styles.barButton} ${controller.micMute ? styles.barOff : ''}`}
          aria-label={controller.micMute ? t.micOff : t.micOn}
          data-testid="mic-toggle"
          data-muted={controller.micMute ? 'true' : 'false'}
          onClick={() => void (controller.micMute ? controller.openMic() : controller.closeMic())}
        >
          <MicIcon muted={controller.micMute} />
        </button>
      )}
      <BottomMicButton controller={controller} {...(hooks ? { hooks } : {})} />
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
      <MessageList controller={controller} />
      {hooks?.functions}
      <BottomBar controller={controller} {...(hooks ? { hooks } : {})} />
    </div>
  );
}
