// The seat picker of flat-seat rooms: over the dimmed room it outlines each empty seat where it
// is drawn, and the moderator taps the seat to use. It follows the seat list while it shows.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import type { RoomMicOne } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { roomScreenTexts } from '../../../../texts/room_screen_texts';
import styles from './pick_mic_position_page.module.css';

interface Outline {
  position: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where each empty seat's avatar picture lies on screen; seats not on screen are left out. */
export function measureEmptySeats(seats: readonly RoomMicOne[], root: ParentNode): Outline[] {
  const out: Outline[] = [];
  // Every empty seat, locked or not and of any kind: the moderator may open one for the user.
  for (const seat of seats) {
    if (seat.uid !== 0) continue;
    const el = root.querySelector(`[data-avatar-key="${seat.position}"]`);
    if (!el) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    out.push({ position: seat.position, left: r.left - 2, top: r.top - 2, width: r.width + 4, height: r.height + 4 });
  }
  return out;
}

export const PickMicPositionPage = observer(function PickMicPositionPage({
  name,
  seatList,
  handle,
  root = document,
}: {
  name: string;
  /** The room's seat list, read on each draw so that a seat taken meanwhile loses its outline. */
  seatList: () => readonly RoomMicOne[] | undefined;
  handle: ModalHandle<number>;
  root?: ParentNode;
}): ReactElement {
  const t = roomScreenTexts();
  // The room under the page is laid out already; the seats are measured where they are drawn.
  const outlines = measureEmptySeats(seatList() ?? [], root);
  const any = outlines.length > 0;
  return (
    <div className={styles.page} data-testid="pick-mic-page" onClick={() => !any && handle.close()}>
      {outlines.map((o) => (
        <SafeTap
          key={o.position}
          className={styles.outline}
          style={{ left: o.left, top: o.top, width: o.width, height: o.height, backgroundImage: `url("${UrlHelper.getImageUrl('static/icon/room/position_mic_blue.webp')}")` }}
          data-testid={`pick-mic-${o.position}`}
          onTap={() => handle.close(o.position)}
        />
      ))}
      <div className={styles.bottom}>
        <div className={styles.prompt}>{any ? t.pickSeatPrompt(name) : t.pickSeatFull}</div>
        <button
          type="button"
          className={styles.close}
          data-testid="pick-mic-close"
          onClick={(e) => {
            e.stopPropagation();
            handle.close();
          }}
        >
          {t.close}
        </button>
      </div>
    </div>
  );
});
