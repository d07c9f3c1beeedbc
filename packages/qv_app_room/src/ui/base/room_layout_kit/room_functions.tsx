// The right-hand column just above the bottom bar: the activity plugins' entry (fed by the room
// page's plugin stream), the room banners, then the mode's own views. The first two are other
// packages' views, drawn once they fill their slots. A layout without the entrance row (the PK
// boards take that corner) shows the red-packet float at the column's head instead, so a packet
// sent there can still be opened.
import { observer } from 'mobx-react-lite';
import { createElement, type ReactElement, type ReactNode } from 'react';
import type { RoomController } from '../../room/room_controller';
import { useRoomRegistry } from '../../room_registry/room_registry_context';
import styles from './room_layout_kit.module.css';

export function RoomFunctions({
  controller,
  functions,
  className,
  redPack = false,
  overScreen = false,
}: {
  controller: RoomController;
  functions?: ReactNode;
  /** A mode's placement of the column, where its own views take the kit's place. */
  className?: string | undefined;
  /** Whether the column carries the red-packet float (when the layout has no entrance row). */
  redPack?: boolean;
  /**
   * The column stands in the public screen's part of the page (the room layout's): its head stays
   * below the seats above, and a column taller than that part scrolls, its foot shown first.
   */
  overScreen?: boolean;
}): ReactElement | null {
  const slots = useRoomRegistry().slots;
  const plugin = slots.get('pluginWidget');
  const banner = slots.get('roomBanner');
  const float = redPack ? slots.get('redPackFloat') : undefined;
  const plugins = controller.roomPageController?.pluginStream;
  if (!plugin && !banner && !functions && !float) return null;
  const items = (
    <>
      {float && <ColumnRedPack controller={controller} />}
      {plugin && plugins && createElement(plugin, { plugins })}
      {banner && createElement(banner)}
      {functions}
    </>
  );
  const classes = [styles.functions, overScreen ? styles.functionsOverScreen : undefined, className].filter(Boolean).join(' ');
  return (
    <div className={classes} data-testid="room-functions">
      {overScreen ? <div className={styles.functionsItems}>{items}</div> : items}
    </div>
  );
}

const ColumnRedPack = observer(function ColumnRedPack({ controller }: { controller: RoomController }): ReactElement | null {
  const float = useRoomRegistry().slots.get('redPackFloat');
  const packs = controller.state.redPackInfos?.list ?? [];
  if (!float || packs.length === 0) return null;
  return createElement(float, { list: packs });
});
