// The recommended room's card, with a sample room.
import { type ReactElement, useState } from 'react';
import type { ModalHandle } from '../../../component/modal_host';
import { RecommendRoomDialog } from '../../../component/recommend_room/recommend_room_dialog';
import type { PopUpRoomRsp_RoomInfo } from '../../../protobuf/generated/pbapi/room_rsp_pb';
import type { GallerySectionProps } from '../gallery_section';
import { GalleryButton, GalleryButtons, GalleryResult } from '../gallery_parts';

/**
 * Opens the recommended room's card over a fixed room and reports which callback the card used.
 * The pictures are addressed from the page's own origin, so 'banner_1' becomes the path
 * /__local/h5/samples/banner_1.svg there. The room is built while the module loads, so this helper
 * has to stand above it and window must already exist. The room's cast skips type checking, so a
 * field the card starts to read must be added by hand.
 */
const sample = (name: string) => `${window.location.origin}/__local/h5/samples/${name}.svg`;

// A plain record (the card reads fields only), so the gallery pulls no message descriptors in.
const ROOM = {
  room: { rid: 88, uid: 7, name: '深夜电台 · 一起聊聊天', icon: sample('banner_1'), factoryType: 'party', hot: 12800, category: '', status: 1 },
  users: [1, 2, 3, 4, 5].map((uid) => ({ uid, name: `用户${uid}`, icon: sample('pretty_icon') })),
  tags: [
    { type: 'room_topic', textContent: '今晚聊聊你的心事', textColor: '', textBgColor: '', imageUrl: '', title: '话题' },
    { type: 'image', textContent: '', textColor: '', textBgColor: '', imageUrl: sample('label_img'), title: '' },
  ],
  onlineNum: 32,
} as unknown as PopUpRoomRsp_RoomInfo;

export default function RecommendRoomSection({ host }: GallerySectionProps): ReactElement {
  const [result, setResult] = useState('');
  // Writes the result from the card's callbacks, not from the handle's promise as the picker
  // section does. Both callbacks set the same line, so the later call is the one left showing.
  const open = () => {
    setResult('…');
    host.open<boolean>(
      (handle: ModalHandle<boolean>) => (
        <RecommendRoomDialog
          room={ROOM}
          onClose={(entered) => {
            // The card does not close itself here: its owner must pass the outcome on to the
            // handle.
            handle.close(entered);
            setResult(entered ? 'entered' : 'closed');
          }}
          enterRoom={(rid) => setResult(`enter ${rid}`)}
        />
      ),
      { barrierColor: 'transparent' },
    );
  };
  return (
    <>
      <GalleryButtons>
        <GalleryButton label="推荐房间" testId="open-recommend-room" onClick={open} />
      </GalleryButtons>
      <GalleryResult value={result} testId="recommend-result" />
    </>
  );
}
