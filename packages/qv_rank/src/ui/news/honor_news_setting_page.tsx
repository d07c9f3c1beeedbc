// "/honor_news_setting": whether the user's own events appear in the headlines.
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { CommonAppBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { usePageController, usePageRoute } from 'qv_app_core/router/page_context';
import { useRankEnv } from '../widgets/rank_env_context';
import { rankTexts } from '../../texts/rank_texts';
import { HonorNewsSettingController } from './honor_news_setting_controller';
import styles from './honor_news_setting_page.module.css';

// Green when on; the whole track grey when off (the kit's off track is an outline on white).
const SWITCH_COLOURS = { '--checked-color': '#49CF56', '--adm-color-border': '#D7DAE0', '--adm-color-background': '#D7DAE0' } as CSSProperties;

/**
 * The switch is controlled: `checked` follows `controller.hidden`, and a tap merely asks for a
 * save. It therefore moves once a successful reply has come, and after a failed one it stays put
 * while the controller shows a toast. On means hidden, which is saved as 1; off is saved as 0.
 */
export default observer(function HonorNewsSettingPage(): ReactElement {
  const env = useRankEnv();
  const route = usePageRoute();
  const texts = rankTexts();
  // The page starts no load itself; that is in the controller's `onReady`. Until the first reply
  // the switch shows the initial `false`, and a failed load leaves it there. Of the environment
  // passed in, the controller uses the api and the toast.
  const controller = usePageController(HonorNewsSettingController, () => new HonorNewsSettingController(env));
  return (
    <div className={styles.page} data-testid="news-setting-page">
      <div className={styles.cream} />
      <div className={styles.bar}>
        <CommonAppBar title={texts.newsSetting} brightness="light" onBack={() => route.close()} />
      </div>
      <div className={styles.card}>
        <div className={styles.texts}>
          <div className={styles.label}>{texts.hideFromNews}</div>
          <div className={styles.hint}>{texts.hideFromNewsHint}</div>
        </div>
        <Switch
          checked={controller.hidden}
          onChange={(on) => void controller.saveData(on)}
          style={SWITCH_COLOURS}
          data-testid="news-setting-switch"
        />
      </div>
    </div>
  );
});
