// The chat page's message list: virtualised, older pages prepended at the top without moving
// what the user reads, opening at the newest message and following new ones while the user is at
// the end.
import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';

const BASE_INDEX = 1_000_000;
/**
 * Within this many pixels of the end the list counts as at the end and follows. Rows measure late
 * on a slow phone (pictures, cards), so the follow scroll can land a little short of the end.
 */
export const FOLLOW_SLACK_PX = 48;

export interface ChatMessageListProps<M> {
  list: readonly M[];
  keyOf(message: M): string;
  /** Few messages sit at the bottom of the list, under the title, as a chat reads. */
  alignToBottom: boolean;
  onStartReached(): void;
  renderItem(message: M, previous: M | undefined): ReactNode;
  className?: string;
  /** A feed: the newest row at the top, older pages under the last row. */
  newestFirst?: boolean;
  /** Older rows are asked for at the end of a feed. */
  onEndReached?(): void;
  /** Lets the owner ask for a scroll to the newest row; gives back what stops the asking. */
  subscribeScroll?(scroll: () => void): () => void;
}

export function ChatMessageList<M>({
  list,
  keyOf,
  alignToBottom,
  onStartReached,
  renderItem,
  className,
  newestFirst = false,
  onEndReached,
  subscribeScroll,
}: ChatMessageListProps<M>): ReactElement {
  const handle = useRef<VirtuosoHandle>(null);
  useEffect(() => {
    if (!subscribeScroll) return undefined;
    let frame = 0;
    const stop = subscribeScroll(() => {
      // After the frame that draws the new row.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => handle.current?.scrollToIndex({ index: 'LAST', align: 'end', behavior: 'smooth' }));
    });
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [subscribeScroll]);
  // Older pages come in before the first row; the list keeps its place by counting them.
  const [first, setFirst] = useState<{ key: string; index: number } | undefined>(undefined);
  let firstItemIndex = first?.index ?? BASE_INDEX;
  if (list.length > 0) {
    const at = first ? list.findIndex((m) => keyOf(m) === first.key) : -1;
    if (first && at >= 0) firstItemIndex = first.index - at;
    const key = keyOf(list[0]!);
    if (first?.key !== key || first.index !== firstItemIndex) setFirst({ key, index: firstItemIndex });
  }
  return (
    <Virtuoso
      ref={handle}
      // The start position applies when the list mounts; a page that opened before its history
      // arrived (a slow phone) would otherwise stay on the oldest message. It mounts again once
      // the first messages are there.
      key={list.length > 0 ? 'history' : 'empty'}
      className={className}
      data={list}
      firstItemIndex={firstItemIndex}
      initialTopMostItemIndex={newestFirst ? 0 : { index: 'LAST', align: 'end' }}
      alignToBottom={alignToBottom}
      atBottomThreshold={FOLLOW_SLACK_PX}
      // A jump while at the end: rows measured late would leave a smooth scroll short of it.
      followOutput={newestFirst ? false : (atBottom) => (atBottom ? 'auto' : false)}
      computeItemKey={(_i, m) => keyOf(m)}
      startReached={newestFirst ? undefined : onStartReached}
      endReached={newestFirst ? onEndReached : undefined}
      itemContent={(index, m) => renderItem(m, list[index - firstItemIndex - 1])}
    />
  );
}
