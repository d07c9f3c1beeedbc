// The cards of the plugin kinds 1 to 8, each drawn from its decoded content: the year-end fish
// hour with its countdown label and lottery, the two year-end ranks, the activity countdown with
// its lottery, the valentine's couple and the three spring cards. A card with no content (bytes
// that did not decode, a kind this client does not draw) is an empty page.
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useEffect, useId } from 'react';
import { wRem } from 'qv_app_core/extensions/design_units';
import { formatImage, resizeLow } from 'qv_app_core/extensions/string_ext';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { ImageView } from 'qv_app_core/component/widget/image_view.tsx';
import { BUTTON_ROLE, useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import {
  RoomPluginYearEnd2025Status,
  type RoomPluginActivityCountDown,
  type RoomPluginItem,
  type RoomPluginSpring2026DailyRank,
  type RoomPluginSpring2026RichUser,
  type RoomPluginSpring2026StageMatch,
  type RoomPluginValentinesDay,
  type RoomPluginYearEnd2025FishHourItemData,
  type RoomPluginYearEnd2025MicorRank,
  type RoomPluginYearEnd2025RoomRank,
} from 'qv_app_core/protobuf/generated/pbapi/room_plugin_pb';
import type { PluginClock } from './plugin_clock';
import type { PluginDecoder } from './plugin_list_state';
import {
  calcCountdownTime,
  countdownTitleColour,
  dailyRankScore,
  formatTimeStr,
  isCoupleBound,
  rankIndexText,
  roomRankGap,
  stageMatchValue,
  valentineProgress,
  winningStreakText,
} from './plugin_rules';
import { pluginTexts } from '../../../texts/plugin_texts';
import { showActivityRewardResultDialog, showRewardResultDialog } from './reward_dialogs';
import styles from './plugin.module.css';
import type { RoomFeatureReach } from '../../../room_env';

/**
 * The cards call rid, roomService and handleLink themselves and hand the whole object on to the
 * reward dialogs. rid is a function called at the tap, so a draw goes to the room that is current
 * then.
 */
export type PluginPorts = Pick<RoomFeatureReach, 'rid' | 'roomService' | 'modalHost' | 'handleLink' | 'toast'>;

/**
 * What PluginCard passes down to whichever card it picks. Only the two countdown labels use the
 * clock, and only PluginCard itself uses the decoder.
 */
export interface PluginCardParts {
  ports: PluginPorts;
  clock: PluginClock;
  decoder: PluginDecoder;
}

/**
 * Converts a packed ARGB number to CSS, which wants alpha last and as a fraction: 0x99ffffff gives
 * rgba(255, 255, 255, 0.6), since 0x99 is 153 and 153 / 255 is 0.6. Masking after each shift keeps
 * the channels within 0 to 255 even for a number that is negative as a signed 32-bit value.
 */
const css = (argb: number) => `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${((argb >>> 24) & 0xff) / 255})`;

function Picture({
  path,
  width,
  height,
  fit = 'fill',
  placeholder,
}: {
  path: string;
  width: number | string;
  height: number | string;
  fit?: 'fill' | 'cover' | 'contain';
  /** Another address of the picture, shown while this one loads. */
  placeholder?: string;
}): ReactElement | null {
  // Server messages may leave a picture address empty; then no image is requested and the
  // surrounding element stays in place.
  if (!path) return null;
  // Numbers are design units and go through wRem; strings such as 100% or auto are CSS sizes and
  // pass unchanged.
  const w = typeof width === 'number' ? wRem(width) : width;
  const h = typeof height === 'number' ? wRem(height) : height;
  // The placeholder property is added only for a non-empty address, and its picture takes the same
  // size and fit so the layout holds when the two are exchanged.
  return <ImageView path={path} kind="network" width={w} height={h} fit={fit} {...(placeholder ? { placeholder: <ImageView path={placeholder} kind="network" width={w} height={h} fit={fit} /> } : {})} />;
}

/** The label's text now: counting towards the next start, or the running round's own text. */
function useCountdownLabel(clock: PluginClock, periods: Parameters<typeof calcCountdownTime>[0], ongoingText: string): string | undefined {
  // The label holds a handle on the clock for as long as it is mounted. The cleanup gives it back
  // on unmount, and also when another clock is passed in, before the new one is taken.
  useEffect(() => {
    const handle = clock.use();
    return () => handle.dispose();
  }, [clock]);
  // Must be read during render: both callers are MobX observers, which track only what is read
  // while they render. Moved into an effect or a callback, the reading would no longer be tracked.
  const now = clock.nowMs;
  // The periods are compared in whole seconds, so 12999 ms counts as second 12, while
  // formatTimeStr below receives the untouched milliseconds.
  const { ongoing, target } = calcCountdownTime(periods, Math.floor(now / 1000));
  // A target of 0 means there is nothing to count to or announce, and both labels then draw
  // nothing. An empty ongoing text is a different case: it is not undefined, so the label is still
  // drawn, without words.
  if (target === 0) return undefined;
  return ongoing ? ongoingText : formatTimeStr(target, now);
}

/**
 * Only the label is an observer, so a change of the clock redraws this span and leaves the card
 * and its picture alone.
 */
const FishHourLabel = observer(function FishHourLabel({ data, clock }: { data: RoomPluginYearEnd2025FishHourItemData; clock: PluginClock }) {
  const text = useCountdownLabel(clock, data.timeList, pluginTexts().fishOngoing);
  if (text === undefined) return null;
  return (
    <span className={styles.fishLabel} data-testid="plugin-fish-label">
      {text}
    </span>
  );
});

/**
 * The card takes no onClose and draws no close button; the whole surface is one button that draws
 * the lottery for the current room.
 */
function PluginYearEnd2025FishHourWidget({ data, env }: { data: RoomPluginYearEnd2025FishHourItemData; env: PluginCardParts }): ReactElement {
  const tap = useSafeTap(() => {
    void env.ports.roomService.lotteryYearEnd2025(env.ports.rid()).then((got) => {
      // The dialog opens only when the reply carries a reward. A missing reply or one without a
      // reward leaves the card as it was.
      if (got?.reward) void showRewardResultDialog(env.ports, got.reward);
    });
  });
  return (
    <div className={styles.card} onClick={() => tap()} role="button" data-testid="plugin-fish-hour">
      <span className={styles.fill}>
        <Picture path="static/acvitity/year_end_2025/fish_hour.png" width="100%" height="100%" />
      </span>
      <FishHourLabel data={data} clock={env.clock} />
    </div>
  );
}

const ActivityCountdownLabel = observer(function ActivityCountdownLabel({ data, clock }: { data: RoomPluginActivityCountDown; clock: PluginClock }) {
  // Here the text of a running round comes from the server's data, whereas the fish hour uses a
  // fixed text of the client.
  const text = useCountdownLabel(clock, data.timeList, data.activityOngoingName);
  if (text === undefined) return null;
  return (
    <span className={styles.countdownLabel} data-testid="plugin-countdown-label">
      <span className={styles.fill}>
        <Picture path={data.titleBackground} width={54} height={16} />
      </span>
      <span className={styles.labelText} style={{ color: css(countdownTitleColour(data)) }}>
        {text}
      </span>
    </span>
  );
});

export function PluginActivityCountdownWidget({ data, env }: { data: RoomPluginActivityCountDown; env: PluginCardParts }): ReactElement {
  // Taps are taken in every phase: the server decides whether a draw is possible.
  const tap = useSafeTap(() => {
    void env.ports.roomService.lotteryActivity(env.ports.rid(), data.activityId).then((got) => {
      // Unlike the fish hour, any reply opens the dialog, and the dialog receives the whole reply
      // rather than just its reward.
      if (got) void showActivityRewardResultDialog(env.ports, got);
    });
  });
  // The reduced picture is the one finally shown, with the formatImage address standing in while
  // it loads. As on the fish hour card, the label lies over the picture and vanishes by itself
  // when no round is due.
  return (
    <div className={styles.card} onClick={() => tap()} role="button" data-testid="plugin-activity-countdown">
      <span className={styles.fill}>
        <Picture path={resizeLow(data.activityIcon)} width="100%" height="100%" fit="cover" placeholder={formatImage(data.activityIcon)} />
      </span>
      <ActivityCountdownLabel data={data} clock={env.clock} />
    </div>
  );
}

/** The frame of the spring and valentine cards: background, close mark, content over the bottom area. */
function CardFrame({
  bg,
  closeImg,
  link,
  onClose,
  env,
  content,
  bottom,
  contentHeight,
  bottomHeight,
  testId,
}: {
  bg: string;
  /**
   * When empty, the close button shows a × character instead of a picture.
   */
  closeImg: string;
  /**
   * When empty, a tap on the card does nothing.
   */
  link: string;
  /**
   * When undefined, the close button is still drawn but has no effect.
   */
  onClose: (() => void) | undefined;
  env: PluginCardParts;
  content: ReactNode;
  bottom: ReactNode;
  /**
   * In design units, like bottomHeight. The callers' pairs all add up to 80 (48 + 32 or 59 + 21),
   * so a change to one height needs the opposite change to the other to keep the column's total.
   */
  contentHeight: number;
  bottomHeight: number;
  testId: string;
}): ReactElement {
  const open = useSafeTap(() => {
    if (link) env.ports.handleLink(link);
  });
  const close = useSafeTap(() => onClose?.());
  // Several cards can be mounted at once, so the id that ties the picture button to its texts has
  // to be unique per card.
  const textId = useId();
  return (
    // The card holds its close button, so the card itself is no button: its picture is, named
    // by the card's texts, and a press on it reaches the card's tap.
    <div className={styles.frame} onClick={() => open()} data-testid={testId}>
      <div className={styles.frameBg} {...BUTTON_ROLE} aria-labelledby={textId}>
        <Picture path={bg} width={64} height={97} />
      </div>
      <button
        type="button"
        className={styles.close}
        aria-label={pluginTexts().close}
        onClick={(e) => {
          // The button lies inside the frame, whose own click handler opens the link. Without this
          // call, closing the card would open the link too.
          e.stopPropagation();
          close();
        }}
        data-testid="plugin-close"
      >
        {closeImg ? <Picture path={closeImg} width={16} height={16} /> : '×'}
      </button>
      <div className={styles.frameColumn} id={textId}>
        <div className={styles.area} style={{ height: wRem(contentHeight) }}>
          {content}
        </div>
        <div className={`${styles.area} ${styles.areaCentre}`} style={{ height: wRem(bottomHeight) }}>
          {bottom}
        </div>
      </div>
    </div>
  );
}

function PluginSpring2026RichUserWidget({ data, env, onClose }: { data: RoomPluginSpring2026RichUser; env: PluginCardParts; onClose: (() => void) | undefined }) {
  const t = pluginTexts();
  // Both score and reward texts come straight from the message; the frame handles the taps. The
  // empty 11-unit span at the end of the content reserves room below the value's label.
  return (
    <CardFrame
      bg={data.bgImg}
      closeImg={data.closeImg}
      link={data.jumpUrl}
      onClose={onClose}
      env={env}
      testId="plugin-rich-user"
      contentHeight={48}
      bottomHeight={32}
      content={
        <>
          <span className={styles.num14}>{data.score}</span>
          <span className={styles.text8}>{t.myValue}</span>
          <span style={{ height: wRem(11) }} />
        </>
      }
      bottom={
        <>
          <span className={styles.text10}>{data.rewardName}</span>
          <span className={styles.text8}>{data.rewardStatus}</span>
        </>
      }
    />
  );
}

/**
 * The id goes to dailyRankScore along with the score, so the text of a side is settled there and
 * not by the score alone.
 */
function PkSide({ label, id, score }: { label: string; id: number; score: number }) {
  return (
    <span className={styles.text8}>
      {label}:{dailyRankScore(id, score)}
    </span>
  );
}

function PluginSpring2026DailyRankWidget({ data, env, onClose }: { data: RoomPluginSpring2026DailyRank; env: PluginCardParts; onClose: (() => void) | undefined }) {
  const t = pluginTexts();
  // The streak line has two forms. With combWin at 3 the number 3 is drawn in the larger numeral
  // style before the streak word; at 0 or below, the whole line comes from winningStreakText(0),
  // so a negative count reads the same as none.
  return (
    <CardFrame
      bg={data.bgImg}
      closeImg={data.closeImg}
      link={data.jumpUrl}
      onClose={onClose}
      env={env}
      testId="plugin-daily-rank"
      contentHeight={59}
      bottomHeight={21}
      content={
        <>
          <PkSide label={t.ours} id={data.myId} score={data.myScore} />
          <Picture path="static/acvitity/spring_2026/pk_icon.png" width={24} height={24} />
          <PkSide label={t.theirs} id={data.toId} score={data.toScore} />
        </>
      }
      bottom={
        data.combWin > 0 ? (
          <span className={styles.text8}>
            <span className={styles.num10}>{data.combWin}</span>
            {t.streak}
          </span>
        ) : (
          <span className={styles.text8}>{winningStreakText(0)}</span>
        )
      }
    />
  );
}

function PluginSpring2026StageMatchWidget({ data, env, onClose }: { data: RoomPluginSpring2026StageMatch; env: PluginCardParts; onClose: (() => void) | undefined }) {
  // The result has one of two shapes, told apart by whether the ratio key exists. With it, the
  // ratio follows the label and the reward value stands beside the heart; without it, only
  // needValue appears below the label. Testing for the key rather than its value keeps a zero or
  // empty ratio in the first shape, so stageMatchValue must leave the key out altogether to get
  // the second.
  const value = stageMatchValue(data);
  return (
    <CardFrame
      bg={data.bgImg}
      closeImg={data.closeImg}
      link={data.jumpUrl}
      onClose={onClose}
      env={env}
      testId="plugin-stage-match"
      contentHeight={59}
      bottomHeight={21}
      content={
        <>
          <span className={styles.text8}>{data.stageTitle}</span>
          <span className={styles.text8}>
            {value.label}
            {'ratio' in value && <span className={styles.num14}>{value.ratio}</span>}
          </span>
          {'ratio' in value ? (
            <span className={styles.text8}>
              <Picture path="static/acvitity/spring_2026/love.svg" width={10} height={10} />
              {value.rewardValue}
            </span>
          ) : (
            <span className={styles.text8} style={{ marginTop: wRem(3) }}>
              {value.needValue}
            </span>
          )}
        </>
      }
      bottom={
        <span className={styles.text8}>
          {pluginTexts().stageRank}
          <span className={styles.num10}>{data.stageRank}</span>
        </span>
      }
    />
  );
}

function PluginValentinesDayWidget({ data, env, onClose }: { data: RoomPluginValentinesDay; env: PluginCardParts; onClose: (() => void) | undefined }) {
  const t = pluginTexts();
  // Decided once and used twice, so the picture and the line below it agree: a bound couple gets
  // its avatars and the intimacy value, otherwise the empty icon goes with the invitation to bind.
  // The avatars are keyed by uid, so the two lovers need different ones. Stage name and progress
  // are drawn in both cases.
  const bound = isCoupleBound(data);
  return (
    <CardFrame
      bg="static/acvitity/valentines/background.png"
      closeImg="static/acvitity/valentines/close_icon.png"
      link={data.jumpUrl}
      onClose={onClose}
      env={env}
      testId="plugin-valentines"
      contentHeight={48}
      bottomHeight={32}
      content={
        <>
          {bound ? (
            <span className={styles.avatars}>
              {data.lovers.map((l) => (
                <Avatar key={l.uid} size={24} url={l.icon} borderWidth={0.5} borderColor="rgba(255, 255, 255, 0.6)" />
              ))}
            </span>
          ) : (
            <Picture path="static/acvitity/valentines/empty_icon.png" width={24} height={24} />
          )}
          <span className={`${styles.text8} ${styles.loveValue}`}>
            {bound ? (
              <>
                <ImageView path="static/acvitity/valentines/love.svg" kind="network" width={wRem(8)} height={wRem(8)} fit="contain" color="rgba(255, 255, 255, 0.6)" />
                {data.intimacy}
              </>
            ) : (
              t.bindCouple
            )}
          </span>
        </>
      }
      bottom={
        <>
          <span className={styles.text10}>{data.stageName}</span>
          <span className={styles.text8}>{valentineProgress(data)}</span>
        </>
      }
    />
  );
}

/**
 * The rank is not printed raw: rankIndexText turns the index into the text shown, for the top-ten
 * and the final rank alike.
 */
function RankIndex({ label, index }: { label: string; index: number }) {
  return (
    <span className={styles.text8}>
      {label}
      <span className={styles.num10}>{rankIndexText(index)}</span>
    </span>
  );
}

/**
 * An id below 1 means there is no team on that side, so the bye text replaces the score: id 0 with
 * a score of 500 still reads as a bye. The same rule applies to either side.
 */
function PkTeam({ label, id, score }: { label: string; id: number; score: number }) {
  return (
    <span className={styles.text8}>
      {label}
      {id < 1 ? pluginTexts().bye : score}
    </span>
  );
}

/**
 * The two messages share most fields but name the ids of a duel differently: myUid and toUid for
 * micor, myRid and toRid for room. The kind tag lets TypeScript narrow data to the right message.
 */
type RankData = { kind: 'micor'; data: RoomPluginYearEnd2025MicorRank } | { kind: 'room'; data: RoomPluginYearEnd2025RoomRank };

function YearEndRankWidget({ rank, env, onClose }: { rank: RankData; env: PluginCardParts; onClose: (() => void) | undefined }) {
  const t = pluginTexts();
  // Through this name only the fields common to both kinds can be read; the ids of a duel are
  // taken from rank.data after a check of rank.kind.
  const d = rank.data;
  const S = RoomPluginYearEnd2025Status;
  const open = useSafeTap(() => {
    if (d.schemaUrl) env.ports.handleLink(d.schemaUrl);
  });
  const close = useSafeTap(() => onClose?.());
  const textId = useId();
  const micor = rank.kind === 'micor';
  // No status gives an empty title, and the title picture is then left out. The finished phase has
  // its own top-one pictures. All other values, including a status this client does not know, use
  // the ordinary rank pictures.
  const title =
    d.rankStatus === S.RoomPluginYearEnd2025Status_None
      ? ''
      : d.rankStatus === S.RoomPluginYearEnd2025Status_Over_Ten_War
        ? micor
          ? 'static/acvitity/year_end_2025/micor_top_1.png'
          : 'static/acvitity/year_end_2025/room_top_1.png'
        : micor
          ? 'static/acvitity/year_end_2025/micor_rank.png'
          : 'static/acvitity/year_end_2025/room_rank.png';
  // The ids are parameters because their field names depend on the kind, while the scores come
  // from the shared fields.
  const duel = (myId: number, toId: number) => (
    <>
      <PkTeam label={`${t.ours}: `} id={myId} score={d.myScore} />
      <Picture path="static/acvitity/year_end_2025/pk.png" width={24} height={24} />
      <PkTeam label={`${t.theirs}: `} id={toId} score={d.toScore} />
    </>
  );
  // Filled by exactly one branch of the chain below. The two kinds change roles between phases:
  // before the final, micor shows progress towards a reward and room shows a duel; during it,
  // micor shows the duel and room the distance to the place above.
  let body: ReactNode;
  if (d.rankStatus === S.RoomPluginYearEnd2025Status_Before_Ten_War) {
    // For micor, a currentScore of 80 with a nextScore of 100 reads as still short of the next
    // reward, then 80 and /100. At 100 of 100 the comparison is no longer true and the line
    // changes to the daily goal being done.
    body =
      rank.kind === 'micor' ? (
        <>
          <span className={styles.text8}>{d.currentScore < d.nextScore ? t.toNextReward : t.dailyDone}</span>
          <span className={styles.num14}>{d.currentScore}</span>
          <span className={styles.text8}>/{d.nextScore}</span>
          <span className={styles.line} />
          <RankIndex label={t.topTenRank} index={d.rankIdx} />
        </>
      ) : (
        <>
          {duel(rank.data.myRid, rank.data.toRid)}
          <span className={styles.line} />
          <RankIndex label={t.topTenRank} index={d.rankIdx} />
        </>
      );
  } else if (d.rankStatus === S.RoomPluginYearEnd2025Status_In_Ten_War) {
    if (rank.kind === 'micor') {
      body = (
        <>
          {duel(rank.data.myUid, rank.data.toUid)}
          <span className={styles.line} />
          <RankIndex label={t.finalRank} index={d.rankIdx} />
        </>
      );
    } else {
      // The leader has no place above, so gap.top switches both the caption and the number: TOP1
      // with the room's own score, otherwise the caption for the gap with the gap itself.
      const gap = roomRankGap(rank.data);
      body = (
        <>
          <span className={styles.text8}>{gap.top ? 'TOP1' : t.gapToAbove}</span>
          <span className={styles.num14}>{gap.top ? gap.score : gap.gap}</span>
          <span className={styles.line} />
          <RankIndex label={t.finalRank} index={d.rankIdx} />
        </>
      );
    }
  } else if (d.rankStatus === S.RoomPluginYearEnd2025Status_Out_Ten_War) {
    // Reads nothing from the rank data, so both kinds show the same words; only the title above
    // still tells them apart.
    body = (
      <>
        <span className={styles.text8}>{t.starsShine}</span>
        <span style={{ height: wRem(34) }} />
      </>
    );
  } else {
    // Besides the finished phase, this branch takes no status and any unknown one, so topOne may
    // be absent and the avatar then gets an empty address. A room's picture is a rounded
    // rectangle, while micor keeps the avatar's default shape.
    body = (
      <>
        <span className={styles.topOne}>
          <Avatar size={36} url={d.topOne?.icon ?? ''} {...(micor ? {} : { shape: 'rectangle' as const, radius: 9 })} borderWidth={0.75} borderColor="rgba(255, 255, 255, 0.8)" />
          <span className={styles.crown}>
            <Picture path="static/acvitity/year_end_2025/crown.png" width={16} height={16} />
          </span>
        </span>
        <span className={styles.text8}>{t.hallOfFame}</span>
        <span style={{ height: wRem(11) }} />
      </>
    );
  }
  return (
    // As a plugin's card frame: the picture is the button, the card holds its close button.
    <div className={styles.rankCard} onClick={() => open()} data-testid={micor ? 'plugin-micor-rank' : 'plugin-room-rank'}>
      <div className={styles.rankBg} {...BUTTON_ROLE} aria-labelledby={textId}>
        <Picture path="static/acvitity/year_end_2025/rank_bg.png" width={64} height={100} />
      </div>
      <button
        type="button"
        className={styles.close}
        aria-label={t.close}
        onClick={(e) => {
          // As in CardFrame, keeps the press on the button from also reaching the card's tap and
          // opening its link.
          e.stopPropagation();
          close();
        }}
        data-testid="plugin-close"
      >
        <Picture path="static/acvitity/year_end_2025/close.png" width={16} height={16} />
      </button>
      <span className={styles.rankTitle}>{title && <Picture path={title} width="auto" height={16} fit="contain" />}</span>
      <div className={styles.rankBody} id={textId}>
        {body}
      </div>
    </div>
  );
}

/** A plugin's card by its kind, its content decoded once per distinct bytes. */
export function PluginCard({ item, env, onClose }: { item: RoomPluginItem; env: PluginCardParts; onClose: (() => void) | undefined }): ReactElement {
  const content = env.decoder.contentOf(item);
  // The kind also narrows content.data to the message its card expects. A newly decoded kind needs
  // a case here, or it falls through to the empty page without any error.
  switch (content?.kind) {
    case 'fishHour':
      // The fish hour and the activity countdown are given no onClose, as their cards have no
      // close button; the other kinds pass it on.
      return <PluginYearEnd2025FishHourWidget data={content.data} env={env} />;
    case 'micorRank':
      // Both rank kinds share one widget, so the message is wrapped with the tag that the widget
      // branches on.
      return <YearEndRankWidget rank={{ kind: 'micor', data: content.data }} env={env} onClose={onClose} />;
    case 'roomRank':
      return <YearEndRankWidget rank={{ kind: 'room', data: content.data }} env={env} onClose={onClose} />;
    case 'activityCountDown':
      return <PluginActivityCountdownWidget data={content.data} env={env} />;
    case 'valentinesDay':
      return <PluginValentinesDayWidget data={content.data} env={env} onClose={onClose} />;
    case 'springRichUser':
      return <PluginSpring2026RichUserWidget data={content.data} env={env} onClose={onClose} />;
    case 'springDailyRank':
      return <PluginSpring2026DailyRankWidget data={content.data} env={env} onClose={onClose} />;
    case 'springStageMatch':
      return <PluginSpring2026StageMatchWidget data={content.data} env={env} onClose={onClose} />;
    default:
      // Reached for undefined content as well as for an unlisted kind. A zero-sized element is
      // returned instead of null, so the caller gets an element for each item.
      return <span data-testid="plugin-empty" style={{ display: 'block', width: 0, height: 0 }} />;
  }
}
