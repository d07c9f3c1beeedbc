// The recording panel and a voice bar playing the local server's tone through the player pool.
import { type ReactElement, useState } from 'react';
import { AudioRecord, pageRecorderEnv } from '../../audio/audio_record';
import { AudioRecordController, recordTextsHans, recordTextsHant } from '../../audio/audio_record_controller';
import { AudioRecordWidget } from '../../audio/audio_record_widget';
import { AudioRightBar, AudioUploadBar } from '../../audio/audio_upload_bar';
import { useMedia } from '../../component/media/use_media';
import { pickTexts } from '../../texts/app_core_localizations';
import { CacheSizeControl } from '../../utils/cache_size_control';
import { createLogger } from '../../utils/log';
import type { GallerySectionProps } from '../kit_gallery/gallery_section';
import styles from './media_gallery.module.css';
import { mediaGalleryTexts } from './media_gallery_texts';

/**
 * Both bars get this same path, so switching between them changes the bar and not the clip.
 */
const TEST_AUDIO = 'static/audio/tone.wav';

export default function VoiceSection({ host: modals, toast, permissions }: GallerySectionProps): ReactElement | null {
  const media = useMedia();
  // False shows the bar with the upload props first; the button flips it, which unmounts one bar
  // before the other takes its place.
  const [othersClip, setOthersClip] = useState(false);
  // The initializer runs at the first render only, so one controller lasts as long as the section
  // does. It also keeps the `media`, `toast` and `permissions` of that render, so the media object
  // must already be there at mount.
  const [controller] = useState(() => {
    if (!media) return undefined;
    const logger = createLogger('AudioRecord');
    return new AudioRecordController({
      recorder: new AudioRecord(pageRecorderEnv(media.store)),
      pool: media.audio,
      store: media.store,
      // A new size control is made for each call, over the same store and logger as the
      // controller.
      trimFolder: (folder) => new CacheSizeControl(media.store, logger).controlSize(folder),
      // Without a permissions object the answer is false, the same as a refusal, so the controller
      // needs no separate case for it.
      requestMicrophone: async () => (permissions ? (await permissions.requestMicrophone()).isGranted : false),
      toast: (text) => toast?.showCenter(text),
      // Passed as a function, so the script is picked when a text is needed and not fixed at
      // mount.
      texts: () => pickTexts(recordTextsHans, recordTextsHant),
      logger,
    });
  });
  // This return stands after all the hooks, because React needs the same hooks in the same order
  // on every render.
  if (!media || !controller) return null;
  return (
    <section className={styles.section} data-testid="voice-section">
      <div className={styles.head}>
        <span>{mediaGalleryTexts().voice}</span>
      </div>
      <div style={{ background: '#fff', borderRadius: 8, padding: '16px 0' }}>
        <AudioRecordWidget controller={controller} showLimitHint />
      </div>
      {/* One bar at a time: a bar holds the player pool's one status slot while it shows. */}
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 12, marginTop: 12 }}>
        {othersClip ? (
          <AudioRightBar audioNetworkPath={TEST_AUDIO} seconds={1} />
        ) : (
          <AudioUploadBar audioNetworkPath={TEST_AUDIO} seconds={1} modals={modals} toast={(t) => toast?.showCenter(t)} />
        )}
        <button type="button" onClick={() => setOthersClip((v) => !v)} data-testid="voice-bar-switch">
          {othersClip ? mediaGalleryTexts().ownClip : mediaGalleryTexts().othersClip}
        </button>
      </div>
    </section>
  );
}
