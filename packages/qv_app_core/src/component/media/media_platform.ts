// The page's own parts of the media services: the overlay host, the browser's file dialog, the
// photos permission, the loading overlay and the centre toast.
import { PermissionUtils } from '../../permission/permission_utils';
import { AppToast } from '../../theme/app_toast';
import { browserFileChooser } from '../../utils/image_picker_util';
import { showLoading } from '../loading';
import { modalHost } from '../modal_host';
import type { MediaServicesDeps } from './media_services';

export function pageMediaDeps(): Pick<MediaServicesDeps, 'modals' | 'chooseFiles' | 'requestPhotos' | 'showLoading' | 'toast'> {
  return {
    modals: modalHost(),
    chooseFiles: browserFileChooser,
    // Only a plain refusal stops a pick; a refusal for good has offered its settings dialog.
    requestPhotos: async () => !(await PermissionUtils.requestPhotos()).isDenied,
    showLoading: (title) => {
      const handle = showLoading({ title });
      return () => handle.close();
    },
    toast: (text) => AppToast.showCenter(text),
  };
}
