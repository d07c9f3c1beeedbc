// The full-screen effect layer of the room page: the vehicle under the gift, then the gift icons
// flying to the receivers' seats. It takes no touch; the queue decides what plays.
import { observer } from 'mobx-react-lite';
import { type ReactElement, type RefObject, useEffect, useRef } from 'react';
import { GiftEffectWidget } from 'qv_app_core/component/widget/gift_effect_widget.tsx';
import { wRem } from 'qv_app_core/extensions/design_units';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { FLIGHT_TRAVEL_MS, type FlightTarget, type RoomGiftEffectQueue } from './gift_effect_queue';
import styles from './room_gift.module.css';

const ICON_SIZE = 50;

/** A seat that holds a user, in seat-list order. */
export interface SeatRef {
  uid: number;
  position: number;
}

/** The receivers' avatars on seats, in seat order, as offsets of their centres from the overlay's. */
export function measureFlight(
  overlay: HTMLElement,
  seatsRoot: HTMLElement,
  seats: readonly SeatRef[],
  micUids: readonly number[],
): FlightTarget[] | undefined {
  const box = overlay.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return undefined;
  const cx = box.left + box.width / 2;
  const cy = box.top + box.height / 2;
  const targets: FlightTarget[] = [];
  for (const seat of seats) {
    if (!micUids.includes(seat.uid)) continue;
    const picture = seatsRoot.querySelector<HTMLElement>(`[data-avatar-key="${seat.position}"]`);
    const r = picture?.getBoundingClientRect();
    if (!r || r.width === 0 || r.height === 0) continue;
    targets.push({ uid: seat.uid, dx: r.left + r.width / 2 - cx, dy: r.top + r.height / 2 - cy });
  }
  return targets;
}

export const RoomGiftEffect = observer(function RoomGiftEffect({
  queue,
  seats,
  seatsRoot,
}: {
  queue: RoomGiftEffectQueue;
  /** Read when a flight starts and at each draw of its icons. */
  seats: () => readonly SeatRef[];
  seatsRoot: RefObject<HTMLElement | null>;
}): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    queue.setMeasure((uids) => {
      const overlay = ref.current;
      const root = seatsRoot.current;
      return overlay && root ? measureFlight(overlay, root, seats(), uids) : undefined;
    });
    return () => queue.setMeasure(undefined);
  }, [queue, seats, seatsRoot]);
  const vehicle = queue.currentVehicle;
  const gift = queue.currentGift;
  const flight = queue.flight;
  // A receiver who leaves his seat during the flight loses his icon at the next draw.
  const seated = flight ? new Set(seats().map((s) => s.uid)) : undefined;
  return (
    <div ref={ref} className={styles.effectLayer} data-testid="room-gift-effect">
      {vehicle && (
        <div className={styles.fill} data-testid="vehicle-effect">
          <GiftEffectWidget
            key={vehicle.seq}
            effectUrl={vehicle.item.url}
            filePath={vehicle.path}
            repeatCount={1}
            volume={vehicle.item.volume}
            onComplete={() => queue.finishVehicle(true)}
            onError={() => queue.finishVehicle(false)}
          />
        </div>
      )}
      {gift && (
        <div className={styles.fill} data-testid="gift-effect" data-url={gift.item.url}>
          <GiftEffectWidget
            key={gift.seq}
            effectUrl={gift.item.url}
            filePath={gift.path}
            repeatCount={gift.item.repeatCount}
            volume={gift.item.volume}
            onDuration={(ms) => queue.giftRunLength(gift.seq, ms)}
            onComplete={() => queue.finishGift(true)}
            onError={() => queue.finishGift(false)}
          />
        </div>
      )}
      {flight &&
        flight.targets
          .filter((t) => seated?.has(t.uid))
          .map((t) => (
          <img
            key={t.uid}
            className={styles.flyIcon}
            data-testid="gift-fly-icon"
            data-uid={t.uid}
            src={UrlHelper.getImageUrl(resizeLow(flight.icon))}
            alt=""
            style={
              {
                width: wRem(ICON_SIZE),
                height: wRem(ICON_SIZE),
                '--fly-x': `${t.dx}px`,
                '--fly-y': `${t.dy}px`,
                animationDuration: `${FLIGHT_TRAVEL_MS}ms`,
              } as React.CSSProperties
            }
          />
        ))}
    </div>
  );
});
