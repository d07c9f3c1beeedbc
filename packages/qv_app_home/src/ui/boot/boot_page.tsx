// The shell's page: the tab pages (each built at its first showing and kept alive) above the
// bottom bar. Pages change only through the bar or the tab event, never by a swipe.
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, Suspense, lazy, use, useState } from 'react';
import { BottomBarTab } from 'qv_app_core/event_bus/app_events';
import { usePageRoute } from 'qv_app_core/router/page_context';
import type { HomeEnv } from '../../home_env';
import { useHomeEnv } from '../widgets/home_env_context';
import { homeTexts } from '../../texts/home_texts';
import { HomeAndroidPage } from '../android/home_android_page';
import { BottomBarWidget } from '../widget/bottom_bar_widget';
import { bootBinding } from './boot_binding';
import { BOTTOM_BAR_HEIGHT, buildBarItems } from './bottom_bar';
import { BootController } from './boot_controller';
import { TabShownContext } from './tab_shown';
import styles from './boot_page.module.css';

// Every tab but the first loads its code when it is first shown.
const MyPage = lazy(() => import('../my/my_page').then((m) => ({ default: m.MyPage })));

function tabPage(tab: BottomBarTab, env: HomeEnv): ReactNode {
  switch (tab) {
    case BottomBarTab.TAB_HOME:
      return <HomeAndroidPage />;
    case BottomBarTab.TAB_SONG:
      return env.services.find('song')?.getSongTabPage() ?? null;
    case BottomBarTab.TAB_CIRCLE:
      return env.services.find('work')?.getCircleTabPage() ?? null;
    case BottomBarTab.TAB_CHAT:
      return env.services.find('chat')?.getConversationTabPage() ?? null;
    default:
      return (
        <Suspense fallback={null}>
          <MyPage />
        </Suspense>
      );
  }
}

const TabPages = observer(function TabPages({ controller, env }: { controller: BootController; env: HomeEnv }) {
  // A service's tab page is asked for once and kept, like the page it is.
  const [pages] = useState(() => new Map<BottomBarTab, ReactNode>());
  return (
    <div className={styles.pages}>
      {controller.tabs.map((tab) => {
        if (!controller.visited.has(tab)) return null;
        if (!pages.has(tab)) pages.set(tab, tabPage(tab, env));
        const shown = tab === controller.currentTab;
        return (
          <div key={tab} className={styles.tabPage} hidden={!shown} data-testid={`tab-page-${tab}`}>
            <TabShownContext.Provider value={shown}>{pages.get(tab)}</TabShownContext.Provider>
          </div>
        );
      })}
    </div>
  );
});

const Bar = observer(function Bar({ controller, env }: { controller: BootController; env: HomeEnv }) {
  const texts = homeTexts();
  const data = env.appConfig.activityHomeTabData;
  const items = buildBarItems(controller.tabs, data, texts);
  return (
    <BottomBarWidget
      items={items}
      current={controller.currentPosition}
      height={BOTTOM_BAR_HEIGHT}
      background={data?.bottomBarBg || undefined}
      onTap={controller.changeTab}
      unread={() => controller.unreadCount}
    />
  );
});

export default function BootPage(): ReactElement {
  const env = useHomeEnv();
  // The party tab shows the last start's stored copy as it is built; when there is one, its
  // reader (on its way since the start's first requests) is waited for first. With nothing
  // stored, nothing is waited for and the reader never loads before the first cards.
  const reader = env.partyFirst?.readerReady();
  if (reader) use(reader);
  const route = usePageRoute();
  const [controller] = useState(() => {
    bootBinding(route.scope, env);
    const boot = route.scope.find(BootController);
    if (!boot) throw new Error('the shell binding put no BootController');
    return boot;
  });
  return (
    <div className={styles.page} data-testid="boot-page">
      <TabPages controller={controller} env={env} />
      <Bar controller={controller} env={env} />
    </div>
  );
}
