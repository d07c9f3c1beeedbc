// The daily guide that advertises teenager mode; only "知道了" or the link closes it.
import type { ReactElement } from 'react';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { SettingEnv } from '../../setting_env';
import { SETTING_ROUTES } from '../../routes';
import type { SettingTexts } from '../../texts/setting_texts';
import { ArrowRight, settingStyles } from '../widget/setting_items';
import { YoungModePicture } from './young_mode_pictures';
import styles from './young_mode.module.css';
import { useOwnDialogRole } from 'qv_app_core/component/modal_host_view.tsx';

function YoungModeGuide({ env, texts, close }: { env: SettingEnv; texts: SettingTexts; close(): void }): ReactElement {
  useOwnDialogRole();
  // The guide is closed before the navigation starts, so the page does not open underneath it. The
  // navigation promise is dropped on purpose, since nothing here uses the page's result.
  const open = useSafeTap(() => {
    close();
    void env.router.toNamed(SETTING_ROUTES.youngMode);
  });
  // This path only closes: the mode itself is untouched, and turning it on is left to the page
  // behind the link.
  const gotIt = useSafeTap(close);
  return (
    <div className={styles.guide} role="dialog" aria-label={texts.youngMode} data-testid="young-mode-guide">
      <YoungModePicture className={styles.guidePicture} />
      <h2 className={styles.guideTitle}>{texts.youngMode}</h2>
      <p className={styles.guideText}>{texts.youngModeGuideText}</p>
      <button type="button" className={styles.guideLink} onClick={() => open()}>
        {texts.setYoungMode}
        <ArrowRight size={12} />
      </button>
      <button type="button" className={settingStyles.primary} onClick={() => gotIt()}>
        {texts.gotIt}
      </button>
    </div>
  );
}

/**
 * Resolves once the modal's result settles, so a caller can await it to run something after the
 * guide. The `void` result means the caller cannot tell which of the two buttons closed it.
 */
export async function showYoungModeGuide(env: SettingEnv, texts: SettingTexts): Promise<void> {
  await env.modals.open<void>((h) => <YoungModeGuide env={env} texts={texts} close={() => h.close()} />, { dismissible: false }).result;
}
