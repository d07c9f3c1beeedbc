// The music seats of 6 or 9: the owner's seat, the song bar (the song being sung and the queue's
// length) and the seats in rows of three. The mode's controller hears the room's music items.
import { observer } from 'mobx-react-lite';
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { roomModeTexts } from '../../../texts/room_mode_texts';
import { isBigHeaderMic, isCrossPkMic } from '../../../utils/mic_utils';
import { RoomSeat } from '../../base/component/widget/room_seat';
import { OwnerMicItem, RoomLayout } from '../../base/room_component_mixin';
import type { RoomController } from '../../room/room_controller';
import type { RoomMode, RoomModeViewProps, RoomRegistry } from '../../room_registry/room_registry';
import { MusicMicModeController } from './music_mic_controller';
import styles from './music_mic_mode.module.css';

export const MUSIC_MIC_FACTORY_TYPES = ['music-mic6', 'music-mic9'] as const;

const SongBar = observer(function SongBar({ mode }: { mode: MusicMicModeController | undefined }) {
  const t = roomModeTexts();
  const song = mode?.songName;
  const badge = mode?.badge;
  return (
    <div className={styles.songBar} data-testid="music-song-bar">
      <span className={styles.note} aria-hidden="true">
        ♪
      </span>
      <span className={styles.song} data-testid="music-song">
        {song !== undefined ? t.nowSinging(song) : t.noSongs}
      </span>
      <span className={styles.queue} data-testid="music-queue">
        {t.songQueue}
        {badge !== undefined && (
          <span className={styles.badge} data-testid="music-badge">
            {badge}
          </span>
        )}
      </span>
    </div>
  );
});

const MusicSeats = observer(function MusicSeats({ controller, mode }: { controller: RoomController; mode: MusicMicModeController | undefined }) {
  const seats = controller.state.micList?.micList.filter((s) => !isBigHeaderMic(s) && !isCrossPkMic(s)) ?? [];
  return (
    <>
      <OwnerMicItem controller={controller} />
      <SongBar mode={mode} />
      <div className={styles.grid} data-testid="seat-grid" data-columns="3">
        {seats.map((seat) => (
          <RoomSeat key={controller.state.getKeyByMicPosition(seat.position) ?? seat.position} controller={controller} seat={seat} />
        ))}
      </div>
    </>
  );
});

export function MusicMicModeView({ controller, mode, onMore }: RoomModeViewProps<MusicMicModeController>) {
  return <RoomLayout controller={controller} onMore={onMore} seats={<MusicSeats controller={controller} mode={mode} />} />;
}

export const MUSIC_MIC_MODE: RoomMode<MusicMicModeController> = {
  id: 'music_mic',
  factoryTypes: MUSIC_MIC_FACTORY_TYPES,
  messageKinds: [WsMsgType.MUSIC_CONFIG],
  controller: { key: MusicMicModeController, create: ({ messages }) => new MusicMicModeController(messages) },
  View: MusicMicModeView,
};

export function registerMusicMicMode(registry: RoomRegistry): IDisposable {
  return registry.modes.register(MUSIC_MIC_MODE);
}
