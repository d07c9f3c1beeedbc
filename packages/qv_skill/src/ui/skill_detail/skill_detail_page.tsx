// The skill detail of route "/skill_detail": one user's offer of one skill, with the album, the
// voice intro, the offer's tags and price, the introduction, pictures and reception hours, the
// buyers' feedback tab, and the bottom bar to chat and order (or, on one's own offer, to update it).
import { observer } from 'mobx-react-lite';
import { type HTMLAttributes, type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { AudioRightBar } from 'qv_app_core/audio/audio_upload_bar.tsx';
import { CommonAppBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { GenderWidget } from 'qv_app_core/component/label/common_labels.tsx';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { ScreenStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { ImageView } from 'qv_app_core/component/widget/image_view.tsx';
import { ImageType } from 'qv_app_core/component/widget/image_type';
import { getFrameWidth, w } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeHigh } from 'qv_app_core/extensions/string_ext';
import { usePageController, usePageCovered, usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { argsMap, routeArgsReader } from 'qv_app_core/router/route_args';
import { SKILL_DETAIL_ROUTE } from 'qv_app_core/router/route_names';
import { refreshControllerResult } from 'qv_app_core/theme/app_theme';
import { PullState } from 'qv_app_core/theme/pull_state';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import { NumText } from 'qv_app_core/component/counter/counters.tsx';
import { type SkillEnv, SkillPageEnv } from '../../skill_env';
import { type SkillTexts, skillTexts } from '../../texts/skill_texts';
import type { SkillFeedback } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { DefaultAvatar, MoreIcon } from '../widget/skill_art';
import { SkillCarousel } from '../widget/skill_carousel';
import { SkillIcon, SkillPriceLine, SkillStarWidget, SkillTagLine } from '../widget/skill_card_views';
import { PullFooter } from '../widget/pull_footer';
import { useHeld } from '../widget/use_held';
import widgets from '../widget/widgets.module.css';
import { SkillDetailController, presenceText, skillDetailTag } from './skill_detail_controller';
import { type FeedbackRefreshCallback, SkillFeedbackListController, feedbackListTag } from './skill_feedback_list_controller';
import styles from './skill_detail.module.css';

/**
 * The album turns every 3 seconds with a short transition, the offer's pictures every 5 seconds
 * with a longer one; each pair goes to its own SkillCarousel below.
 */
export const ALBUM_INTERVAL_MS = 3_000;
export const ALBUM_TRANSITION_MS = 300;
export const IMAGES_INTERVAL_MS = 5_000;
export const IMAGES_TRANSITION_MS = 500;

/**
 * Turns the raw route arguments into typed ones: the key is skill_id in the route but skillId
 * here, and a missing from becomes undefined, which the controller tracks as the text "null".
 */
export const SKILL_DETAIL_ARGS = routeArgsReader(SKILL_DETAIL_ROUTE, (raw): { uid: number; skillId: number; from: string | undefined } => {
  const map = argsMap(raw);
  return { uid: ParseUtils.parseInt(map['uid']), skillId: ParseUtils.parseInt(map['skill_id']), from: ParseUtils.parseStrNullable(map['from']) ?? undefined };
});

/** Gaps between the feedback list's items, design units. */
const FEEDBACK_GAP = 12;

/**
 * Drawn as the list's header, so it scrolls away with the feedbacks. As an observer of its own it
 * follows the scores and counts without the list body having to render again.
 */
const FeedbackSummary = observer(function FeedbackSummary({ controller, t }: { controller: SkillFeedbackListController; t: SkillTexts }) {
  return (
    <div className={styles.summary}>
      <NumText className={styles.average} text={controller.averageScore} fontSize={28} />
      <span className={styles.summaryCol}>
        {t.overallScore}
        <SkillStarWidget score={controller.starScore} />
      </span>
      <span className={styles.vline} />
      <span className={styles.summaryCol}>
        <span>{t.feedbackCount(controller.feedbackCount)}</span>
        <span>{t.recentOrders(controller.orderTimes)}</span>
      </span>
    </div>
  );
});

/**
 * Reads loadingMore in its own observer, so the start and end of a page load re-render this footer
 * and not the whole list.
 */
const FeedbackFooter = observer(function FeedbackFooter({ controller, pull, t }: { controller: SkillFeedbackListController; pull: PullState; t: SkillTexts }) {
  return <PullFooter pull={pull} loadingMore={controller.loadingMore} t={t} testId="feedback-loading-more" />;
});

/**
 * The gap is a top margin, so the first feedback is also set off from the summary above it. The
 * more button, which leads to reporting, is left out on the signed-in user's own feedback.
 */
function FeedbackItem({ env, controller, f }: { env: SkillEnv; controller: SkillFeedbackListController; f: SkillFeedback }): ReactElement {
  return (
    <div className={styles.feedback} style={{ marginTop: w(FEEDBACK_GAP) }} data-testid="skill-feedback">
      <div className={styles.feedbackHead}>
        <Avatar size={w(36)} url={f.user?.icon ?? ''} onTap={() => void env.profile()?.openUserProfilePage(f.user?.uid ?? 0)} />
        <span className={styles.feedbackUser}>
          <span className={styles.feedbackName}>
            <span className={styles.ellipsis}>{f.user?.name ?? ''}</span>
            <GenderWidget gender={f.user?.sex ?? 0} size={14} />
          </span>
          <SkillStarWidget score={f.score} />
        </span>
        {f.user?.uid !== env.user.user.uid ? (
          <SafeTap onTap={() => void controller.onMoreTap(f.user?.uid ?? 0, f.user?.name ?? '')} data-testid="feedback-more">
            <MoreIcon size={20} color="#A9AEB8" />
          </SafeTap>
        ) : null}
      </div>
      <div className={styles.feedbackText}>{f.content}</div>
    </div>
  );
}

const FeedbackBody = observer(function FeedbackBody({ env, t, controller, pull, scroller }: { env: SkillEnv; t: SkillTexts; controller: SkillFeedbackListController; pull: PullState; scroller: HTMLElement | null }) {
  // Virtuoso takes Header and Footer as component types, and React remounts a component whose type
  // changes. The memo keeps both types stable across renders; inline functions would rebuild the
  // header and footer each time the list grows.
  const components = useMemo(() => ({ Header: () => <FeedbackSummary controller={controller} t={t} />, Footer: () => <FeedbackFooter controller={controller} pull={pull} t={t} /> }), [controller, pull, t]);
  // The scroll element is null on the first render, because the ref is set after the commit.
  // Virtuoso waits for it, since it has to measure against the page's scroll and not one of its
  // own. Rows are keyed by feedback id, so they keep their identity as pages are appended.
  return (
    <div data-testid="skill-feedback-list" data-count={controller.list.length} data-has-more={String(controller.hasMore)}>
      {scroller ? (
        <Virtuoso
          customScrollParent={scroller}
          data={controller.list as SkillFeedback[]}
          computeItemKey={(_, f) => f.id}
          itemContent={(_, f) => <FeedbackItem env={env} controller={controller} f={f} />}
          // The pull-up is offered only while more feedbacks follow; there is no pull-down.
          endReached={() => pull.load !== 'noMore' && void controller.loadData({ refresh: false })}
          increaseViewportBy={{ top: 0, bottom: 200 }}
          components={components}
        />
      ) : null}
    </div>
  );
});

/** The feedbacks inside the page's own scroll; the next page loads as the list's end comes into view. */
const FeedbackList = observer(function FeedbackList({ env, t, skillId, scroller }: { env: SkillEnv; t: SkillTexts; skillId: number; scroller: HTMLElement | null }) {
  // The controller is held under a tag made from the skill id. It gets reporting as a function, so
  // the sheet and the navigation stay here and the controller needs just the api.
  const controller = useHeld(env, SkillFeedbackListController, feedbackListTag(skillId), () => new SkillFeedbackListController(env.api, skillId, (uid, name) => reportFeedback(env, t, uid, name)));
  // Created once per mount through the initializer, so the footer and the load callback share the
  // same object for the life of the list.
  const [pull] = useState(() => new PullState());
  // Passes the outcome of each load on to pull, whose load value FeedbackBody checks before it
  // asks for another page. The cleanup must remove the same function object that was added, hence
  // the constant; otherwise an unmounted list would go on being called.
  useEffect(() => {
    const callback: FeedbackRefreshCallback = ({ success, refresh, hasMore }) => refreshControllerResult(pull, refresh, success, { hasMore });
    controller.addRefreshCallback(callback);
    return () => controller.removeRefreshCallback(callback);
  }, [controller, pull]);
  // A tap on the empty view calls loadData without options, which starts again from the first
  // page.
  return <ScreenStateView state={controller.screen} onEmptyTap={() => void controller.loadData()} content={() => <FeedbackBody env={env} t={t} controller={controller} pull={pull} scroller={scroller} />} />;
});

/**
 * Both modules are loaded on the tap. Closing the sheet without choosing gives a result other than
 * 1, and nothing opens.
 */
async function reportFeedback(env: SkillEnv, t: SkillTexts, uid: number, name: string): Promise<void> {
  const { CommonBottomSheet } = await import('qv_app_core/component/sheet/bottom_sheets.tsx');
  const { REPORT_ROUTE } = await import('qv_app_core/router/route_names');
  if ((await CommonBottomSheet.show(env.host, [{ index: 1, text: t.report }]).result) === 1) void env.router.toNamed(REPORT_ROUTE, { args: { scene: 1, targetId: uid, name } });
}

/** How far the album grows per pixel that the finger pulls past the top, and at most (px). */
const STRETCH_SHARE = 0.5;
/**
 * With a share of 0.5 the cap is reached after a pull of 320 px; a finger that goes further
 * stretches the album no more.
 */
const STRETCH_MAX_PX = 160;

/** The pull past the top of the scroll, in px, while a finger holds it there; 0 otherwise. */
function useStretch(): { stretch: number; handlers: Pick<HTMLAttributes<HTMLDivElement>, 'onTouchStart' | 'onTouchMove' | 'onTouchEnd' | 'onTouchCancel'> } {
  const [stretch, setStretch] = useState(0);
  // The finger's starting height; undefined means no pull is being followed. It is a ref because
  // changing it needs no render, while stretch is state because the album is drawn from it.
  const from = useRef<number | undefined>(undefined);
  // Ends the pull on release, on cancel and when the content scrolls. With the start cleared,
  // later moves of the same touch are ignored until a new one begins at the top.
  const end = () => {
    from.current = undefined;
    setStretch(0);
  };
  return {
    stretch,
    handlers: {
      onTouchStart: (e) => {
        // A pull counts only if the touch starts with the content at its top. The test is <= 0 and
        // not === 0 because elastic scrolling can report a negative scrollTop.
        from.current = e.currentTarget.scrollTop <= 0 ? e.touches[0]?.clientY : undefined;
      },
      onTouchMove: (e) => {
        const y = e.touches[0]?.clientY;
        if (from.current === undefined || y === undefined) return;
        // The content has moved off the top, so the gesture has become an ordinary scroll and the
        // stretch is dropped.
        if (e.currentTarget.scrollTop > 0) return end();
        // A finger 100 px below its start gives 50, one 400 px below gives 160, and one above its
        // start gives 0 rather than a shrinking album.
        setStretch(Math.min(STRETCH_MAX_PX, Math.max(0, (y - from.current) * STRETCH_SHARE)));
      },
      onTouchEnd: end,
      onTouchCancel: end,
    },
  };
}

/**
 * The scrolling part of the page. This one element carries the album, the offer and the feedbacks;
 * its scroll offset goes up to Page for the top bar, and the element itself goes down to the
 * feedback list.
 */
const Content = observer(function Content({ env, t, controller, onScroll, paused }: { env: SkillEnv; t: SkillTexts; controller: SkillDetailController; onScroll: (top: number) => void; paused: boolean }) {
  // Kept in state and not in a ref: setting it renders again, and that second render hands the
  // element to FeedbackList, which can't show its rows without it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const { stretch, handlers } = useStretch();
  const profile = controller.profile;
  const detail = controller.detail;
  const skill = detail?.skillInfo;
  const gone = controller.deleted || controller.ban;
  // Worked out against the clock at render time, so the text changes when something else renders
  // this component, not as time passes.
  const presence = profile ? presenceText(profile, Date.now(), t) : '';
  // An empty result shows the default avatar in place of the carousel. That happens for a deleted
  // account or when no entry has a url; a banned account keeps its pictures. A blank icon followed
  // by one photo still counts as an album of two.
  const album = controller.deleted || controller.album.every((u) => u === '') ? [] : controller.album;
  // Turns the stretch in px into a scale for the album. On a 375 px frame a stretch of 75 scales
  // it by 1.2, while the body below moves down by the same 75 px.
  const frame = getFrameWidth();
  // The frame less 32 design units, which is 343 on a 375-wide frame where one unit is one px. The
  // height below then comes to 158, and other frames keep that ratio.
  const bannerWidth = frame - w(32);
  const images = detail?.images ?? [];
  // Both carousels are keyed by their page count, so a different number of pictures mounts a fresh
  // one instead of leaving it on a page that may no longer exist. A deleted or banned account gets
  // a notice in place of the introduction, pictures, hours and feedbacks, so its feedback list
  // isn't mounted or loaded.
  return (
    <div ref={setScroller} className={styles.scroll} onScroll={(e) => onScroll(e.currentTarget.scrollTop)} {...handlers} data-testid="skill-detail-content">
      <div className={`${styles.album} ${stretch === 0 ? styles.settling : ''}`} style={stretch > 0 ? { transform: `scale(${1 + stretch / frame})` } : undefined} data-testid="skill-detail-album">
        {album.length === 0 ? (
          <div className={styles.albumCell}>
            <DefaultAvatar />
          </div>
        ) : (
          <SkillCarousel
            key={album.length}
            className={styles.albumCell}
            count={album.length}
            intervalMs={ALBUM_INTERVAL_MS}
            transitionMs={ALBUM_TRANSITION_MS}
            paused={paused}
            dotsBottom={w(92)}
            testId="skill-album"
            page={(i) => <ImageView path={resizeHigh(album[i] ?? '')} kind={ImageType.network} width="100%" height="100%" fit="cover" errorWidget={<DefaultAvatar />} />}
          />
        )}
        <div className={styles.shadeTop} />
        <div className={styles.nameBlock}>
          <SafeTap onTap={() => void env.profile()?.openUserProfilePage(controller.uid)}>
            <div className={styles.name} data-testid="skill-detail-name">
              {profile?.name ?? ''}
              <GenderWidget gender={profile?.sex ?? 0} size={16} />
            </div>
            {controller.deleted ? null : (
              <div className={styles.presence}>
                {presence === t.online ? <span className={styles.dot} /> : null}
                {presence !== '' ? <span>{presence}</span> : null}
                {presence !== '' && profile?.ipOrigin ? <span className={styles.sep} /> : null}
                {profile?.ipOrigin ? <span>{t.ipOrigin + profile.ipOrigin}</span> : null}
              </div>
            )}
          </SafeTap>
          <AudioRightBar audioNetworkPath={detail?.audio?.url ?? ''} seconds={detail?.audio?.seconds ?? 0} />
        </div>
      </div>
      <div className={`${styles.body} ${stretch === 0 ? styles.settling : ''}`} style={stretch > 0 ? { transform: `translateY(${stretch}px)` } : undefined}>
        {skill ? (
          <div className={styles.skillCard}>
            <SkillIcon url={skill.base?.icon ?? ''} size={40} />
            <div className={styles.skillTexts}>
              <span className={styles.skillName}>{skill.base?.name ?? ''}</span>
              <SkillTagLine skill={skill} t={t} />
            </div>
            <SkillPriceLine skill={skill} struck />
          </div>
        ) : null}
        <div className={styles.sheet}>
          {gone ? (
            <div className={styles.empty}>
              <EmptyStatusWidget center text={controller.deleted ? t.accountDeleted : t.accountBanned} />
            </div>
          ) : (
            <>
              {detail?.intro ? <div className={styles.box}>{`“${detail.intro}`}</div> : null}
              {images.length > 0 ? (
                <SkillCarousel
                  key={images.length}
                  className={styles.images}
                  style={{ width: bannerWidth, height: (bannerWidth * 158) / 343 }}
                  count={images.length}
                  intervalMs={IMAGES_INTERVAL_MS}
                  transitionMs={IMAGES_TRANSITION_MS}
                  paused={paused}
                  dotsBottom={w(8)}
                  testId="skill-images"
                  onTap={(i) => void env.openPhotos(images, i)}
                  page={(i) => (
                    <div className={styles.image}>
                      <ImageView path={resizeHigh(images[i] ?? '')} kind={ImageType.network} width="100%" height="100%" fit="contain" />
                    </div>
                  )}
                />
              ) : null}
              {detail?.receptionText ? (
                <div className={`${styles.box} ${detail.inReception ? styles.reception : styles.receptionOff}`} data-testid="skill-reception">
                  {detail.receptionText}
                </div>
              ) : null}
              <div className={styles.band} />
              <div className={styles.tabBar} data-testid="skill-detail-tabs">
                <span className={styles.tabOn}>{t.feedbackTab}</span>
              </div>
              <FeedbackList env={env} t={t} skillId={controller.skillId} scroller={scroller} />
            </>
          )}
        </div>
      </div>
    </div>
  );
});

const Bottom = observer(function Bottom({ t, controller }: { t: SkillTexts; controller: SkillDetailController }) {
  // The ready check has to come along with the other two: deleted and ban are both false while no
  // profile is loaded, so without it the buttons would show during loading and on an error.
  if (controller.screen.kind !== 'ready' || controller.deleted || controller.ban) return null;
  // One's own offer can't be ordered or chatted about, so the bar holds the single button that
  // opens the certification form with this skill's type, name and id.
  if (controller.ownSkill) {
    return (
      <div className={styles.bottom}>
        <div role="button" className={`${widgets.primaryPill} ${styles.filled}`} onClick={() => controller.onEditSkillTap()} data-testid="skill-detail-edit">
          {t.updateSkill}
        </div>
      </div>
    );
  }
  return (
    <div className={styles.bottom}>
      <div role="button" className={styles.outline} onClick={() => controller.onChatTap()} data-testid="skill-detail-chat">
        {t.chat}
      </div>
      <div role="button" className={`${widgets.primaryPill} ${styles.filled}`} onClick={() => void controller.onOrderTap()} data-testid="skill-detail-order">
        {t.order}
      </div>
    </div>
  );
});

/**
 * Ties the route to the controller and draws the frame around the content: the top bar over the
 * album, the loading or error view, and the bottom bar. It also holds whether the bar is
 * see-through, which depends on the scroll offset that Content reports.
 */
const Page = observer(function Page({ env }: { env: SkillEnv }) {
  const route = usePageRoute();
  const t = useMemo(() => skillTexts(), []);
  const args = SKILL_DETAIL_ARGS.read(route);
  // The tag is built from the same uid and skill id the controller is made with, so the two must
  // change together.
  const controller = usePageController(SkillDetailController, () => new SkillDetailController(env, t, args.uid, args.skillId, args.from), { tag: skillDetailTag(args.uid, args.skillId) });
  const [expanded, setExpanded] = useState(true);
  // Handed down as paused, so the carousels stop turning while another page lies over this one.
  const covered = usePageCovered();
  // The album's width less 48 design units for the bar. On a 375-wide frame with one px per unit
  // that is 327, and the bar changes 5 px earlier, at 322.
  const limit = getFrameWidth() - w(48);
  // Runs on each scroll event but sets state only when the threshold is crossed, so ordinary
  // scrolling doesn't render the page. With a limit of 327, offset 322 makes the bar solid with
  // the name in it, and 321 clears it again.
  const onScroll = (top: number) => {
    if (expanded && top >= limit - 5) setExpanded(false);
    else if (!expanded && top < limit - 5) setExpanded(true);
  };
  // The more button is missing on one's own offer, since its entries (report, block, follow) act
  // on another user. Its icon and the bar's brightness switch together with expanded, so they stay
  // readable over the pictures and over the solid bar.
  return (
    <div className={styles.page} style={{ position: 'relative' }} data-testid="skill-detail-page">
      <div className={`${styles.topBar} ${expanded ? '' : styles.topBarSolid}`} style={{ padding: 0 }}>
        <CommonAppBar
          title={expanded ? '' : (controller.profile?.name ?? '')}
          brightness={expanded ? 'dark' : 'light'}
          onBack={() => route.close()}
          actions={
            controller.ownSkill ? null : (
              <SafeTap onTap={() => void controller.onMoreTap()} data-testid="skill-detail-more" style={{ padding: 12 }}>
                <MoreIcon size={22} color={expanded ? '#FFFFFF' : '#1D2129'} />
              </SafeTap>
            )
          }
        />
      </div>
      <ScreenStateView state={controller.screen} content={() => <Content env={env} t={t} controller={controller} onScroll={onScroll} paused={covered} />} />
      <Bottom t={t} controller={controller} />
    </div>
  );
});

export default function SkillDetailRoutePage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  const page = route.scope.find(SkillPageEnv);
  // Only the environment has to be in the scope beforehand; the detail controller is created by
  // Page itself.
  if (!page) throw new Error('the skill detail opened without its binding');
  return <Page env={page.env} />;
}
