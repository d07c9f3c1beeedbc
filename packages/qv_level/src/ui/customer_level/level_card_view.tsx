// One ladder's card (the level icon, the user, the bar, the tip and the level line) and the
// rights below it. Plain values in: the page's observer reads the controller, the gallery
// hands samples.
import { type ReactElement, useState } from 'react';
import { GradientProgressBar } from 'qv_app_core/component/counter/counters.tsx';
import { VipPopularityTag } from 'qv_app_core/component/label/common_labels.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import type { LevelRight, UserLevelInfo } from 'qv_app_core/protobuf/generated/pbapi/user_level_pb';
import { POPULARITY_THEME, WEALTH_THEME } from '../../constants';
import { levelLineText, levelMarkers, levelProgress, levelRightLevelText, levelTip } from '../../level_functions';
import type { LevelTexts } from '../../texts/level_texts';
import { LevelIcon } from './level_icon';
import { POPULARITY_PICTURES, WEALTH_PICTURES } from './level_theme';
import pointPicture from '../../../assets/images/icon_point.svg';
import styles from './customer_level.module.css';

/**
 * The only state kept in this module is each right's failed-picture flag; the rest of the card
 * follows from these values.
 */
export interface LevelCardViewProps {
  /**
   * The level alone picks the icon, the tag, the centre of the level line and the fallback picture
   * of a right, while the bar and the tip are worked out from the whole record.
   */
  info: UserLevelInfo;
  /**
   * Drawn in the order given; an empty list shows the rightsInDevelopment text instead of the
   * grid. Rights may share a level, because the position is part of a cell's key: two rights of
   * level 5 at the start of the list get the keys 5-0 and 5-1.
   */
  rights: readonly LevelRight[];
  /** The wealth ladder; the popularity ladder otherwise. */
  isVip: boolean;
  name: string;
  icon: string;
  /** The user's avatar frame; none when empty. */
  frame?: string;
  t: LevelTexts;
}

/** A level beside the current one on the level line: the point over its "LV.". */
function Marker({ level }: { level: number | undefined }): ReactElement | null {
  // Compared with undefined rather than tested for truthiness, so a level of 0 would still get its
  // marker. Without a level nothing goes into the row, not even an empty span.
  if (level === undefined) return null;
  return (
    <span className={styles.marker} data-testid="level-marker">
      <img className={styles.markerPoint} src={pointPicture} alt="" />
      {levelLineText(level)}
    </span>
  );
}

/** A right's picture; the ladder's icon of the user's range when it has none or it fails to load. */
function RightPicture({ url, level, isVip }: { url: string; level: number; isVip: boolean }): ReactElement {
  // Set by the image's error event and not reset while the cell stays mounted, so a re-render does
  // not bring back a picture that has already failed.
  const [failed, setFailed] = useState(false);
  // An empty url goes straight to the ladder's icon, without first mounting an image and waiting
  // for its error event.
  if (url !== '' && !failed) return <img className={styles.rightIcon} src={url} alt="" onError={() => setFailed(true)} />;
  return (
    <span className={styles.rightIcon}>
      <LevelIcon level={level} isVip={isVip} size={48} />
    </span>
  );
}

/**
 * isVip picks the colours, the pictures, the gem's ladder, the tag's props and the tip together. A
 * value that differs by ladder has to be chosen by the same flag, or one card would mix the two.
 */
export function LevelCardView({ info, rights, isVip, name, icon, frame, t }: LevelCardViewProps): ReactElement {
  const theme = isVip ? WEALTH_THEME : POPULARITY_THEME;
  const pictures = isVip ? WEALTH_PICTURES : POPULARITY_PICTURES;
  // One style object serves every cell of this render. CSS paints the first background layer on
  // top, so the fill has to come first: clipped to the padding box, it leaves the gradient below
  // visible only in the border. With the layers swapped, the border gradient would be drawn over
  // the fill.
  const cell = {
    // The border is the outer gradient showing through a transparent border around the fill.
    background: `linear-gradient(180deg, ${pictures.cellFill[0]} 0%, ${pictures.cellFill[1]} 20%, ${pictures.cellFill[2]} 100%) padding-box, linear-gradient(180deg, ${pictures.cellBorder[0]} 0%, ${pictures.cellBorder[1]} 70%) border-box`,
  };
  // Either neighbour may be undefined, and Marker then draws nothing on that side of the current
  // level.
  const markers = levelMarkers(info.level);
  return (
    <div className={styles.tab} style={{ backgroundColor: theme.background, backgroundImage: `url(${pictures.background})` }} data-testid={`level-tab-${isVip ? 'vip' : 'popularity'}`}>
      <div className={styles.card} style={{ backgroundImage: `url(${pictures.card})` }}>
        <div className={styles.levelIcon}>
          <LevelIcon level={info.level} isVip={isVip} size={100} />
        </div>
        <div className={styles.userRow}>
          <Avatar size={56} url={icon} frame={frame || undefined} />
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
          <img className={styles.lineBar} src={pictures.bar} alt="" />
          <div className={styles.lineMarks} data-testid="level-line">
            <Marker level={markers.previous} />
            <span className={styles.current}>
              <img className={styles.currentPoint} src={pointPicture} alt="" />
              {levelLineText(info.level)}
            </span>
            <Marker level={markers.next} />
          </div>
        </div>
      </div>
      <img className={styles.divider} src={pictures.divider} alt="" />
      <div className={styles.rights} style={{ backgroundColor: theme.background }}>
        {rights.length === 0 ? (
          <div className={styles.noRights}>{t.rightsInDevelopment}</div>
        ) : (
          <div className={styles.grid}>
            {rights.map((r, i) => (
              <div key={`${r.level}-${i}`} className={styles.cell}>
                <span className={styles.cellDecoration} style={cell} />
                <RightPicture url={r.icon} level={info.level} isVip={isVip} />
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
