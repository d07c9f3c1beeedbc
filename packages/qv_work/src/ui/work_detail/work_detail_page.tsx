// The detail page of a work ("/work_detail" {"work_id"}): the card, the liked users, the main
// comments page by page, and the bar to comment and like. The route's binding puts the page's
// own controller; the page closes with ("delete", true) after an administrator's delete.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useCallback, useEffect, useMemo, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { CommonAppBar, DividerWidget } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { ErrorStatusWidget } from 'qv_app_core/component/page_state/error_status_widget.tsx';
import { LoadingDialog } from 'qv_app_core/component/loading_dialog.tsx';
import { UserAvatar } from 'qv_app_core/component/widget/user_avatar.tsx';
import { LikeAnimationButton } from 'qv_app_core/component/widget/like_animation_button.tsx';
import { w, wRem } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resize } from 'qv_app_core/extensions/string_ext';
import { usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import type { CommentMainItem, CommentSlaveItem, WorkInfo } from 'qv_app_core/protobuf/generated/pbapi/work_rsp_pb';
import { LIKED_AVATARS_SHOWN } from '../../constants';
import { CommentCardWidget } from '../comment_card/comment_card_widget';
import { WORK_ASSETS } from '../work_assets/work_assets';
import { WorkCardController, WorkCardType } from '../work_card/work_card_controller';
import { WorkCardWidget } from '../work_card/work_card_widget';
import type { WorkSession } from '../work_session/work_session';
import { showCommentInputSheet } from './comment_input_sheet';
import { WorkDetailPageParts } from './work_detail_parts';
import type { WorkDetailController } from './work_detail_controller';
import styles from './work_detail.module.css';

/**
 * The card's controller is built once per mount by the state initializer, so a redraw keeps it. A
 * new work object does get a new one, because the header in Body is then a new component and
 * mounts afresh.
 */
function DetailCard({ work, session }: { work: WorkInfo; session: WorkSession }): ReactElement {
  const [card] = useState(() => new WorkCardController(work, WorkCardType.detail, session.env, session.details));
  return <WorkCardWidget controller={card} env={session.env} t={session.t} />;
}

/**
 * The number in the line is the length of the list, not the controller's likeNum, while the
 * avatars stop at LIKED_AVATARS_SHOWN. The index in the key keeps entries with the same uid apart.
 */
const LikedUsers = observer(function LikedUsers({ controller, session }: { controller: WorkDetailController; session: WorkSession }) {
  const users = controller.likedUsers;
  if (users.length === 0) return null;
  return (
    <div className={styles.liked} data-testid="detail-liked-users">
      <div className={styles.likedLine}>{session.t.likedUsers(users.length)}</div>
      <div className={styles.likedAvatars}>
        {users.slice(0, LIKED_AVATARS_SHOWN).map((u, i) => (
          <UserAvatar key={`${u.uid}_${i}`} uid={u.uid} size={w(24)} url={resize(u.icon)} borderWidth={1} borderColor="#FFFFFF" />
        ))}
      </div>
    </div>
  );
});

const CountLine = observer(function CountLine({ controller, session }: { controller: WorkDetailController; session: WorkSession }) {
  // A posted comment raises the count inside the same work object, which MobX does not see because
  // work is observed by reference. Reading workVersion subscribes this line to the bump that
  // follows such a change.
  void controller.workVersion;
  // The 16 units of space on top are used when no liked users stand above the line.
  return (
    <div className={styles.countLine} style={{ paddingTop: wRem(controller.likedUsers.length > 0 ? 0 : 16), paddingBottom: wRem(4) }} data-testid="detail-comment-count">
      {session.t.allComments}
      {controller.cmtNum}
    </div>
  );
});

const InputBar = observer(function InputBar({ controller, session, open }: { controller: WorkDetailController; session: WorkSession; open: () => void }) {
  // Needed here because the bar reads cmtNum straight from the work's statics, not through the
  // controller's getter. Without this read, a count going from 1 to 2 in place would not by itself
  // redraw the bar.
  void controller.workVersion;
  return (
    <div className={styles.bar} data-testid="detail-input-bar">
      <SafeTap className={styles.field} onTap={open} data-testid="detail-input-field">
        {session.t.commentHint}
      </SafeTap>
      <LikeAnimationButton liked={controller.liked} size={w(24)} color={controller.liked ? undefined : '#1D2129'} onChanged={(liked) => void controller.onLikeTap(liked)} />
      <span className={styles.barCount} data-testid="detail-like-count">
        {controller.likeNum}
      </span>
      <SafeTap onTap={open} style={{ display: 'flex' }}>
        <img src={WORK_ASSETS.workComment} alt="" style={{ width: wRem(24), height: wRem(24) }} />
      </SafeTap>
      <span className={styles.barCount}>{controller.work?.statics?.cmtNum ?? 0}</span>
    </div>
  );
});

const Body = observer(function Body({ controller, session, onReply }: { controller: WorkDetailController; session: WorkSession; onReply: (scroller: HTMLDivElement | null) => (main?: CommentMainItem, reply?: CommentSlaveItem, anchor?: HTMLElement | null) => void }) {
  // State and not a ref, because the list needs the element as its scroll parent: the first pass
  // mounts the empty div, setting the state draws again, and then Virtuoso mounts with a real
  // scroller.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const tick = controller.scrollToTopTick;
  // The tick starts at 0, so opening the page does not scroll. The first new main comment makes it
  // 1 and brings the top into view; a reply leaves it alone.
  useEffect(() => {
    if (tick > 0) scroller?.scrollTo({ top: 0, behavior: 'smooth' });
  }, [tick, scroller]);
  const reply = onReply(scroller);
  // The controller binds its methods to itself, so this one can be passed on without losing its
  // this.
  const register = controller.registerCommentCard;
  const work = controller.work;
  // Virtuoso takes the header as a component, and React remounts a component whose function has
  // changed. The memo keeps one function across redraws, so the card keeps its controller; a newly
  // fetched work makes a new one. Likes and comment counts need no new header, since the observers
  // inside follow the controller themselves.
  const header = useMemo(
    () =>
      function Header(): ReactElement | null {
        if (!work) return null;
        return (
          <>
            <DetailCard key={work.base?.workId} work={work} session={session} />
            <DividerWidget height={4} />
            <LikedUsers controller={controller} session={session} />
            <CountLine controller={controller} session={session} />
          </>
        );
      },
    [work, session, controller],
  );
  // The spinner is for loading with no work yet; a later fetch leaves the list standing. Without a
  // work after loading, the error view's tap fetches again, which sets loading and brings the
  // spinner back. The hooks must stay above these returns, so that they run in the same order on
  // each render.
  if (controller.loading && !work) return <LoadingDialog embedded />;
  if (!work) return <ErrorStatusWidget text={session.t.workLoadFailed} onTap={() => void controller.fetchWorkDetail()} />;
  const comments = controller.comments;
  return (
    <div ref={setScroller} className={styles.scroller} data-testid="detail-list">
      {scroller ? (
        <Virtuoso
          customScrollParent={scroller}
          data={comments as CommentMainItem[]}
          computeItemKey={(_, c) => c.mainId}
          itemContent={(_, c) => <CommentCardWidget workId={controller.workId} main={c} env={session.env} t={session.t} onReply={(m, r, a) => reply(m, r, a)} register={register} />}
          endReached={() => void controller.onLoading()}
          components={{
            Header: header,
            // Takes the place of the rows while the comments are empty; the header with the work
            // stays above it.
            EmptyPlaceholder: () => (
              <div className={styles.empty}>
                <EmptyStatusWidget text={session.t.beFirstComment} center />
              </div>
            ),
          }}
        />
      ) : null}
    </div>
  );
});

export default observer(function WorkDetailPage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  // Looked up by the route's key, so several open detail pages keep separate controllers, drafts
  // and comments.
  const parts = route.scope.find(WorkDetailPageParts, { tag: String(route.key) });
  if (!parts) throw new Error('the detail route opened without its binding');
  const { controller, session } = parts;
  // onInit registers the controller with the open detail pages and starts the fetches. onClose
  // takes it out again and sets the flag that makes answers to those fetches be dropped.
  useEffect(() => {
    controller.onInit();
    return () => controller.onClose();
  }, [controller]);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Called in two steps: Body first gives its scroller, then the card gives the target and the
  // anchor. The sheet scrolls the list when it has both an anchor and a list, so the bar's
  // onReply(null)() opens it for the work itself without any scrolling.
  const onReply = useCallback(
    (scroller: HTMLDivElement | null) => (main?: CommentMainItem, reply?: CommentSlaveItem, anchor?: HTMLElement | null) => {
      // Hides the input bar while the sheet is up; it returns when the sheet's result resolves.
      setSheetOpen(true);
      void showCommentInputSheet(session.env.modals, { controller, t: session.t, main, reply, anchor, list: scroller }).then(() => setSheetOpen(false));
    },
    [controller, session],
  );
  // The first check is needed because isOwnWork takes a missing work's author as uid 0, which
  // would pass for someone else's work while loading.
  const showMore = controller.work !== undefined && !controller.isOwnWork;
  return (
    <div className={styles.page} data-testid="work-detail-page">
      <CommonAppBar
        title={session.t.workDetail}
        onBack={() => route.close()}
        actions={
          showMore ? (
            <SafeTap className={styles.more} role="button" aria-label="more" onTap={() => void controller.onMoreTap()} data-testid="detail-more">
              <img src={WORK_ASSETS.moreBlackIcon} alt="" style={{ width: '100%', height: '100%' }} />
            </SafeTap>
          ) : undefined
        }
      />
      <Body controller={controller} session={session} onReply={onReply} />
      {controller.work && !sheetOpen ? <InputBar controller={controller} session={session} open={() => onReply(null)()} /> : null}
    </div>
  );
});
