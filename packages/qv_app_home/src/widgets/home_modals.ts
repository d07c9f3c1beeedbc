// The dialogs, sheets and loading overlay of this package over the app's one modal host.
import type { ModalHost } from 'qv_app_core/component/modal_host';
import { CommonDialog } from 'qv_app_core/component/dialog/common_dialog.tsx';
import { showLoading } from 'qv_app_core/component/loading';
import type { HomeModals } from '../home_env';

export function homeModals(host: ModalHost): HomeModals {
  return {
    confirm: (title, content) => CommonDialog.show(host, { title, content }).result,
    sheet: (render, barrierColor) => host.open(render, { position: 'bottom', barrierColor }),
    showLoading: () => showLoading({ host }),
  };
}
