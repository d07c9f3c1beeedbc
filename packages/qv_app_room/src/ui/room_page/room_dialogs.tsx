// The few dialogs the room core opens itself: its menus on the UI kit's action sheet, its
// confirmations on antd-mobile's dialog until the kit's dialog family takes their place.
import { Dialog } from 'antd-mobile';
import { type BottomSheetItem, CommonBottomSheet } from 'qv_app_core/component/sheet/bottom_sheets.tsx';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import { installAntdMobileRender } from 'qv_app_core/theme/antd_setup';
import { roomTexts } from '../../texts/room_texts';
import { disposableTimeout } from 'qv_app_core/base/lifecycle';
import type { RoomDialogs } from '../room/room_controller_deps';
import type { PickItem } from '../../service/room_dialogs';
import type { PopupButtonView, RoomPageDeps } from './room_page_controller';

function buttonStyle(b: PopupButtonView | undefined) {
  if (!b) return undefined;
  const bg = b.bgColors.filter((c) => /^#[0-9a-f]{3,8}$/i.test(c));
  return {
    ...(bg.length > 1 ? { background: `linear-gradient(90deg, ${bg.join(', ')})` } : bg[0] ? { background: bg[0] } : {}),
    ...(/^#[0-9a-f]{3,8}$/i.test(b.textColor) ? { color: b.textColor } : {}),
  };
}

const rows = (items: readonly PickItem[]): BottomSheetItem[] => items.map((i) => ({ index: i.number, text: i.text }));

export const roomDialogs: Omit<RoomDialogs, 'pickOne'> & Pick<RoomPageDeps, 'showCommonDialog'> & {
  /** The room's menus on the kit's action sheet; nothing without a modal host. */
  pickOne(host: ModalHost | undefined, ...args: Parameters<RoomDialogs['pickOne']>): Promise<number | undefined>;
} = {
  async pickOne(host, title, items, more) {
    if (!host) return undefined;
    const itemsByServer = more && (async () => {
      const extra = await more();
      return extra && rows(extra);
    });
    return CommonBottomSheet.show(host, rows(items), { title, ...(itemsByServer ? { itemsByServer } : {}) }).result;
  },

  async confirmOpenMic() {
    installAntdMobileRender();
    const t = roomTexts();
    return Dialog.confirm({ title: t.openMicTitle, content: t.openMicContent, confirmText: t.confirm, cancelText: t.cancel });
  },

  async confirm(title, content) {
    installAntdMobileRender();
    const t = roomTexts();
    return Dialog.confirm({ title, content, confirmText: t.confirm, cancelText: t.cancel });
  },

  showCommonDialog(view) {
    installAntdMobileRender();
    return new Promise((resolve) => {
      let side: 'left' | 'right' | undefined;
      const handle = Dialog.show({
        title: view.title,
        content: view.content,
        actions: [
          [
            ...(view.left ? [{ key: 'left', text: view.left.text, style: buttonStyle(view.left) }] : []),
            ...(view.right ? [{ key: 'right', text: view.right.text, style: buttonStyle(view.right) }] : []),
          ],
        ],
        onAction: (action) => {
          side = action.key === 'left' ? 'left' : 'right';
          handle.close();
        },
        afterClose: () => {
          timer?.dispose();
          resolve(side);
        },
      });
      // The dialog's own countdown closes this dialog only.
      const timer = view.countDown > 0 ? disposableTimeout(() => handle.close(), view.countDown * 1_000) : undefined;
    });
  },
};
