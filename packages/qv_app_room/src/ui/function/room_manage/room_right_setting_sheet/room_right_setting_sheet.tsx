// The settings side sheet: three quarters of the screen wide from the right, the own items on
// top, then the server's setting groups with the close-room button under them, or, for those
// who may not run the room, other rooms to hop to under "更多房间".
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { GetSideSheet } from 'qv_app_core/component/sheet/right_sheet.tsx';
import { NumText } from 'qv_app_core/component/counter/counters.tsx';
import { RoomWaveSymbolWidget } from 'qv_app_core/component/small/small_views.tsx';
import { ImageView } from 'qv_app_core/component/widget/image_view.tsx';
import { ImageType } from 'qv_app_core/component/widget/image_type';
import { w, wRem } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import type { GetRoomSettingsRsp_SettingItem, RecommendRoomsRsp_RoomItem } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { roomManageTexts } from '../../../../texts/room_manage_texts';
import { AssetIcon, HotIcon } from '../manage_icons';
import { RoomRightSettingController, roomImageTags } from './room_right_setting_controller';
import { entryIcon, switchMark } from './room_settings_rules';
import styles from './room_right_setting_sheet.module.css';
import type { RoomManageReach } from '../../../../room_env';

/** The sheet's share of the screen's width. */
export const RIGHT_SHEET_WIDTH_SHARE = 0.75;

/**
 * An iconType of 1 draws the icon text as a picture named by that path through AssetIcon; every
 * other value, 0 included, hands the same text to ImageView as a network address, fitted whole
 * into a 24 by 24 square. The choice is made in entryIcon, so the cell itself holds no rule about
 * where icons come from.
 */
function ItemIcon({ item }: { item: { icon: string; iconType: number } }): ReactElement {
  const icon = entryIcon(item);
  return <span className={styles.icon}>{icon.kind === 'app' ? <AssetIcon path={icon.name} /> : <ImageView path={icon.url} kind={ImageType.network} width={w(24)} height={w(24)} fit="contain" color="#FFFFFF" />}</span>;
}

/**
 * One entry of a grid: the icon in a circle, a state badge over it and the name below. The item's
 * type goes out as data-type, which tells apart cells that share one test id.
 */
export function SettingCell({ item, onTap }: { item: GetRoomSettingsRsp_SettingItem; onTap: () => void }): ReactElement {
  // The mark only decides whether there is a badge; its class and its words are chosen again below
  // by open === 1. So open 0 draws no badge, 1 draws the "on" badge, and 2 or 7 both draw the
  // "off" one. A change to these cases has to be made in switchMark and in the badge alike.
  const mark = switchMark(item.open);
  return (
    <SafeTap className={styles.cell} onTap={onTap} data-testid="setting-item" data-type={item.type}>
      <span className={styles.circle}>
        <ItemIcon item={item} />
        {mark && <span className={item.open === 1 ? styles.badgeOn : styles.badgeOff}>{item.open === 1 ? roomManageTexts().switchOn : roomManageTexts().switchOff}</span>}
      </span>
      <span className={styles.caption}>{item.name}</span>
    </SafeTap>
  );
}

/**
 * Draws a section for both the own items and the server's groups; a missing or empty title leaves
 * the heading out altogether. The index is part of each key because two entries of one section may
 * carry the same type, and the type alone would then give React duplicate keys.
 */
function Grid({ title, items, onTap }: { title?: string; items: readonly GetRoomSettingsRsp_SettingItem[]; onTap: (item: GetRoomSettingsRsp_SettingItem) => void }): ReactElement {
  return (
    <>
      {title ? <div className={styles.gridTitle}>{title}</div> : null}
      <div className={styles.grid}>
        {items.map((item, i) => (
          <SettingCell key={`${item.type}_${i}`} item={item} onTap={() => onTap(item)} />
        ))}
      </div>
    </>
  );
}

/**
 * The picture tags of a recommended room, each 18 design units high with its width left to the
 * picture. Addresses pass through resizeLow before they are loaded.
 */
export function RoomTags({ item }: { item: RecommendRoomsRsp_RoomItem }): ReactElement | null {
  const tags = roomImageTags(item);
  // Without tags nothing is rendered, so the row gets no empty tag strip between the room's name
  // and its heat.
  if (tags.length === 0) return null;
  return (
    <span className={styles.tags}>
      {tags.map((url, i) => (
        <span key={i} className={styles.tag} style={{ height: wRem(18) }} data-testid="room-image-tag">
          <ImageView path={resizeLow(url)} kind={ImageType.network} height={w(18)} fit="contain" />
        </span>
      ))}
    </span>
  );
}

/**
 * A recommended room may arrive without its room message, so each field read from it has a
 * fallback: rid 0, an empty cover address and name, heat 0. The number beside the wave symbol is
 * left out at 0, while the symbol itself stays.
 */
function RoomRow({ item, onTap }: { item: RecommendRoomsRsp_RoomItem; onTap: () => void }): ReactElement {
  const room = item.room;
  return (
    <SafeTap className={styles.room} onTap={onTap} data-testid="more-room" data-rid={room?.rid ?? 0}>
      <span className={styles.roomCover}>
        <ImageView path={resizeLow(room?.icon ?? '')} kind={ImageType.network} width={w(64)} height={w(64)} fit="cover" />
        <span className={styles.micBadge}>
          <RoomWaveSymbolWidget size={10} color="var(--qv-white)" type="center" />
          {item.micUserNum > 0 ? item.micUserNum : null}
        </span>
      </span>
      <span className={styles.roomText}>
        <span className={styles.roomName}>{room?.name ?? ''}</span>
        <RoomTags item={item} />
        <span className={styles.hotRow}>
          <HotIcon size={14} />
          <NumText text={String(room?.hot ?? 0)} fontSize={12} color="rgba(255, 255, 255, 0.8)" />
          {item.interactiveTips ? <span className={styles.tips}>{item.interactiveTips}</span> : null}
        </span>
      </span>
    </SafeTap>
  );
}

/**
 * The observer wrapper renders the panel again when observable state read here changes. The own
 * items are drawn whatever the body is; a body that is neither 'settings' nor 'rooms' leaves the
 * area below them empty. The width is 75vw, capped at 375 * 0.75 = 281.25 design units.
 * onTapSettingItem is passed as a bare reference, so it must work without being called on the
 * controller.
 */
export const RoomRightSettingView = observer(function RoomRightSettingView({ controller }: { controller: RoomRightSettingController }) {
  const t = roomManageTexts();
  const body = controller.body;
  return (
    <div className={styles.panel} style={{ width: `${RIGHT_SHEET_WIDTH_SHARE * 100}vw`, maxWidth: wRem(375 * RIGHT_SHEET_WIDTH_SHARE) }} data-testid="right-setting-sheet">
      <Grid items={controller.ownItems} onTap={controller.onTapSettingItem} />
      <div className={styles.body}>
        {body === 'settings' && (
          <>
            <div className={styles.scroll}>
              {controller.tabs.map((tab, i) => (
                <Grid key={`${tab.type}_${i}`} title={tab.tab} items={tab.items} onTap={controller.onTapSettingItem} />
              ))}
            </div>
            {controller.closeRoomItem && (
              <SafeTap className={styles.closeRoom} onTap={() => controller.closeRoomItem && controller.onTapSettingItem(controller.closeRoomItem)} data-testid="close-room-button">
                {controller.closeRoomItem.name}
              </SafeTap>
            )}
          </>
        )}
        {body === 'rooms' && (
          <>
            <div className={styles.roomsTitle}>{t.moreRooms}</div>
            <div className={`${styles.scroll} ${styles.rooms}`}>
              {controller.rooms.map((item, i) => (
                <RoomRow key={item.room?.rid ?? i} item={item} onTap={() => controller.onTapRoomItem(item)} />
              ))}
            </div>
          </>
        )}
      </div>
    </div>
  );
});

function Sheet({ env, handle }: { env: RoomManageReach; handle: ModalHandle<void> }): ReactElement {
  // The initialiser function runs on the first render only, so one controller serves the sheet for
  // as long as it is mounted. Building it directly in the argument would construct a new one on
  // every render.
  const [controller] = useState(
    () =>
      new RoomRightSettingController({
        calls: env.calls,
        // The room id is asked for at each call, whereas the room below is read once, when the
        // controller is built.
        rid: () => env.rid(),
        room: env.room(),
        track: (event, properties) => env.track(event, properties),
        // Entering a room is started and not awaited; when there is no rooms object, the tap goes
        // nowhere instead of throwing.
        enterRoom: (rid) => void env.rooms()?.goToRoomPage(rid),
        close: () => handle.close(),
      }),
  );
  // Loading starts after the first render is committed, and onClose runs on unmount however the
  // sheet went away. The controller never changes, so the effect does not run again on later
  // renders.
  useEffect(() => {
    controller.onReady();
    return () => controller.onClose();
  }, [controller]);
  return <RoomRightSettingView controller={controller} />;
}

export const RoomRightSettingSheet = {
  /** Opens the sheet from the right; completes when it closes. */
  async show(env: RoomManageReach): Promise<void> {
    // Without a host there is nowhere to draw, and the promise completes at once; a caller cannot
    // tell that from a sheet opened and closed.
    const host = env.host();
    if (!host) return;
    await GetSideSheet.rightSheet<void>(host, (handle) => <Sheet env={env} handle={handle} />).result;
  },
};
