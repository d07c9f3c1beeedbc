// The level card, the week strip and one figure, shared by the centre page and the task page.
import type { ReactElement } from 'react';
import { UserAvatar } from 'qv_app_core/component/widget/user_avatar.tsx';
import { w, wRem } from 'qv_app_core/extensions/design_units';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import type { MicorBoardRspData, MicorBoardRspData_DailyPoint } from 'qv_app_core/protobuf/generated/pbapi/micor_pb';
import { lastPeriodFameText, nextFameText, streamerLevelProgress, weekDailyPoints, weekDayLabel, weekDayText } from '../../streamer_center_functions';
import type { StreamerCenterTexts } from '../../texts/streamer_center_texts';
import { ItemCover, Skeleton } from './item_cover';
import styles from './streamer_widgets.module.css';
import { UrlHelper } from 'qv_app_core/utils/url_helper';

/**
 * Turns a board reply into three stateless pieces of view: the level card, the strip of weekdays
 * and a single figure. The wording, the progress and the list of days come from the shared
 * functions, and the code here only lays them out and picks styles. The card accepts a board that
 * has not arrived yet and then shows placeholders in the same layout.
 */
export interface StreamerProfileWidgetProps {
  boardData: MicorBoardRspData | undefined;
  showAvatar: boolean;
  highlighted: boolean;
  /**
   * The space above and below the card, in design units; the card has none at its sides.
   */
  verticalInset: number;
  t: StreamerCenterTexts;
}

export function StreamerProfileWidget({ boardData, showAvatar, highlighted, verticalInset, t }: StreamerProfileWidgetProps): ReactElement {
  // Missing while there is no board, but possibly also within a loaded one. The skeletons follow
  // the board and the names follow the profile, so a board without a profile shows the placeholder
  // names with no grey blocks.
  const profile = boardData?.micorProfile;
  // The ratio is a share of 1, written into the bar as a percentage: 0.4 fills 40%.
  const progress = streamerLevelProgress(profile, t);
  const last = lastPeriodFameText(profile, t);
  const numbersColor = showAvatar ? 'var(--qv-text-2)' : 'var(--qv-text-4)';
  return (
    <ItemCover
      backGroundColor="var(--qv-bg-1)"
      gradient={highlighted ? 'linear-gradient(180deg, var(--qv-white), #D7E1FF)' : undefined}
      boxShadow={highlighted ? '0 1px 0 var(--qv-white)' : undefined}
      paddingHorizontal={0}
      paddingVertical={verticalInset}
      testId="streamer-level-card"
    >
      <div className={styles.level}>
        {showAvatar ? <UserAvatar uid={profile?.uid ?? 0} size={w(48)} url={resizeLow(profile?.icon ?? '')} shape="circle" /> : null}
        <div className={styles.levelColumn}>
          <div className={styles.levelLine}>
            <Skeleton on={!boardData}>
              <LevelPicture url={profile?.micorFameIcon} />
            </Skeleton>
            <span data-testid="streamer-level-name">{profile ? profile.micorFame : t.levelPlaceholder}</span>
            {last ? <span className={styles.levelLast}>{last}</span> : null}
            <span className={styles.grow} />
            <Skeleton on={!boardData}>
              <LevelPicture url={profile?.nextMicorFameIcon} />
            </Skeleton>
            <span>{profile ? profile.nextMicorFame : t.levelPlaceholder}</span>
          </div>
          <div className={styles.bar} data-testid="streamer-level-bar" data-ratio={progress.ratio}>
            <div className={styles.barFill} style={{ width: `${progress.ratio * 100}%` }} />
          </div>
          <div className={styles.levelNumbers} style={{ color: numbersColor }}>
            <span>{progress.text}</span>
            <span>{nextFameText(profile, t)}</span>
          </div>
        </div>
      </div>
    </ItemCover>
  );
}

/** A level's picture; without an address, only its place, never a broken picture. */
function LevelPicture({ url }: { url: string | undefined }): ReactElement {
  const src = UrlHelper.getImageUrl(url);
  // Both branches carry the same class, so the names beside the picture do not shift when it
  // appears, and the skeleton has a box to cover until then.
  return src ? <img className={styles.levelIcon} src={src} alt="" /> : <span className={styles.levelIcon} />;
}

/**
 * The strip is drawn from what `weekDailyPoints` returns, not from the reply's entries directly.
 * Each day is keyed by its weekday, which therefore may occur only once in that result.
 */
export function DailyGroupWidget({ dailyPoints, shadowed, t }: { dailyPoints: readonly MicorBoardRspData_DailyPoint[]; shadowed: boolean; t: StreamerCenterTexts }): ReactElement {
  return (
    <div className={styles.week} data-testid="streamer-week">
      {weekDailyPoints(dailyPoints).map((day) => {
        // Missing points and zero points differ. A day with undefined points gets neither the
        // today nor the past style, even if it is today, and is not marked done; a day with 0
        // points gets one of the two and is marked done.
        const kind = day.points === undefined ? '' : day.isToday ? styles.dayToday : styles.dayPast;
        return (
          <div
            key={day.weekday}
            className={`${styles.day} ${kind} ${day.points !== undefined ? styles.dayDone : ''} ${shadowed ? styles.dayShadow : ''}`}
            data-testid={`streamer-day-${day.weekday}`}
            data-today={day.isToday || undefined}
          >
            <span>{weekDayText(day, t)}</span>
            <span className={styles.dayLabel}>{weekDayLabel(day, t)}</span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * An absent value reads 0, so a figure still loading looks the same as a real zero. The height is
 * in design units.
 */
export function StatItemWidget({ value, label, height, testId }: { value: number | undefined; label: string; height: number; testId?: string }): ReactElement {
  return (
    <div className={styles.stat} style={{ height: wRem(height) }} data-testid={testId}>
      <span className={styles.statValue}>{value ?? 0}</span>
      <span className={styles.statLabel}>{label}</span>
    </div>
  );
}
