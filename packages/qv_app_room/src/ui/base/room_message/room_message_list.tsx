// The room's public screen: one card per line of the room controller's list, oldest on top,
// following the end while the user stays there and counting what arrives while he reads older
// lines. The controller bounds the list (1,000 lines trim to 900), so the rows stay few. Lines
// reach the view in batches: a line that comes alone shows at the next frame, but under a stream
// the list takes new lines at most every BATCH_MS, as laying it out for every line (or every
// frame) would fill the main thread of a phone, and nobody reads a hundred lines a second.
import { reaction, untracked } from 'mobx';
import { disposableTimeout, type IDisposable } from 'qv_app_core/base/lifecycle';
import { observer } from 'mobx-react-lite';
import { createElement, type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { roomScreenTexts } from '../../../texts/room_screen_texts';
import { logger } from '../../../logger';
import type { RoomMessageDown } from '../../../socket/model/room_message';
import type { RoomController } from '../../room/room_controller';
import { messageKey, useRoomScreenEnv } from './message_card/base_msg_card';
import { useRoomRegistry } from '../../room_registry/room_registry_context';
import { type FollowScroll, MessageFollowState } from './message_follow_state';
import styles from './room_message_list.module.css';

/** Under a stream of lines, the least time between two batches. */
export const BATCH_MS = 100;

/** How long after the last scroll event the list counts as resting. */
const SCROLL_REST_MS = 800;

/** The card of a line, from the registry; a kind without one is an empty row. */
export function MessageCard({ message }: { message: RoomMessageDown }): ReactElement | null {
  // The registry's cards are declared once at module level; only the lookup happens here.
  const card = useRoomRegistry().cardOf(message);
  return card ? createElement(card, { message, onTap: onMessageTap }) : null;
}

function onMessageTap(message: RoomMessageDown): void {
  logger.d(`Tapped on message: ${message.toString()}`);
}

const Pill = observer(function Pill({ state, onTap }: { state: MessageFollowState; onTap: () => void }) {
  if (state.newMessageCount === 0) return null;
  return (
    <SafeTap className={styles.pill} data-testid="new-message-pill" onTap={onTap}>
      {roomScreenTexts().newMessages(state.newMessageCount)}
      <svg className={styles.pillIcon} viewBox="0 0 16 16" aria-hidden="true">
        <path d="M4 6l4 4 4-4" stroke="#1D2129" strokeWidth="1.6" fill="none" strokeLinecap="round" />
      </svg>
    </SafeTap>
  );
});

export interface RoomMessageListProps {
  controller: RoomController;
  /** Receives the list's top edge on screen, for the overlays that align to it. */
  onTop?: (top: number) => void;
  /** Told while the list is being scrolled, so animations can pause. */
  onScrolling?: (scrolling: boolean) => void;
  /** Subscribes to returns to the foreground. */
  onResume?: (listener: () => void) => () => void;
}

export const RoomMessageList = observer(function RoomMessageList({ controller, onTop, onScrolling, onResume }: RoomMessageListProps) {
  const env = useRoomScreenEnv();
  const list = controller.screen.messageList;
  const state = useMemo(() => untracked(() => new MessageFollowState(() => env.selfUid(), list)), [list, env]);
  const [items, setItems] = useState(() => untracked(() => list.slice()));
  const virtuoso = useRef<VirtuosoHandle>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const box = useRef<HTMLDivElement>(null);
  // The decision for the change Virtuoso is about to lay out; it asks once per growth.
  const pending = useRef<FollowScroll>('none');
  const scrollTimer = useRef<IDisposable | undefined>(undefined);

  useEffect(() => {
    let frame = 0;
    let wait: IDisposable | undefined;
    let lastBatch = Number.NEGATIVE_INFINITY;
    const stop = reaction(
      () => list.slice(),
      (next) => {
        const before = state.lastMessageCount;
        const decision = state.onListChange(next);
        logger.d(`RoomMessageList new message detected: length ${before} -> ${next.length}, follow: ${decision}`);
        lastBatch = performance.now();
        setItems(next);
        if (decision === 'none') return;
        // Virtuoso asks whether to follow only when its rows grew; a frame that added lines and
        // trimmed the oldest hundred shrank them, so the list goes to its end by itself.
        if (next.length > before) pending.current = decision;
        else virtuoso.current?.scrollToIndex({ index: 'LAST', behavior: 'auto', align: 'end' });
      },
      {
        // Every change until the batch in one pass; a run still due is dropped with the reaction.
        scheduler: (run) => {
          const early = lastBatch + BATCH_MS - performance.now();
          const atFrame = () => (frame = requestAnimationFrame(run));
          if (early <= 0) atFrame();
          else wait = disposableTimeout(atFrame, early);
        },
      },
    );
    // Lines that came between the first render and this subscription.
    setItems((shown) => (shown.length === list.length && shown[shown.length - 1] === list[list.length - 1] ? shown : list.slice()));
    return () => {
      stop();
      wait?.dispose();
      cancelAnimationFrame(frame);
    };
  }, [list, state]);

  const distanceFromEnd = () => {
    const el = scroller.current;
    return el ? el.scrollHeight - el.scrollTop - el.clientHeight : 0;
  };

  const jumpToEnd = useCallback(() => {
    state.backToEnd();
    virtuoso.current?.scrollToIndex({ index: 'LAST', behavior: 'auto', align: 'end' });
  }, [state]);

  useEffect(() => onResume?.(jumpToEnd), [onResume, jumpToEnd]);

  // Measured once, after the first layout: the overlays align to where the list starts.
  const topReported = useRef(false);
  useEffect(() => {
    if (topReported.current || !box.current) return;
    topReported.current = true;
    onTop?.(box.current.getBoundingClientRect().top);
  }, [onTop]);

  // The app-wide flag too, so the animated pictures of the cards and elsewhere rest meanwhile.
  const scrolling = useCallback(
    (on: boolean) => {
      onScrolling?.(on);
      env.setScrolling?.(on);
    },
    [onScrolling, env],
  );

  useEffect(
    () => () => {
      scrollTimer.current?.dispose();
      scrolling(false);
    },
    [scrolling],
  );

  return (
    <div
      className={styles.box}
      ref={box}
      data-testid="message-list"
      onTouchStart={state.onUserGesture}
      onTouchEnd={state.onUserGestureEnd}
      onTouchCancel={state.onUserGestureEnd}
      onWheel={state.onUserGesture}
    >
      <Virtuoso
        ref={virtuoso}
        className={styles.list}
        data={items}
        initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
        scrollerRef={(el) => (scroller.current = el instanceof HTMLElement ? el : null)}
        followOutput={() => {
          const decision = pending.current;
          pending.current = 'none';
          return decision === 'animate' ? 'smooth' : decision === 'jump' ? 'auto' : false;
        }}
        onScroll={() => {
          // Reading the scroll height lays the list out; the follow state needs it only while
          // the user scrolls or reads older lines, not for the list's own scrolls.
          if (state.needsScrollPosition) state.onScroll(distanceFromEnd());
          scrolling(true);
          scrollTimer.current?.dispose();
          scrollTimer.current = disposableTimeout(() => scrolling(false), SCROLL_REST_MS);
        }}
        isScrolling={(scrolling) => {
          if (!scrolling) state.onScrollRest(distanceFromEnd());
        }}
        computeItemKey={(_i, message) => messageKey(message)}
        itemContent={(_i, message) => (
          <div className={styles.row} data-testid="message-line">
            <MessageCard message={message} />
          </div>
        )}
      />
      <Pill state={state} onTap={jumpToEnd} />
    </div>
  );
});
