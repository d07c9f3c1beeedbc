// The few dialogs the room core opens itself, on antd-mobile's action sheet and dialog, until the
// UI kit's sheet and dialog family takes their place.
import { ActionSheet, Dialog } from 'antd-mobile';
import { installAntdMobileRender } from 'qv_app_core/theme/antd_setup';
import { roomTexts } from '../../texts/room_texts';
import { disposableTimeout } from 'qv_app_core/base/lifecycle';
import type { RoomDialogs } from '../room/room_controller_deps';
import type { PopupButtonView, RoomPageDeps } from './room_page_controller';

function buttonStyle(b: PopupButtonView | undefined) {
  if (!b) return undefined;
  const bg = b.bgColors.filter((c) => /^#[0-9a-f]{3,8}$/i.test(c));
  return {
    ...(bg.length > 1 ? { background: `linear-gradient(90deg, ${bg.join(', ')})` } : bg[0] ? { background: bg[0] } : {}),
    ...(/^#[0-9a-f]{3,8}$/i.test(b.textColor) ? { color: b.textColor } : {}),
  };
}

export const roomDialogs: RoomDialogs & Pick<RoomPageDeps, 'showCommonDialog'> = {
  pickOne(title, items) {
    installAntdMobileRender();
    return new Promise((resolve) => {
      let picked: number | undefined;
      const handler = ActionSheet.show({
        extra: title,
        cancelText: roomTexts().cancel,
        actions: items.map((i) => ({ key: i.number, text: i.text })),
        onAction: (action, _index) => {
          picked = Number(action.key);
          handler.close();
        },
        afterClose: () => resolve(picked),
      });
    });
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
