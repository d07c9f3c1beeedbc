// The joint search's results split into the page's two sections.
import { JointSearchItemType, type JointSearchItem } from 'qv_app_core/protobuf/generated/pbapi/joint_search_pb';

/** Search results by section, in the order given; other kinds are shown nowhere. */
export function splitSearchResults(data: readonly JointSearchItem[]): { users: JointSearchItem[]; rooms: JointSearchItem[] } {
  return {
    users: data.filter((item) => item.type === JointSearchItemType.ItemTypeUser),
    rooms: data.filter((item) => item.type === JointSearchItemType.ItemTypeRoom),
  };
}
