// The recommended room's card: it slides in from the top, stays 10 s, can be flicked away
// upwards or closed, and enters the room on a tap.
import { type PointerEvent, type ReactElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import closeIcon from '../../../assets/images/common/close.svg';
import hotIcon from '../../../assets/images/common/hot.svg';
import { disposableTimeout } from '../../base/lifecycle';
import { w } from '../../extensions/design_units';
import { resizeLow } from '../../extensions/string_ext';
import { SafeTap } from '../../extensions/safe_tap';
import { useViewSlot, useViewStore } from '../../extensions/use_view_timers';
import type { PopUpRoomRsp_RoomInfo } from '../../protobuf/generated/pbapi/room_rsp_pb';
import { CountdownBuilder } from '../counter/countdown_builder';
import { NumText } from '../counter/counters';
import { KitIcon } from '../kit_icon';
import { kitTexts } from '../kit_texts';
import { RoomWaveSymbolWidget } from '../small/small_views';
import { AvatarRowWidget } from '../widget/avatar';
import { ImageView } from '../widget/image_view';
import { ImageType } from '../widget/image_type';
import styles from './recommend_room.module.css';

export const RECOMMEND_STAY_MS = 10_000;
export const RECOMMEND_ENTRY_MS = 300;
export const RECOMMEND_BOUNCE_MS = 200;
/**
 * The release speed is the mean of this many latest moves, so a quick start followed by a slow end
 * doesn't count as a flick.
 */
const MAX_SAMPLES = 3;

/** How long a flick's exit takes: faster flicks leave faster, within 80 to 400 ms. */
export function dismissDurationMs(velocity: number): number {
  // The time rises with the speed: 150 ms at 0 px/s, 300 ms at 1 000 px/s, and the 400 ms cap from
  // about 1 667 px/s on.
  return Math.max(80, Math.min(400, Math.round((Math.abs(velocity) / 1000 + 1) * 150)));
}

/** Whether a release dismisses the card (upward velocities are negative). */
export function shouldDismiss(dragOffset: number, velocity: number, cardHeight: number): boolean {
  // The distance loses its sign but the velocity keeps it. A downward release can't meet either
  // speed condition, yet a card pulled past half its height goes whichever way the finger was
  // moving at the end.
  const d = Math.abs(dragOffset);
  return (d > 0.3 * cardHeight && velocity < -200) || d > 0.5 * cardHeight || velocity < -800;
}

/**
 * Draws the card and only reports how it was ended: true for a tap on the card, false for the
 * close button. The first tag of a type is the one used, and the topic is looked up only without a
 * game tag, as the two share one line.
 */
export function RecommendRoomItem({ room, onClose }: { room: PopUpRoomRsp_RoomInfo; onClose: (entered: boolean) => void }): ReactElement {
  const texts = kitTexts();
  const base = room.room;
  const imageTag = room.tags.find((t) => t.type === 'image');
  const gameTag = room.tags.find((t) => t.type === 'image_text');
  const topicTag = gameTag ? undefined : room.tags.find((t) => t.type === 'room_topic');
  return (
    <SafeTap className={styles.card} onTap={() => onClose(true)} data-testid="recommend-room-card">
      <div className={styles.titleRow}>
        <span className={styles.title}>{texts.hotRoom}</span>
        <span className={styles.invite}>{texts.friendInvite}</span>
        <span className={styles.count}>
          <CountdownBuilder count={10} builder={(n) => `(${n}S)`} />
        </span>
        <SafeTap className={styles.close} role="button" aria-label="close" onTap={() => onClose(false)} data-testid="recommend-room-close">
          <KitIcon src={closeIcon} size={14} color="rgba(255,255,255,0.8)" />
        </SafeTap>
      </div>
      <div className={styles.roomRow}>
        <span className={styles.cover}>
          <ImageView path={resizeLow(base?.icon ?? '')} kind={ImageType.network} width="100%" height="100%" />
        </span>
        <div className={styles.info}>
          <div className={styles.nameLine}>
            {imageTag ? <img src={resizeLow(imageTag.imageUrl)} alt="" style={{ height: `${w(18)}px`, marginRight: `${w(4)}px` }} /> : null}
            <span className={styles.name}>{base?.name}</span>
          </div>
          {gameTag ? (
            <div className={styles.tagLine}>
              <span className={styles.pillTag} style={{ paddingLeft: `${w(20)}px` }}>
                <img className={styles.gameIcon} src={resizeLow(gameTag.imageUrl)} alt="" />
                <span className={styles.tagText}>{gameTag.textContent}</span>
              </span>
            </div>
          ) : topicTag ? (
            <div className={styles.tagLine}>
              <span className={styles.pillTag} style={{ paddingLeft: `${w(2)}px` }}>
                <span className={styles.topicMark}>{topicTag.title}</span>
                <span className={styles.tagText}>{topicTag.textContent}</span>
              </span>
            </div>
          ) : null}
          <div className={styles.infoLine}>
            {room.users.length > 0 ? (
              <span className={styles.avatars}>
                <AvatarRowWidget urls={room.users.slice(0, 4).map((u) => u.icon)} size={w(20)} overlap={w(4)} borderWidth={w(0.8)} borderColor="#FFFFFF" />
              </span>
            ) : null}
            <KitIcon src={hotIcon} size={14} color="rgba(255,255,255,0.8)" />
            <span>
              <NumText text={String(base?.hot ?? 0)} fontSize={12} color="rgba(255,255,255,0.8)" height={1.33} />
            </span>
            <span className={styles.join}>
              <RoomWaveSymbolWidget size={16} color="#0097FF" type="center" />
              {texts.joinParty}
            </span>
          </div>
        </div>
      </div>
    </SafeTap>
  );
}

/**
 * A press leads from any phase but `leaving` to `dragging`; the release leads to `leaving` or to
 * `bouncing`, and the latter returns to `resting`. `leaving` is final. Timers compare the phase
 * before they change it, because a press may have come in between.
 */
type Phase = 'entering' | 'resting' | 'dragging' | 'bouncing' | 'leaving';

export interface RecommendRoomDialogProps {
  room: PopUpRoomRsp_RoomInfo;
  /** Ends the card; true only when the user tapped it to enter the room. */
  onClose: (entered: boolean) => void;
  /** Enters the room, after `onClose(true)`; absent without a room service. */
  enterRoom?: (rid: number) => void;
  /** CSS pixels of the status bar; the card rests 8 units below it. */
  safeTop?: number;
}

/**
 * The card is drawn at `top + offset`: `top` is where it stands or is heading, `offset` the
 * finger's pull. Each animation takes two steps, first the start position without a transition,
 * then the target in the next frame. Timers, not transition events, mark the end of a motion.
 */
export function RecommendRoomDialog({ room, onClose, enterRoom, safeTop = 0 }: RecommendRoomDialogProps): ReactElement {
  const restingTop = safeTop + w(8);
  const card = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  // The card's height is unknown in the first render, so it starts a whole window height above the
  // edge, until the layout effect has measured it.
  const [top, setTop] = useState(() => -window.innerHeight);
  const [offset, setOffset] = useState(0);
  const [motion, setMotion] = useState<{ ms: number; curve: string } | undefined>(undefined);
  // A ref and not state, because timers and pointer handlers created in an earlier render must
  // read the present phase.
  const phase = useRef<Phase>('entering');
  const timers = useViewStore();
  // The auto-close timer has a slot of its own, so that a press can cancel it without touching the
  // other pending timers.
  const stay = useViewSlot();
  const drag = useRef<{ id: number; lastY: number; lastT: number; samples: number[] } | null>(null);
  // A release without speed samples reuses the speed of the release before.
  const velocity = useRef(0);
  // Several paths can end one card: a tap, the close button and the timer of the exit. The first
  // one wins, so a tap during the exit still enters the room, and the `close(false)` that follows
  // is ignored.
  const closed = useRef(false);
  const latestClose = useRef(onClose);
  // Without a dependency list this runs after every render. The stay timer set at mount holds the
  // first render's `close`, and through the ref it still reaches the newest `onClose`.
  useEffect(() => {
    latestClose.current = onClose;
  });

  const close = (entered: boolean) => {
    if (closed.current) return;
    closed.current = true;
    latestClose.current(entered);
    if (entered) enterRoom?.(room.room?.rid ?? 0);
  };
  const later = (ms: number, run: () => void) => {
    timers.add(disposableTimeout(run, ms));
  };
  // `from` is the place where the card is seen at that moment. It has to be drawn without a
  // transition first; otherwise the card would jump when `offset` returns to 0. With `top` at 8
  // and `offset` at -40, `from` is -32.
  const leave = (ms: number, curve: string, from: number) => {
    phase.current = 'leaving';
    stay.clear();
    setMotion(undefined);
    setTop(from);
    setOffset(0);
    requestAnimationFrame(() => {
      setMotion({ ms, curve });
      // Measured anew, since the exit started by the first stay timer belongs to the first render,
      // in which `height` is still 0.
      setTop(-(card.current?.offsetHeight ?? height));
    });
    later(ms, () => close(false));
  };
  // Also called at mount, so the first 10 s include the 300 ms entry; after a bounce they count
  // from the moment the card has settled.
  const startStay = () => {
    stay.set(disposableTimeout(() => leave(RECOMMEND_ENTRY_MS, 'ease', restingTop), RECOMMEND_STAY_MS));
  };

  // Runs before the browser paints, so the card is placed just above the edge without being seen
  // to move. The slide to `restingTop` waits for the next frame, because the transition needs a
  // start position that has already been applied.
  useLayoutEffect(() => {
    const h = card.current?.offsetHeight ?? 0;
    setHeight(h);
    setTop(-h);
    const frame = requestAnimationFrame(() => {
      setMotion({ ms: RECOMMEND_ENTRY_MS, curve: 'ease' });
      setTop(restingTop);
    });
    later(RECOMMEND_ENTRY_MS, () => {
      // A press within the first 300 ms has already set another phase, which this timer must not
      // overwrite.
      if (phase.current === 'entering') phase.current = 'resting';
    });
    startStay();
    return () => {
      cancelAnimationFrame(frame);
      stay.clear();
      timers.clear();
    };
    // Runs once, as the card is first laid out.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A card on its way out can't be caught again. Otherwise the countdown stops while the finger is
  // down, and the transition is removed so that the card follows without lag.
  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (phase.current === 'leaving') return;
    phase.current = 'dragging';
    stay.clear();
    setMotion(undefined);
    drag.current = { id: e.pointerId, lastY: e.clientY, lastT: performance.now(), samples: [] };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId || phase.current !== 'dragging') return;
    const dy = e.clientY - d.lastY;
    const now = performance.now();
    const elapsed = Math.floor(now - d.lastT);
    // Moves less than a millisecond apart give no sample, as dividing by 0 would make the speed
    // infinite. A move of -10 px in 250 ms gives -40 px/s.
    if (elapsed >= 1) {
      d.samples.push((dy / elapsed) * 1000);
      if (d.samples.length > MAX_SAMPLES) d.samples.shift();
    }
    d.lastY = e.clientY;
    d.lastT = now;
    // Only upwards, and at most out of sight.
    setOffset((o) => Math.max(-(height + restingTop), Math.min(0, o + dy)));
  };
  // Serves a cancelled pointer as well, so an interrupted drag also ends in an exit or a bounce
  // and the card isn't left hanging. `top`, `offset` and `height` are those of the latest render.
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId || phase.current !== 'dragging') return;
    drag.current = null;
    if (d.samples.length > 0) velocity.current = d.samples.reduce((a, b) => a + b, 0) / d.samples.length;
    const speed = velocity.current;
    if (shouldDismiss(offset, speed, height)) {
      leave(dismissDurationMs(speed), Math.abs(speed) > 1000 ? 'ease-in' : 'ease-in-out', top + offset);
      return;
    }
    phase.current = 'bouncing';
    // Moves the pull from `offset` into `top` without changing the sum, so the spring starts from
    // where the finger let go.
    setTop(top + offset);
    setOffset(0);
    requestAnimationFrame(() => {
      // An overshooting curve: the card springs a little past its place and settles there.
      setMotion({ ms: RECOMMEND_BOUNCE_MS, curve: 'cubic-bezier(0.34, 1.56, 0.64, 1)' });
      setTop(restingTop);
    });
    later(RECOMMEND_BOUNCE_MS, () => {
      // If the card was grabbed again within the 200 ms, the phase is `dragging` and a new stay
      // must not start under the finger; that drag's own release takes care of it.
      if (phase.current !== 'bouncing') return;
      phase.current = 'resting';
      startStay();
    });
  };

  return (
    <div className={styles.layer} data-testid="recommend-room">
      <div
        ref={card}
        className={styles.holder}
        style={{ transform: `translateY(${top + offset}px)`, transition: motion ? `transform ${motion.ms}ms ${motion.curve}` : 'none' }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      >
        <RecommendRoomItem room={room} onClose={close} />
      </div>
    </div>
  );
}
