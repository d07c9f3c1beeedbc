// The level page ("/level"): the wealth ladder, and the popularity ladder for streamers.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { CommonDialog } from 'qv_app_core/component/dialog/common_dialog.tsx';
import { GradientProgressBar } from 'qv_app_core/component/counter/counters.tsx';
import { VipPopularityTag } from 'qv_app_core/component/label/common_labels.tsx';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { PageStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { CommonTabBar } from 'qv_app_core/component/tab/common_tab_bar.tsx';
import { TabController } from 'qv_app_core/component/tab/tab_controller';
import { CustomUnderLineTabIndicator } from 'qv_app_core/component/tab/tab_indicators';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { usePageController, usePageRoute, useRouter } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { levelIconNumber, levelMarkers, levelProgress, levelTip } from '../level_functions';
import { type LevelTexts, levelTexts } from '../texts/level_texts';
import { CustomerLevelController } from './customer_level_controller';
import styles from './level.module.css';

/**
 * LevelTab picks one entry by the controller's isVip; both need the same keys, because it reads
 * bg, card and fill without checking.
 */
const THEME = {
  vip: { bg: '#1A160D', card: 'linear-gradient(135deg, #6F532D, #2a2112)', fill: ['#46381C', '#AC8945'] },
  fame: { bg: '#140D1A', card: 'linear-gradient(135deg, #603D6E, #24152d)', fill: ['#4A295A', '#975BAC'] },
} as const;

/**
 * Wrapped in observer because it reads levelInfo and levelRights straight from the controller:
 * when load replaces them, the tab draws again without new props. The name and picture come in as
 * plain strings.
 */
const LevelTab = observer(function LevelTab({ controller, t, name, icon }: { controller: CustomerLevelController; t: LevelTexts; name: string; icon: string }) {
  const info = controller.levelInfo;
  const theme = controller.isVip ? THEME.vip : THEME.fame;
  // A missing neighbour becomes an empty string inside its span, so the line has three children in
  // every case and the current level stays the middle one.
  const markers = levelMarkers(info.level);
  return (
    <div className={styles.tab} style={{ background: theme.bg }} data-testid={`level-tab-${controller.isVip ? 'vip' : 'popularity'}`}>
      <div className={styles.card} style={{ background: theme.card }}>
        <div className={styles.levelIcon}>{levelIconNumber(info.level)}</div>
        <div className={styles.userRow}>
          {icon ? <img className={styles.avatar} src={icon} alt="" /> : <span className={styles.avatar} />}
          <div className={styles.userColumn}>
            <span className={styles.name}>{name}</span>
            {controller.isVip ? (
              <VipPopularityTag vipLevel={info.level} vipGrey={info.isGrey} height={16} />
            ) : (
              <VipPopularityTag popularityLevel={info.level} popularityGrey={info.isGrey} height={16} />
            )}
          </div>
        </div>
        <div className={styles.bar}>
          <GradientProgressBar progress={levelProgress(info)} colors={theme.fill} backgroundColor="rgba(255,255,255,0.2)" height={6} />
        </div>
        <div className={styles.tip} data-testid="level-tip">
          {levelTip(info, controller.isVip, t)}
        </div>
        <div className={styles.line}>
          <span className={styles.marker}>{markers.previous === undefined ? '' : `LV.${markers.previous}`}</span>
          <span className={styles.current}>LV.{info.level}</span>
          <span className={styles.marker}>{markers.next === undefined ? '' : `LV.${markers.next}`}</span>
        </div>
      </div>
      <div className={styles.rights}>
        {controller.levelRights.length === 0 ? (
          <div className={styles.noRights}>{t.rightsInDevelopment}</div>
        ) : (
          <div className={styles.grid}>
            {controller.levelRights.map((r, i) => (
              <div key={`${r.level}-${i}`} className={styles.cell}>
                {r.icon ? <img className={styles.rightIcon} src={r.icon} alt="" /> : <span className={styles.rightIcon}>{levelIconNumber(info.level)}</span>}
                <span>{r.name}</span>
                <span className={styles.rightLevel}>Lv.{r.level}</span>
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
});

/**
 * Ties one ladder to its own controller. It takes isVip once, when the controller is built, so
 * changing the prop on a mounted view would not by itself change the ladder that is loaded; the
 * page gives each ladder its own key for that reason.
 */
function LadderView({ isVip, t, tag }: { isVip: boolean; t: LevelTexts; tag: string }): ReactElement {
  const router = useRouter();
  const user = router.container.get(IUserInfo).user;
  // Both ladders use the same controller class, so the tag, which is the ladder's title, is what
  // distinguishes their calls. The factory passes isVip on, and load turns it into the level_type
  // of the request.
  const controller = usePageController(CustomerLevelController, () => new CustomerLevelController(router.container.get(IApiClient), isVip), { tag });
  // The content is a function, so LevelTab is created only when PageStateView asks for it.
  return <PageStateView controller={controller} content={() => <LevelTab controller={controller} t={t} name={user.name} icon={user.icon} />} />;
}

/**
 * The selected tab decides everything below the title bar: tabs.index gives index, and index gives
 * the ladder shown, its key and tag, and the text behind the question button. Being an observer,
 * the page follows observable values it reads while rendering.
 */
export default observer(function LevelPage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  const router = useRouter();
  const t = levelTexts();
  const isMicor = router.container.get(IUserInfo).isMicor;
  // The order carries meaning: position 0 is taken as the wealth ladder by explain and by the
  // LadderView below. A title put in front of it would need both checks changed.
  const titles = isMicor ? [t.wealthLevelTitle, t.popularityLevelTitle] : [t.wealthLevelTitle];
  // The initializer runs on the first render only, so the selected tab survives later renders. The
  // controller also keeps the tab count it was created with.
  const [tabs] = useState(() => new TabController(titles.length));
  // Keeps the index inside the current titles. If the second tab was selected and only the wealth
  // title is left, Math.min(1, 0) gives 0 and the wealth ladder is shown instead of an undefined
  // title.
  const index = Math.min(tabs.index, titles.length - 1);
  // Built anew on each render, so it closes over the current index and explains the ladder on
  // screen.
  const explain = () => {
    const vip = index === 0;
    // Nothing here depends on how the dialog ends, so its result is dropped.
    void CommonDialog.show(router.container.get(ModalHost), {
      title: vip ? t.wealthLevelExplainTitle : t.popularityLevelExplainTitle,
      content: vip ? t.wealthLevelExplain : t.popularityLevelExplain,
      contentTextAlign: 'left',
      leftButton: null,
      rightButton: { text: t.iKnow },
      barrierDismissible: false,
    });
  };
  // Only one LadderView is mounted at a time. Its key is the title, so changing tabs unmounts one
  // ladder and mounts the other with its own isVip and tag. This relies on the two titles being
  // different; with equal ones React would keep the same view.
  return (
    <div className={styles.page} data-testid="level-page">
      <div className={styles.titleBar}>
        <SafeTap className={styles.back} onTap={() => route.close()} aria-label="back">
          ‹
        </SafeTap>
        <CommonTabBar
          controller={tabs}
          tabs={titles}
          labelColor="#FFFFFF"
          unselectedLabelColor="rgba(255,255,255,0.6)"
          labelStyle={{ fontSize: 17, fontWeight: 600 }}
          unselectedLabelStyle={{ fontSize: 15 }}
          indicator={titles.length > 1 ? CustomUnderLineTabIndicator({ color: '#FFFFFF', width: 16, thickness: 3 }) : undefined}
          tabAlignment="center"
          labelPadding={12}
          onTap={(i) => tabs.animateTo(i)}
        />
        <SafeTap className={styles.question} onTap={explain} aria-label="question" data-testid="level-question">
          ?
        </SafeTap>
      </div>
      <LadderView key={titles[index]} isVip={index === 0} t={t} tag={titles[index]!} />
    </div>
  );
});
