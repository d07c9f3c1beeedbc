// The recording panel of a voice item over the app's media parts: its controller records to the
// app's files, asks for the microphone, and is released with the view.
import { createElement } from 'react';
import { AudioRecord, pageRecorderEnv } from 'qv_app_core/audio/audio_record';
import { AudioRecordController, recordTextsHans, recordTextsHant } from 'qv_app_core/audio/audio_record_controller';
import { AudioRecordWidget } from 'qv_app_core/audio/audio_record_widget.tsx';
import type { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';
import { CacheSizeControl } from 'qv_app_core/utils/cache_size_control';
import type { SkillRecorderHandle } from '../../skill_env';
import { logger } from '../../logger';

export function skillRecorder(media: IMediaService, requestMicrophone: () => Promise<boolean>, toast: (text: string) => void): SkillRecorderHandle {
  const controller = new AudioRecordController({
    recorder: new AudioRecord(pageRecorderEnv(media.store)),
    pool: media.audio,
    store: media.store,
    trimFolder: (folder) => new CacheSizeControl(media.store, logger).controlSize(folder),
    requestMicrophone,
    toast,
    texts: () => pickTexts(recordTextsHans, recordTextsHant),
    logger,
  });
  controller.onInit();
  return {
    // The certification page's panel is smaller than the sheet's: 26 pt digits, 8-unit rows, a white disc.
    panel: (onSubmit) => createElement(AudioRecordWidget, { controller, onSubmit, timeFontSize: 26, spacing: 8, discColor: '#FFFFFF' }),
    dispose: () => controller.onClose(),
  };
}
