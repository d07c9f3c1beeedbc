// The upgrade check of the signed-in shell: one `UpgradeTools` per app, whose offer queues the
// upgrade dialog as an app-wide pop-up. The dialog's view loads with its first showing.
import { createElement } from 'react';
import { UPGRADE_OVERLAY_TAG, UpgradeDialogController, UpgradeTools } from 'qv_app_core/apk/upgrade_dialog_controller';
import { upgradeDialogEnv } from 'qv_app_core/apk/upgrade_env';
import type { Container } from 'qv_app_core/manager/container';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import { IToastService } from 'qv_app_core/manager/services/i_toast_service';
import { IOverlayQueue } from 'qv_app_core/manager/services/i_overlay_queue';
import { logger } from '../logger';

export function buildUpgradeTools(container: Container): UpgradeTools {
  return new UpgradeTools(container.get(IApiClient), (data) => {
    const media = container.find(IMediaService);
    // The dialog downloads through the media parts; without them there is nothing it could do.
    if (!media) {
      logger.w('an upgrade is offered but the media parts are missing');
      return;
    }
    void import('qv_app_core/apk/upgrade_dialog.tsx').then(({ UpgradePopup }) => {
      const controller = new UpgradeDialogController(data, upgradeDialogEnv(media, container.find(IToastService)));
      container.get(IOverlayQueue).show({
        tag: UPGRADE_OVERLAY_TAG,
        view: ({ hide }) => createElement(UpgradePopup, { controller, onClose: hide }),
      });
    });
  });
}
