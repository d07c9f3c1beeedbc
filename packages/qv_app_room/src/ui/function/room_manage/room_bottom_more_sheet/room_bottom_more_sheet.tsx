// The "more" sheet of room functions: one section per server tab, as a grid of five or, for a
// "row" section of six items or more, one sideways row; the tools section draws its icons in a
// circle. Opens from the bottom over a transparent barrier.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { SheetFrame, SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { ImageView } from 'qv_app_core/component/widget/image_view.tsx';
import { ImageType } from 'qv_app_core/component/widget/image_type';
import { w, wRem } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import type { GetRoomFunctionExpansionsRsp_SettingItem, GetRoomFunctionExpansionsRsp_Tab } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { roomManageTexts } from '../../../../texts/room_manage_texts';
import { functionIconBox, switchMark } from '../room_right_setting_sheet/room_settings_rules';
import { RoomBottomMoreController, showsAsRow } from './room_bottom_more_controller';
import styles from './room_bottom_more_sheet.module.css';
import type { RoomManageReach } from '../../../../room_env';

const LABEL_SP = 10;
const LABEL_MIN_SP = 8;

/** An item's name on one line: 10 sp, a step smaller at a time down to 8 sp, then cut. */
function ItemLabel({ text }: { text: string }): ReactElement {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    for (let size = LABEL_SP; size >= LABEL_MIN_SP; size--) {
      el.style.fontSize = wRem(size);
      if (el.scrollWidth <= el.clientWidth) break;
    }
  }, [text]);
  return (
    <span ref={ref} className={styles.label} style={{ fontSize: wRem(LABEL_SP) }} data-testid="more-item-label">
      {text}
    </span>
  );
}

function Item({ item, box, onTap }: { item: GetRoomFunctionExpansionsRsp_SettingItem; box: { icon: number; circle?: number }; onTap: () => void }): ReactElement {
  const mark = switchMark(item.open);
  // A tool's small icon sits in a circle and is drawn at its own size; other icons fill the box.
  const tools = box.circle !== undefined;
  const t = roomManageTexts();
  return (
    <SafeTap className={styles.item} onTap={onTap} data-testid="more-item" data-type={item.type}>
      <span className={tools ? styles.toolIcon : styles.icon}>
        <ImageView path={tools ? item.icon : resizeLow(item.icon)} kind={ImageType.network} width={w(box.icon)} height={w(box.icon)} fit="contain" />
        {mark && <span className={item.open === 1 ? styles.badgeOn : styles.badgeOff}>{item.open === 1 ? t.switchOn : t.switchOff}</span>}
      </span>
      <ItemLabel text={item.name} />
    </SafeTap>
  );
}

function Section({ tab, onTap }: { tab: GetRoomFunctionExpansionsRsp_Tab; onTap: (item: GetRoomFunctionExpansionsRsp_SettingItem) => void }): ReactElement {
  const box = functionIconBox(tab);
  return (
    <div data-testid="more-section" data-type={tab.type}>
      {tab.tab ? <div className={styles.title}>{tab.tab}</div> : null}
      <div className={showsAsRow(tab) ? styles.row : styles.grid}>
        {tab.items.map((item, i) => (
          <Item key={`${item.type}_${i}`} item={item} box={box} onTap={() => onTap(item)} />
        ))}
      </div>
    </div>
  );
}

export const RoomBottomMoreView = observer(function RoomBottomMoreView({ controller }: { controller: RoomBottomMoreController }) {
  return (
    <div className={styles.sheet} data-testid="bottom-more-sheet">
      <div className={styles.handle}>
        <SheetTopIndicator color="rgba(255, 255, 255, 0.1)" />
      </div>
      <div className={styles.body}>
        {controller.tabs.map((tab, i) => (
          <Section key={`${tab.type}_${i}`} tab={tab} onTap={controller.onItemTap} />
        ))}
      </div>
    </div>
  );
});

function Sheet({ env, handle }: { env: RoomManageReach; handle: ModalHandle<void> }): ReactElement {
  const [controller] = useState(
    () =>
      new RoomBottomMoreController({
        calls: env.calls,
        rid: () => env.rid(),
        room: env.room(),
        track: (event, properties) => env.track(event, properties),
        close: () => handle.close(),
      }),
  );
  useEffect(() => {
    controller.onInit();
    return () => controller.onClose();
  }, [controller]);
  return (
    <SheetFrame handle={handle} bare>
      <RoomBottomMoreView controller={controller} />
    </SheetFrame>
  );
}

export const RoomBottomMoreSheet = {
  /** Opens the sheet from the bottom over a transparent barrier; completes when it closes. */
  async show(env: RoomManageReach): Promise<void> {
    const host = env.host();
    if (!host) return;
    await host.open<void>((handle) => <Sheet env={env} handle={handle} />, { barrierColor: 'transparent', position: 'bottom' }).result;
  },
};
