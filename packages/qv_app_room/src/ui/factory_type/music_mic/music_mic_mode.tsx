// The karaoke rooms: six seats ("music-mic6": a large singer area with the owner's seat, the
// song's name, its lyric and the room countdown, the seats in a column at the end) or eight
// ("music-mic8", "music-mic9": the owner's seat and two arched rows of four, the song's name at
// the top). Both share one controller and put the order-song button, with the queue's length,
// into the room's functions column.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { musicMicTexts } from '../../../texts/music_mic_texts';
import { RoomSeat } from '../../base/component/widget/room_seat';
import { OwnerMicItem, type OwnerMicLook, RoomLayout } from '../../base/room_component_mixin';
import { RoomCountdownChip } from '../../base/room_layout_kit/room_countdown_chip';
import bigHeaderFrame from '../../../../assets/images/music/big_header_frame.svg';
import mic6Mic from '../../../../assets/images/music/mic6_mic.svg';
import mic9Mic from '../../../../assets/images/music/mic9_mic.svg';
import type { RoomController } from '../../room/room_controller';
import type { RoomMode, RoomModeContext, RoomModeViewProps, RoomRegistry } from '../../room_registry/room_registry';
import { mic9Rows, MIC9_SEATS } from './music_mic_rules';
import { RoomMusicController } from './room_music_controller';
import { RoomMusicLrcWidget } from './room_music_lrc_widget';
import styles from './music_mic_mode.module.css';

export const MUSIC_MIC_FACTORY_TYPES = ['music-mic6', 'music-mic8', 'music-mic9'] as const;

const SIX_SEAT_SPACING = 10;
/** The six-seat column's width, which each of its seats fills. */
const MIC6_SEAT_WIDTH = 84;
/** An eight-seat slot: a quarter of the frame less 8 units either side. */
const MIC9_SLOT_WIDTH = (375 - 2 * 8) / 4;

const MIC6_OWNER: OwnerMicLook = { micIcon: mic6Mic, bottomBg: bigHeaderFrame, bottomBgSize: 96 };

/**
 * `music` can be undefined, so each part that reads it has to draw something sensible without a
 * controller.
 */
type Props = { room: RoomController; music: RoomMusicController | undefined };

/**
 * Drawn in `currentColor`, so it takes the text colour around it, and hidden from screen readers
 * because the song's name stands beside it.
 */
function MusicIcon(): ReactElement {
  return (
    <svg viewBox="0 0 14 14" className={styles.musicIcon} aria-hidden="true">
      <path d="M5 10.5V3l7-1.5v7.3" fill="none" stroke="currentColor" strokeWidth="1.3" strokeLinejoin="round" />
      <circle cx="3.6" cy="10.6" r="1.8" fill="currentColor" />
      <circle cx="10.6" cy="9.3" r="1.8" fill="currentColor" />
    </svg>
  );
}

/** The order-song button and its badge (none below 1). */
export function OrderSongView({ badge, onTap }: { badge: number | undefined; onTap: () => void }): ReactElement {
  // The badge is tested against undefined alone, so a 0 passed in would be drawn. Callers pass
  // `songBadge`'s result, which is undefined for an empty queue and at most 99.
  return (
    <div className={styles.order}>
      <SafeTap className={styles.orderButton} tag="music_order_song" data-testid="music-order" onTap={onTap}>
        {musicMicTexts().orderSong}
      </SafeTap>
      {badge !== undefined && (
        <span className={styles.badge} data-testid="music-badge">
          {badge}
        </span>
      )}
    </div>
  );
}

/** The order-song button in the room's functions column, once the mode's controller is there. */
const OrderSongButton = observer(function OrderSongButton({ music }: Props) {
  // `music.badge` is read inside the observer, so a new music record redraws this button without
  // redrawing the whole layout.
  if (!music) return null;
  return <OrderSongView badge={music.badge} onTap={() => void music.onTapOrderSong()} />;
});

/** The song pill: the current song's name. */
export function SongPillView({ name, className }: { name: string; className?: string | undefined }): ReactElement {
  return (
    <div className={`${styles.pill} ${className ?? ''}`} data-testid="music-song">
      <MusicIcon />
      <span className={styles.pillName}>{name}</span>
    </div>
  );
}

/** The song pill, nothing while no song is on. */
const SongPill = observer(function SongPill({ music, className }: { music: RoomMusicController | undefined; className: string | undefined }) {
  // Undefined covers both a missing controller and a room without a song. An empty name is not
  // undefined and would still draw the pill.
  const name = music?.songName;
  if (name === undefined) return null;
  return <SongPillView name={name} className={className} />;
});

/**
 * Without a song a styled element takes the lyric's place instead of null, so the column under the
 * owner's seat keeps a second child.
 */
const SingerLyric = observer(function SingerLyric({ music }: { music: RoomMusicController | undefined }) {
  if (!music || music.songName === undefined) return <div className={styles.lyricSpace} />;
  return <RoomMusicLrcWidget music={music} />;
});

/**
 * Goes into the layout's `seats` slot in the six-seat room and holds the owner's seat only. The
 * other seats come from `Mic6MicList`, which stands beside the layout.
 */
const SingerMic = observer(function SingerMic({ room, music }: Props) {
  return (
    <div className={styles.singer} data-testid="music-singer">
      <div className={styles.singerColumn}>
        <OwnerMicItem controller={room} look={MIC6_OWNER} />
        <SingerLyric music={music} />
      </div>
      <SongPill music={music} className={styles.singerPill} />
      <div className={styles.singerCountdown}>
        <RoomCountdownChip controller={room} />
      </div>
    </div>
  );
});

/**
 * Draws the seats other than the owner's in list order, without a limit on their number. A list
 * that is missing or empty draws nothing, not even the column.
 */
const Mic6MicList = observer(function Mic6MicList({ room }: Props) {
  const seats = room.state.mic.getOtherMicList() ?? [];
  if (seats.length === 0) return null;
  return (
    <div className={room.state.summaryStatus >= 1 ? `${styles.mic6Column} ${styles.mic6ColumnSummary}` : styles.mic6Column} data-testid="music-seat-column">
      {seats.map((seat) => (
        <RoomSeat key={room.state.getKeyByMicPosition(seat.position) ?? seat.position} controller={room} seat={seat} micIcon={mic6Mic} maxWidth={MIC6_SEAT_WIDTH} />
      ))}
    </div>
  );
});

/**
 * Spreads the seats over the rows that `mic9Rows` plans from their number alone. Five seats, for
 * example, give a full first row and a second with one seat and three empty slots. Each seat may
 * be up to (375 - 16) / 4 = 89.75 wide.
 */
const Mic9MicList = observer(function Mic9MicList({ room }: Props) {
  // Cut before the rows are planned, so that the count given to `mic9Rows` and the list its slots
  // point into agree.
  const seats = (room.state.mic.getOtherMicList() ?? []).slice(0, MIC9_SEATS);
  if (seats.length === 0) return null;
  // From status 1 on, the rows take an extra class, as the six-seat column does.
  const summary = room.state.summaryStatus >= 1;
  const micName = musicMicTexts().micName;
  return (
    <div className={styles.mic9Rows} data-testid="music-seat-rows">
      {mic9Rows(seats.length).map((row, r) => (
        <div key={r} className={summary ? `${styles.mic9Row} ${styles.mic9RowSummary}` : styles.mic9Row}>
          {row.map((slot) => {
            // `slot.seat` is an index into the cut list, not a mic position. It is undefined for a
            // slot without a seat, whose element is still drawn so that the seats beside it keep
            // their columns.
            const seat = slot.seat === undefined ? undefined : seats[slot.seat];
            return (
              <div key={slot.column} className={slot.lowered ? `${styles.mic9Slot} ${styles.lowered}` : styles.mic9Slot} data-lowered={slot.lowered}>
                {seat && (
                  <RoomSeat key={room.state.getKeyByMicPosition(seat.position) ?? seat.position} controller={room} seat={seat} defaultName={micName} micIcon={mic9Mic} maxWidth={MIC9_SLOT_WIDTH} />
                )}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
});

/**
 * The seat column is a sibling after `RoomLayout`, not part of its `seats`, so the layout's own
 * area carries only the owner's side. The functions column gets its own class here, and the
 * layout's top tools are switched off.
 */
export function RoomMusicMic6Widget({ controller, mode, onMore }: RoomModeViewProps<RoomMusicController>) {
  const props = { room: controller, music: mode };
  return (
    <div className={styles.music} data-testid="music-mode" data-seats="6">
      <RoomLayout
        controller={controller}
        onMore={onMore}
        entrances={false}
        topTools={false}
        hooks={{
          joinMicName: musicMicTexts().sing,
          micVerticalSpacing: SIX_SEAT_SPACING,
          functions: <OrderSongButton {...props} />,
          functionsClassName: styles.mic6Functions,
        }}
        seats={<SingerMic {...props} />}
      />
      <Mic6MicList {...props} />
    </div>
  );
}

/**
 * Here all seats go inside the layout's `seats` slot, and the song pill stands outside it. The top
 * tools are left at the layout's default, unlike in the six-seat room.
 */
export function RoomMusicMic9Widget({ controller, mode, onMore }: RoomModeViewProps<RoomMusicController>) {
  const props = { room: controller, music: mode };
  return (
    <div className={styles.music} data-testid="music-mode" data-seats="8">
      <RoomLayout
        controller={controller}
        onMore={onMore}
        entrances={false}
        hooks={{ joinMicName: musicMicTexts().sing, functions: <OrderSongButton {...props} /> }}
        seats={
          <div className={styles.mic9Seats}>
            <OwnerMicItem controller={controller} look={{ micIcon: mic9Mic, micName: musicMicTexts().micName, bottomBg: bigHeaderFrame, bottomBgSize: 92 }} />
            <Mic9MicList {...props} />
          </div>
        }
      />
      <SongPill music={mode} className={styles.topPill} />
    </div>
  );
}

/**
 * Shared by both modes, so looking up `RoomMusicController` finds the controller whichever of the
 * two is running. Each `create` makes a new one for the context it is given.
 */
const controller = { key: RoomMusicController, create: (context: RoomModeContext) => new RoomMusicController(context) };

/**
 * `messageKinds` is a contract: a subscription through the mode's messages to a kind not listed
 * here throws. A controller that needs another kind must have it added in both modes.
 */
export const MUSIC_MIC6_MODE: RoomMode<RoomMusicController> = {
  id: 'music_mic6',
  factoryTypes: ['music-mic6'],
  messageKinds: [WsMsgType.MUSIC_CONFIG],
  controller,
  View: RoomMusicMic6Widget,
};

/**
 * Two factory types lead to this one mode, so "music-mic8" and "music-mic9" rooms look and behave
 * the same.
 */
export const MUSIC_MIC9_MODE: RoomMode<RoomMusicController> = {
  id: 'music_mic',
  factoryTypes: ['music-mic8', 'music-mic9'],
  messageKinds: [WsMsgType.MUSIC_CONFIG],
  controller,
  View: RoomMusicMic9Widget,
};

/**
 * Registers both modes and hands back one handle for the pair, so the caller must keep it to take
 * them out again. Disposing it removes the six-seat mode first, then the eight-seat one.
 */
export function registerMusicMicMode(registry: RoomRegistry): IDisposable {
  const six = registry.modes.register(MUSIC_MIC6_MODE);
  const nine = registry.modes.register(MUSIC_MIC9_MODE);
  return {
    dispose() {
      six.dispose();
      nine.dispose();
    },
  };
}
