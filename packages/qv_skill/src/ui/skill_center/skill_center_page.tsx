// The skill centre of route "/skill_center": the guide for a user without skills, or the own
// skills with their badges and the catalogue of types not yet certified, by tab.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useMemo } from 'react';
import { CommonAppBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { ArrowRight } from 'qv_app_core/component/small/small_views.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { SkillCenterRspData_UserSkill } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { usePageRoute } from 'qv_app_core/router/page_context';
import type { PageRoute, RoutePageProps } from 'qv_app_core/router/route_page';
import { SKILL_LIST_MANAGER_ROUTE, SKILL_SETTING_ROUTE } from '../../routes';
import { SKILL_AUDIT_APPROVED, SKILL_AUDIT_PENDING, catalogueSkillTypes, skillBaseBadge, userSkillBadge } from '../../skill_functions';
import { type SkillEnv, SkillPageEnv } from '../../skill_env';
import { type SkillTexts, skillTexts } from '../../texts/skill_texts';
import { GuideArt, SettingIcon } from '../widget/skill_art';
import { SkillIcon } from '../widget/skill_card_views';
import widgets from '../widget/widgets.module.css';
import { SkillCenterController } from './skill_center_controller';
import styles from './skill_center.module.css';

/** The centre and the list manager share one controller: the later page finds the earlier's. */
export function bindSkillCenter(route: PageRoute, env: SkillEnv): void {
  // The controller is handed over as a function, so its texts are read when that function runs and
  // not at binding time.
  route.scope.lazyPut(SkillCenterController, () => new SkillCenterController(env, skillTexts()));
}


/**
 * Picks the colour by comparing the badge's displayed text, so the badge must have been made from
 * the same texts object that is passed here. Text that is neither pending nor rejected, undefined
 * included, gets the delisted style.
 */
export function badgeClass(text: string | undefined, t: SkillTexts): string {
  if (text === t.auditPending) return styles.pending ?? '';
  if (text === t.auditRejected) return styles.rejected ?? '';
  return styles.delisted ?? '';
}

function MineCard({ skill, t, onTap }: { skill: SkillCenterRspData_UserSkill; t: SkillTexts; onTap: () => void }): ReactElement {
  // Without a badge text no badge element is drawn at all. The card itself does not check the
  // audit state; its parent decides in onTap whether a tap leads anywhere.
  const badge = userSkillBadge(skill, t);
  return (
    <SafeTap className={styles.mineCard} onTap={onTap} data-testid={`my-skill-${skill.id}`}>
      {badge ? <span className={`${styles.badge} ${badgeClass(badge, t)}`} data-testid="my-skill-badge">{badge}</span> : null}
      <SkillIcon url={skill.base?.icon ?? ''} size={32} />
      <span>{skill.base?.name ?? ''}</span>
    </SafeTap>
  );
}

/**
 * An observer of its own, so choosing another tab renders the catalogue again without the header
 * and the own skills above it. It reads the chosen tab from the controller and keeps no state.
 */
const Catalogue = observer(function Catalogue({ c, t }: { c: SkillCenterController; t: SkillTexts }) {
  // Covers a catalogue without tabs. A tab that exists but has no types left is handled further
  // down, where the side tabs stay visible so that another one can be chosen.
  if (c.skillTabs.length === 0) return <EmptyStatusWidget center />;
  // Uses the clamped index, since the chosen one may lie past the end after a reload. The
  // highlighted tab below reads the same value, so the highlight and the grid agree.
  const tab = c.skillTabs[c.shownTabIndex];
  // Worked out on each render from the tab and the own skills, so a load that changes either one
  // also updates the grid.
  const types = tab ? catalogueSkillTypes(tab, c.mySkills) : [];
  return (
    <div className={styles.catalogue}>
      <div className={styles.side}>
        {c.skillTabs.map((one, i) => (
          <div key={`${i}-${one.tab}`} role="tab" className={`${styles.sideTab} ${i === c.shownTabIndex ? styles.sideOn : ''}`} onClick={() => c.selectTab(i)} data-testid={`skill-center-tab-${i}`}>
            {one.tab}
          </div>
        ))}
      </div>
      {types.length === 0 ? (
        <div style={{ flex: 1 }}>
          <EmptyStatusWidget center />
        </div>
      ) : (
        <div className={styles.grid}>
          {types.map((base) => {
            // This badge belongs to the catalogue's type, while the cards above take theirs from
            // the user's own skill; both get their colour from badgeClass.
            const badge = skillBaseBadge(base, t);
            return (
              <SafeTap
                key={base.typeId}
                className={styles.cell}
                onTap={() => {
                  // A type whose audit is pending keeps its badge but ignores taps. Other types
                  // open certification without a skill id, which the controller passes on as null.
                  if (base.auditStatus !== SKILL_AUDIT_PENDING) void c.onTapSkillItem(base.typeId, base.name);
                }}
                data-testid={`skill-type-${base.typeId}`}
              >
                <span className={styles.cellIcon}>
                  <SkillIcon url={base.icon} size={48} />
                  {badge ? <span className={`${styles.cellBadge} ${badgeClass(badge, t)}`}>{badge}</span> : null}
                </span>
                <span>{base.name}</span>
              </SafeTap>
            );
          })}
        </div>
      )}
    </div>
  );
});

/**
 * Chooses between the guide and the full page from showGuide alone. As an observer it switches
 * over by itself when a load or the guide's button clears that flag; no navigation takes place.
 */
const Centre = observer(function Centre({ env, route, c, t }: { env: SkillEnv; route: PageRoute; c: SkillCenterController; t: SkillTexts }) {
  // The flag starts true, so this branch is also what shows before the first load has answered.
  if (c.showGuide) {
    return (
      <div className={styles.page} data-testid="skill-center-guide">
        <div className={styles.guideBg}>
          <GuideArt />
        </div>
        <div style={{ position: 'relative' }}>
          <CommonAppBar title={t.certTitle} brightness="dark" onBack={() => route.close()} />
        </div>
        <SafeTap className={`${widgets.primaryPill} ${styles.guideButton}`} onTap={() => void c.onTapCertBtn()} data-testid="skill-center-cert-now">
          {t.certNow}
        </SafeTap>
      </div>
    );
  }
  // Reached with or without own skills, as a verified user can leave the guide while owning none.
  // The row of cards then gives way to a hint, and the link to the list manager is left out.
  return (
    <div className={styles.page} data-testid="skill-center-page">
      <div className={styles.top}>
        <CommonAppBar
          title={t.certTitle}
          brightness="dark"
          onBack={() => route.close()}
          actions={
            <SafeTap onTap={() => void env.router.toNamed(SKILL_SETTING_ROUTE)} style={{ padding: 12 }} data-testid="skill-center-setting">
              <SettingIcon size={22} color="#FFFFFF" />
            </SafeTap>
          }
        />
        <div className={styles.mineHead}>
          <span>{t.mySkills}</span>
          {c.mySkills.length > 0 ? (
            <SafeTap className={styles.all} onTap={() => void env.router.toNamed(SKILL_LIST_MANAGER_ROUTE)} data-testid="skill-center-all">
              {t.all}
              <ArrowRight size={12} color="rgba(255, 255, 255, 0.6)" />
            </SafeTap>
          ) : null}
        </div>
        {c.mySkills.length > 0 ? (
          <div className={styles.mineRow}>
            {c.mySkills.map((skill) => (
              <MineCard
                key={skill.id}
                skill={skill}
                t={t}
                onTap={() => {
                  // Only an approved skill opens from its card. The id goes along here, unlike in
                  // the catalogue, so the certification page is told which existing skill is
                  // meant.
                  if (skill.auditStatus === SKILL_AUDIT_APPROVED) void c.onTapSkillItem(skill.base?.typeId ?? 0, skill.base?.name ?? '', skill.id);
                }}
              />
            ))}
          </div>
        ) : (
          <div className={styles.hint}>{t.certHint}</div>
        )}
      </div>
      <div className={styles.panel}>
        <div className={styles.panelTitle}>{t.uncertified}</div>
        <Catalogue c={c} t={t} />
      </div>
    </div>
  );
});

/**
 * Reads no observable itself and so needs no observer; it collects what the route's scope holds
 * and leaves the drawing to Centre.
 */
export default function SkillCenterPage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  const page = route.scope.find(SkillPageEnv);
  const c = route.scope.find(SkillCenterController);
  // The controller is there only if bindSkillCenter has run for this scope, and the environment
  // must have been put there as well. Failing here names the cause, where a missing controller
  // would otherwise break somewhere inside Centre.
  if (!page || !c) throw new Error('the skill centre opened without its binding');
  // Read once per mount, so the same texts object reaches the badges and badgeClass on later
  // renders too.
  const t = useMemo(() => skillTexts(), []);
  return <Centre env={page.env} route={route} c={c} t={t} />;
}
