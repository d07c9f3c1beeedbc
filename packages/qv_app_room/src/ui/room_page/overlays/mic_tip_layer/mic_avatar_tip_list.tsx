// The tip layer over the room mode's view: it measures where each seat avatar lies and places
// one tip view over each, so a tip drawn here lies above the seats and may take taps. Touches
// elsewhere reach the seats below. It measures 100 ms after it is first shown and after every
// new room record (the mode's view is built again then), then after the next frame, with the
// seat list of that moment; seats that move afterwards are followed at the next measuring.
import { observer } from 'mobx-react-lite';
import { type ReactElement, type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { DisposableStore } from 'qv_app_core/base/lifecycle';
import { w } from 'qv_app_core/extensions/design_units';
import { heldTimeout } from '../../../../utils/owned_timers';
import type { RoomController } from '../../../room/room_controller';
import { type MicIconTipData, micTipText, TipLayer } from '../../../base/component/widget/mic_avatar';
import { SeatPlayQueue, type SeatPlaySteps } from '../../../base/component/widget/seat_play_queue';
import { NEXT_FRAME_MS, type RoomMicTips } from '../../../function/mic_tip_layer/room_mic_tips';
import styles from './mic_avatar_tip_list.module.css';

export const MEASURE_DELAY_MS = 100;

/** The layer's tip steps as its log lines name them. */
export const LAYER_TIP_STEPS: SeatPlaySteps = { add: 'addMicTip ', show: '_showMicTip: ', completed: '_completedMicTip: ', clear: '_clearMicTip' };

/** One measured seat: the avatar picture's size and its top-left corner, from the layer's own. */
export interface MicIconInfoData {
  position: number;
  size: { width: number; height: number };
  offset: { x: number; y: number };
}

/** A length as the log writes sizes and offsets: one decimal at least. */
const logNumber = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

export function micIconInfoText(info: MicIconInfoData): string {
  const { width, height } = info.size;
  const { x, y } = info.offset;
  return `MicIconInfoData{position: ${info.position}, size: Size(${logNumber(width)}, ${logNumber(height)}), offset: Offset(${logNumber(x)}, ${logNumber(y)})}`;
}

/** The avatar pictures of the listed seat positions that are on screen, measured against `origin`. */
export function measureSeatIcons(root: ParentNode, origin: { left: number; top: number }, positions: readonly number[]): MicIconInfoData[] {
  const infos: MicIconInfoData[] = [];
  for (const position of positions) {
    const picture = root.querySelector(`[data-avatar-key="${position}"]`);
    if (!picture) continue;
    const box = picture.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) continue;
    infos.push({ position, size: { width: box.width, height: box.height }, offset: { x: box.left - origin.left, y: box.top - origin.top } });
  }
  return infos;
}

/** The tip view of one seat position, with its own queue; it keeps the queue across re-measuring. */
export const MicAvatarTip = observer(function MicAvatarTip({
  controller,
  tips,
  position,
  width,
}: {
  controller: RoomController;
  tips: RoomMicTips;
  position: number;
  width: number;
}): ReactElement | null {
  const queue = useMemo(() => new SeatPlayQueue<MicIconTipData>(`MicAvatarTip(position: ${position})`, LAYER_TIP_STEPS, micTipText), [position]);
  const uid = controller.state.mic.findMicByPosition(position)?.uid ?? 0;
  useEffect(() => {
    // The seat went empty: what was queued on it is dropped. A new user on it keeps the queue.
    if (uid < 1) {
      queue.clear();
      return;
    }
    const sub = tips.layerTips.listen((e) => {
      if (e.uid === uid) queue.add(e.tip);
    });
    return () => sub.dispose();
  }, [tips, uid, queue]);
  if (uid < 1) return null;
  // The queue scales a tip by the avatar's side in design units.
  return <TipLayer queue={queue} size={width / w(1)} tappable />;
});

export const MicAvatarTipListWidget = observer(function MicAvatarTipListWidget({
  controller,
  tips,
  seatsRoot,
}: {
  controller: RoomController;
  tips: RoomMicTips;
  /** Where the seat avatars are drawn. */
  seatsRoot: RefObject<HTMLElement | null>;
}): ReactElement {
  const layer = useRef<HTMLDivElement>(null);
  const [infos, setInfos] = useState<readonly MicIconInfoData[]>([]);
  const state = controller.state;
  const roomInfo = state.roomInfo;
  useEffect(() => {
    const timers = new DisposableStore();
    const seatList = state.micList?.micList ?? [];
    heldTimeout(
      () =>
        heldTimeout(
          () => {
            const root = seatsRoot.current;
            const own = layer.current?.getBoundingClientRect();
            if (!root || !own) return;
            const positions = seatList.filter((s) => state.getKeyByMicPosition(s.position) !== undefined).map((s) => s.position);
            setInfos(measureSeatIcons(root, own, positions));
          },
          NEXT_FRAME_MS,
          timers,
        ),
      MEASURE_DELAY_MS,
      timers,
    );
    return () => timers.dispose();
  }, [roomInfo, seatsRoot, state]);
  return (
    <div ref={layer} className={styles.layer} data-testid="mic-tip-layer">
      {infos.map((info) => {
        const { width: w, height: h } = info.size;
        return (
          <div
            key={state.getTipKeyByMicPosition(info.position) ?? info.position}
            className={styles.box}
            style={{ left: info.offset.x - 0.35 * w, top: info.offset.y - 0.35 * h, width: 1.7 * w, height: 1.7 * h }}
            data-testid={`mic-tip-box-${info.position}`}
          >
            <div className={styles.anchor} style={{ top: 0.35 * h }}>
              <MicAvatarTip controller={controller} tips={tips} position={info.position} width={w} />
            </div>
          </div>
        );
      })}
    </div>
  );
});
