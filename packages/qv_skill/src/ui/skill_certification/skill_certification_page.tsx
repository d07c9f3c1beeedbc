// The certification page of route "/skill_certification": the form the server describes for a
// skill type, in four cards by kind (options, pictures, voice, texts), the reason of an earlier
// refusal above them, and the submit button.
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement, useCallback, useMemo, useState } from 'react';
import { CommonAppBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { ScreenStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { usePageRoute } from 'qv_app_core/router/page_context';
import type { PageRoute, RoutePageProps } from 'qv_app_core/router/route_page';
import { type CertificationItemKind, certificationItemKind } from '../../skill_functions';
import { type SkillEnv, SkillPageEnv } from '../../skill_env';
import { type SkillTexts, skillTexts } from '../../texts/skill_texts';
import { WarningIcon } from '../widget/skill_art';
import widgets from '../widget/widgets.module.css';
import { SkillCertAudiosItem, SkillCertImagesItem, SkillCertOptionsItem, SkillCertTextsItem } from './certification_items';
import { CERTIFICATION_ARGS, SkillCertificationController } from './skill_certification_controller';
import styles from './skill_certification.module.css';

/**
 * Reads the route's arguments once and registers the controller in the route's scope, where
 * SkillCertificationPage looks it up, so this must run before the page renders. The controller
 * gets closing the route as a plain callback and needs no route of its own.
 */
export function bind(route: PageRoute, env: SkillEnv): void {
  const args = CERTIFICATION_ARGS.read(route);
  route.scope.lazyPut(SkillCertificationController, () => new SkillCertificationController(env, skillTexts(), args.typeId, args.name, args.skillId, () => route.close()));
}

/**
 * Fixes the order of the cards from top to bottom, whatever order the server lists the items in.
 * An item whose kind is missing here would not be drawn at all.
 */
const KINDS: readonly CertificationItemKind[] = ['options', 'images', 'audios', 'texts'];

const Form = observer(function Form({ env, t, c }: { env: SkillEnv; t: SkillTexts; c: SkillCertificationController }) {
  // Keeps one function identity for as long as the controller is the same, so the items can list
  // it as an effect dependency without re-running. Just the picture and voice items receive it, as
  // they are the ones that upload.
  const report = useCallback((key: string, on: boolean) => c.setUploading(key, on), [c]);
  // A tap on the form's own empty area drops the focus from the active field. Taps on children
  // bubble up here too, but their target differs from currentTarget, so a tap into a text field
  // keeps its focus.
  return (
    <div className={styles.form} onClick={(e) => e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur()}>
      {c.reason !== '' ? (
        <div className={styles.reason} data-testid="cert-reason">
          <WarningIcon size={16} />
          <span>{c.reason}</span>
        </div>
      ) : null}
      <div className={styles.list}>
        {KINDS.map((kind) => {
          // Within a card the items keep the server's order. For kinds texts, images, texts the
          // pictures card holds one item and the texts card two, with a single divider between
          // them.
          const items = c.items.filter((item) => certificationItemKind(item) === kind);
          // The card is drawn even when no item has its kind. The index in the item key keeps two
          // items with the same arg apart.
          return (
            <div key={kind} className={styles.card} data-testid={`cert-card-${kind}`}>
              {items.map((item, i) => (
                <Fragment key={`${i}-${item.arg}`}>
                  {i > 0 ? <div className={styles.divider} /> : null}
                  {kind === 'options' ? <SkillCertOptionsItem env={env} item={item} /> : null}
                  {kind === 'images' ? <SkillCertImagesItem env={env} t={t} item={item} report={report} /> : null}
                  {kind === 'audios' ? <SkillCertAudiosItem env={env} t={t} item={item} report={report} /> : null}
                  {kind === 'texts' ? <SkillCertTextsItem env={env} t={t} item={item} /> : null}
                </Fragment>
              ))}
            </div>
          );
        })}
      </div>
      <SafeTap className={`${widgets.primaryPill} ${styles.submit}`} onTap={() => void c.onTapCommit()} data-testid="cert-submit">
        {t.submit}
      </SafeTap>
    </div>
  );
});

const Page = observer(function Page({ env, route, c }: { env: SkillEnv; route: PageRoute; c: SkillCertificationController }) {
  const t = useMemo(() => skillTexts(), []);
  // The title keeps the name the page opened with.
  const [title] = useState(() => t.certPageTitle(c.name));
  // The app bar stands outside ScreenStateView, so the way back stays available whatever state the
  // screen is in.
  return (
    <div className={styles.page} data-testid="skill-certification-page">
      <CommonAppBar title={title} onBack={() => route.close()} backgroundColor="#fff" />
      <ScreenStateView state={c.screen} content={() => <Form env={env} t={t} c={c} />} />
    </div>
  );
});

export default function SkillCertificationPage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  const page = route.scope.find(SkillPageEnv);
  const c = route.scope.find(SkillCertificationController);
  // Both entries come from the route's scope. Failing here gives a clear message and lets Page
  // take them as present.
  if (!page || !c) throw new Error('the certification page opened without its binding');
  return <Page env={page.env} route={route} c={c} />;
}
