// "/honor_news_setting": whether the user's own events appear in the headlines.
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { usePageController, usePageRoute } from 'qv_app_core/router/page_context';
import { useRankEnv } from '../widgets/rank_env_context';
import { rankTexts } from '../../texts/rank_texts';
import { HonorNewsSettingController } from './honor_news_setting_controller';
import styles from './honor_news_setting_page.module.css';

export default observer(function HonorNewsSettingPage(): ReactElement {
  const env = useRankEnv();
  const route = usePageRoute();
  const texts = rankTexts();
  const controller = usePageController(HonorNewsSettingController, () => new HonorNewsSettingController(env));
  return (
    <div className={styles.page} data-testid="news-setting-page">
      <div className={styles.cream} />
      <div className={styles.appBar}>
        <button type="button" className={styles.back} onClick={() => route.close()} aria-label="back">
          ‹
        </button>
        <span className={styles.title}>{texts.newsSetting}</span>
      </div>
      <div className={styles.card}>
        <div className={styles.texts}>
          <div className={styles.label}>{texts.hideFromNews}</div>
          <div className={styles.hint}>{texts.hideFromNewsHint}</div>
        </div>
        <Switch
          checked={controller.hidden}
          onChange={(on) => void controller.saveData(on)}
          style={{ '--checked-color': '#49cf56' } as CSSProperties}
          data-testid="news-setting-switch"
        />
      </div>
    </div>
  );
});
