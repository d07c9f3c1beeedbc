// The page's own parts of the media services: the overlay host, the browser's file dialog, the
// photos permission, the loading overlay and the centre toast. The loading overlay and the toast
// load with their first use, so the media services add little to the first screen's code.
import type { IToastService } from '../../manager/services/i_toast_service';
import type { PermissionUtils } from '../../permission/permission_utils';
import { browserFileChooser } from '../../utils/image_picker_util';
import type { ModalHost } from '../modal_host';
import type { MediaServicesDeps } from './media_services';

export function pageMediaDeps(
  modals: ModalHost,
  permissions: Pick<PermissionUtils, 'requestPhotos'>,
  toasts: Pick<IToastService, 'showCenter'>,
): Pick<MediaServicesDeps, 'modals' | 'chooseFiles' | 'requestPhotos' | 'showLoading' | 'toast'> {
  return {
    modals,
    chooseFiles: browserFileChooser,
    // Only a plain refusal stops a pick; a refusal for good has offered its settings dialog.
    requestPhotos: async () => !(await permissions.requestPhotos()).isDenied,
    showLoading: (title) => {
      let closed = false;
      let close: (() => void) | undefined;
      void import('../loading').then(({ showLoading }) => {
        if (closed) return;
        const handle = showLoading({ title, host: modals });
        close = () => handle.close();
      });
      return () => {
        closed = true;
        close?.();
      };
    },
    toast: (text) => toasts.showCenter(text),
  };
}
