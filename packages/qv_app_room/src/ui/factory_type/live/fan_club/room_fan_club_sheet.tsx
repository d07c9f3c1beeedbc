// The fan club sheet: the club home (the host, the user's own standing or the host's plate row,
// the tasks or privileges, the join or relight button) and the club rank, two tabs kept alive.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { buildCommonLabels, RankIndex } from 'qv_app_core/component/label/common_labels.tsx';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { SheetFrame } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { ArrowRight, HelpIcon } from 'qv_app_core/component/small/small_views.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import type { FansClubDetail_DailyTask, UserClubInfo } from 'qv_app_core/protobuf/generated/pbapi/fans_club_pb';
import { liveModeTexts } from '../../../../texts/live_mode_texts';
import { isClubMember, privilegeAsTask, showsTaskButton } from './fans_club_rules';
import type { RoomFanClubController } from './room_fan_club_controller';
import styles from './room_fan_club_sheet.module.css';

/**
 * The components in the sheet hold no React state of their own. They receive the one controller as
 * a prop and read it while rendering, and the observer-wrapped ones redraw when a value they read
 * changes, such as the tab index or a loaded reply.
 */
type Props = { controller: RoomFanClubController };

/**
 * Goes to buildCommonLabels beside the labels of the user's own row and of the rank rows. The uid
 * comes from the club detail's own entry rather than from the session, so it is 0 until the detail
 * has loaded, or when the reply carries no such entry.
 */
const viewer = (c: RoomFanClubController) => ({ uid: c.selfInfo?.uid ?? 0, isMicor: c.isMicor });

/** The club's plate, drawn 22 units high: an orange badge with a heart. */
function PlatePicture(): ReactElement {
  // A gradient id is looked up across the whole document, so no other inline SVG on the page
  // should use this one with different stops. The home page draws the picture once, in the host's
  // plate row.
  return (
    <svg className={styles.plate} viewBox="0 0 44 22" aria-hidden="true" data-testid="fan-club-plate-picture">
      <defs>
        <linearGradient id="fan-club-plate" x1="0" x2="1" y1="0" y2="0">
          <stop offset="0" stopColor="var(--qv-orange-1)" />
          <stop offset="1" stopColor="var(--qv-orange-2)" />
        </linearGradient>
      </defs>
      <rect width="44" height="22" rx="11" fill="url(#fan-club-plate)" />
      <path d="M22 17s-6-3.6-6-7.8A3.2 3.2 0 0 1 22 7.4a3.2 3.2 0 0 1 6 1.8C28 13.4 22 17 22 17z" fill="var(--qv-white)" />
    </svg>
  );
}

/**
 * Kept at module level so that Virtuoso gets the same Footer type on each render. A component
 * created inside the rank page's render would be a new type each time, and React would remount it.
 */
function HostListEnd(): ReactElement {
  return <div className={styles.hostListEnd} />;
}

/**
 * Draws both kinds of row, since the home page turns privileges into the task shape first. The
 * showButton flag is false for the host; for others showsTaskButton still decides from the task
 * itself whether a button appears.
 */
function TaskItem({ task, showButton, onTap }: { task: FansClubDetail_DailyTask; showButton: boolean; onTap: () => void }): ReactElement {
  return (
    <div className={styles.task} data-testid="fan-club-task">
      <img className={styles.taskIcon} src={resizeLow(task.icon)} alt="" />
      <div className={styles.taskText}>
        <span className={styles.taskTitle}>{task.title}</span>
        <span className={styles.taskDesc}>{task.desc}</span>
      </div>
      {showsTaskButton(task, showButton) && (
        <SafeTap className={styles.taskButton} onTap={onTap}>
          {task.buttonValue}
        </SafeTap>
      )}
    </div>
  );
}

/**
 * Before the detail arrives there is no host block, and a tap on the join button then only closes
 * the sheet: onTapSendGift finds no host and opens neither the payment nor the gift panel.
 */
const FanClubHomePage = observer(function FanClubHomePage({ controller: c }: Props) {
  const t = liveModeTexts();
  // A failed load is only recorded: the page keeps the empty detail.
  const host = c.micorInfo;
  // Undefined when the reply has no entry for the user, so the own row tests it beside the
  // membership before reading the icon and the uid.
  const self = c.selfInfo;
  // Membership and the plate are separate questions. A member whose plateStatus is not 1 still
  // gets the own row, with the dark-plate text in place of the intimacy missing to the next level.
  const member = isClubMember(self);
  // The host comes first in the test and gets the daily tasks whether or not the rule counts them
  // as a member. With 3 tasks and 5 privileges, a member sees 3 rows and a non-member 5.
  const tasks = c.isMicor || member ? c.clubDetail.dailyTasks : c.clubDetail.privileges.map(privilegeAsTask);
  // Asks the same questions in the same order as the list above, so caption and rows agree. Change
  // the two together.
  const caption = c.isMicor ? t.hostTasks : member ? t.memberTasks : t.privilegesCaption;
  // Undefined for the host and for a member with nothing to relight; the bottom area then stays in
  // the layout without a button.
  const button = c.bottomButton;
  // Status 1 means two things here: on the host's plate row it shows the name as under review,
  // which a submitted edit also sets locally, while on a member's own row it selects the intimacy
  // figure. The host block also tests for uid 0, the protobuf default, so an empty host message
  // draws nothing.
  return (
    <div className={styles.page}>
      {host && host.uid !== 0 && (
        <div className={styles.host}>
          <Avatar size={64} url={host.icon} onTap={() => c.onTapUser(host.uid)} />
          <div className={styles.hostText}>
            <span className={styles.hostName}>{t.clubOf(host.name)}</span>
            <SafeTap className={styles.members} data-testid="fan-club-members" onTap={() => c.showTab(1)}>
              {t.members}
              {c.fansCount}
              <ArrowRight size={12} />
            </SafeTap>
          </div>
        </div>
      )}
      {c.isMicor ? (
        <SafeTap className={styles.plateRow} data-testid="fan-club-plate" onTap={() => void c.onTapEditPlate()}>
          <PlatePicture />
          <span className={styles.spacer} />
          {c.hostPlateStatus === 1 && <span className={styles.review}>{t.underReview}</span>}
          <span className={c.hostPlateName ? styles.plateName : styles.plateHint}>{c.hostPlateName || t.editPlate}</span>
          <ArrowRight size={12} />
        </SafeTap>
      ) : (
        member &&
        self && (
          <div className={styles.own}>
            <Avatar size={36} url={self.icon} onTap={() => c.onTapUser(self.uid)} />
            <div className={styles.ownText}>
              <span className={styles.ownName}>{self.name}</span>
              <span className={styles.labels}>{buildCommonLabels(self.labels, viewer(c), { height: 16 })}</span>
            </div>
            <span className={styles.spacer} />
            {c.plateStatus === 1 ? (
              <div className={styles.need}>
                <b>{c.clubDetail.nextLevelNeedIntimacy}</b>
                <span>{t.intimacyToNext}</span>
              </div>
            ) : (
              <span className={styles.dark}>{t.plateDark}</span>
            )}
          </div>
        )
      )}
      <div className={styles.tasks}>
        <div className={styles.caption}>{caption}</div>
        {tasks.map((task, i) => (
          <TaskItem key={i} task={task} showButton={!c.isMicor} onTap={() => c.onTapTask(task.schemaUrls)} />
        ))}
      </div>
      <div className={styles.bottom}>
        {button && (
          <SafeTap className={styles.join} data-testid="fan-club-join" onTap={() => c.onTapSendGift()}>
            {c.bottomButtonText}
          </SafeTap>
        )}
      </div>
    </div>
  );
});

/**
 * A place below 1 stands for a user outside the ranking and swaps in the unranked text, the
 * not-in-club note and a join button. List rows pass index + 1, so the first is place 1 and they
 * never take that branch; the user's own row can, because selfRankIndex falls back to 0. The join
 * button runs the same onTapSendGift as the home page's button.
 */
function RankRow({ controller: c, place, user }: Props & { place: number; user: UserClubInfo }): ReactElement {
  const t = liveModeTexts();
  return (
    <div className={styles.rankRow} data-testid="fan-club-rank-row">
      <span className={styles.rankPlace}>{place >= 1 ? <RankIndex rank={place} size={24} fontSize={14} color="var(--qv-text-2)" /> : t.fansClub.unranked}</span>
      <Avatar size={48} url={user.icon} onTap={() => c.onTapUser(user.uid)} />
      <div className={styles.ownText}>
        <span className={styles.rankName}>{user.name}</span>
        {place < 1 ? <span className={styles.notIn}>{t.notInClub}</span> : <span className={styles.labels}>{buildCommonLabels(user.labels, viewer(c), { height: 16 })}</span>}
      </div>
      <span className={styles.spacer} />
      {place < 1 ? (
        <SafeTap className={styles.rankJoin} onTap={() => c.onTapSendGift()}>
          {t.rankJoin(c.gift?.price ?? 0)}
        </SafeTap>
      ) : (
        <div className={styles.intimacy}>
          <b>{user.currentIntimacy}</b>
          <span>{t.intimacy}</span>
        </div>
      )}
    </div>
  );
}

/**
 * The header count comes from the club detail and the rows from the rank reply, so the two can
 * differ. The empty picture also stands in while the ranking is still loading.
 */
const FanClubRankPage = observer(function FanClubRankPage({ controller: c }: Props) {
  const t = liveModeTexts();
  // Opening the tab through showTab has already started the load. The controller sets rankLoaded
  // before its request, so this second call returns at once. The void keeps the promise from being
  // returned to React, which expects a cleanup function or nothing.
  useEffect(() => void c.loadRankList(), [c]);
  const own = c.selfRankInfo;
  // Both tests are needed: showsOwnRank reads a missing entry as uid 0, which would match a
  // session uid of 0, and RankRow needs a real user to draw.
  const showOwn = own !== undefined && c.showsOwnRank;
  return (
    <div className={styles.page}>
      <div className={styles.rankCard}>
        <div className={styles.rankHeader}>{t.clubCount(c.fansCount)}</div>
        {c.rankMembers.length === 0 ? (
          <EmptyStatusWidget center />
        ) : (
          <Virtuoso
            className={styles.rankList}
            data={c.rankMembers}
            itemContent={(i, user) => <RankRow controller={c} place={i + 1} user={user} />}
            // The host has no own row under the list, so the list itself keeps clear of the inset.
            {...(c.isMicor ? { components: { Footer: HostListEnd } } : {})}
          />
        )}
      </div>
      {showOwn && (
        <div className={styles.ownRow} data-testid="fan-club-own-row">
          <RankRow controller={c} place={c.selfRankIndex} user={own} />
        </div>
      )}
    </div>
  );
});

/**
 * Both pages stay mounted once shown and are switched with the hidden attribute, so a tab change
 * does not rebuild them. The rank page mounts on the first visit to tab 1 and then stays, because
 * rankLoaded never returns to false.
 */
export const RoomFanClubSheet = observer(function RoomFanClubSheet({ controller: c, handle }: Props & { handle: ModalHandle<void> }) {
  // Starts the detail load after the first render, and again only if another controller is passed
  // in.
  useEffect(() => c.onReady(), [c]);
  return (
    <SheetFrame handle={handle} bare testId="room-fan-club-sheet">
      <div className={styles.sheet}>
        <div className={styles.tabs}>
          {c.tabTitles.map((title, i) => (
            <SafeTap key={title} className={i === c.tabIndex ? styles.tabOn : styles.tab} onTap={() => c.showTab(i)}>
              {title}
            </SafeTap>
          ))}
          <SafeTap className={styles.help} onTap={() => c.onTapIntro()}>
            <HelpIcon size={20} color="var(--qv-black-a40)" />
          </SafeTap>
        </div>
        <div className={styles.pages}>
          <div className={styles.pageSlot} hidden={c.tabIndex !== 0}>
            <FanClubHomePage controller={c} />
          </div>
          {(c.tabIndex === 1 || c.rankLoaded) && (
            <div className={styles.pageSlot} hidden={c.tabIndex !== 1}>
              <FanClubRankPage controller={c} />
            </div>
          )}
        </div>
      </div>
    </SheetFrame>
  );
});
