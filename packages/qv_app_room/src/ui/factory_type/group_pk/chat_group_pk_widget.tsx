// The team PK's view: the team panel (both teams' buffs, the clock, the score bar and the eight
// team seats), each team's top three donors with the operate area between them, and the rules
// button, over the room kit. Each region is its own observer, so the clock's second and a score
// push redraw only their region, never the message list or the bottom bar. The gift button
// preselects the user's own team while the battle runs.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useMemo } from 'react';
import { ArrowRight } from 'qv_app_core/component/small/small_views.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import {
  type GroupInternalPkConfigDynamicBufferItem,
  type GroupInternalPkRankItem,
  RoomGroupPkState,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_pk_pb';
import type { CrossPkConfigBuffType } from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_cross_pk_pb';
import { PKBuffIconWidget, PKScoreLiveBar } from '../../base/component/widget/pk_score_bar';
import { RoomSeat } from '../../base/component/widget/room_seat';
import { RoomScreenEnvContext, useRoomScreenEnv } from '../../base/room_message/message_card/base_msg_card';
import { OwnerMicItem, RoomLayout } from '../../base/room_component_mixin';
import type { RoomController } from '../../room/room_controller';
import type { RoomModeViewProps } from '../../room_registry/room_registry';
import { usePkReading } from '../../base/pk/pk_reading';
import { formatTimer, pkTicker } from '../../base/pk/pk_time';
import { pkBuffIcons } from '../../base/pk/pk_pictures';
import { type ChatGroupPkController, groupPkClockStart } from './chat_group_pk_controller';
import { groupPkTexts } from '../../../texts/group_pk_texts';
import { EmptyPlace, ExplanationTab, RankBadge, TeamFlag } from './group_pk_pictures';
import { BUFF_BOARD_KINDS, type Team } from './team_pk_rules';
import styles from './chat_group_pk_widget.module.css';

/**
 * Kept outside the component so that RoomLayout gets the same object on every render.
 */
const HOOKS = { micVerticalSpacing: 16 };
/**
 * Two rows of four. TeamSeats cuts the list to this length, and a shorter list is shown as it is.
 */
const SEATS_SHOWN = 8;

/** The clock's text for a start value: the time left, "PK结束" at 0, the configured length before the start. */
export function groupPkClockText(v: number, switchDuration: number): string {
  // The value comes from groupPkClockStart. With an end time of 1000 and now at 940 it is 60,
  // which is shown as time left. With now at 1005 it is clamped to 0, so a battle whose time has
  // run out already shows the end text while its state is still Ing.
  if (v >= 1) return formatTimer(v);
  // Only the Init state yields a negative value (−1). It is a marker, not a time, so it must not
  // reach formatTimer, and the configured length is shown in its place.
  if (v < 0) return formatTimer(switchDuration);
  return groupPkTexts().pkEnd;
}

/**
 * Just the two fields the buff row draws; the rest of the pushed item stays out of the reading.
 */
type BuffEntry = Pick<GroupInternalPkConfigDynamicBufferItem, 'bufferType' | 'endTime'>;

/**
 * A missing list becomes an empty one, so BuffRow can search it without a check.
 */
const buffsOf = (list: readonly GroupInternalPkConfigDynamicBufferItem[] | undefined): BuffEntry[] => (list ?? []).map((b) => ({ bufferType: b.bufferType, endTime: b.endTime }));
/**
 * One named reader per team, declared once, so BuffRow passes the same function on each render
 * instead of a new closure.
 */
const redBuffsOf = (pk: ChatGroupPkController) => buffsOf(pk.dynamicData?.redBufferList);
const blueBuffsOf = (pk: ChatGroupPkController) => buffsOf(pk.dynamicData?.blueBufferList);

const BuffRow = observer(function BuffRow({ pk, team }: { pk: ChatGroupPkController; team: Team }): ReactElement {
  const list = usePkReading(pk, team === 'red' ? redBuffsOf : blueBuffsOf);
  // The blue row mirrors the red one around the clock: kinds a, b, c are drawn as c, b, a. The
  // spread makes a copy first because reverse() works in place and would otherwise flip the shared
  // BUFF_BOARD_KINDS for both teams.
  const kinds = team === 'red' ? BUFF_BOARD_KINDS : [...BUFF_BOARD_KINDS].reverse();
  // The icons follow the fixed board, not the push: a kind without a running buff still gets its
  // icon, with an undefined endTime. If a kind is listed twice, the first entry gives the time.
  return (
    <SafeTap className={styles.buffRow} onTap={() => pk.onTapPKBuffer(team)} data-testid={`group-pk-${team}-buffs`}>
      {kinds.map((kind) => (
        <PKBuffIconWidget key={kind} {...pkBuffIcons(kind as number as CrossPkConfigBuffType)} endTime={list.find((b) => b.bufferType === kind)?.endTime} />
      ))}
    </SafeTap>
  );
});

/** Reads the ticker only while the battle runs, so a battle not running keeps no timer going. */
function clockOf(pk: ChatGroupPkController): { text: string; arrow: boolean } {
  const d = pk.dynamicData;
  const state = d?.pkState;
  const ticking = state !== RoomGroupPkState.End && state !== RoomGroupPkState.Init;
  // Passing 0 as the time in Init and End does no harm, since groupPkClockStart returns for those
  // states before it looks at the time.
  const v = groupPkClockStart(state, d?.pkEndTime ?? 0, ticking ? pkTicker.now : 0);
  // The arrow marks the clock as tappable under the same two conditions that onTapTime checks,
  // Init and an operator, so change them together.
  return { text: groupPkClockText(v, d?.pkSwitchDuration ?? 0), arrow: state === RoomGroupPkState.Init && pk.context.canOperate };
}

export const PkClock = observer(function PkClock({ pk }: { pk: ChatGroupPkController }) {
  // The tap handler stays attached in every state; onTapTime itself ignores a tap when the arrow
  // would not be shown.
  const { text, arrow } = usePkReading(pk, clockOf);
  return (
    <SafeTap className={styles.clock} onTap={() => void pk.onTapTime()} data-testid="group-pk-clock">
      <span data-testid="group-pk-clock-text">{text}</span>
      {arrow && <ArrowRight size={10} color="var(--qv-white)" />}
    </SafeTap>
  );
});

/**
 * The id becomes the bar's key, so another battle mounts a new bar instead of reusing the one that
 * holds the last battle's scores.
 */
const barOf = (pk: ChatGroupPkController) => ({ id: pk.staticData?.pkId ?? 0, running: pk.dynamicData?.pkState === RoomGroupPkState.Ing });
/**
 * Red comes first, then blue; a missing score counts as 0.
 */
const scoresOf = (pk: ChatGroupPkController) => [pk.dynamicData?.redPkScore ?? 0, pk.dynamicData?.bluePkScore ?? 0] as const;

/** The teams' scores: a push is written into the bar by hand, rendering neither this region nor the bar. */
const ScoreBar = observer(function ScoreBar({ pk }: { pk: ChatGroupPkController }) {
  // Only the id and the running flag are read here. The scores go down as a function, so reading
  // them is left to the bar.
  const { id, running } = usePkReading(pk, barOf);
  return (
    <div className={styles.bar} data-testid="group-pk-score">
      <PKScoreLiveBar key={id} scores={() => scoresOf(pk)} height={16} padding={8} ratioRange={[0.16, 0.84]} arrowsRunning={running} />
    </div>
  );
});

/** The first eight ordinary seats in rows of four, a gap between each row's two teams. */
const TeamSeats = observer(function TeamSeats({ room }: { room: RoomController }) {
  const seats = room.state.mic.getOtherMicList()?.slice(0, SEATS_SHOWN) ?? [];
  if (seats.length === 0) return null;
  const rows: (typeof seats)[] = [];
  // Eight seats give slices 0–3 and 4–7; six seats give a row of four and a row of two.
  for (let i = 0; i < seats.length; i += 4) rows.push(seats.slice(i, i + 4));
  return (
    <div className={styles.seats} data-testid="group-pk-seats">
      {rows.map((row, r) => (
        <div key={r} className={styles.seatRow}>
          {[0, 1, 2, 3].map((c) => {
            // Undefined in a short row. The cell is drawn anyway, so the columns and the gap
            // before the third cell stay in line with the row above.
            const seat = row[c];
            return (
              <div key={c} className={c === 2 ? `${styles.seatCell} ${styles.afterGap}` : styles.seatCell}>
                {seat && <RoomSeat key={room.state.getKeyByMicPosition(seat.position) ?? seat.position} controller={room} seat={seat} showSummary />}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
});

/**
 * Reduced to a boolean, so the reading says only whether a config is held, not which one. A
 * missing controller counts as no config.
 */
const hasConfig = (pk: ChatGroupPkController | undefined) => pk?.pkConfig !== undefined;

export const TeamPanel = observer(function TeamPanel({ room, pk }: { room: RoomController | undefined; pk: ChatGroupPkController | undefined }) {
  // The hook must stay the first operand. With the !pk test in front, a render without a
  // controller would skip it, and React needs the same hooks on every render.
  if (!usePkReading(pk, hasConfig) || !pk) return <div className={styles.panel} data-testid="group-pk-panel-empty" />;
  return (
    <div className={styles.panel} data-testid="group-pk-panel">
      <div className={styles.panelBox}>
        <div className={styles.topRow}>
          <TeamFlag team="red" />
          <BuffRow pk={pk} team="red" />
          <span className={styles.flex} />
          <PkClock pk={pk} />
          <span className={styles.flex} />
          <BuffRow pk={pk} team="blue" />
          <TeamFlag team="blue" />
        </div>
        <ScoreBar pk={pk} />
        {room && <TeamSeats room={room} />}
      </div>
    </div>
  );
});

/**
 * Undefined stands for a place nobody holds yet, which DonorSlot fills with EmptyPlace.
 */
type Donor = Pick<GroupInternalPkRankItem, 'uid' | 'icon'> | undefined;

/**
 * Not an observer: all it draws comes in through props that DonorRow has already read.
 */
function DonorSlot({ pk, team, rank, item }: { pk: ChatGroupPkController; team: Team; rank: number; item: Donor }): ReactElement {
  return (
    <span className={styles.donor} data-testid={`group-pk-${team}-donor`} data-uid={item?.uid ?? 0}>
      {item ? (
        <SafeTap className={`${styles.donorRing} ${team === 'red' ? styles.ringRed : styles.ringBlue}`} onTap={() => pk.openProfile(item.uid)}>
          {item.icon ? <img className={styles.donorIcon} src={resizeLow(item.icon)} alt="" /> : <span className={styles.donorIcon} />}
        </SafeTap>
      ) : (
        <EmptyPlace team={team} />
      )}
      <span className={styles.donorBadge}>
        <RankBadge team={team} rank={rank} />
      </span>
    </span>
  );
}

/** The operate area's text and arrow by state and permission; no text hides the area. */
function operateOf(pk: ChatGroupPkController): { text: string | undefined; arrow: boolean } {
  const t = groupPkTexts();
  const d = pk.dynamicData;
  const operator = pk.context.canOperate;
  const item = d?.publishItem;
  // A publishId of 0, or no item at all, means that no punishment has been chosen.
  const set = (item?.publishId ?? 0) >= 1;
  let text: string | undefined;
  let arrow = false;
  switch (d?.pkState) {
    case RoomGroupPkState.Init:
      // Others get no text before the start, so OperateArea draws its placeholder for them instead
      // of a button.
      text = operator ? t.start : undefined;
      break;
    case RoomGroupPkState.Ing:
      // A chosen punishment is shown to everyone by name. Without one, an operator is prompted to
      // set it and the others read that there is none.
      text = set ? item!.publishName : operator ? t.setPunishTitle : t.noPunish;
      // The arrow stays after a choice, because onTapStart opens the punishment list again for as
      // long as the battle runs.
      arrow = operator;
      break;
    case RoomGroupPkState.End:
      // No arrow here: after the end, an operator's tap brings only a toast.
      text = set ? t.punishLine(item!.publishName) : t.noPunish;
      break;
    default:
      text = undefined;
  }
  return { text, arrow };
}

export const OperateArea = observer(function OperateArea({ pk }: { pk: ChatGroupPkController }) {
  const { text, arrow } = usePkReading(pk, operateOf);
  // Compared with undefined, not tested for truth, so a punishment with an empty name still keeps
  // its button. Users who are not operators can press the button too; onTapStart returns early for
  // them.
  if (text === undefined) return <span className={styles.operateNone} />;
  return (
    <button type="button" className={styles.operate} onClick={() => void pk.onTapStart()} data-testid="group-pk-operate">
      <span className={styles.operateText}>{text}</span>
      {arrow && <ArrowRight size={10} color="var(--qv-white)" />}
    </button>
  );
});

const donorsOf = (pk: ChatGroupPkController | undefined) => {
  const d = pk?.dynamicData;
  // The result has three entries whatever the list's length: two donors give the first, the second
  // and undefined.
  const three = (list: readonly GroupInternalPkRankItem[]): Donor[] => [0, 1, 2].map((i) => list[i] && { uid: list[i].uid, icon: list[i].icon });
  return d ? { red: three(d.redTopDonation), blue: three(d.blueTopDonation) } : undefined;
};

export const DonorRow = observer(function DonorRow({ pk }: { pk: ChatGroupPkController | undefined }) {
  const d = usePkReading(pk, donorsOf);
  // The empty row keeps its element in the column until there is dynamic data to read.
  if (!pk || !d) return <div className={styles.donorRow} />;
  // Red is laid out as ranks 1, 2, 3 and blue as 3, 2, 1, so the teams mirror each other with the
  // operate area between their third places. The rank comes from the index, not from the position
  // in the row.
  return (
    <div className={styles.donorRow} data-testid="group-pk-donors">
      <div className={styles.donors}>
        {[0, 1, 2].map((i) => (
          <DonorSlot key={i} pk={pk} team="red" rank={i + 1} item={d.red[i]} />
        ))}
      </div>
      <span className={styles.flex} />
      <OperateArea pk={pk} />
      <span className={styles.flex} />
      <div className={styles.donors}>
        {[2, 1, 0].map((i) => (
          <DonorSlot key={i} pk={pk} team="blue" rank={i + 1} item={d.blue[i]} />
        ))}
      </div>
    </div>
  );
});

const Explanation = observer(function Explanation({ pk }: { pk: ChatGroupPkController | undefined }) {
  // The button waits for the config because onTapDesc takes the rules address from its static
  // data.
  if (!usePkReading(pk, hasConfig) || !pk) return null;
  return (
    <button type="button" className={styles.explanation} onClick={() => pk.onTapDesc()} aria-label="rules" data-testid="group-pk-rules">
      <ExplanationTab />
    </button>
  );
});

/**
 * The mode may be undefined; the panel, the donor row and the rules button each handle that
 * themselves, so the room layout is drawn regardless.
 */
export function ChatGroupPkWidget({ controller, mode, onMore }: RoomModeViewProps<ChatGroupPkController>): ReactElement {
  // The gift action is replaced only if this environment has one, so a screen without a gift board
  // does not gain it. The memo keeps the context value the same between renders; a new object each
  // time would redraw every consumer below.
  const env = useRoomScreenEnv();
  // The gift button asks the mode, which preselects the own team while the battle runs.
  const teamEnv = useMemo(() => (mode && env.openGiftBoard ? { ...env, openGiftBoard: () => mode.onTapGiftBoard() } : env), [env, mode]);
  // The provider has to enclose RoomLayout, since only components below it receive the replaced
  // gift action.
  return (
    <div className={styles.mode} data-testid="group-pk-mode">
      <RoomScreenEnvContext.Provider value={teamEnv}>
        <RoomLayout
          controller={controller}
          onMore={onMore}
          hooks={HOOKS}
          seats={
            <div className={styles.column}>
              <div className={styles.ownerGap} />
              <OwnerMicItem controller={controller} showSummary />
              <div className={styles.panelGap} />
              <TeamPanel room={controller} pk={mode} />
              <DonorRow pk={mode} />
              <div className={styles.messagesGap} />
            </div>
          }
        />
        <Explanation pk={mode} />
      </RoomScreenEnvContext.Provider>
    </div>
  );
}
