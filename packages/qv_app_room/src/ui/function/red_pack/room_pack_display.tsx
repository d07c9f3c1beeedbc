// The packet display: a dialog over the room with one card per packet in a carousel, the current
// card in the middle and its neighbours at 90 % to both sides. It loads once, when it opens, and
// draws only the cards near the one in view.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { isCardDrawn, RoomPackDisplayController } from './room_pack_display_controller';
import { RoomPackItem } from './room_pack_item';
import { useCarousel } from '../../base/component/widget/use_carousel';
import styles from './room_pack.module.css';
import type { RoomRedPackReach } from '../../../room_env';

const NEIGHBOUR_SCALE = 0.9;
const PAGE_MS = 300;

export const RoomPackDisplayView = observer(function RoomPackDisplayView({ controller }: { controller: RoomPackDisplayController }): ReactElement | null {
  const cards = controller.cards;
  const carousel = useCarousel(
    { align: 'center', loop: false, containScroll: false, startIndex: controller.index, duration: PAGE_MS / 10 },
    controller.updateSwiperIndex,
    cards.length,
  );
  if (cards.length === 0) return null;
  const current = carousel.engine ? carousel.selected : controller.index;
  return (
    <div className={styles.display} data-testid="red-pack-display">
      <div className={styles.viewport} ref={carousel.viewportRef}>
        <div className={styles.track}>
          {cards.map((card, i) => (
            <div key={card.info.id} className={styles.slide}>
              {isCardDrawn(i, current) ? (
                <div className={styles.slideBody} style={{ transform: `scale(${i === current ? 1 : NEIGHBOUR_SCALE})` }}>
                  <RoomPackItem card={card} controller={controller} />
                </div>
              ) : null}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

function RoomPackDisplayComponent({ ports, ids, handle }: { ports: RoomRedPackReach; ids: readonly number[]; handle: ModalHandle }): ReactElement {
  const [controller] = useState(() => new RoomPackDisplayController({ ports, ids, close: () => handle.close() }));
  useEffect(() => {
    controller.onInit();
    return () => controller.onClose();
  }, [controller]);
  return <RoomPackDisplayView controller={controller} />;
}

/** Opens the display with the packet ids in the float's order; a tap outside closes it. */
export function showRoomPackDisplay(ports: RoomRedPackReach, ids: readonly number[]): ModalHandle | undefined {
  const host = ports.modalHost();
  if (!host) return undefined;
  return host.open((handle) => <RoomPackDisplayComponent ports={ports} ids={ids} handle={handle} />, { dismissible: true });
}
