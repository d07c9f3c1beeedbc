// The room VIP entrance of the room's entrance row: the user's own level while an active VIP,
// else the room's top VIP, else an empty glory seat.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { ImageView } from 'qv_app_core/component/widget/image_view.tsx';
import { ImageType } from 'qv_app_core/component/widget/image_type';
import { formatImage } from 'qv_app_core/extensions/string_ext';
import { w, wRem } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { RoomVipInfo } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { entranceChoice, type RoomVipLevel } from './room_vip_level';
import { cardFace, VipEmblem } from './room_vip_pictures';
import { RoomVipSheet } from './room_vip_sheet';
import type { RoomManageReach } from '../../../../room_env';

// A 2:1 chip. The caption runs from the start edge up to the picture and is cut with an ellipsis
// there, so "虚位以待" or a long level name never runs under the picture at the end.
const CHIP_W = 64;
const CHIP_H = 32;
const PAD = 4;
const PICTURE = 20;
const CAPTION_START = 5;
/** The light over every chip, from the image host; its PNG form stands in while it loads. */
export const ENTRANCE_LIGHTING = 'static/icon/room_vip/entrance_lighting.webp';

export function RoomVipEntranceChip({ level, picture, caption, onTap }: { level: RoomVipLevel; picture: string; caption: string; onTap: () => void }): ReactElement {
  return (
    <SafeTap
      onTap={onTap}
      data-testid="room-vip-entrance"
      style={{ ...cardFace(level), position: 'relative', width: wRem(CHIP_W), height: wRem(CHIP_H), borderRadius: wRem(8), display: 'flex', alignItems: 'center', justifyContent: 'flex-end', padding: `0 ${wRem(PAD)}`, boxSizing: 'border-box' }}
    >
      <span
        data-testid="room-vip-caption"
        style={{
          position: 'absolute',
          left: wRem(CAPTION_START),
          bottom: wRem(3),
          maxWidth: wRem(CHIP_W - CAPTION_START - PAD - PICTURE - 2),
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
          fontSize: wRem(8),
          lineHeight: 1.25,
          color: 'var(--qv-white-a60)',
          textShadow: '0 0 2px rgba(0,0,0,0.6)',
        }}
      >
        {caption}
      </span>
      {picture ? <Avatar url={picture} size={w(PICTURE)} /> : <VipEmblem level={level} size={PICTURE} />}
      <span aria-hidden="true" style={{ position: 'absolute', inset: 0, borderRadius: 'inherit', overflow: 'hidden', pointerEvents: 'none' }}>
        <ImageView
          path={ENTRANCE_LIGHTING}
          kind={ImageType.network}
          width={w(CHIP_W)}
          height={w(CHIP_H)}
          fit="fill"
          placeholder={<ImageView path={formatImage(ENTRANCE_LIGHTING)} kind={ImageType.network} width={w(CHIP_W)} height={w(CHIP_H)} fit="fill" />}
        />
      </span>
    </SafeTap>
  );
}

export const RoomVipEntranceSlot = observer(function RoomVipEntranceSlot({
  env,
  roomVipStatus,
  roomVipLevel,
  top1,
}: {
  env: RoomManageReach;
  roomVipStatus: number | undefined;
  roomVipLevel: number | undefined;
  top1: RoomVipInfo['top1'];
}) {
  const choice = entranceChoice(roomVipStatus, roomVipLevel, top1, env.self().icon);
  return <RoomVipEntranceChip {...choice} onTap={() => void RoomVipSheet.show(env)} />;
});
