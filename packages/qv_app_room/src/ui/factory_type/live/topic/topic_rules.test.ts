/*
 * Checks the pure rules behind the topic history on generated protobuf messages: the action read
 * from an entry's status, the marking of a used entry, and the paging cursor.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { TopicHistoryItemSchema } from 'qv_app_core/protobuf/generated/pbapi/room_topic_pb';
import { withTopicUsed, topicHistoryAction, topicHistoryCursor } from './topic_rules';

describe('topic history', () => {
  it.each([
    [1, '使用中'],
    [2, '使用'],
    [0, '使用'],
  ])('status %d reads %s', (status, label) => {
    expect(topicHistoryAction(create(TopicHistoryItemSchema, { status })).label).toBe(label);
  });

  it('marks the used entry current in a new list', () => {
    const items = [create(TopicHistoryItemSchema, { id: 1, status: 2 }), create(TopicHistoryItemSchema, { id: 2, status: 2 })];
    const next = withTopicUsed(items, 2);
    expect(next.map((i) => topicHistoryAction(i).inUse)).toEqual([false, true]);
    // The source entry still has status 2: withTopicUsed clones the matching message before
    // changing it, so the list passed in stays as it was.
    expect(items[1]?.status).toBe(2);
  });

  it('pages by the last entry id, and from 0 when empty', () => {
    expect(topicHistoryCursor([create(TopicHistoryItemSchema, { id: 5 }), create(TopicHistoryItemSchema, { id: 8 })])).toBe(8);
    expect(topicHistoryCursor([])).toBe(0);
  });
});
