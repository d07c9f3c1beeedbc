// The first tab of the shell: the top picture, the header with the three picture tabs and the
// search, create and ranking buttons, and the three tab pages, each kept alive once shown.
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, Suspense, lazy, useState } from 'react';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { useHomeEnv } from '../widgets/home_env_context';
import { useSwipe } from '../widgets/swipe';
import { homeTexts } from '../../texts/home_texts';
import { HomeAndroidController } from './home_android_controller';
import { HomeTab } from './home_tab';
import { PlayPartyPage } from './play_party/play_party_page';
import homeBg from '../../../assets/images/android/home_bg.svg';
import iconSearch from '../../../assets/images/android/icon_search.svg';
import iconCreate from '../../../assets/images/android/icon_create.svg';
import iconCup from '../../../assets/images/android/icon_cup.svg';
import playParty from '../../../assets/images/android/play_party.svg';
import playPartySel from '../../../assets/images/android/play_party_sel.svg';
import playTogether from '../../../assets/images/android/play_together.svg';
import playTogetherSel from '../../../assets/images/android/play_together_sel.svg';
import findPeople from '../../../assets/images/android/find_people.svg';
import findPeopleSel from '../../../assets/images/android/find_people_sel.svg';
import styles from './home_android_page.module.css';
import { useShellController } from '../boot/shell_controllers';

const PICTURES: Record<HomeTab, readonly [string, string]> = {
  [HomeTab.playParty]: [playParty, playPartySel],
  [HomeTab.playTogether]: [playTogether, playTogetherSel],
  [HomeTab.findPeople]: [findPeople, findPeopleSel],
};

const TabPicture = observer(function TabPicture({ tab, index, controller }: { tab: HomeTab; index: number; controller: HomeAndroidController }) {
  const tap = useSafeTap(() => controller.selectTab(index));
  const selected = controller.currentIndex === index;
  const [plain, sel] = PICTURES[tab];
  return (
    <img
      className={selected ? styles.tabSelected : styles.tab}
      src={selected ? sel : plain}
      alt=""
      onClick={() => tap()}
      data-testid={`home-tab-${tab}`}
      aria-selected={selected}
    />
  );
});

const Header = observer(function Header({ controller }: { controller: HomeAndroidController }) {
  const texts = homeTexts();
  const search = useSafeTap(controller.onSearchTap);
  const create = useSafeTap(() => void controller.onCreateTap(texts));
  const rank = useSafeTap(controller.onRankListTap);
  return (
    <div className={styles.header}>
      <div className={styles.tabs}>
        {controller.tabs.map((tab, i) => (
          <TabPicture key={tab} tab={tab} index={i} controller={controller} />
        ))}
      </div>
      <div className={styles.buttons}>
        <img className={styles.button} src={iconSearch} alt="" onClick={() => search()} data-testid="home-search" />
        <img className={styles.button} src={iconCreate} alt="" onClick={() => create()} data-testid="home-create" />
        <img className={styles.button} src={iconCup} alt="" onClick={() => rank()} data-testid="home-rank" />
      </div>
    </div>
  );
});

const Background = observer(function Background() {
  const env = useHomeEnv();
  const remote = env.appConfig.activityHomeTabData?.homeTopBg ?? '';
  return <img className={styles.background} src={remote !== '' ? remote : homeBg} alt="" />;
});

// The first tab comes with the page; the others load their code when first shown.
const PlayTogetherPage = lazy(() => import('./play_together/play_together_page').then((m) => ({ default: m.PlayTogetherPage })));
const FindPeoplePage = lazy(() => import('./find_people/find_people_page').then((m) => ({ default: m.FindPeoplePage })));

function tabPage(tab: HomeTab): ReactNode {
  switch (tab) {
    case HomeTab.playParty:
      return <PlayPartyPage />;
    case HomeTab.playTogether:
      return (
        <Suspense fallback={null}>
          <PlayTogetherPage />
        </Suspense>
      );
    default:
      return (
        <Suspense fallback={null}>
          <FindPeoplePage />
        </Suspense>
      );
  }
}

const Pages = observer(function Pages({ controller }: { controller: HomeAndroidController }) {
  const [visited] = useState(() => new Set<HomeTab>());
  visited.add(controller.currentTab);
  const swipe = useSwipe((step) => void controller.selectTab(controller.currentIndex + step));
  return (
    <div className={styles.pages} {...swipe}>
      {controller.tabs.map((tab) =>
        visited.has(tab) ? (
          <div key={tab} className={styles.page} hidden={tab !== controller.currentTab} data-testid={`home-page-${tab}`}>
            {tabPage(tab)}
          </div>
        ) : null,
      )}
    </div>
  );
});

export function HomeAndroidPage(): ReactElement {
  const controller = useShellController(HomeAndroidController);
  return (
    <div className={styles.root} data-testid="home-android-page">
      <Background />
      <div className={styles.safe}>
        <Header controller={controller} />
        <Pages controller={controller} />
      </div>
    </div>
  );
}
