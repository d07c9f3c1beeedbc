// The flying toasts at the top of the room: a pill that flies in from the right, scrolls its
// text and flies out to the left, or the text laid over an effect. A toast naming a room carries
// "去围观" and a tap enters that room.
import { fromBinary } from '@bufbuild/protobuf';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { MarqueeText } from 'qv_app_core/component/banner/carousels.tsx';
import { buildCommonLabelItem, buildMultiText } from 'qv_app_core/component/label/common_labels.tsx';
import { ArrowRight } from 'qv_app_core/component/small/small_views.tsx';
import { BackgroundEffectWidget } from 'qv_app_core/component/widget/gift_effect_widget.tsx';
import { getFrameWidth, w } from 'qv_app_core/extensions/design_units';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { limitLength, resizeLow } from 'qv_app_core/extensions/string_ext';
import {
  FetchDataDownType,
  type WsFetchDataDownItem,
  WsFlyingToastHoldingHandsUpgradeDownItemSchema,
  WsFlyingToastMarkLabelDownItemSchema,
  WsFlyyingToastPresentDownItemSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import { WsScreenSystemMultiTextDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { roomOverlayTexts } from '../../../../texts/room_overlay_texts';
import { useRoomScreenEnv } from '../../../base/room_message/message_card/base_msg_card';
import { disposableTimeout } from 'qv_app_core/base/lifecycle';
import { plainToastPhases, type RoomFlyToastQueue } from './fly_toast_queue';
import styles from './room_fly_toast.module.css';

/**
 * Turns the exception that malformed bytes raise into undefined. The callers run during render,
 * where an uncaught throw would take down the React tree up to the nearest error boundary.
 */
function decode<T>(run: () => T): T | undefined {
  try {
    return run();
  } catch {
    return undefined;
  }
}

function ToastAvatar({ icon }: { icon: string }): ReactElement {
  return <img className={styles.avatar} src={UrlHelper.getImageUrl(resizeLow(icon))} alt="" />;
}

/**
 * Names are cut to four characters so that two of them, the joint and the gift fit a short
 * marquee; a six-character name shows its first four and dots.
 */
function Name({ name }: { name: string }): ReactElement {
  return <span className={styles.highlight}>{limitLength(name, 4)}</span>;
}

/**
 * Lays out sender, joining words and receiver in reading order. No space is added here, so any gap
 * around the joint has to be part of the joint text.
 */
function Pair({ from, to, joint }: { from: { name: string; icon: string }; to: { name: string; icon: string }; joint: string }): ReactElement {
  return (
    <>
      <ToastAvatar icon={from.icon} />
      <Name name={from.name} />
      <span className={styles.plain}>{joint}</span>
      <ToastAvatar icon={to.icon} />
      <Name name={to.name} />
    </>
  );
}

/** The announcement's text, decoded by its kind; content that does not decode shows nothing. */
function MarqueeContent({ item }: { item: WsFetchDataDownItem }): ReactElement | null {
  const t = roomOverlayTexts();
  const env = useRoomScreenEnv();
  const T = FetchDataDownType;
  // Protobuf bytes do not say which message they hold, so dataType must choose the schema. A new
  // kind of toast needs its own case here with the matching schema.
  switch (item.dataType) {
    case T.FLYING_TOAST_SEND_PRESENT: {
      const d = decode(() => fromBinary(WsFlyyingToastPresentDownItemSchema, item.content));
      if (!d) return null;
      return (
        <>
          <Pair from={{ name: d.fromName, icon: d.fromIcon }} to={{ name: d.toName, icon: d.toIcon }} joint={t.flySendTo} />
          <img className={styles.gift} src={UrlHelper.getImageUrl(resizeLow(d.giftIcon))} alt="" />
          <span className={styles.highlight}>{`${d.giftName} x${d.num}`}</span>
        </>
      );
    }
    case T.MARK_LABEL: {
      const d = decode(() => fromBinary(WsFlyingToastMarkLabelDownItemSchema, item.content));
      if (!d) return null;
      // The label is a message field and may be absent; the badge is then left out while the names
      // still show.
      const badge = d.label ? buildCommonLabelItem(d.label, env.labelViewer(), { height: 16, targetUid: d.fromUid }) : null;
      return (
        <>
          <Pair from={{ name: d.fromName, icon: d.fromIcon }} to={{ name: d.toName, icon: d.toIcon }} joint={t.flySendTo} />
          <span className={styles.label}>{badge}</span>
        </>
      );
    }
    case T.HOLDING_HANDS_UPGRADE: {
      const d = decode(() => fromBinary(WsFlyingToastHoldingHandsUpgradeDownItemSchema, item.content));
      if (!d) return null;
      return (
        <>
          <Pair from={{ name: d.fromName, icon: d.fromIcon }} to={{ name: d.toName, icon: d.toIcon }} joint={t.flyAnd} />
          <span className={styles.plain}>{`  ${d.content}`}</span>
        </>
      );
    }
    case T.MULTI_TEXT: {
      const d = decode(() => fromBinary(WsScreenSystemMultiTextDownDataSchema, item.content));
      return d ? <>{buildMultiText(d.items)}</> : null;
    }
    // Only the text is empty for an unhandled kind: the pill or effect around it still shows,
    // along with the button when the toast has a room.
    default:
      return null;
  }
}

/**
 * Purely visual, with no click handler. The tap is handled by the row around it, so the whole row
 * enters the room and not just this label.
 */
function GoWatch(): ReactElement {
  return (
    <span className={styles.goWatch} data-testid="fly-toast-go">
      {roomOverlayTexts().goWatch}
      <ArrowRight size={10} color="#2f6bff" />
    </span>
  );
}

/**
 * The rid check belongs here because the row stays clickable even when the button is hidden: a tap
 * on a toast with rid 0 does nothing, and neither does one without an enterRoom callback.
 */
function useEnterRoom(rid: number, enterRoom: ((rid: number) => void) | undefined): () => void {
  return useSafeTap(() => {
    if (rid > 0) enterRoom?.(rid);
  });
}

/** Its end is the queue's own timer, so the marquee's animations inside cannot end it. */
function RoomFlyToast({ item, enterRoom }: { item: WsFetchDataDownItem; enterRoom: ((rid: number) => void) | undefined }): ReactElement {
  const phases = plainToastPhases(item.duration);
  const tap = useEnterRoom(item.rid, enterRoom);
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect starts the animation before the browser paints, so the pill does not flash at
  // its resting place first. Offsets are fractions of the whole run: with 500 ms in and 500 ms out
  // of 4000 ms, the pill arrives at 0.125 and leaves from 0.875. The optional calls let the toast
  // render where elements have no animate method.
  useLayoutEffect(() => {
    // The phases follow the duration, so the keyframes are made per toast.
    const run = ref.current?.animate?.(
      [
        { transform: 'translateX(100%)', offset: 0, easing: 'ease-out' },
        { transform: 'translateX(0)', offset: phases.inMs / phases.totalMs },
        { transform: 'translateX(0)', offset: 1 - phases.outMs / phases.totalMs, easing: 'ease-in' },
        { transform: 'translateX(-100%)', offset: 1 },
      ],
      { duration: phases.totalMs, fill: 'forwards' },
    );
    // A cancelled run rejects its `finished`; nothing waits on it.
    run?.finished?.catch(() => undefined);
    // Cancelling on unmount also drops the forwards fill. The effect depends on the three numbers
    // and not on the phases object, which is computed again on each render, so an unrelated render
    // does not restart the flight.
    return () => run?.cancel();
  }, [phases.inMs, phases.outMs, phases.totalMs]);
  return (
    <div ref={ref} className={styles.plainToast} data-testid="fly-toast" data-duration-ms={phases.totalMs}>
      <div className={styles.pill} onClick={() => tap()}>
        <div className={styles.marquee} data-testid="fly-toast-text">
          <MarqueeText textAlign="left">
            <MarqueeContent item={item} />
          </MarqueeText>
        </div>
        {item.rid > 0 && <GoWatch />}
      </div>
    </div>
  );
}

/**
 * Layout of the text over an effect. Width and height give the effect's own proportions, and top
 * is measured in that same space; start and end go through the design unit conversion instead.
 */
interface EffectConfig {
  width: number;
  height: number;
  start: number;
  end: number;
  top: number;
  /**
   * Counted from the moment the effect reports its start, not from when the toast mounts.
   */
  delayMs: number;
}

/**
 * Reads the layout from the toast's config text, with a separate default for each value, so one
 * missing key does not discard the others. Width must stay above zero because the effect toast
 * divides by it, and a negative delay becomes 0.
 */
export function flyEffectConfig(text: string): EffectConfig {
  const map = ParseUtils.parseMap(text);
  const margin = ParseUtils.parseMap(map['content_margin']);
  // The default replaces only a value that gives null or undefined; a parsed 0 is kept, so a top
  // margin of 0 stays 0 and does not become 120.
  const n = (v: unknown, d: number) => ParseUtils.parseDoubleNullable(v) ?? d;
  const width = n(map['width'], 375);
  return {
    width: width > 0 ? width : 375,
    height: n(map['height'], 200),
    start: n(margin['start'], 48),
    end: n(margin['end'], 48),
    top: n(margin['top'], 120),
    delayMs: Math.max(0, n(map['content_show_delay'], 200)),
  };
}

/**
 * Plays the effect once and lays the text over it after a delay. The player drives the sequence:
 * its start arms the delay, and both its completion and its error call onEnd, so an effect that
 * fails to play also gives up its place.
 */
function RoomEffectToast({
  item,
  path,
  onEnd,
  enterRoom,
}: {
  item: WsFetchDataDownItem;
  path: string;
  onEnd: () => void;
  enterRoom: ((rid: number) => void) | undefined;
}): ReactElement {
  const config = useMemo(() => flyEffectConfig(item.sourceConfig), [item.sourceConfig]);
  const [started, setStarted] = useState(false);
  const [shown, setShown] = useState(false);
  const tap = useEnterRoom(item.rid, enterRoom);
  // Does nothing until the player has started, so slow loading does not use up the delay. The
  // cleanup disposes the timer if the toast goes away first, which keeps a late callback from
  // setting state on a removed view.
  useEffect(() => {
    if (!started) return;
    const timer = disposableTimeout(() => setShown(true), config.delayMs);
    return () => timer.dispose();
  }, [started, config.delayMs]);
  const width = getFrameWidth();
  // Converts effect space to the frame: an effect 750 wide in a frame of 375 gives 0.5, so a top
  // of 120 lands at 60.
  const scale = width / config.width;
  return (
    <div className={styles.effectToast} data-testid="fly-toast" data-kind="effect">
      <BackgroundEffectWidget
        effectUrl={item.sourceUrl}
        filePath={path}
        repeatCount={1}
        fit="contain"
        width={width}
        height={width * (config.height / config.width)}
        onStart={() => setStarted(true)}
        onComplete={onEnd}
        onError={onEnd}
      />
      {shown && (
        <div className={styles.effectRow} style={{ top: config.top * scale, left: w(config.start), right: w(config.end) }} onClick={() => tap()}>
          <div className={styles.marquee} data-testid="fly-toast-text">
            <MarqueeText textAlign="left">
              <MarqueeContent item={item} />
            </MarqueeText>
          </div>
          {item.rid > 0 && <GoWatch />}
        </div>
      )}
    </div>
  );
}

/**
 * Shows the queue's current toast, plain or effect, or an empty layer when there is none. The key
 * is the play's seq, so two toasts in a row get separate components, with a fresh animation and
 * fresh started and shown flags. An effect passes its own seq to complete, which tells the queue
 * which play has ended.
 */
export const RoomFlyToastWidget = observer(function RoomFlyToastWidget({
  queue,
  top,
  enterRoom,
}: {
  queue: RoomFlyToastQueue;
  top: number;
  enterRoom?: (rid: number) => void;
}) {
  // Read during render so that the observer tracks it and renders again when the queue moves on.
  const current = queue.current;
  return (
    <div className={styles.layer} style={{ top }} data-testid="room-fly-toast">
      {current?.kind === 'plain' && <RoomFlyToast key={current.seq} item={current.item} enterRoom={enterRoom} />}
      {current?.kind === 'effect' && <RoomEffectToast key={current.seq} item={current.item} path={current.path} onEnd={() => queue.complete(current.seq)} enterRoom={enterRoom} />}
    </div>
  );
});
