// The skill detail of route "/skill_detail": one user's offer of one skill, with the album, the
// voice intro, the offer's tags and price, the introduction, pictures and reception hours, the
// buyers' feedback tab, and the bottom bar to chat and order (or, on one's own offer, to update it).
import { observer } from 'mobx-react-lite';
import { type ReactElement, useMemo, useState } from 'react';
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
import { usePageController, usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import { type SkillEnv, SkillPageEnv } from '../../skill_env';
import { type SkillTexts, skillTexts } from '../../texts/skill_texts';
import { MoreIcon } from '../widget/skill_art';
import { SkillIcon, SkillPriceLine, SkillStarWidget, SkillTagLine } from '../widget/skill_card_views';
import { useHeld } from '../widget/use_held';
import widgets from '../widget/widgets.module.css';
import { SkillDetailController, presenceText, skillDetailTag } from './skill_detail_controller';
import { SkillFeedbackListController, feedbackListTag } from './skill_feedback_list_controller';
import styles from './skill_detail.module.css';

export function skillDetailArgs(args: unknown): { uid: number; skillId: number; from: string | undefined } {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  return { uid: ParseUtils.parseInt(map['uid']), skillId: ParseUtils.parseInt(map['skill_id']), from: ParseUtils.parseStrNullable(map['from']) ?? undefined };
}

const FeedbackList = observer(function FeedbackList({ env, t, skillId }: { env: SkillEnv; t: SkillTexts; skillId: number }) {
  const controller = useHeld(env, SkillFeedbackListController, feedbackListTag(skillId), () => new SkillFeedbackListController(env.api, skillId));
  return (
    <ScreenStateView
      state={controller.screen}
      onEmptyTap={() => void controller.loadData()}
      content={() => (
        <div data-testid="skill-feedback-list">
          <div className={styles.summary}>
            <span className={styles.average}>{controller.averageScore}</span>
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
          {controller.list.map((f) => (
            <div key={f.id} className={styles.feedback} data-testid="skill-feedback">
              <div className={styles.feedbackHead}>
                <Avatar size={w(36)} url={f.user?.icon ?? ''} onTap={() => void env.profile()?.openUserProfilePage(f.user?.uid ?? 0)} />
                <span className={styles.feedbackUser}>
                  <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                    {f.user?.name ?? ''}
                    <GenderWidget gender={f.user?.sex ?? 0} size={14} />
                  </span>
                  <SkillStarWidget score={f.score} />
                </span>
                {f.user?.uid !== env.user.user.uid ? (
                  <SafeTap onTap={() => void reportFeedback(env, t, f.user?.uid ?? 0, f.user?.name ?? '')} data-testid="feedback-more">
                    <MoreIcon size={20} color="#A9AEB8" />
                  </SafeTap>
                ) : null}
              </div>
              <div className={styles.feedbackText}>{f.content}</div>
            </div>
          ))}
          {controller.hasMore ? (
            <SafeTap className={styles.summaryCol} style={{ alignItems: 'center', padding: 12 }} onTap={() => void controller.loadData({ refresh: false })} data-testid="feedback-load-more">
              {'…'}
            </SafeTap>
          ) : null}
        </div>
      )}
    />
  );
});

async function reportFeedback(env: SkillEnv, t: SkillTexts, uid: number, name: string): Promise<void> {
  const { CommonBottomSheet } = await import('qv_app_core/component/sheet/bottom_sheets.tsx');
  const { REPORT_ROUTE } = await import('qv_app_core/router/route_names');
  if ((await CommonBottomSheet.show(env.host, [{ index: 1, text: t.report }]).result) === 1) void env.router.toNamed(REPORT_ROUTE, { args: { scene: 1, targetId: uid, name } });
}

const Content = observer(function Content({ env, t, controller, onScroll }: { env: SkillEnv; t: SkillTexts; controller: SkillDetailController; onScroll: (top: number) => void }) {
  const profile = controller.profile;
  const detail = controller.detail;
  const skill = detail?.skillInfo;
  const gone = controller.deleted || controller.ban;
  const presence = profile ? presenceText(profile, Date.now(), t) : '';
  const album = controller.deleted || controller.album.every((u) => u === '') ? [] : controller.album;
  return (
    <div className={styles.scroll} onScroll={(e) => onScroll(e.currentTarget.scrollTop)} data-testid="skill-detail-content">
      <div className={styles.album}>
        <div className={styles.albumTrack}>
          {album.length === 0 ? (
            <div className={styles.albumCell} />
          ) : (
            album.map((url, i) => (
              <div key={`${i}-${url}`} className={styles.albumCell}>
                <ImageView path={resizeHigh(url)} kind={ImageType.network} width="100%" height="100%" fit="cover" />
              </div>
            ))
          )}
        </div>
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
      {gone ? (
        <div className={styles.empty}>
          <EmptyStatusWidget center text={controller.deleted ? t.accountDeleted : t.accountBanned} />
        </div>
      ) : (
        <>
          {detail?.intro ? <div className={styles.box}>{`“${detail.intro}`}</div> : null}
          {detail && detail.images.length > 0 ? (
            <div className={styles.images}>
              {detail.images.map((url, i) => (
                <div key={`${i}-${url}`} className={styles.image} style={{ width: getFrameWidth() - w(32) }}>
                  <ImageView path={resizeHigh(url)} kind={ImageType.network} width="100%" height="100%" fit="cover" />
                </div>
              ))}
            </div>
          ) : null}
          {detail?.receptionText ? (
            <div className={`${styles.box} ${detail.inReception ? styles.reception : styles.receptionOff}`} data-testid="skill-reception">
              {detail.receptionText}
            </div>
          ) : null}
          <div className={styles.band} />
          <div className={styles.tabBar}>{t.feedbackTab}</div>
          <FeedbackList env={env} t={t} skillId={controller.skillId} />
        </>
      )}
    </div>
  );
});

const Bottom = observer(function Bottom({ t, controller }: { t: SkillTexts; controller: SkillDetailController }) {
  if (controller.screen.kind !== 'ready' || controller.deleted || controller.ban) return null;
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

const Page = observer(function Page({ env }: { env: SkillEnv }) {
  const route = usePageRoute();
  const t = useMemo(() => skillTexts(), []);
  const args = useMemo(() => skillDetailArgs(route.args), [route.args]);
  const controller = usePageController(SkillDetailController, () => new SkillDetailController(env, t, args.uid, args.skillId, args.from), { tag: skillDetailTag(args.uid, args.skillId) });
  const [expanded, setExpanded] = useState(true);
  const limit = getFrameWidth() - w(48);
  const onScroll = (top: number) => {
    if (expanded && top >= limit - 5) setExpanded(false);
    else if (!expanded && top < limit - 5) setExpanded(true);
  };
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
      <ScreenStateView state={controller.screen} content={() => <Content env={env} t={t} controller={controller} onScroll={onScroll} />} />
      <Bottom t={t} controller={controller} />
    </div>
  );
});

export default function SkillDetailRoutePage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  const page = route.scope.find(SkillPageEnv);
  if (!page) throw new Error('the skill detail opened without its binding');
  return <Page env={page.env} />;
}
