// The room's own entries of the bottom bar after the chat field: the speaker, the microphone
// while on a seat, the gift panel where the gift package is there, and the seat button.
import { observer } from 'mobx-react-lite';
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { roomTexts } from '../../texts/room_texts';
import type { RoomController } from '../room/room_controller';
import type { BottomBarEntry, RoomRegistry } from '../room_registry/room_registry';
import type { RoomComponentHooks } from './room_component_mixin';
import { GiftIcon, MicIcon, SpeakerIcon } from './room_icons';
import { useRoomScreenEnv } from './room_message/message_card/base_msg_card';
import styles from './room_component.module.css';

/**
 * Draws the room's own bottom-bar buttons and hands them to the room's registry. An entry is a
 * component that reads the controller or the screen environment as it renders, and it may return
 * null to leave its place empty. Taps go to the controller's voice and seats or to callbacks of
 * the environment. The entries that read controller state are observers, so a change of voice or
 * seat state redraws them without further wiring.
 */
const SpeakerEntry = observer(function SpeakerEntry({ controller }: { controller: RoomController }) {
  const t = roomTexts();
  const on = controller.voice.speakerOn;
  return (
    <button
      type="button"
      className={`${styles.barButton} ${on ? '' : styles.barOff}`}
      aria-label={on ? t.speakerOn : t.speakerOff}
      data-testid="speaker-button"
      data-on={on ? 'true' : 'false'}
      onClick={() => void controller.voice.toggleSpeakerSwitch()}
    >
      <SpeakerIcon on={on} />
    </button>
  );
});

/**
 * The tap chooses its call from the micMute that was drawn: muted calls openMic, otherwise
 * closeMic. Both go through seats, and this entry only reads voice.micMute, never flips it.
 */
const MicToggleEntry = observer(function MicToggleEntry({ controller }: { controller: RoomController }) {
  const t = roomTexts();
  const voice = controller.voice;
  if (!voice.inRtc) return null;
  return (
    <button
      type="button"
      className={`${styles.barButton} ${voice.micMute ? styles.barOff : ''}`}
      aria-label={voice.micMute ? t.micOff : t.micOn}
      data-testid="mic-toggle"
      data-muted={voice.micMute ? 'true' : 'false'}
      onClick={() => void (voice.micMute ? controller.seats.openMic() : controller.seats.closeMic())}
    >
      <MicIcon muted={voice.micMute} />
    </button>
  );
});

function GiftEntry() {
  const env = useRoomScreenEnv();
  // The callback is optional in the environment; without it there is no panel to open, so no
  // button is drawn.
  if (!env.openGiftBoard) return null;
  return (
    <button type="button" className={styles.barButton} aria-label={roomTexts().giftButton} data-testid="gift-button" onClick={() => env.openGiftBoard?.()}>
      <GiftIcon />
    </button>
  );
}

const MicButtonEntry = observer(function MicButtonEntry({ controller, hooks }: { controller: RoomController; hooks?: RoomComponentHooks }) {
  const t = roomTexts();
  const env = useRoomScreenEnv();
  // Starts as the join case. The branches below replace label and tap together, so the text cannot
  // name one action while the tap does another; a hook's joinMicName changes the join case only.
  let label = hooks?.joinMicName ?? t.micJoin;
  let onTap = () => void controller.seats.applyMic();
  // Tested before waiting, so a user for whom both are true gets the leave button, not the wait
  // list.
  if (controller.voice.inRtc) {
    label = t.micLeave;
    onTap = () => void controller.seats.leaveMic();
  } else if (controller.state.waiting) {
    label = t.micWaiting;
    onTap = () => void env.openMicWaitList?.();
  }
  return (
    <button type="button" className={styles.micButton} data-testid="mic-button" onClick={onTap}>
      {label}
    </button>
  );
});

/**
 * The jump from 30 to 100 leaves numbers free, such as 50, for an entry between the gift and the
 * seat button.
 */
export const BOTTOM_BAR_ENTRIES: readonly BottomBarEntry[] = [
  { id: 'room.bar.speaker', order: 10, View: SpeakerEntry },
  { id: 'room.bar.mic_toggle', order: 20, View: MicToggleEntry },
  { id: 'room.bar.gift', order: 30, View: GiftEntry },
  { id: 'room.bar.mic_button', order: 100, View: MicButtonEntry },
];

/**
 * Returns one disposable for each entry, in table order. Nothing here keeps them, so the caller
 * owns them and must dispose of them.
 */
export function registerBottomBarEntries(registry: RoomRegistry): IDisposable[] {
  return BOTTOM_BAR_ENTRIES.map((entry) => registry.bottomBar.register(entry));
}
