// The text sheet and the recording sheet the env hands out, loaded with the echo tab's code
// rather than with the app's first screen.
import { AudioRecord, pageRecorderEnv } from 'qv_app_core/audio/audio_record';
import { AudioRecordController, recordTextsHans, recordTextsHant } from 'qv_app_core/audio/audio_record_controller';
import { showAudioRecordSheet } from 'qv_app_core/audio/audio_record_widget.tsx';
import { EditInfoBottomSheet } from 'qv_app_core/component/input/input_sheets.tsx';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import type { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';
import { CacheSizeControl } from 'qv_app_core/utils/cache_size_control';
import { createLogger } from 'qv_app_core/utils/log';

export async function editTextSheet(modals: ModalHost, options: { title: string; maxLength: number; content: string; hint: string }): Promise<string | undefined> {
  return await EditInfoBottomSheet.show(modals, options).result;
}

/** The recording sheet over the app's recorder; the clip's path and seconds, nothing when dismissed. */
export function recordClip(
  modals: ModalHost,
  media: Pick<IMediaService, 'store' | 'audio'>,
  requestMicrophone: () => Promise<boolean>,
  toast: (text: string) => void,
): Promise<{ path: string; seconds: number } | undefined> {
  const logger = createLogger('AudioRecord');
  return showAudioRecordSheet(
    modals,
    () =>
      new AudioRecordController({
        recorder: new AudioRecord(pageRecorderEnv(media.store)),
        pool: media.audio,
        store: media.store,
        trimFolder: (folder) => new CacheSizeControl(media.store, logger).controlSize(folder),
        requestMicrophone,
        toast,
        texts: () => pickTexts(recordTextsHans, recordTextsHant),
        logger,
      }),
  );
}
