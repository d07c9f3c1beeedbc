// The cross-room PK's result over its animation, played once and kept on its last frame: the
// party dialog with the own score, the punishment and the two rankings it loads; the live one with
// the own room's host, score pill, top three and the link to the whole contribution list. Content
// and the close button come 300 ms after the animation starts.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { disposableTimeout, type IDisposable } from 'qv_app_core/base/lifecycle';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { ArrowRight } from 'qv_app_core/component/small/small_views.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { ImageType } from 'qv_app_core/component/widget/image_type';
import { SvgaPlayer } from 'qv_app_core/component/widget/svga_player.tsx';
import { MediaContext } from 'qv_app_core/component/media/use_media';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import type { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import type { LiveCrossPkRankItem } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import type { RoomModeContext } from '../../../room_registry/room_registry';
import { crossPkResultTexts } from '../../../../texts/cross_pk_result_texts';
import { liveTopSlots, pkBgColors, punishLineOf } from '../cross_pk_result_rules';
import type { PkResultArgs } from '../cross_pk_views';
import { ChatCrossPKResultController } from './cross_pk_rank_controllers';
import { CloseIcon, PkEmblem, TopBadge } from '../../../base/pk/pk_pictures';
import styles from './pk_result.module.css';

/**
 * Counted from the player's start callback, not from mounting, so an animation that is slow to
 * start pushes the content back with it.
 */
export const RESULT_CONTENT_DELAY_MS = 300;

/** False until 300 ms after the animation started (at once when it cannot play). */
function useShowContent(): { shown: boolean; onStart: () => void; onError: () => void } {
  // Nothing sets this back to false, so content that has appeared stays for as long as the dialog
  // is mounted.
  const [shown, setShown] = useState(false);
  // Kept in a ref because the pending timer must survive renders without causing one.
  const timer = useRef<IDisposable | undefined>(undefined);
  // Unmounting drops a timer that is still pending, so a dialog closed within the 300 ms gets no
  // late state change.
  useEffect(() => () => timer.current?.dispose(), []);
  return {
    shown,
    onStart: () => {
      // The first start wins: `??=` leaves an existing timer alone, and the ref is not cleared
      // after the timeout fires, so a repeated start callback schedules nothing more.
      timer.current ??= disposableTimeout(() => setShown(true), RESULT_CONTENT_DELAY_MS);
    },
    // The content and the close button both wait for `shown`, so without this an animation that
    // fails would leave a dialog with nothing in it to close it by. If a timer is pending as well,
    // its later `setShown(true)` changes nothing.
    onError: () => setShown(true),
  };
}

/**
 * What both result dialogs take and pass on to the frame. `args` is the finished PK's data, and
 * `effectPath` goes to the player as a file path.
 */
interface FrameProps {
  context: RoomModeContext;
  args: PkResultArgs;
  effectPath: string;
  media: IMediaService;
  /**
   * The close button ends the dialog through this handle, with no value.
   */
  handle: ModalHandle<void>;
}

/**
 * `children` is a function so that the content is built only once `shown` is true; until then just
 * the animation is rendered. Passing the content as ready elements would build it on the first
 * render. Both dialogs ignore the argument, which is true whenever the function runs.
 */
function ResultFrame({ effectPath, media, handle, args, testId, children }: Omit<FrameProps, 'context'> & { testId: string; children: (shown: boolean) => ReactElement }): ReactElement {
  const content = useShowContent();
  return (
    <MediaContext.Provider value={media}>
      <div className={styles.frame} data-testid={testId} data-result={args.pkResult} data-shown={content.shown}>
        <div className={styles.art}>
          <SvgaPlayer path={effectPath} kind={ImageType.file} fit="contain" repeatCount={1} keepLastFrame width="100%" height="100%" onStart={content.onStart} onError={content.onError} />
        </div>
        {content.shown && children(true)}
        {content.shown && (
          <SafeTap className={styles.close} onTap={() => handle.close()} aria-label="close" data-testid="pk-result-close">
            <CloseIcon />
          </SafeTap>
        )}
      </div>
    </MediaContext.Provider>
  );
}

/**
 * Without a profile service the optional call makes the tap do nothing. The result is discarded,
 * so the dialog stays open and waits for nothing.
 */
function openProfile(context: RoomModeContext, uid: number): void {
  void context.env.profile()?.openUserProfilePage(uid);
}

/**
 * The rank shown is the position in the list, not a field of the item: index 0 reads 1, index 2
 * reads 3. The list must therefore arrive in ranking order.
 */
function RankRow({ context, index, item }: { context: RoomModeContext; index: number; item: LiveCrossPkRankItem }): ReactElement {
  return (
    <div className={styles.rankRow}>
      <span className={styles.rankNo}>{index + 1}</span>
      <span style={{ width: 4 }} />
      <Avatar size={32} url={resizeLow(item.icon)} onTap={() => openProfile(context, item.uid)} />
      <div className={styles.rankText}>
        <span className={styles.rankName}>{item.name}</span>
        <span className={styles.rankScore}>{item.score}</span>
      </div>
    </div>
  );
}

/**
 * Takes a function rather than the rows so that the controller's list is read during this
 * observer's own render. The dialog around it is not an observer, so a list read there would not
 * bring the board up to date when the reply arrives.
 */
const RankBoard = observer(function RankBoard({ context, list, outer }: { context: RoomModeContext; list: () => LiveCrossPkRankItem[]; outer: 'left' | 'right' }) {
  const rows = list();
  // Any empty list gives the empty picture; the board has no separate look for a ranking that is
  // still loading.
  if (rows.length === 0)
    return (
      <div className={styles.emptyBox}>
        <EmptyStatusWidget center imageWidth={72} imageHeight={72} />
      </div>
    );
  // The wider 12 px lies on the dialog's outer edge and 6 px towards the divider, so the two
  // boards mirror each other.
  const padding = outer === 'left' ? { paddingLeft: 12, paddingRight: 6 } : { paddingLeft: 6, paddingRight: 12 };
  return (
    <div className={styles.rankList} style={padding}>
      {/* The ranking is one bounded page from the server. */}
      {rows.map((item, i) => (
        <RankRow key={`${item.uid}-${i}`} context={context} index={i} item={item} />
      ))}
    </div>
  );
});

/**
 * The score and the punishment line come straight from `args`, so they are there as soon as the
 * frame shows its content. The two boards fill from the controller when its lists change.
 */
export function ChatCrossPKResultDialog(props: FrameProps): ReactElement {
  const { context, args } = props;
  // The initializer runs once per mounted dialog, so renders keep the same controller and its
  // loaded lists. It also means that a later change of `args` does not reach the controller.
  const [controller] = useState(() => new ChatCrossPKResultController(context.env.api, context.env.toast, args.rid, args.pkId));
  // Runs on mount instead of with the content, so the controller can work while the animation is
  // still in its first 300 ms. The arrow hands back what `onReady` returns, and React would take a
  // returned function as the effect's cleanup.
  useEffect(() => controller.onReady(), [controller]);
  const t = crossPkResultTexts();
  return (
    <ResultFrame {...props} testId="pk-result-dialog">
      {() => (
        <div className={styles.partyContent} data-testid="pk-result-content">
          <span className={styles.scoreLine}>
            {t.ownScore}
            <span className={styles.score}>{args.pkScore ?? 0}</span>
          </span>
          <span className={styles.punishLine} data-testid="pk-result-punish">
            {punishLineOf(args.pkResult, args.punishText, t)}
          </span>
          <div className={styles.boards}>
            <div className={styles.board} data-testid="pk-result-contribute">
              <span className={`${styles.boardTitle} ${styles.pink}`}>{t.contributeBoard}</span>
              <RankBoard context={context} list={() => controller.rankList} outer="left" />
            </div>
            <span className={styles.divider} />
            <div className={styles.board} data-testid="pk-result-charm">
              <span className={`${styles.boardTitle} ${styles.blue}`}>{t.charmBoard}</span>
              <RankBoard context={context} list={() => controller.charmRankList} outer="right" />
            </div>
          </div>
        </div>
      )}
    </ResultFrame>
  );
}

/**
 * The badge comes from the slot and not from the position on screen, so the caller decides which
 * place an avatar stands for.
 */
function TopAvatar({ context, item, badge }: { context: RoomModeContext; item: LiveCrossPkRankItem; badge: 1 | 2 | 3 }): ReactElement {
  return (
    <span className={styles.topAvatar} data-testid="pk-result-top" data-uid={item.uid} data-badge={badge}>
      <Avatar size={48} url={resizeLow(item.icon)} onTap={() => openProfile(context, item.uid)} />
      <span className={styles.badge}>
        <TopBadge rank={badge} />
      </span>
    </span>
  );
}

/**
 * Loads nothing itself: host, score and top list all come with `args`. The contribution list is
 * opened through `openContribute`, which leaves the choice of view to the caller.
 */
export function LiveCrossPKResultDialog(props: FrameProps & { openContribute: (pkId: number, rid: number) => void }): ReactElement {
  const { context, args, openContribute } = props;
  const t = crossPkResultTexts();
  // May be absent. The name and the picture address then fall back to empty text, the top list to
  // an empty one, and a tap on the record link does nothing.
  const own = args.live;
  // No slots at all shows the "no rank" text, while a slot without an item keeps its place as an
  // empty circle-sized span in the row.
  const slots = liveTopSlots(own?.topList ?? []);
  // Result 1 alone gets the winner's ring; any other value gets the grey one. The pill's colours
  // are chosen separately by `pkBgColors`.
  const won = args.pkResult === 1;
  return (
    <ResultFrame {...props} testId="pk-live-result-dialog">
      {() => (
        <div className={styles.liveContent} data-testid="pk-result-content">
          <span className={`${styles.liveAvatar} ${won ? styles.liveAvatarWin : ''}`} data-ring={won ? 'win' : 'grey'}>
            <Avatar size={72} url={resizeLow(own?.icon ?? '')} />
          </span>
          <span className={styles.liveName}>{own?.name ?? ''}</span>
          <span className={`${styles.pill} ${styles[`pill_${pkBgColors(args.pkResult)}`]}`} data-testid="pk-result-pill" data-colours={pkBgColors(args.pkResult)}>
            <PkEmblem size={20} />
            {t.value(args.pkScore ?? 0)}
          </span>
          <div className={styles.topHeading}>
            <span className={styles.line} />
            {t.ownTop3}
            <span className={styles.line} />
          </div>
          <div className={styles.topRow}>
            {slots.length === 0 ? (
              <span className={styles.noRank}>{t.noRank}</span>
            ) : (
              slots.map((slot, i) => (slot.item ? <TopAvatar key={i} context={context} item={slot.item} badge={slot.badge} /> : <span key={i} className={styles.topSlotEmpty} />))
            )}
          </div>
          <SafeTap className={styles.link} onTap={() => own && openContribute(own.pkId, own.rid)} data-testid="pk-result-record">
            {t.viewRecord}
            <ArrowRight size={18} color="var(--qv-line-3)" />
          </SafeTap>
        </div>
      )}
    </ResultFrame>
  );
}
