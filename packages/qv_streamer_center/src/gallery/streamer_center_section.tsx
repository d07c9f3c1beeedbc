// The centre's shared views over sample boards: the level card part of the way and with a next
// level that needs no points, the week strip before the board and mid-week, the room tip's two
// texts, task rows in each state and a draw's result.
import { create } from '@bufbuild/protobuf';
import type { ReactElement } from 'react';
import { GalleryBox } from 'qv_app_core/developer/kit_gallery/gallery_parts.tsx';
import { MicorBoardRspDataSchema, MicorCenterDrawRsp_CommodityRewardSchema, MicorTaskSchema } from 'qv_app_core/protobuf/generated/pbapi/micor_pb';
import { BLUE_BUTTON, GREY_BUTTON } from '../constants';
import { taskButton, todayPointsTip } from '../streamer_center_functions';
import { streamerCenterTexts } from '../texts/streamer_center_texts';
import { GiftBoxResultWidget } from '../ui/streamer_point_reward/streamer_point_reward_page';
import { StreamerAlert } from '../ui/widgets/streamer_frames';
import { PointStar } from '../ui/widgets/streamer_art';
import { DailyGroupWidget, StreamerProfileWidget } from '../ui/widgets/streamer_profile_widget';
import { TaskItemWidget } from '../ui/widgets/task_item';

/**
 * Feeds three of the boxes below, so changing one number moves the level card, the week strip and
 * the room tip together. The points sit between 0 and `levelUpPoints` (620 of 1000, 380 short),
 * which keeps the bar part filled. The last daily entry counts as today, so the tip speaks of
 * weekday 3's 25 points.
 */
const BOARD = create(MicorBoardRspDataSchema, {
  micorProfile: { name: '晚星', micorFame: '新星主播', nextMicorFame: '闪耀主播', lastPeriodMicorFame: '潜力主播', points: 620, levelUpPoints: 1000 },
  dailyPoints: [
    { weekday: 1, points: 40 },
    { weekday: 2, points: 0 },
    { weekday: 3, points: 25 },
  ],
  stockPoints: 860,
});
/**
 * With `levelUpPoints` at 0 a plain 300 / 0 would give Infinity, so this board shows how the card
 * copes with a target that can't be divided by. `name` and `dailyPoints` are left out and take
 * protobuf's defaults, an empty text and an empty list.
 */
const ZERO_TARGET = create(MicorBoardRspDataSchema, { micorProfile: { micorFame: '王牌主播', nextMicorFame: '王牌主播', points: 300, levelUpPoints: 0 } });

/**
 * The three rows reach the three outcomes of `taskButton`: limited and open, limited and done, and
 * unlimited (`limitTimes` 0), which shows its count of 3. `create` fills in the fields a row
 * leaves out, so the last one has status 0.
 */
const TASKS = [
  { title: '上麦30分钟', subtitle: '在任意房间上麦累计30分钟', limitTimes: 1, status: 0 },
  { title: '收到10个礼物', subtitle: '当日收到礼物10个', limitTimes: 1, status: 1 },
  { title: '邀请好友进房', subtitle: '每邀请一位好友进房', limitTimes: 0, rewardTimes: 3 },
].map((x) => create(MicorTaskSchema, x));

/**
 * Must stay the default export, because `lazy` takes the component from the module's `default`.
 */
export default function StreamerCenterSection(): ReactElement {
  const t = streamerCenterTexts();
  return (
    <>
      <GalleryBox testId="gallery-streamer-level" height={400}>
        <StreamerProfileWidget boardData={BOARD} showAvatar={false} highlighted={false} verticalInset={12} t={t} />
        <StreamerProfileWidget boardData={ZERO_TARGET} showAvatar highlighted verticalInset={12} t={t} />
        <StreamerProfileWidget boardData={undefined} showAvatar={false} highlighted={false} verticalInset={12} t={t} />
      </GalleryBox>
      <GalleryBox testId="gallery-streamer-week" height={140}>
        <DailyGroupWidget dailyPoints={BOARD.dailyPoints} shadowed={false} t={t} />
        <DailyGroupWidget dailyPoints={[]} shadowed t={t} />
      </GalleryBox>
      <GalleryBox testId="gallery-streamer-tip" height={80}>
        <div style={{ display: 'flex', gap: 8, padding: 8, background: '#1b1f3a' }}>
          {[BOARD, undefined].map((b, i) => (
            <span key={i} style={{ display: 'inline-flex', alignItems: 'center', gap: 4, color: '#fff', fontSize: 10, background: 'rgba(255,255,255,0.1)', borderRadius: 18, padding: '0 8px', height: 20 }}>
              <PointStar size={14} />
              {todayPointsTip(b, t)}
            </span>
          ))}
        </div>
      </GalleryBox>
      <GalleryBox testId="gallery-streamer-tasks" height={260}>
        {TASKS.map((task, i) => {
          // The helper returns a grey flag, not a colour; the gradient is picked from it here. Of
          // these rows the second, with status 1, comes out grey.
          const b = taskButton(task, t);
          // The index can serve as key because `TASKS` is fixed when the module loads and is not
          // reordered.
          return <TaskItemWidget key={i} title={task.title} subtitle={task.subtitle} buttonTitle={b.text} gradient={b.grey ? GREY_BUTTON : BLUE_BUTTON} isFirst={i === 0} isLast={i === TASKS.length - 1} />;
        })}
      </GalleryBox>
      <GalleryBox testId="gallery-streamer-draw" height={340}>
        <StreamerAlert title={t.drawWonTitle}>
          <GiftBoxResultWidget prize={create(MicorCenterDrawRsp_CommodityRewardSchema, { name: '星光头像框', ctype: 'frame', num: 7 })} t={t} onAgain={() => undefined} />
        </StreamerAlert>
      </GalleryBox>
    </>
  );
}
