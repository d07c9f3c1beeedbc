// One ladder's card (the level icon, the user, the bar, the tip and the level line) and the
// rights below it. Plain values in: the page's observer reads the controller, the gallery
// hands samples.
import type { ReactElement } from 'react';
import { GradientProgressBar } from 'qv_app_core/component/counter/counters.tsx';
import { VipPopularityTag } from 'qv_app_core/component/label/common_labels.tsx';
import type { LevelRight, UserLevelInfo } from 'qv_app_core/protobuf/generated/pbapi/user_level_pb';
import { POPULARITY_THEME, WEALTH_THEME } from '../../constants';
import { levelLineText, levelMarkers, levelProgress, levelRightLevelText, levelTip } from '../../level_functions';
import type { LevelTexts } from '../../texts/level_texts';
import { LevelIcon } from './level_icon';
import styles from './customer_level.module.css';

export interface LevelCardViewProps {
  info: UserLevelInfo;
  rights: readonly LevelRight[];
  /** The wealth ladder; the popularity ladder otherwise. */
  isVip: boolean;
  name: string;
  icon: string;
  t: LevelTexts;
}

export function LevelCardView({ info, rights, isVip, name, icon, t }: LevelCardViewProps): ReactElement {
  const theme = isVip ? WEALTH_THEME : POPULARITY_THEME;
  const markers = levelMarkers(info.level);
  return (
    <div className={styles.tab} style={{ background: theme.background }} data-testid={`level-tab-${isVip ? 'vip' : 'popularity'}`}>
      <div className={styles.card} style={{ background: theme.card }}>
        <div className={styles.levelIcon}>
          <LevelIcon level={info.level} isVip={isVip} size={100} />
        </div>
        <div className={styles.userRow}>
          {icon ? <img className={styles.avatar} src={icon} alt="" /> : <span className={styles.avatar} />}
          <div className={styles.userColumn}>
            <span className={styles.name}>{name}</span>
            {isVip ? (
              <VipPopularityTag vipLevel={info.level} vipGrey={info.isGrey} height={16} />
            ) : (
              <VipPopularityTag popularityLevel={info.level} popularityGrey={info.isGrey} height={16} />
            )}
          </div>
        </div>
        <div className={styles.bar}>
          <GradientProgressBar progress={levelProgress(info)} colors={theme.fill} backgroundColor="rgba(255,255,255,0.2)" height={6} />
        </div>
        <div className={styles.tip} data-testid="level-tip">
          {levelTip(info, isVip, t)}
        </div>
        <div className={styles.line}>
          <span className={styles.marker}>{markers.previous === undefined ? '' : levelLineText(markers.previous)}</span>
          <span className={styles.current}>{levelLineText(info.level)}</span>
          <span className={styles.marker}>{markers.next === undefined ? '' : levelLineText(markers.next)}</span>
        </div>
      </div>
      <div className={styles.rights}>
        {rights.length === 0 ? (
          <div className={styles.noRights}>{t.rightsInDevelopment}</div>
        ) : (
          <div className={styles.grid}>
            {rights.map((r, i) => (
              <div key={`${r.level}-${i}`} className={styles.cell}>
                {r.icon ? (
                  <img className={styles.rightIcon} src={r.icon} alt="" />
                ) : (
                  <span className={styles.rightIcon}>
                    <LevelIcon level={info.level} isVip={isVip} size={48} />
                  </span>
                )}
                <span>{r.name}</span>
                <span className={styles.rightLevel}>{levelRightLevelText(r.level)}</span>
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
