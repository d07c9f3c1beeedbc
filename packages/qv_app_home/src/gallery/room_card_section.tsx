// Room cards in their looks: the game, topic and text tag lines, a closed room, a full room.
import { create } from '@bufbuild/protobuf';
import { type ReactElement, useState } from 'react';
import { HomeRoomInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { IdLabelType } from 'qv_app_core/protobuf/generated/pbapi/mark_label_pb';
import type { GallerySectionProps } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { GalleryResult } from 'qv_app_core/developer/kit_gallery/gallery_parts.tsx';
import { RoomCard } from '../ui/android/play_party/room_card';


// Sample pictures from the local server, which the developer build reaches like the image host.
const COVER = (n: number) => `static/home/room_${20001 + (n % 26)}.svg`;
/**
 * Uids start at 1 in every sample. COVER wraps at 26 pictures, so users(3) gets room_20001,
 * room_20015 and room_20003 (0, 40 and 80 leave 0, 14 and 2); an icon first repeats at the 14th
 * user.
 */
const users = (n: number) => Array.from({ length: n }, (_, i) => ({ uid: i + 1, icon: COVER(40 * i) }));

/**
 * Every sample needs a room with its own rid, since the rid is both the React key and the value
 * shown after a tap. Covers may coincide: 190 and 320 both leave 8, so the first two rooms show
 * room_20009. The last sample sets no tags, which create leaves as an empty list.
 */
const SAMPLES = [
  create(HomeRoomInfoSchema, {
    room: { rid: 1, name: '游戏标签的房间', icon: COVER(190), hot: 12_345 },
    users: users(3),
    tags: [{ type: 'image_text', textContent: '王者荣耀', imageUrl: COVER(20) }],
    idLabel: { type: IdLabelType.ROOM, labelText: { text: '888' } },
  }),
  create(HomeRoomInfoSchema, {
    room: { rid: 2, name: '话题标签的房间', icon: COVER(320), hot: 99 },
    users: users(6),
    tags: [{ type: 'room_topic', title: '话题', textContent: '今天你开心吗' }],
  }),
  create(HomeRoomInfoSchema, {
    room: { rid: 3, name: '文字标签的房间', icon: COVER(260), hot: 5 },
    users: users(1),
    tags: [
      { type: 'text', textContent: '交友' },
      { type: 'text', textContent: '聊天' },
    ],
  }),
  create(HomeRoomInfoSchema, { room: { rid: 4, name: '未开播的房间', icon: COVER(100), status: 1, hot: 7 }, users: users(2) }),
];

export default function RoomCardSection(_: GallerySectionProps): ReactElement {
  // Stays undefined until the first tap, which the result line shows as 'none'; tapping the first
  // card turns it into '1'.
  const [tapped, setTapped] = useState<number | undefined>(undefined);
  return (
    <>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '0.1rem' }}>
        {SAMPLES.map((info) => (
          <RoomCard key={info.room!.rid} info={info} onTap={(i) => setTapped(i.room?.rid)} />
        ))}
      </div>
      <GalleryResult value={tapped === undefined ? 'none' : String(tapped)} testId="gallery-room-card-result" />
    </>
  );
}
