// The tools row below the header: the mode's tools, the countdown chip, then at the end the
// streamer centre's tip where that package fills its slot.
import { createElement, type ReactElement, type ReactNode } from 'react';
import type { RoomView } from '../room_view';
import { useRoomRegistry } from '../../room_registry/room_registry_context';
import { AfterRoomFirstFrame } from '../room_first_frame';
import { RoomCountdownChip } from './room_countdown_chip';
import styles from './room_layout_kit.module.css';

export function RoomTopTools({ controller, tools }: { controller: RoomView; tools?: ReactNode }): ReactElement {
  const tip = useRoomRegistry().slots.get('roomStreamerTip');
  return (
    <div className={styles.tools} data-testid="room-top-tools">
      {tools}
      <RoomCountdownChip controller={controller} />
      <span className={styles.spacer} />
      {tip && <AfterRoomFirstFrame turn={3}>{createElement(tip)}</AfterRoomFirstFrame>}
    </div>
  );
}
