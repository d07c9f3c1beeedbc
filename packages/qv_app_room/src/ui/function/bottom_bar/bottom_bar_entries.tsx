// The room's own entries of the bottom bar after the chat field: the private chat with its
// unread dot where the chat package is there, the speaker, the microphone while on a seat, the
// room's "more" sheet where room management brings it, the gift panel where the gift package is
// there, and the seat button (for those who operate the room, the wait list with its count).
import { observer } from 'mobx-react-lite';
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { roomTexts } from '../../../texts/room_texts';
import type { RoomController } from '../../room/room_controller';
import type { BottomBarEntry, RoomRegistry, RoomComponentHooks } from '../../room_registry/room_registry';
import { type ReactElement, useEffect } from 'react';
import { SafeTap, useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { roomToolTexts } from '../../../texts/room_tool_texts';
import { useRoomRegistry } from '../../room_registry/room_registry_context';
import { RoomChatDot } from '../../base/component/widget/room_chat_dot';
import { GiftIcon, MicIcon, PlusIcon, SpeakerIcon } from '../../base/room_icons';
import { useRoomScreenEnv } from '../../base/room_message/message_card/base_msg_card';
import { VolumeConfig } from '../room_manage/volume_setting/volume_config';
import styles from '../../base/room_component.module.css';
import kitStyles from '../../base/room_layout_kit/room_layout_kit.module.css';

/**
 * Wrapped in `observer`, so the button redraws when the observable speaker flag it reads changes.
 */
const SpeakerEntry = observer(function SpeakerEntry({ controller }: { controller: RoomController }) {
  const t = roomTexts();
  const on = controller.voice.speakerOn;
  // The volume config is built inside the callback, so its playback volume is read at the tap and
  // not at the last render.
  const toggle = useSafeTap(() => void controller.voice.toggleSpeakerSwitch(new VolumeConfig().playbackSignalVolume));
  return (
    <button
      type="button"
      className={`${styles.barButton} ${on ? '' : styles.barOff}`}
      aria-label={on ? t.speakerOn : t.speakerOff}
      data-testid="speaker-button"
      data-on={on ? 'true' : 'false'}
      onClick={() => toggle()}
    >
      <SpeakerIcon on={on} />
    </button>
  );
});

/**
 * Shows the microphone switch only while the voice connection reports `inRtc`; the look, the label
 * and `data-muted` all follow `micMute`.
 */
const MicToggleEntry = observer(function MicToggleEntry({ controller }: { controller: RoomController }) {
  const t = roomTexts();
  const voice = controller.voice;
  // `micMute` is read when the tap runs, so the choice between opening and closing follows the
  // current state even if the last render is older.
  const toggle = useSafeTap(() => void (voice.micMute ? controller.seats.openMic() : controller.seats.closeMic()));
  // This return has to stay below `useSafeTap`: React needs the same hooks in the same order on
  // each render, and `inRtc` can change while the entry is mounted.
  if (!voice.inRtc) return null;
  return (
    <button
      type="button"
      className={`${styles.barButton} ${voice.micMute ? styles.barOff : ''}`}
      aria-label={voice.micMute ? t.micOff : t.micOn}
      data-testid="mic-toggle"
      data-muted={voice.micMute ? 'true' : 'false'}
      onClick={() => toggle()}
    >
      <MicIcon muted={voice.micMute} />
    </button>
  );
});

function GiftEntry() {
  const env = useRoomScreenEnv();
  // A tap on the button is likely: the panel gets ready for it while the room is quiet.
  useEffect(() => env.warmGiftBoard?.(), [env]);
  // The optional call covers an environment without a gift board; the check below then draws
  // nothing, but the hook still has to run first.
  const open = useSafeTap(() => env.openGiftBoard?.());
  if (!env.openGiftBoard) return null;
  return (
    <button type="button" className={styles.barButton} aria-label={roomTexts().giftButton} data-testid="gift-button" onClick={() => open()}>
      <GiftIcon />
    </button>
  );
}

/**
 * Hidden from assistive technology because the button around it carries the label. The strokes use
 * the current text colour, and the three dots are near-zero-length lines made round by their caps.
 */
function ChatIcon(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path d="M4 5.5h16v10H9l-4 3.5v-3.5H4z" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
      <path d="M8.5 10.5h.01M12 10.5h.01M15.5 10.5h.01" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Needs both the registry's ports and a chat port from them; with either absent it draws nothing.
 * The same chat object opens the conversations and feeds the unread dot.
 */
function PrivateChatEntry(): ReactElement | null {
  const ports = useRoomRegistry().ports;
  const chat = ports?.chat();
  if (!ports || !chat) return null;
  // Positioned relative so that an absolutely placed child such as the dot can be laid out against
  // the button.
  return (
    <SafeTap className={styles.barButton} style={{ position: 'relative' }} tag="room_private_chat" aria-label={roomToolTexts().chat} data-testid="private-chat-button" onTap={() => void chat.openConversationHalfScreen()}>
      <ChatIcon />
      <RoomChatDot chat={chat} bus={ports.bus} />
    </SafeTap>
  );
}

/**
 * The sheet's opener is looked up in the registry's slots on each render, and an empty slot leaves
 * no button.
 */
function BottomMoreEntry(): ReactElement | null {
  const open = useRoomRegistry().slots.get('bottomMoreSheet');
  if (!open) return null;
  return (
    <SafeTap className={styles.barButton} tag="room_bottom_more" aria-label={roomToolTexts().more} data-testid="bottom-more-button" onTap={() => void open()}>
      <PlusIcon />
    </SafeTap>
  );
}

/**
 * One button with four roles, tested in a fixed order: operator, seated, waiting, then everyone
 * else. The action is picked before the hooks' own button is considered, and the label is settled
 * last, so the order of the tests has to match in both chains.
 */
const MicButtonEntry = observer(function MicButtonEntry({ controller, hooks }: { controller: RoomController; hooks?: RoomComponentHooks }) {
  const t = roomTexts();
  const env = useRoomScreenEnv();
  const state = controller.state;
  // The hooks' join name survives only for a viewer who is neither an operator, seated nor
  // waiting; the later branches replace it or draw their own text.
  let label = hooks?.joinMicName ?? t.micJoin;
  let action = () => void controller.seats.applyMic();
  // Operators come first: one who is also seated still opens the wait list here and does not leave
  // the seat.
  if (state.hasOperatePermission) action = () => void env.openMicWaitList?.();
  else if (controller.voice.inRtc) action = () => void controller.seats.leaveMic();
  else if (state.waiting) action = () => void env.openMicWaitList?.();
  // The seat button's taps share one window, whichever state it shows.
  const onTap = useSafeTap(action, { tag: 'apply_mic' });
  // Compared with undefined and not by truthiness, so a hook that supplies null removes the button
  // altogether. It stands after `useSafeTap` to keep the hook order stable.
  if (hooks?.micButton !== undefined) return <>{hooks.micButton}</>;
  if (state.hasOperatePermission) {
    // Those who operate the room manage the wait list, seated or not.
    const count = state.waitingCount;
    // The badge appears from a count of 1. The explicit `count > 0` matters, since a bare `count
    // &&` would print the 0.
    return (
      <button type="button" className={styles.micButton} style={{ position: 'relative' }} data-testid="mic-button" onClick={() => onTap()}>
        {t.micApply}
        {count > 0 && (
          <span className={kitStyles.waitBadge} data-testid="mic-wait-badge">
            {count}
          </span>
        )}
      </button>
    );
  }
  // Same precedence as the action above: a viewer both seated and marked waiting reads the leave
  // text and leaves the seat on a tap.
  if (controller.voice.inRtc) label = t.micLeave;
  else if (state.waiting) label = t.micWaiting;
  return (
    <button type="button" className={styles.micButton} data-testid="mic-button" onClick={() => onTap()}>
      {label}
    </button>
  );
});

/**
 * The `order` values are spaced out, so another entry can be given a position between two of
 * these, for example 15 between the speaker and the microphone switch, without renumbering. Each
 * key is distinct.
 */
export const BOTTOM_BAR_ENTRIES: readonly BottomBarEntry[] = [
  { key: 'room.bar.private_chat', order: 5, View: PrivateChatEntry },
  { key: 'room.bar.speaker', order: 10, View: SpeakerEntry },
  { key: 'room.bar.mic_toggle', order: 20, View: MicToggleEntry },
  { key: 'room.bar.more', order: 25, View: BottomMoreEntry },
  { key: 'room.bar.gift', order: 30, View: GiftEntry },
  { key: 'room.bar.mic_button', order: 100, View: MicButtonEntry },
];

/**
 * Returns one handle per entry, in the order of the list. The caller owns them and has to dispose
 * each one to take the whole set out again.
 */
export function registerBottomBarEntries(registry: RoomRegistry): IDisposable[] {
  return BOTTOM_BAR_ENTRIES.map((entry) => registry.bottomBar.add(entry));
}
