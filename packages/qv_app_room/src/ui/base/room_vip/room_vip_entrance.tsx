// The room VIP entrance of the room's entrance row: the user's own level while an active VIP,
// else the room's top VIP, else an empty glory seat.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { w, wRem } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { RoomVipInfo } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import type { RoomManageEnv } from '../room_manage_parts/room_manage_env';
import { entranceChoice, type RoomVipLevel } from './room_vip_level';
import { cardFace, VipEmblem } from './room_vip_pictures';
import { RoomVipSheet } from './room_vip_sheet';

/**
 * Design units, as are the other lengths of the chip: they go through `wRem` or `w` before they
 * reach a style, so they are not raw pixels.
 */
const CHIP_W = 56;
const CHIP_H = 28;

/**
 * Holds no state and decides nothing about the level: the caller hands in a finished choice. An
 * empty `picture` means there is nobody to show, and the emblem of the level takes the avatar's
 * place.
 */
export function RoomVipEntranceChip({ level, picture, caption, onTap }: { level: RoomVipLevel; picture: string; caption: string; onTap: () => void }): ReactElement {
  return (
    <SafeTap
      onTap={onTap}
      data-testid="room-vip-entrance"
      style={{ ...cardFace(level), position: 'relative', width: wRem(CHIP_W), height: wRem(CHIP_H), borderRadius: wRem(8), display: 'flex', alignItems: 'center', justifyContent: 'flex-end', padding: `0 ${wRem(4)}`, boxSizing: 'border-box' }}
    >
      <span style={{ position: 'absolute', left: wRem(5), bottom: wRem(3), fontSize: wRem(8), color: 'var(--qv-white-a60)', textShadow: '0 0 2px rgba(0,0,0,0.6)' }}>{caption}</span>
      {picture ? <Avatar url={picture} size={w(20)} /> : <VipEmblem level={level} size={22} />}
    </SafeTap>
  );
}

/**
 * Being an observer, it renders again when observable data read during its render changes, which
 * covers the user's icon if `env.self()` reads it from such data. The status, level and top VIP
 * come in as props, so the parent has to pass fresh ones.
 */
export const RoomVipEntranceSlot = observer(function RoomVipEntranceSlot({
  env,
  roomVipStatus,
  roomVipLevel,
  top1,
}: {
  env: RoomManageEnv;
  roomVipStatus: number | undefined;
  roomVipLevel: number | undefined;
  top1: RoomVipInfo['top1'];
}) {
  const choice = entranceChoice(roomVipStatus, roomVipLevel, top1, env.self().icon);
  // The choice supplies level, picture and caption together, so the three cannot come from
  // different cases.
  return <RoomVipEntranceChip {...choice} onTap={() => void RoomVipSheet.show(env)} />;
});
