// The room's public screen: one card per line of the room controller's list, oldest on top,
// following the end while the user stays there and counting what arrives while he reads older
// lines. The controller bounds the list (1,000 lines trim to 900). Lines reach the view in
// batches: a line that comes alone shows at once, but under a stream the list takes new lines at
// most every BATCH_GAP_MS (see batchDelay), as each batch costs the page a few frames whatever
// its lines, and nobody reads a hundred lines a second.
//
// The list is its own rather than a general virtual list: under a stream such a list measured
// every row and re-rendered itself synchronously on each scroll event, which alone kept a phone's
// main thread busy. Here the rows are in normal flow, each rendered once (keyed by its line, save
// that a batch which replaces every row on the page updates those rows in place), and only a
// window of them is on the page: the newest rows that fill the view while following,
// growing upwards as the user scrolls to older lines. Following is one scroll write in the frame
// after the batch: the frame lays the batch out once, and the batch's task only renders it. A
// change above the rows on screen (a trim, older rows shown) keeps the first row on screen where
// it was.
import { reaction, untracked } from 'mobx';
import { disposableTimeout, type IDisposable } from 'qv_app_core/base/lifecycle';
import { observer } from 'mobx-react-lite';
import { createElement, memo, type ReactElement, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { SafeTap, SafeTapScope } from 'qv_app_core/extensions/safe_tap.tsx';
import { roomScreenTexts } from '../../../texts/room_screen_texts';
import { logger } from '../../../logger';
import type { RoomMessageDown } from '../../../socket/model/room_message';
import type { RoomView } from '../room_view';
import { useRoomScreenEnv } from './message_card/base_msg_card';
import { useRoomRegistry } from '../../room_registry/room_registry_context';
import { ANIMATE_MS, type FollowScroll, MessageFollowState } from './message_follow_state';
import {
  type ListAnchor,
  anchorOf,
  batchDelay,
  glideToEnd,
  MIN_ROW_PX,
  RestTimer,
  restoreAnchor,
  RowKeys,
  type RowsGlide,
  rowsToFill,
  tailRows,
  windowStart,
  windowStartAbove,
} from './message_window';
import styles from './room_message_list.module.css';

/** How long after the last scroll event the app-wide scrolling flag drops. */
const SCROLL_FLAG_MS = 800;

/** How long after the last scroll event (with no finger on the list) a scroll has come to rest. */
const SCROLL_REST_MS = 150;

/** Within this distance of the first row on the page, older rows are put above it. */
const NEAR_TOP_PX = 400;

/** The card of a line, from the registry; a kind without one is an empty row. */
export function MessageCard({ message }: { message: RoomMessageDown }): ReactElement | null {
  // The registry's cards are declared once at module level; only the lookup happens here.
  const card = useRoomRegistry().cardOf(message);
  return card ? createElement(card, { message, onTap: onMessageTap }) : null;
}

/** A row renders again only for another line: a batch renders its new lines only. */
// Names each line for the tap areas of the row that shows it.
const lineScopes = new WeakMap<RoomMessageDown, string>();
let nextLineScope = 0;
function lineScope(message: RoomMessageDown): string {
  let scope = lineScopes.get(message);
  if (scope === undefined) lineScopes.set(message, (scope = `line${nextLineScope++}`));
  return scope;
}

const MessageRow = memo(function MessageRow({ message }: { message: RoomMessageDown }) {
  // A row reused for another line gives its tap areas fresh throttle windows.
  return (
    <div className={styles.row} data-testid="message-line">
      <SafeTapScope.Provider value={lineScope(message)}>
        <MessageCard message={message} />
      </SafeTapScope.Provider>
    </div>
  );
});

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
  controller: RoomView;
  /** Receives the list's top edge on screen, for the overlays that align to it. */
  onTop?: (top: number) => void;
  /** Told while the list is being scrolled, so animations can pause. */
  onScrolling?: (scrolling: boolean) => void;
  /** Subscribes to returns to the foreground. */
  onResume?: (listener: () => void) => () => void;
}

/** The lines known to the view and the first of them on the page. */
interface ListView {
  items: readonly RoomMessageDown[];
  from: number;
}

/**
 * What the next layout of the rows is to do with the scroll: keep a row in place, then follow.
 * `now` asks for it at once rather than in the next frame: for the first layout, and for a render
 * made by a frame's own scroll step, which that frame is yet to paint.
 */
interface ScrollPlan {
  follow: FollowScroll;
  anchor?: ListAnchor | undefined;
  now?: boolean;
}

const FOLLOW_RANK: Record<FollowScroll, number> = { none: 0, animate: 1, jump: 2 };

/** Two batches before one frame: the frame does the stronger of their follows. */
function strongerFollow(a: FollowScroll, b: FollowScroll): FollowScroll {
  return FOLLOW_RANK[a] >= FOLLOW_RANK[b] ? a : b;
}

function rowsOf(view: ListView, keys: RowKeys): ReactElement[] {
  const shown = view.items.slice(view.from);
  const rowKeys = keys.keysOf(shown);
  return shown.map((message, i) => <MessageRow key={rowKeys[i]} message={message} />);
}

export const RoomMessageList = observer(function RoomMessageList({ controller, onTop, onScrolling, onResume }: RoomMessageListProps) {
  const env = useRoomScreenEnv();
  const list = controller.screen.messageList;
  const state = useMemo(() => untracked(() => new MessageFollowState(() => env.selfUid(), list)), [list, env]);
  const [view, setView] = useState<ListView>(() => untracked(() => ({ items: list.slice(), from: windowStart(list.length, list.length) })));
  const viewRef = useRef(view);
  viewRef.current = view;
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  // The first layout scrolls before any frame paints it.
  const pending = useRef<ScrollPlan>({ follow: 'jump', now: true });
  // The frame that is to scroll the rows last rendered.
  const frame = useRef<number | undefined>(undefined);
  const touching = useRef(false);
  // The glide of the rows to the end under way, if any.
  const glide = useRef<RowsGlide | undefined>(undefined);
  // Where the list's own follow last put the scroll, until its scroll event comes.
  const ownScroll = useRef<number | undefined>(undefined);
  // The rows a following window keeps, from the view's height once it is laid out.
  const tail = useRef(tailRows(0));
  const rowKeys = useMemo(() => new RowKeys(), []);

  const distanceFromEnd = () => {
    const el = scroller.current;
    return el ? el.scrollHeight - el.scrollTop - el.clientHeight : 0;
  };

  const anchorNow = (): ListAnchor | undefined => {
    const el = scroller.current;
    const shown = rows.current;
    return el && shown ? anchorOf(el, shown, viewRef.current.items, viewRef.current.from) : undefined;
  };

  useEffect(() => {
    let wait: IDisposable | undefined;
    let lastBatch = Number.NEGATIVE_INFINITY;
    const stop = reaction(
      () => list.slice(),
      (next) => {
        const before = state.lastMessageCount;
        const decision = state.onListChange(next);
        logger.d(`RoomMessageList new message detected: length ${before} -> ${next.length}, follow: ${decision}`);
        lastBatch = performance.now();
        const shown = viewRef.current;
        const first = shown.items[shown.from];
        const kept = first === undefined ? -1 : next.indexOf(first);
        // The reader's first row stays first; a trimmed one takes the window to the oldest line.
        let from = kept >= 0 ? kept : 0;
        if (!state.needsScrollPosition || decision !== 'none') from = windowStart(next.length, from, tail.current);
        // A trim that shrank the list while following lays it out anew at its end.
        const trimmed = decision === 'none' && !state.needsScrollPosition && next.length < before;
        // A batch whose frame has not come yet (a hidden page has none) still has its plan to do.
        const follow = strongerFollow(pending.current.follow, trimmed ? 'jump' : decision);
        const anchor = follow === 'jump' ? undefined : (pending.current.anchor ?? (next[from] !== first ? anchorNow() : undefined));
        pending.current = { follow, anchor };
        setView({ items: next, from });
      },
      {
        // Every change until the batch in one pass; a run still due is dropped with the reaction.
        // A task of its own rather than a frame callback: the frame that draws the batch is then
        // a second task, and neither grows long on a slow phone.
        scheduler: (run) => {
          wait = disposableTimeout(run, batchDelay(performance.now() - lastBatch));
        },
      },
    );
    // Lines that came between the first render and this subscription.
    setView((shown) =>
      shown.items.length === list.length && shown.items[shown.items.length - 1] === list[list.length - 1]
        ? shown
        : { items: list.slice(), from: windowStart(list.length, list.length) },
    );
    return () => {
      stop();
      wait?.dispose();
    };
  }, [list, state]);

  // A render's scroll waits for the next frame, which runs it before it paints: the render's task
  // forces no layout, and the frame lays the rows out once. One frame serves every render before it.
  useLayoutEffect(() => {
    // The scroll of the rows as laid out: a row kept in place, the follow, and the rows a following
    // window keeps. Reading the layout here lays out what the renders since the last frame changed.
    const settle = () => {
      const el = scroller.current;
      const { follow, anchor } = pending.current;
      pending.current = { follow: 'none' };
      if (!el) return;
      const shown = viewRef.current;
      if (follow !== 'none') {
        // A glide still under way ends where it goes; the next follow starts from there.
        glide.current?.finish();
        glide.current = undefined;
      }
      if (anchor && rows.current) restoreAnchor(el, rows.current, anchor, shown.items, shown.from);
      if (follow === 'jump') el.scrollTop = el.scrollHeight;
      else if (follow === 'animate') glide.current = glideToEnd(el, rows.current, ANIMATE_MS);
      if (follow !== 'none') ownScroll.current = el.scrollTop;
      // A hidden list (no height) keeps its window until it shows again.
      if (el.clientHeight === 0) return;
      tail.current = (rows.current && rowsToFill(rows.current, el.clientHeight)) ?? tailRows(el.clientHeight);
      // Rows taller than the least height fill the view with fewer; shorter ones never leave it bare.
      if (shown.from > 0 && el.scrollHeight < el.clientHeight + 2 * MIN_ROW_PX) {
        pending.current = { follow, anchor: anchorNow(), now: true };
        setView((current) => ({ items: current.items, from: windowStartAbove(current.from) }));
      }
    };
    if (pending.current.now) {
      settle();
      return;
    }
    frame.current ??= requestAnimationFrame(() => {
      frame.current = undefined;
      settle();
    });
  }, [view]);

  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
    },
    [],
  );

  const jumpToEnd = useCallback(() => {
    state.backToEnd();
    pending.current = { follow: 'jump' };
    setView((shown) => ({ items: shown.items, from: windowStart(shown.items.length, shown.items.length, tail.current) }));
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

  const timers = useMemo(
    () => ({
      flag: new RestTimer(SCROLL_FLAG_MS, () => scrolling(false)),
      // With the finger still down the scroll has not ended; the finger's lift looks again.
      rest: new RestTimer(SCROLL_REST_MS, () => {
        // Reading the distance lays the list out: only a gesture's rest needs it.
        if (!touching.current && state.needsScrollPosition) state.onScrollRest(distanceFromEnd());
      }),
    }),
    [scrolling, state],
  );

  useEffect(
    () => () => {
      timers.rest.dispose();
      if (timers.flag.dispose()) scrolling(false);
    },
    [timers, scrolling],
  );

  const onScroll = () => {
    // Reading the scroll height lays the list out; the follow state needs it only while the user
    // scrolls or reads older lines, not for the list's own scrolls.
    if (state.needsScrollPosition) {
      state.onScroll(distanceFromEnd());
      const el = scroller.current;
      if (el && viewRef.current.from > 0 && el.scrollTop < NEAR_TOP_PX) {
        // A batch may be waiting for its layout: its plan stays, and its anchor if it has one.
        pending.current = { follow: pending.current.follow, anchor: pending.current.anchor ?? anchorNow() };
        setView((shown) => ({ items: shown.items, from: windowStartAbove(shown.from) }));
      }
    }
    // The list's own follow is one step to the end, not a scroll for the animations to rest in:
    // taken for one, every batch would pause them and let them start again.
    const own = ownScroll.current !== undefined && Math.abs((scroller.current?.scrollTop ?? 0) - ownScroll.current) < 1;
    ownScroll.current = undefined;
    if (!own && timers.flag.poke()) scrolling(true);
    timers.rest.poke();
  };

  const onTouchStart = () => {
    touching.current = true;
    state.onUserGesture();
  };
  const onTouchEnd = () => {
    touching.current = false;
    state.onUserGestureEnd();
    timers.rest.poke();
  };

  return (
    <div
      className={styles.box}
      ref={box}
      data-testid="message-list"
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onWheel={state.onUserGesture}
    >
      <div className={styles.list} ref={scroller} data-list-scroller="" data-testid="message-list-scroller" onScroll={onScroll}>
        <div className={styles.rows} ref={rows}>
          {rowsOf(view, rowKeys)}
        </div>
      </div>
      <Pill state={state} onTap={jumpToEnd} />
    </div>
  );
});
