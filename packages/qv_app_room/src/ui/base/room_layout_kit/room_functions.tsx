// The right-hand column just above the bottom bar: the activity plugins' entry (fed by the room
// page's plugin stream), the room banners, then the mode's own views. The first two are other
// packages' views, drawn once they fill their slots.
import { createElement, type ReactElement, type ReactNode } from 'react';
import type { RoomController } from '../../room/room_controller';
import { useRoomRegistry } from '../../room_registry/room_registry_context';
import styles from './room_layout_kit.module.css';

export function RoomFunctions({
  controller,
  functions,
  className,
}: {
  controller: RoomController;
  functions?: ReactNode;
  /** A mode's placement of the column, where its own views take the kit's place. */
  className?: string | undefined;
}): ReactElement | null {
  const slots = useRoomRegistry().slots;
  const plugin = slots.get('pluginWidget');
  const banner = slots.get('roomBanner');
  const plugins = controller.roomPageController?.pluginStream;
  if (!plugin && !banner && !functions) return null;
  return (
    <div className={className ? `${styles.functions} ${className}` : styles.functions} data-testid="room-functions">
      {plugin && plugins && createElement(plugin, { plugins })}
      {banner && createElement(banner)}
      {functions}
    </div>
  );
}
