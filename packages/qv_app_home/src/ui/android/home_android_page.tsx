// The first tab of the shell: the top picture, the header with the three picture tabs and the
// search, create and ranking buttons, and the three tab pages, each kept alive once shown.
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, Suspense, lazy } from 'react';
import { TabPageView } from 'qv_app_core/component/tab/tab_page_view.tsx';
import { BUTTON_ROLE, pressOnKey, useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { useHomeEnv } from '../widgets/home_env_context';
import { type HomeTexts, homeTexts } from '../../texts/home_texts';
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

/** Each tab's key in the texts' tab names. */
const TAB_NAME_KEYS: Record<HomeTab, keyof HomeTexts['homeTabNames']> = {
  [HomeTab.playParty]: 'playParty',
  [HomeTab.playTogether]: 'playTogether',
  [HomeTab.findPeople]: 'findPeople',
};

/**
 * Each pair is read by position in TabPicture, plain picture first and selected one second, so a
 * swapped pair would show the selected look on tabs at rest.
 */
const PICTURES: Record<HomeTab, readonly [string, string]> = {
  [HomeTab.playParty]: [playParty, playPartySel],
  [HomeTab.playTogether]: [playTogether, playTogetherSel],
  [HomeTab.findPeople]: [findPeople, findPeopleSel],
};

/**
 * Both pictures stay in the tree and their opacities add up to one: a selectedness of 0.25 draws
 * the plain one at 0.75 and the selected one at 0.25.
 */
const TabPicture = observer(function TabPicture({ tab, index, controller }: { tab: HomeTab; index: number; controller: HomeAndroidController }) {
  // selectTab refuses the index already shown, so a tap on the selected picture starts no
  // animation and records no second exposure.
  const tap = useSafeTap(() => controller.selectTab(index));
  const tabs = controller.tabController;
  // This is a plain yes or no from the controller's index, used for the class and aria-selected,
  // while the selectedness below can take values in between during a drag.
  const selected = controller.currentIndex === index;
  // While a finger drags the pages the two pictures trade looks by opacity; at rest one shows.
  const s = tabs.selectedness(index);
  const [plain, sel] = PICTURES[tab];
  return (
    <span
      className={selected ? styles.tabSelected : styles.tab}
      role="tab"
      tabIndex={0}
      aria-label={homeTexts().homeTabNames[TAB_NAME_KEYS[tab]]}
      onClick={() => tap()}
      onKeyDown={pressOnKey}
      data-testid={`home-tab-${tab}`}
      data-selectedness={s.toFixed(2)}
      aria-selected={selected}
    >
      <img className={`${styles.tabPicture} ${tabs.isDragging ? styles.following : ''}`} src={plain} alt="" style={{ opacity: 1 - s }} />
      <img className={`${styles.tabPicture} ${tabs.isDragging ? styles.following : ''}`} src={sel} alt="" style={{ opacity: s }} />
    </span>
  );
});

const Header = observer(function Header({ controller }: { controller: HomeAndroidController }) {
  const texts = homeTexts();
  // The method can be passed bare because the controller is made observable with autoBind; without
  // that, `this.env` would be lost when the tap runs.
  const search = useSafeTap(controller.onSearchTap);
  // Wrapped because onCreateTap needs the texts. The void drops its promise, so the tap handler
  // returns before the sheet or the verify question is answered.
  const create = useSafeTap(() => void controller.onCreateTap(texts));
  const rank = useSafeTap(controller.onRankListTap);
  return (
    <div className={styles.header}>
      <div className={styles.tabs} role="tablist">
        {controller.tabs.map((tab, i) => (
          <TabPicture key={tab} tab={tab} index={i} controller={controller} />
        ))}
      </div>
      <div className={styles.buttons}>
        <img {...BUTTON_ROLE} className={styles.button} src={iconSearch} alt={texts.search} onClick={() => search()} data-testid="home-search" />
        <img {...BUTTON_ROLE} className={styles.button} src={iconCreate} alt={texts.createRoom} onClick={() => create()} data-testid="home-create" />
        <img {...BUTTON_ROLE} className={styles.button} src={iconCup} alt={texts.rankings} onClick={() => rank()} data-testid="home-rank" />
      </div>
    </div>
  );
});

const Background = observer(function Background() {
  const env = useHomeEnv();
  // Missing tab data and a missing picture inside it end at the same value, which the next line
  // replaces with the bundled homeBg.
  const remote = env.appConfig.activityHomeTabData?.homeTopBg ?? '';
  return <img className={styles.background} src={remote !== '' ? remote : homeBg} alt="" />;
});

// The first tab comes with the page; the others load their code when first shown.
const PlayTogetherPage = lazy(() => import('./play_together/play_together_page').then((m) => ({ default: m.PlayTogetherPage })));
/**
 * React's lazy expects a module with a default export, while the page is exported by name, so the
 * then step renames it. These components are created once at module level: made during a render,
 * they would be a new type each time and the page would lose its state.
 */
const FindPeoplePage = lazy(() => import('./find_people/find_people_page').then((m) => ({ default: m.FindPeoplePage })));

/**
 * Each lazy page has its own Suspense with an empty fallback, so while its code loads that page
 * alone is blank and the header and the other pages stay drawn.
 */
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
    // findPeople is the one HomeTab value left for this branch. A tab added to HOME_TABS without
    // its own case would land here and show the find-people page, with no compile error.
    default:
      return (
        <Suspense fallback={null}>
          <FindPeoplePage />
        </Suspense>
      );
  }
}

/** The three pages side by side, swiped between or picked by the header; each kept once built. */
function Pages({ controller }: { controller: HomeAndroidController }): ReactElement {
  // The pages use the same TabController as the header pictures, so a swipe and a tap change one
  // index, and the controller's reaction to it records the exposure for both. The page index is
  // looked up in controller.tabs, the order the header draws; the lookup cannot miss for an index
  // below HOME_TABS.length, the count the TabController was built with.
  return (
    <div className={styles.pages}>
      <TabPageView controller={controller.tabController} testId="home-pages" page={(i) => <div className={styles.page} data-testid={`home-page-${controller.tabs[i]!}`}>{tabPage(controller.tabs[i]!)}</div>} />
    </div>
  );
}

/**
 * Header and Pages get the same controller, which keeps pictures and pages in step. This component
 * reads no changing value itself, so it needs no observer: a tab change redraws the children that
 * read the index.
 */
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
