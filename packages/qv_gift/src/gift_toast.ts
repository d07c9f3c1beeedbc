// The package's centre toast over the app's toast service.
import type { Container } from 'qv_app_core/manager/container';
import { IToastService } from 'qv_app_core/manager/services/i_toast_service';

/** The centre toast, from the service the composition root put in the container. */
export function giftToast(c: Container): (text: string) => void {
  const toasts = c.get(IToastService);
  return (text) => toasts.showCenter(text);
}
