// The relation detail ("/relation_detail", "亲密空间"): both users, the kind's name and the days
// together, the level track, then the missions and the anniversary timeline under two tabs. The
// rules button of the app bar opens the break-up once the detail has loaded.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { CommonAppBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { PageStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { CommonTabBar } from 'qv_app_core/component/tab/common_tab_bar.tsx';
import { TabController } from 'qv_app_core/component/tab/tab_controller';
import { TabPageView } from 'qv_app_core/component/tab/tab_page_view.tsx';
import { CustomUnderLineTabIndicator } from 'qv_app_core/component/tab/tab_indicators';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import type { RelationHomeData } from 'qv_app_core/protobuf/generated/pbapi/relation_rsp_pb';
import { usePageController, usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { argbCss, relationKindStyle, relationKindTexts, relationTypeName } from '../../relation_functions';
import { DetailTopArt, RelationLevelIcon } from '../widget/relation_art';
import { RelationLevelWidget } from '../widget/relation_level_widget';
import { RelationDetailController } from './relation_detail_controller';
import { RelationLoveDataController } from './relation_love_data_controller';
import { RelationLoveDayWidget } from './relation_love_day_widget';
import styles from './relation_detail.module.css';

/**
 * Mixes two sources: the art, colours and level icon follow the kind the page was opened with,
 * while the name, days, avatars and level come from the loaded reply. A user without an icon, or a
 * missing user, gives Avatar an empty url.
 */
function Top({ home, controller }: { home: RelationHomeData; controller: RelationDetailController }): ReactElement {
  const t = controller.t;
  const style = relationKindStyle(controller.type);
  return (
    <div className={styles.top}>
      <DetailTopArt type={controller.type} />
      <div className={styles.topText}>
        <div className={styles.name} data-testid="relation-detail-name">
          {relationTypeName(controller.type, home.relationName, t)}
        </div>
        <div className={styles.days} style={{ color: argbCss(style.mainColor) }}>
          {t.togetherHead + home.accompanyDays + t.togetherTail}
        </div>
      </div>
      <div className={styles.avatars}>
        <Avatar size={64} url={home.user1?.icon ?? ''} borderWidth={1} borderColor="#FFFFFF" />
        <span className={styles.overlap}>
          <Avatar size={64} url={home.user2?.icon ?? ''} borderWidth={1} borderColor="#FFFFFF" />
        </span>
        <span className={styles.levelOver}>
          <RelationLevelIcon type={controller.type} level={home.level} size={36} />
        </span>
      </div>
    </div>
  );
}

/**
 * The index serves as key because the rows hold no state and the missions are replaced as a whole
 * with each loaded reply. A mission without an icon gets an empty 54 by 54 span in place of the
 * image.
 */
function Missions({ home }: { home: RelationHomeData }): ReactElement {
  if (home.missions.length === 0) return <EmptyStatusWidget center />;
  return (
    <div className={`${styles.pane} ${styles.missions}`} data-testid="relation-missions">
      {home.missions.map((m, i) => (
        <div key={i} className={styles.mission}>
          {m.icon ? <img src={resizeLow(m.icon)} alt="" width={54} height={54} style={{ borderRadius: 8 }} /> : <span style={{ width: 54, height: 54 }} />}
          <div className={styles.missionText}>
            <div className={styles.missionName}>{m.name}</div>
            <div className={styles.grey}>{m.desc}</div>
          </div>
          <div className={styles.grey}>{m.addDesc}</div>
        </div>
      ))}
    </div>
  );
}

/** The timeline tab, built when it is first shown; its controller goes with the page. */
function TimelineTab({ controller }: { controller: RelationDetailController }): ReactElement {
  // Takes the relation id and the api from the detail controller, so the timeline is for the same
  // relation as the header above it.
  const love = usePageController(RelationLoveDataController, () => new RelationLoveDataController(controller.env.api, controller.relationId));
  // The clock is passed as a function, so the widget can read the time whenever it needs it
  // instead of keeping the moment of this render.
  return <RelationLoveDayWidget controller={love} type={controller.type} t={controller.t} selfUid={controller.env.user.user.uid} now={() => Date.now()} />;
}

/**
 * The header (top part and level track) scrolls away first: the tab card is as tall as the view,
 * and its lists scroll only once the header is gone; a list at its top hands a pull back to it.
 */
function useHeaderFirst(): { ref: (el: HTMLDivElement | null) => void; onScroll: () => void; listsScroll: boolean } {
  // Held in state so that attaching the element causes a render, after which onScroll closes over
  // the real node. Until then el is null and the handler does nothing.
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const [listsScroll, setListsScroll] = useState(false);
  const onScroll = () => {
    // The furthest scrollTop is scrollHeight minus clientHeight; the 1 pixel of slack covers
    // fractional positions that stop just short of it. With 1400 of content in a view of 800 the
    // end is 600, and the lists are released from 599 on. Scrolling back above that sets the flag
    // to false again. Setting an unchanged value costs no redraw of the page, so this can run on
    // every scroll event.
    if (el) setListsScroll(el.scrollTop >= el.scrollHeight - el.clientHeight - 1);
  };
  // The caller must put both ref and onScroll on the same element, as the measurement is taken
  // from the one the ref received.
  return { ref: setEl, onScroll, listsScroll };
}

/**
 * The scrolling body below the app bar. The flag from useHeaderFirst goes onto the card as
 * data-lists-scroll, which React writes out as the text "true" or "false", so a style rule has to
 * match the value and not just the presence of the attribute.
 */
const Content = observer(function Content({ controller }: { controller: RelationDetailController }) {
  const home = controller.home;
  const t = controller.t;
  const style = relationKindStyle(controller.type);
  const main = argbCss(style.mainColor);
  // The 2 has to agree with the two tab names and with the page function, which gives the missions
  // for index 0 and the timeline for anything else. A third tab means changing all three.
  const [tabs] = useState(() => new TabController(2));
  const scroll = useHeaderFirst();
  // Stands after the hooks on purpose: they must run in the same order on every render, including
  // the one where home changes from undefined to loaded. home is set only by a successful reply
  // that carries data.
  if (!home) return <EmptyStatusWidget center />;
  return (
    <div ref={scroll.ref} className={styles.scroll} onScroll={scroll.onScroll} data-testid="relation-detail-scroll">
      <Top home={home} controller={controller} />
      <RelationLevelWidget home={home} t={t} />
      <div className={styles.card} data-lists-scroll={scroll.listsScroll}>
        <CommonTabBar
          controller={tabs}
          tabs={[relationKindTexts(controller.type, '', t).valueName, t.anniversaryTab]}
          labelColor={main}
          unselectedLabelColor="#A9AEB8"
          labelStyle={{ fontSize: 16, fontWeight: 500 }}
          unselectedLabelStyle={{ fontSize: 14 }}
          indicator={CustomUnderLineTabIndicator({ color: main, width: 20, thickness: 2 })}
          tabAlignment="start"
          labelPadding={12}
          onTap={(i) => tabs.animateTo(i)}
          testId="relation-detail-tabs"
        />
        <div className={styles.tabPages}>
          {/* Swiped sideways; each page stays built once shown, so the timeline keeps its place. */}
          <TabPageView controller={tabs} page={(i) => (i === 0 ? <Missions home={home} /> : <TimelineTab controller={controller} />)} testId="relation-detail-pages" />
        </div>
      </div>
    </div>
  );
});

/**
 * Reads canBreakUp inside an observer, so the button follows the controller: faded to 0.4 until
 * the detail has loaded and again while a dialog or request is under way. The fading and
 * aria-disabled only show the state. A tap still reaches the controller, whose own check of home
 * and busy makes it return without a dialog.
 */
export default observer(function RelationDetailPage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  // Looked up without a tag, unlike the home controller, so this relies on the route's scope
  // holding the one detail controller that the binding registered.
  const controller = route.scope.find(RelationDetailController);
  if (!controller) throw new Error('the relation detail opened without its binding');
  const style = relationKindStyle(controller.type);
  // The two colours run from top to bottom behind the whole page. They depend on the kind alone,
  // so the background is already right before the detail arrives.
  const [b1, b2] = style.relationBottomColors;
  return (
    <div className={styles.page} style={{ background: `linear-gradient(180deg, ${argbCss(b1)}, ${argbCss(b2)})` }} data-testid="relation-detail-page">
      <CommonAppBar
        title={controller.t.detailTitle}
        onBack={() => route.close()}
        backgroundColor={argbCss(style.relationTopColor)}
        actions={
          <SafeTap
            onTap={() => void controller.onTapRelationUnBindDialog()}
            aria-label="rules"
            aria-disabled={!controller.canBreakUp}
            data-testid="relation-unbind"
            style={{ opacity: controller.canBreakUp ? 1 : 0.4, padding: '0 12px' }}
          >
            <RulesIcon />
          </SafeTap>
        }
      />
      <div className={styles.body}>
        <PageStateView controller={controller} content={() => <Content controller={controller} />} />
      </div>
    </div>
  );
});

/**
 * Its strokes have a fixed colour, so the disabled look comes from the opacity of the button
 * around it, which also supplies the label for screen readers.
 */
function RulesIcon(): ReactElement {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden>
      <rect x="4" y="3" width="16" height="18" rx="3" fill="none" stroke="#1D2129" strokeWidth="1.8" />
      <path d="M8 8h8M8 12h8M8 16h5" stroke="#1D2129" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}
