// The chat page's message list: virtualised, older pages prepended at the top without moving
// what the user reads, opening at the newest message and following new ones while the user is at
// the end.
import { type ReactElement, type ReactNode, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';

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
}

export function ChatMessageList<M>({ list, keyOf, alignToBottom, onStartReached, renderItem, className }: ChatMessageListProps<M>): ReactElement {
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
      // The start position applies when the list mounts; a page that opened before its history
      // arrived (a slow phone) would otherwise stay on the oldest message. It mounts again once
      // the first messages are there.
      key={list.length > 0 ? 'history' : 'empty'}
      className={className}
      data={list}
      firstItemIndex={firstItemIndex}
      initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
      alignToBottom={alignToBottom}
      atBottomThreshold={FOLLOW_SLACK_PX}
      // A jump: an animation restarted by every new message would glide behind the end.
      followOutput={(atBottom) => (atBottom ? 'auto' : false)}
      computeItemKey={(_i, m) => keyOf(m)}
      startReached={onStartReached}
      itemContent={(index, m) => renderItem(m, list[index - firstItemIndex - 1])}
    />
  );
}
