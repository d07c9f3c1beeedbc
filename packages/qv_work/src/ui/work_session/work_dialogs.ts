// The dialogs, the photo viewer and the mood read the env hands out, loaded with the moments'
// code rather than with the app's first screen.
import { CommonDialog } from 'qv_app_core/component/dialog/common_dialog.tsx';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import { CommonBottomSheet } from 'qv_app_core/component/sheet/bottom_sheets.tsx';
import type { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import type { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import type { GetUserEmotionRsp } from 'qv_app_core/protobuf/generated/pbapi/emotion_pb';
import { EmotionService } from 'qv_app_core/service/emotion_service';
import { appUserServiceEnv } from 'qv_app_core/service/user_service_env';

export async function confirmDialog(modals: ModalHost, title: string, content: string): Promise<boolean> {
  // Just an exact true counts as a yes, so a dialog that ends with undefined or any other value
  // gives false.
  return (await CommonDialog.show(modals, { title, content }).result) === true;
}

export async function actionSheet(modals: ModalHost, items: readonly { index: number; text: string }[]): Promise<number | undefined> {
  // The result passes through unchanged, so a caller has to compare it with undefined: an item
  // whose index is 0 would fail a plain truth test.
  return await CommonBottomSheet.show(modals, items).result;
}

export function userEmotion(api: IApiClient, uid: number): Promise<GetUserEmotionRsp> {
  return new EmotionService(appUserServiceEnv(api)).getUserEmotion(uid);
}

export async function showWorkPhotos(modals: ModalHost, media: IMediaService, toast: (text: string) => void, urls: readonly string[], index: number): Promise<void> {
  // Both modules load side by side when pictures are opened, so importing this helper does not
  // pull in the viewer.
  const [{ showPhotos, photosSaveEnv }, { photosTexts }] = await Promise.all([import('qv_app_core/component/page/photos_page.tsx'), import('qv_app_core/component/page/photos_page_controller')]);
  // The save env gets a photo request that resolves to true at once and a loading hook whose
  // closer does nothing. The read-only list is spread into a new array, so the viewer does not
  // hold the caller's own.
  await showPhotos(modals, media, photosSaveEnv(media, { requestPhotos: async () => true, toast, showLoading: () => () => undefined, texts: photosTexts }), [...urls], { index });
}
