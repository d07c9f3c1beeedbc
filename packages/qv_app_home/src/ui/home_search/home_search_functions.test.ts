/*
 * Checks how a joint-search reply is split into users and rooms. The items are messages created
 * from the generated schema, so fields a case leaves unset hold their protobuf defaults.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { JointSearchItemSchema, JointSearchItemType } from 'qv_app_core/protobuf/generated/pbapi/joint_search_pb';
import { splitSearchResults } from './home_search_functions';

describe('search results', () => {
  it('sorts results into users and rooms and shows no other kind', () => {
    const item = (type: JointSearchItemType, id: number) => create(JointSearchItemSchema, { type, id });
    // Each id is the item's position in the list. The expected users [2, 6] thus show that order
    // is kept across the three dropped kinds, 3 to 5.
    const data = [
      item(JointSearchItemType.ItemTypeRoom, 1),
      item(JointSearchItemType.ItemTypeUser, 2),
      item(JointSearchItemType.ItemTypePreminum, 3),
      item(JointSearchItemType.ItemTypePrettyNo, 4),
      item(JointSearchItemType.ItemTypeInvalid, 5),
      item(JointSearchItemType.ItemTypeUser, 6),
    ];
    const { users, rooms } = splitSearchResults(data);
    expect(users.map((i) => i.id)).toEqual([2, 6]);
    expect(rooms.map((i) => i.id)).toEqual([1]);
  });
});
