// Readings of the room topic lists.
import { clone } from '@bufbuild/protobuf';
import { TopicHistoryItemSchema, type TopicHistoryItem } from 'qv_app_core/protobuf/generated/pbapi/room_topic_pb';
import { liveModeTexts } from '../../../../texts/live_mode_texts';

export const TOPIC_IN_USE = 1;
export const TOPIC_HISTORY_PAGE_SIZE = 20;

/** An earlier topic is marked "使用中" when current; any other offers "使用". */
export function topicHistoryAction(item: TopicHistoryItem): { inUse: true; label: string } | { inUse: false; label: string } {
  return item.status === TOPIC_IN_USE ? { inUse: true, label: liveModeTexts().inUse } : { inUse: false, label: liveModeTexts().use };
}

/** After a successful use the entry reads as current without reloading; a new list, entries replaced whole. */
export function withTopicUsed(items: readonly TopicHistoryItem[], id: number): TopicHistoryItem[] {
  return items.map((item) => (item.id === id ? { ...clone(TopicHistoryItemSchema, item), status: TOPIC_IN_USE } : item));
}

/** The history pages by the id of the last entry shown; 0 starts again. */
export function topicHistoryCursor(shown: readonly TopicHistoryItem[]): number {
  return shown.at(-1)?.id ?? 0;
}
