// Opens the crop page on a stored picture and stores the crop under a name of its own, so two
// crops running side by side (two upload slots) never overwrite each other's file.
import { createElement } from 'react';
import { pickTexts } from '../../texts/app_core_localizations';
import type { FileStore } from '../../utils/file_store';
import type { ImageWorkerClient } from '../../utils/image_worker_client';
import { TEMP_FOLDER } from '../../utils/image_picker_util';
import type { Logger } from '../../utils/log';
import type { ModalHost } from '../modal_host';
import type { ImageCropTexts } from './image_crop_page';

export const cropTextsHans: ImageCropTexts = { cancel: '取消', confirm: '确认' };
export const cropTextsHant: ImageCropTexts = { cancel: '取消', confirm: '確認' };

export interface ImageCropEnv {
  modals: ModalHost;
  store: FileStore;
  worker: Pick<ImageWorkerClient, 'crop'>;
  logger: Logger;
  now?: () => number;
}

let cropSeq = 0;

/** The stored crop's path, or undefined when the page was cancelled or the crop failed. */
export async function cropImage(env: ImageCropEnv, path: string, aspectRatio = 1): Promise<string | undefined> {
  const file = await env.store.read(path).catch(() => undefined);
  if (!file) return undefined;
  const { ImageCropPage } = await import('./image_crop_page');
  const src = URL.createObjectURL(file);
  try {
    const handle = env.modals.open<string>(
      (h) =>
        createElement(ImageCropPage, {
          src,
          aspectRatio,
          texts: pickTexts(cropTextsHans, cropTextsHant),
          onCancel: () => h.close(),
          onConfirm: (area) => {
            void (async () => {
              try {
                const blob = await env.worker.crop(file, area);
                // An animated picture's crop keeps every frame, as a GIF.
                const extension = blob.type === 'image/gif' ? 'gif' : 'jpg';
                const target = `${TEMP_FOLDER}/qv_temp_corp_${(env.now ?? Date.now)()}_${++cropSeq}.${extension}`;
                await env.store.write(target, blob);
                h.close(target);
              } catch (err) {
                env.logger.i(`保存裁剪图片失败: ${String(err)}`);
                h.close();
              }
            })();
          },
        }),
      { barrierColor: '#000', dismissible: true, position: 'center' },
    );
    return await handle.result;
  } finally {
    URL.revokeObjectURL(src);
  }
}
