// The team PK's chooser, buff announcement and result dialog. Each closes through its own handle
// only: its countdown never closes another view that happens to be on top.
import { type ReactElement, useEffect, useState } from 'react';
import { disposableTimeout } from 'qv_app_core/base/lifecycle';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { MediaContext } from 'qv_app_core/component/media/use_media';
import { GiftEffectWidget } from 'qv_app_core/component/widget/gift_effect_widget.tsx';
import { ArrowRight } from 'qv_app_core/component/small/small_views.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import type { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import type { CrossPkConfigBuffType } from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_cross_pk_pb';
import type { GroupInternalPkRankItem, RoomGroupPkBufferResult } from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_pk_pb';
import type { RoomModeContext } from '../../../room_registry/room_registry';
import { BuffHalo, BuffPicture, CloseIcon, PkEmblem } from '../../../base/pk/pk_pictures';
import { PkCountdown, useCountdown } from '../../../base/pk/pk_countdown';
import { groupPkTexts } from '../../../../texts/group_pk_texts';
import type { GroupPkResultArgs, HonourPair } from '../group_pk_views';
import { RankBadge } from '../group_pk_pictures';
import { buffResultText, type Team } from '../team_pk_rules';
import { openContributeSheet } from './group_pk_lists';
import styles from './group_pk_sheets.module.css';

/** The chooser's answers. */
export const GROUP_PK_KIND = { team: 1, cross: 2 } as const;

/**
 * The two circles have radius 14 and centres 14 apart, so they overlap between x 16 and x 30. The
 * blue one is drawn second and slightly transparent, letting the pink show through, and the text
 * is centred on the overlap at x 23.
 */
function TeamPkIcon(): ReactElement {
  return (
    <svg viewBox="0 0 46 46" width="46" height="46" aria-hidden="true">
      <circle cx="16" cy="23" r="14" fill="#ff5fa2" />
      <circle cx="30" cy="23" r="14" fill="#3c9cff" fillOpacity="0.9" />
      <text x="23" y="28" textAnchor="middle" fontSize="13" fontWeight="900" fontStyle="italic" fill="#fff">
        VS
      </text>
    </svg>
  );
}

export function GroupPKSheet({ handle }: { handle: ModalHandle<number> }): ReactElement {
  const t = groupPkTexts();
  // Each entry carries the number that tapping it passes to handle.close, which becomes the
  // chooser's result. Callers depend on these numbers, so the entries can be reordered but their
  // answers must stay with their kinds.
  const items = [
    { icon: <TeamPkIcon />, title: t.teamPk, sub: t.teamPkSub, answer: GROUP_PK_KIND.team },
    { icon: <PkEmblem size={46} />, title: t.crossPk, sub: t.crossPkSub, answer: GROUP_PK_KIND.cross },
  ];
  return (
    <div className={styles.sheet} data-testid="group-pk-chooser">
      <div className={styles.title}>{t.chooseKind}</div>
      <div className={styles.chooserCard}>
        {items.map((item) => (
          <SafeTap key={item.answer} className={styles.chooserItem} onTap={() => handle.close(item.answer)} data-testid="group-pk-kind">
            {item.icon}
            <span className={styles.chooserTitle}>{item.title}</span>
            <span className={styles.chooserSub}>{item.sub}</span>
          </SafeTap>
        ))}
      </div>
    </div>
  );
}

function limitLength(text: string, max: number): string {
  // Spreading splits by code point, so an emoji stored as two UTF-16 units is counted once and not
  // cut in half. With max 6, "abcdefgh" becomes "abcdef..." while a name of exactly six is left
  // alone; the dots come on top of the limit.
  const chars = [...text];
  return chars.length > max ? `${chars.slice(0, max).join('')}...` : text;
}

/** The team's title plate; the result's reads the outcome, the buff's the team. */
export function TeamTitle({ team, text, height = 39 }: { team: Team; text: string; height?: number }): ReactElement {
  return (
    <span className={team === 'red' ? styles.titleRed : styles.titleBlue} style={{ height }} data-team={team}>
      {text}
    </span>
  );
}

/**
 * Whole seconds given to useCountdown, unlike CONTENT_DELAY_MS below, which is in milliseconds.
 */
const BUFF_DIALOG_SECONDS = 3;

export function GroupPkBuffDialog({ context, buff, handle }: { context: RoomModeContext; buff: RoomGroupPkBufferResult; handle: ModalHandle<void> }): ReactElement {
  const t = groupPkTexts();
  // The countdown and the close pill both end in the same handle.close. The remaining seconds feed
  // the pill's label, which changes to the short text once they drop below 1.
  const left = useCountdown(BUFF_DIALOG_SECONDS, () => handle.close());
  // The team and the label both come from this one result, so the title plate, the sentence and
  // the buff name agree with each other.
  const shown = buffResultText(buff);
  const teamName = shown.team === 'red' ? t.red : t.blue;
  const user = buff.fromUser;
  return (
    <div className={styles.buff} data-testid="group-pk-buff-dialog" data-team={shown.team}>
      <TeamTitle team={shown.team} text={teamName} />
      <div className={styles.buffLine}>
        {user && (
          <SafeTap
            tag="span"
            className={styles.buffUser}
            onTap={() => {
              // A user without a positive uid is still shown by name and picture, but tapping
              // opens nothing.
              if (user.uid > 0) void context.env.profile()?.openUserProfilePage(user.uid);
            }}
          >
            {user.icon ? <img className={styles.buffAvatar} src={resizeLow(user.icon)} alt="" /> : <span className={styles.buffAvatar} />}
            <span className={styles.buffName}>{limitLength(user.name, 6)}</span>
          </SafeTap>
        )}
        <span data-testid="group-pk-buff-text">{t.buffTrigger(teamName)}</span>
      </div>
      <div className={styles.buffEmblem}>
        <BuffHalo className={styles.halo} />
        <span className={styles.emblemPicture}>
          <BuffPicture kind={buff.bufferType as number as CrossPkConfigBuffType} size="100%" />
        </span>
      </div>
      <span className={styles.buffLabel} data-testid="group-pk-buff-name">
        {shown.label}
      </span>
      <SafeTap className={styles.closePill} onTap={() => handle.close()}>
        <PkCountdown left={left} render={(n) => (n >= 1 ? t.closeIn(n) : t.closeShort)} />
      </SafeTap>
    </div>
  );
}

/** One honoured place: the avatar with its badge, the name and the score; empty without a user. */
function Place({ context, item, team, rank }: { context: RoomModeContext; item: GroupInternalPkRankItem | undefined; team: Team; rank: number }): ReactElement {
  // The same elements are drawn with or without a user, so an empty place keeps its avatar frame
  // and badge, and the places beside each other stay aligned. data-uid is then 0.
  return (
    <span className={styles.place} data-testid="group-pk-place" data-uid={item?.uid ?? 0} data-rank={rank}>
      <SafeTap
        tag="span"
        className={styles.placeAvatar}
        onTap={() => {
          // Covers both an empty place and a user with uid 0; neither has a profile to open.
          if (item && item.uid > 0) void context.env.profile()?.openUserProfilePage(item.uid);
        }}
      >
        {item?.icon ? <img className={styles.placeIcon} src={resizeLow(item.icon)} alt="" /> : <span className={styles.placeIcon} />}
        <span className={styles.placeBadge}>
          <RankBadge team={team} rank={rank} height={12} />
        </span>
      </SafeTap>
      <span className={styles.placeName}>{item?.name ?? ''}</span>
      <span className={styles.placeScore}>{item ? String(item.score) : ''}</span>
    </span>
  );
}

/** One team of a draw: its top charm user and top donor, those it has; one alone fills both places. */
function DrawSide({ context, team, pair }: { context: RoomModeContext; team: Team; pair: HonourPair | undefined }): ReactElement {
  const t = groupPkTexts();
  // Missing places are dropped while the order is kept, charm before donor. With both, the places
  // below take users[0] and users[1]; with only a donor the list has one entry, and first and last
  // are the same person. A missing pair gives an empty list and the no-rank text.
  const users = [pair?.charm, pair?.donor].filter((u): u is GroupInternalPkRankItem => u !== undefined);
  return (
    <div className={styles.drawSide} data-testid={`group-pk-draw-${team}`}>
      <span className={team === 'red' ? styles.drawTeamRed : styles.drawTeamBlue}>{team === 'red' ? t.red : t.blue}</span>
      {users.length > 0 ? (
        <div className={styles.drawPair}>
          <Place context={context} item={users[0]} team={team} rank={1} />
          <Place context={context} item={users[users.length - 1]} team={team} rank={0} />
        </div>
      ) : (
        <span className={styles.noRank}>{t.noRank}</span>
      )}
    </div>
  );
}

/** What the result shows over its animation: the winner's honours or both teams', the records link and the close button. */
export function GroupPkResultContent({ context, args, height: h, onClose }: { context: RoomModeContext; args: GroupPkResultArgs; height: number; onClose: () => void }): ReactElement {
  const t = groupPkTexts();
  // A draw, 0, also comes out as 'blue' here. That value must be used only inside the branch that
  // has checked winTeam is not 0; the draw branch names its teams itself.
  const team: Team = args.winTeam === 1 ? 'red' : 'blue';
  const teamName = team === 'red' ? t.red : t.blue;
  // The offsets are measured on artwork 493 high and scaled with the real height. At h 493 the
  // content starts at 173 and the close button at 104; at a width of 480, h is 631.04 and they
  // move to about 221 and 133. Changing the artwork's proportions means changing these together
  // with frameSize.
  return (
    <>
      <div className={styles.resultContent} style={{ top: (h * 173) / 493 }}>
        {args.winTeam !== 0 ? (
          <div className={styles.win}>
            <TeamTitle team={team} text={team === 'red' ? t.redWins : t.blueWins} />
            <div className={styles.heading}>
              <span className={styles.headingLine} />
              <span>{t.honour(teamName)}</span>
              <span className={styles.headingLine} />
            </div>
            <div className={styles.winPlaces}>
              <Place context={context} item={args.topCharm} team={team} rank={1} />
              <Place context={context} item={args.topDonor} team={team} rank={0} />
            </div>
          </div>
        ) : (
          <div className={styles.draw}>
            <DrawSide context={context} team="red" pair={args.red} />
            <span className={styles.drawLine} />
            <DrawSide context={context} team="blue" pair={args.blue} />
          </div>
        )}
        <SafeTap className={styles.records} onTap={() => void openContributeSheet(context, args.pkId, args.rid)} data-testid="group-pk-records">
          {t.records}
          <ArrowRight size={18} color="var(--qv-line-3)" />
        </SafeTap>
      </div>
      <SafeTap className={styles.resultClose} style={{ top: (h * 104) / 493 }} onTap={onClose} aria-label="close">
        <CloseIcon />
      </SafeTap>
    </>
  );
}

/** W × H of the result artwork: the screen's width, capped at the phone frame's. */
function frameSize(): { w: number; h: number } {
  // 375 stands in for the width where there is no window. A window 1200 wide gives 480, and the
  // height follows as 480 × 493 / 375 = 631.04. The size is read on each render and nothing here
  // listens for a resize.
  const w = Math.min(typeof window === 'undefined' ? 375 : window.innerWidth, 480);
  return { w, h: (w * 493) / 375 };
}

/**
 * Counted from the moment the animation starts or fails, not from the opening of the dialog.
 */
const CONTENT_DELAY_MS = 300;

/**
 * Shows the result in two stages: the animation alone, then the honours over it. The player's
 * start or error sets started, that arms the delay, and the delay reveals the content with its
 * close button.
 */
export function GroupPkResultDialog({
  context,
  args,
  media,
  filePath,
  handle,
}: {
  context: RoomModeContext;
  args: GroupPkResultArgs;
  media: IMediaService;
  /**
   * Path of the already fetched animation. resultDialog waits for the download and opens nothing
   * without a file, so this dialog has no loading state of its own.
   */
  filePath: string;
  handle: ModalHandle<void>;
}): ReactElement {
  const [showContent, setShowContent] = useState(false);
  // Goes from false to true and never back. If the player reports a start and later an error, the
  // second call changes nothing and the delay is not restarted.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    if (!started) return;
    const timer = disposableTimeout(() => setShowContent(true), CONTENT_DELAY_MS);
    // Cancels the delay when the dialog goes away within it, so the timer does not set state on a
    // view that is gone.
    return () => timer.dispose();
  }, [started]);
  // The same h sizes the frame and is passed to the content, so the overlay's offsets match the
  // artwork drawn beneath it.
  const { w, h } = frameSize();
  return (
    <MediaContext.Provider value={media}>
      <div className={styles.result} style={{ width: w, height: h }} data-testid="group-pk-result" data-win-team={args.winTeam}>
        <div className={styles.resultPlayer}>
          {/* A file that cannot be played still shows the result over the empty frame. */}
          <GiftEffectWidget effectUrl={args.resultSource} filePath={filePath} repeatCount={1} volume={50} onStart={() => setStarted(true)} onError={() => setStarted(true)} />
        </div>
        {showContent && <GroupPkResultContent context={context} args={args} height={h} onClose={() => handle.close()} />}
      </div>
    </MediaContext.Provider>
  );
}
