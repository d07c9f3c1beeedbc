// Work creation ("/work_create"): text, up to nine pictures and a mood. The page closes with the
// saved work; the bar's back asks first when something was entered, the system's back does not.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { CommonAppBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { wRem } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resize } from 'qv_app_core/extensions/string_ext';
import { usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { WORK_TEXT_LIMIT } from '../../constants';
import type { WorkEnv } from '../../work_env';
import type { WorkTexts } from '../../texts/work_texts';
import { textCounter } from '../../work_functions';
import { WORK_ASSETS } from '../work_assets/work_assets';
import { WorkCreateParts } from './work_create_parts';
import type { WorkCreateController } from './work_create_controller';
import styles from './work_create.module.css';

/** A picture's place while it loads: a frame with a hill and a sun, 32 across. */
function PictureIcon(): ReactElement {
  return (
    <svg width={wRem(32)} height={wRem(32)} viewBox="0 0 32 32" aria-hidden data-testid="create-picture-loading">
      <rect x="4" y="6" width="24" height="20" rx="3" fill="none" stroke="#C9CDD4" strokeWidth="2" />
      <circle cx="11.5" cy="12.5" r="2.5" fill="#C9CDD4" />
      <path d="M6 24l7-7 4 4 4-5 5 8z" fill="#C9CDD4" />
    </svg>
  );
}

/** A picture that cannot be shown: the frame torn across, 24 across. */
function BrokenPictureIcon(): ReactElement {
  return (
    <svg width={wRem(24)} height={wRem(24)} viewBox="0 0 24 24" aria-hidden data-testid="create-picture-broken">
      <path d="M3 5h8l-2 5 3 3-2 6H3z M13 5h8v14h-9l2-5-3-3z" fill="none" stroke="#C9CDD4" strokeWidth="1.6" strokeLinejoin="round" />
    </svg>
  );
}

/** A picked picture from the app's files, shown under an address released when it goes. */
function PictureTile({ path, env, t, onDelete }: { path: string; env: WorkEnv; t: WorkTexts; onDelete: () => void }): ReactElement {
  // Three states: undefined until the media has answered, null when it answered without an
  // address, and a string once there is one. The markup below tells the loading icon from the
  // broken one by exactly this difference.
  const [url, setUrl] = useState<string | undefined | null>(undefined);
  // The address is fetched asynchronously, so it can arrive after the tile has gone or the path
  // has changed. The two locals belong to one run of the effect: an address that arrives in time
  // is kept in shown for the cleanup, a late one is handed back at once and never reaches the
  // state. Either way an address is released once.
  useEffect(() => {
    const media = env.media();
    let shown: string | undefined;
    let gone = false;
    void media?.fileUrl(path).then((u) => {
      if (gone) {
        if (u) media.releaseFileUrl(u);
        return;
      }
      shown = u;
      setUrl(u ?? null);
    });
    // Runs when the tile unmounts and also before the effect runs again for another path or env,
    // so the old address is given back before the next one is asked for.
    return () => {
      gone = true;
      if (shown) media?.releaseFileUrl(shown);
    };
  }, [path, env]);
  return (
    <div className={styles.tile} data-testid="create-picture">
      {url ? (
        <img className="picture" src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : url === null ? (
        <>
          <BrokenPictureIcon />
          <span style={{ marginTop: wRem(4) }}>{t.pictureLoadFailed}</span>
        </>
      ) : (
        <PictureIcon />
      )}
      <SafeTap className={styles.delete} role="button" aria-label="delete" onTap={onDelete} data-testid="create-picture-delete">
        <img src={WORK_ASSETS.closeIcon} alt="" style={{ width: '100%', height: '100%', display: 'block' }} />
      </SafeTap>
    </div>
  );
}

/**
 * An observer of its own, so a change of submitButtonEnabled redraws the button without redrawing
 * the page. The aria-disabled attribute does not stop a tap by itself; the check of enabled inside
 * onTap does that.
 */
const PublishButton = observer(function PublishButton({ controller, t }: { controller: WorkCreateController; t: WorkTexts }) {
  const enabled = controller.submitButtonEnabled;
  return (
    <SafeTap className={`${styles.publish} ${enabled ? styles.enabled : styles.disabled}`} role="button" aria-disabled={!enabled} onTap={() => (enabled ? void controller.onCreateWorkTap() : undefined)} data-testid="create-publish">
      {t.publish}
    </SafeTap>
  );
});

/**
 * Draws nothing while there are no emotions, so no empty row takes up space. The selected one is
 * found by comparing emotionId, not the object, and the whole item is passed to the controller on
 * a tap.
 */
const Moods = observer(function Moods({ controller }: { controller: WorkCreateController }) {
  if (controller.emotions.length === 0) return null;
  return (
    <div className={styles.moods} data-testid="create-moods">
      {controller.emotions.map((e) => (
        <SafeTap key={e.emotionId} className={`${styles.mood} ${e.emotionId === controller.selectedEmotionId ? styles.moodSelected : ''}`} onTap={() => controller.onSelectEmotion(e)} data-testid="create-mood" data-selected={e.emotionId === controller.selectedEmotionId}>
          <img src={resize(e.icon)} alt="" style={{ width: wRem(18), height: wRem(18), objectFit: 'cover' }} />
          {e.name}
        </SafeTap>
      ))}
    </div>
  );
});

/**
 * The index in the key keeps two equal paths apart. It also means that a deletion remounts the
 * tiles behind it: with a, b, c under a_0, b_1, c_2, removing a leaves b_0 and c_1, so both fetch
 * their addresses anew and release the old ones. Deletion itself goes by path.
 */
const Pictures = observer(function Pictures({ controller, env, t }: { controller: WorkCreateController; env: WorkEnv; t: WorkTexts }) {
  return (
    <div className={styles.grid}>
      {controller.pictures.map((p, i) => (
        <PictureTile key={`${p}_${i}`} path={p} env={env} t={t} onDelete={() => controller.onDeleteImageTap(p)} />
      ))}
      {controller.canAddPicture ? (
        <div className={styles.tile} role="button" onClick={() => void controller.onAddImageTap()} data-testid="create-add-picture">
          <img src={WORK_ASSETS.albumAddIcon} alt="" style={{ width: wRem(32), height: wRem(32) }} />
        </div>
      ) : null}
    </div>
  );
});

/**
 * The field is controlled: it shows controller.text, so setText decides what an edit leaves in it.
 * The counter reads the same text and therefore agrees with the field after each change.
 */
const TextSection = observer(function TextSection({ controller, t }: { controller: WorkCreateController; t: WorkTexts }) {
  return (
    <>
      <textarea className={styles.text} autoFocus value={controller.text} placeholder={t.createHint} onChange={(e) => controller.setText(e.target.value)} data-testid="create-text" />
      <div className={styles.counter} data-testid="create-counter">
        {textCounter(controller.text, WORK_TEXT_LIMIT)}
      </div>
    </>
  );
});

export default observer(function WorkCreatePage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  // The tag is this route's key, so two creation pages open at once each find their own parts and
  // controller.
  const parts = route.scope.find(WorkCreateParts, { tag: String(route.key) });
  if (!parts) throw new Error('the create route opened without its binding');
  const { controller, env, t } = parts;
  // What onInit returns goes on to React, which runs a returned function as the effect's cleanup.
  useEffect(() => controller.onInit(), [controller]);
  // Closes without a result, and not before confirmLeave has resolved to true. A saved work takes
  // another way out: the close callback that WorkCreateParts gives to the controller.
  const leave = async () => {
    if (await controller.confirmLeave()) route.close();
  };
  return (
    <div className={styles.page} data-testid="work-create-page">
      <CommonAppBar title={t.createTitle} onBack={() => void leave()} actions={<PublishButton controller={controller} t={t} />} />
      <div className={styles.body}>
        <TextSection controller={controller} t={t} />
        <Moods controller={controller} />
        <Pictures controller={controller} env={env} t={t} />
      </div>
    </div>
  );
});
