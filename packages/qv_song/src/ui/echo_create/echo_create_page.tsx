// The echo publishing page ("/echo_create"): cover, name, lyrics and a recording, then publish.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AudioUploadBar } from 'qv_app_core/audio/audio_upload_bar.tsx';
import { CommonAppBar, DividerWidget } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { ArrowRight } from 'qv_app_core/component/small/small_views.tsx';
import { ImageUploadWidget } from 'qv_app_core/component/widget/image_upload_widget.tsx';
import { w } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { ECHO_COVER_FOLDER } from '../../constants';
import { EchoCreateParts } from './echo_create_parts';
import styles from './echo_create.module.css';

/**
 * As an observer, the page draws again when a controller field it read changes: the name and its
 * colour, the lyric text, the recording and the submit state. An empty audio path shows the record
 * prompt; any other swaps it for the audio bar. The controller's methods can be handed over bare,
 * as with setCover and onRemoveAudio, because it binds them itself.
 */
export default observer(function EchoCreatePage(_props: RoutePageProps): ReactElement {
  // The route supplies both the scope that holds the page's parts and the way out. Going back
  // closes it without data, while a successful publish closes through the controller's callback
  // with the saved song.
  const route = usePageRoute();
  // Looked up by the route's key as a string, so two echo pages open at once each find their own
  // controller and inputs. Whatever registers the parts must use the same string form of the key.
  const parts = route.scope.find(EchoCreateParts, { tag: String(route.key) });
  // The parts have to be registered before the first render; without them there is no controller
  // to draw from, so the page fails at once with a clear message.
  if (!parts) throw new Error('the echo route opened without its binding');
  const { controller, env, t } = parts;
  // The audio bar gets `upload={false}` because the recording uploads only on publishing, whereas
  // the cover is already an uploaded address when it reaches the controller. The dimmed submit
  // button still takes clicks; the check inside onCreateEcho is what makes them do nothing.
  return (
    <div className={styles.page} data-testid="echo-create-page">
      <CommonAppBar title={t.publishEcho} backgroundColor="#F7F8FA" onBack={() => route.close()} />
      <div className={styles.body}>
        <div className={styles.row}>
          <span className={styles.title}>{t.cover}</span>
          <span className={styles.grow} />
          <span data-testid="echo-cover">
            <ImageUploadWidget width={w(48)} height={w(48)} needCrop aspectRatio={1} uploadDir={ECHO_COVER_FOLDER} onUploaded={controller.setCover} />
          </span>
          <ArrowRight size={20} />
        </div>
        <div className={styles.panel}>
          <div className={styles.nameRow}>
            <span className={styles.title}>{t.songName}</span>
            <span className={styles.grow} />
            <SafeTap className={styles.nameValue} onTap={() => void controller.onEditName()} data-testid="echo-name">
              <span style={{ color: controller.name ? '#4E5969' : '#A9AEB8' }}>{controller.name || t.fillIn}</span>
              <ArrowRight size={18} />
            </SafeTap>
          </div>
          <DividerWidget margin="0 0.16rem" />
          <div className={styles.lyricSection}>
            <div className={styles.title}>{t.lyric}</div>
            <div className={styles.lyricBox}>
              <textarea rows={4} value={controller.lyricText} placeholder={t.lyricHint} onChange={(e) => controller.setLyric(e.target.value)} data-testid="echo-lyric" />
            </div>
          </div>
          <div className={styles.audioSection}>
            <div className={styles.audioRow}>
              <span className={styles.title}>{t.record}</span>
              <span className={styles.grow} />
              {controller.audioPath === '' ? (
                <SafeTap className={styles.nameValue} onTap={() => void controller.onRecord()} data-testid="echo-record">
                  <span style={{ color: '#A9AEB8' }}>{t.pleaseRecord}</span>
                  <ArrowRight size={18} />
                </SafeTap>
              ) : null}
            </div>
            {controller.audioPath !== '' ? (
              <div style={{ paddingBottom: '0.14rem' }} data-testid="echo-audio">
                <AudioUploadBar audioFilePath={controller.audioPath} seconds={controller.audioSeconds} upload={false} deletable onDelete={controller.onRemoveAudio} modals={env.modals} toast={env.toast.center} />
              </div>
            ) : null}
          </div>
        </div>
      </div>
      <div className={styles.submit} role="button" style={{ opacity: controller.canSubmit ? 1 : 0.6 }} onClick={() => void controller.onCreateEcho()} data-testid="echo-submit" aria-disabled={!controller.canSubmit}>
        {t.publish}
      </div>
    </div>
  );
});
