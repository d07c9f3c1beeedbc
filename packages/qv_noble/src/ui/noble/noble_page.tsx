// The noble home ("/noble"): a tab per title level with the user's card and that level's
// privileges, and the button that opens the activation sheet. The route's binding puts the
// page's controller, which carries the package's env and texts.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonTitleBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { PageStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { CommonTabBar } from 'qv_app_core/component/tab/common_tab_bar.tsx';
import { TabPageView } from 'qv_app_core/component/tab/tab_page_view.tsx';
import { CustomUnderImageTabIndicator } from 'qv_app_core/component/tab/tab_indicators';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { resizeLow, resizeMiddle } from 'qv_app_core/extensions/string_ext';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import type { SystemTitleInfo } from 'qv_app_core/protobuf/generated/pbapi/user_title_pb';
import { TimeUtils } from 'qv_app_core/utils/time_utils';
import { calculateProgressData, isNobleValid, openButtonText, progressLine, shouldShowLevelDetail } from '../../noble_functions';
import type { NobleTexts } from '../../texts/noble_texts';
import { NobleMedal } from '../noble_medal/noble_medal';
import { NobleController } from './noble_controller';
import { levelBgColor } from './noble_model';
import helpPicture from '../../../assets/images/noble_help_icon.svg';
import pageBackground from '../../../assets/images/noble_normal_bg.svg';
import bottomBackground from '../../../assets/images/noble_normal_button.svg';
import cardBackground from '../../../assets/images/noble_normal_card.svg';
import panelBackground from '../../../assets/images/noble_normal_bottom_bg.svg';
import sliderPicture from '../../../assets/images/noble_normal_slider.svg';
import privilegeHeading from '../../../assets/images/noble_normal_title.svg';
import styles from './noble.module.css';



/**
 * Draws the user's standing as seen from one level of the ladder. The same user gives a different
 * card on each tab, because every value below is worked out from title.level together with the
 * user's title.
 */
const UserCard = observer(function UserCard({ controller, title, t, name, icon, frame }: { controller: NobleController; title: SystemTitleInfo; t: NobleTexts; name: string; icon: string; frame: string }) {
  const user = controller.userTitle;
  // Decides between the progress bar with its line and the plain text saying this title is not
  // opened.
  const show = shouldShowLevelDetail(title.level, user);
  const data = calculateProgressData(title.level, user, controller.systemTitles);
  // The keep-time badge needs all four conditions. With an expireKeepTime set and no upgraded
  // text, a user at level 20 sees it on the tab of level 30 but not on that of level 10, and a
  // user at level 10 sees it nowhere.
  const badge = user.level > 10 && title.level > 10 && user.expireKeepTime > 0 && !data.showUpgradedText;
  // The progress value is a fraction, so 0.35 fills 35% of the track. A level without an icon of
  // its own falls back to the drawn medal.
  return (
    <div className={styles.card} style={{ backgroundImage: `url(${cardBackground})` }} data-testid={`noble-card-${title.level}`}>
      <div className={styles.levelPicture}>
        <span className={styles.levelGlow} style={{ boxShadow: `0 12px 35px ${levelBgColor(title.level)}` }} />
        {title.icon ? <img src={resizeMiddle(title.icon)} alt="" /> : <NobleMedal level={title.level} size={96} />}
      </div>
      <div className={styles.userRow}>
        <Avatar size={48} url={icon} frame={frame} />
        <span className={styles.userName}>{name}</span>
      </div>
      {show ? (
        <div data-testid="noble-progress">
          <div className={styles.track}>
            <div className={styles.fill} style={{ width: `${data.progress * 100}%` }} />
          </div>
          <div className={styles.progressLine}>
            <span data-testid="noble-progress-line">{progressLine(data, t)}</span>
            {badge ? (
              <span className={styles.keepBadge}>
                {t.keepTime}
                {TimeUtils.getRemainingTime(user.expireKeepTime, t.minuteUnit)}
              </span>
            ) : null}
          </div>
        </div>
      ) : (
        <div className={styles.notOpened}>{t.titleNotOpened}</div>
      )}
    </div>
  );
});

/**
 * Shows a level's privileges as a grid under a count of the unlocked ones. Locked entries stay in
 * the grid and can be tapped too; they differ only in style.
 */
function Privileges({ title, openDetail }: { title: SystemTitleInfo; openDetail: (index: number) => void }): ReactElement {
  // Counts without changing the list: 8 privileges of which 3 are locked show as 5/8.
  const open = title.rightList.filter((r) => !r.rightLock).length;
  // The grid runs over the full list, not the unlocked part, because the position given to
  // openDetail is used as an index into the same full list by the detail sheet. Filtering here
  // would open the wrong privilege.
  return (
    <div className={styles.privileges} style={{ backgroundImage: `url(${panelBackground})` }}>
      <div className={styles.privilegeHead}>
        <img className={styles.privilegeHeading} src={privilegeHeading} alt="" />
        <span className={styles.count}>
          {open}/{title.rightList.length}
        </span>
      </div>
      <div className={styles.privilegeGrid}>
        {title.rightList.map((r, i) => (
          <SafeTap
            key={`${r.rightId}-${i}`}
            className={`${styles.privilege} ${r.rightLock ? styles.locked : ''}`}
            onTap={() => openDetail(i)}
            data-testid={`noble-privilege-${i}`}
          >
            {r.rightIcon ? <img className={styles.rightIcon} src={resizeLow(r.rightIcon)} alt="" /> : <span className={styles.rightIcon} />}
            <span className={styles.rightName}>{r.rightName}</span>
            <span className={styles.rightTitle}>{r.rightTitle}</span>
          </SafeTap>
        ))}
      </div>
    </div>
  );
}

/** One level's page: the user's card for that level and the level's privileges. */
function NobleListPage(props: { controller: NobleController; title: SystemTitleInfo | undefined; t: NobleTexts; name: string; icon: string; frame: string; openDetail: (index: number) => void }): ReactElement | null {
  const { controller, title, t, name, icon, frame, openDetail } = props;
  // The caller looks the title up by page position, so a position outside the ladder arrives as
  // undefined and draws nothing.
  if (!title) return null;
  return (
    <div className={styles.scroll} data-testid={`noble-list-${title.level}`}>
      <UserCard controller={controller} title={title} t={t} name={name} icon={icon} frame={frame} />
      <Privileges title={title} openDetail={openDetail} />
    </div>
  );
}

/**
 * The two callbacks come from the page, which alone knows the route's host and how to load the
 * sheets.
 */
interface ContentProps {
  controller: NobleController;
  t: NobleTexts;
  openSheet: () => void;
  openDetail: (index: number) => void;
}

/**
 * Shows the level tabs, the swipeable pages and the button at the bottom. The bar and the pages
 * share one tab controller, which keeps a tap on a label and a swipe in step; the controller's
 * reaction on its index then updates selectedTitle.
 */
const Content = observer(function Content({ controller, t, openSheet, openDetail }: ContentProps) {
  // Name, icon and frame come from the signed-in record, while level, score and expiry on the
  // cards come from controller.userTitle.
  const user = controller.env.user.user;
  // Undefined until a load has returned at least one level. The bar and the pages are both left
  // out in that case, while the button below is still drawn.
  const tabs = controller.tabController;
  // Compared with the clock at render time. The clock is not observable, so time passing does not
  // redraw this by itself; the next render picks it up.
  const valid = isNobleValid(controller.userTitle, Date.now());
  // The button's wording and the expiry line both depend on the user's title, so a purchase that
  // replaces userTitle redraws them without a reload.
  return (
    <>
      {tabs ? (
        <CommonTabBar
          controller={tabs}
          tabs={controller.systemTitles.map((s) => s.name)}
          labelColor="#FEFFE8"
          unselectedLabelColor="#85776B"
          labelStyle={{ fontSize: 16 }}
          unselectedLabelStyle={{ fontSize: 16 }}
          indicator={CustomUnderImageTabIndicator({ src: sliderPicture, width: 35, height: 6 })}
          tabAlignment="center"
          labelPadding={12}
          onTap={(i) => controller.selectTab(i)}
          testId="noble-tabs"
        />
      ) : null}
      {tabs ? (
        <div className={styles.pages}>
          <TabPageView
            controller={tabs}
            testId="noble-pages"
            page={(i) => <NobleListPage controller={controller} title={controller.systemTitles[i]} t={t} name={user.name} icon={user.icon} frame={user.frame} openDetail={openDetail} />}
          />
        </div>
      ) : null}
      <div className={styles.bottom} style={{ backgroundImage: `url(${bottomBackground})` }}>
        <SafeTap className={styles.openButton} role="button" onTap={openSheet} data-testid="noble-open">
          {openButtonText(controller.userTitle, Date.now(), t)}
        </SafeTap>
        {valid ? (
          <div className={styles.validUntil} data-testid="noble-valid-until">
            {t.validUntil}
            {TimeUtils.timestampToDate(controller.userTitle.expireTitleTime, 'date_cn')}
          </div>
        ) : null}
      </div>
    </>
  );
});

export default function NoblePage(_props: RoutePageProps): ReactElement {
  // The route gives both the scope that holds the controller and the close call behind the back
  // button.
  const route = usePageRoute();
  // Looked up by class in the route's scope, so the binding must have put the controller there
  // before the page renders.
  const controller = route.scope.find(NobleController);
  // Nothing on the page can be drawn without the controller, so a missing binding stops here with
  // a clear message instead of failing later on an undefined field.
  if (!controller) throw new Error('the noble route opened without its binding');
  // Taken from the controller rather than looked up again, so the page and the sheets it opens
  // work with the same environment and texts.
  const { env, t } = controller;
  // Opens a page of ours (help, agreements) in the in-app web page.
  const openWeb = (url: string, title?: string) => {
    // helpUrl is an empty string until the load has filled it, and a tap on help does nothing in
    // that time. The optional call likewise does nothing when the environment offers no web pages.
    // Help passes no title, while the agreement links pass theirs.
    if (url !== '') void env.webPages()?.open(url, { title });
  };
  // The sheet's code is fetched on the first tap and reused from the module cache afterwards,
  // which keeps it out of the page's own load. The same controller is handed over, so a purchase
  // made in the sheet shows on this page at once.
  const openSheet = () => void import('./activate_noble_sheet').then((m) => m.ActivateNobleSheet.show(env.host, controller, t, openWeb));
  // Only the position is passed on; the sheet looks it up in controller.selectedTitle. The level
  // in view and selectedTitle therefore have to agree, which selectTab and the reaction on the tab
  // index see to.
  const openDetail = (index: number) => void import('./detail_noble_sheet').then((m) => m.DetailNobleSheet.show(env.host, controller, index, t));
  // The title bar stands outside PageStateView, so the back button is there whether the load has
  // succeeded, failed or returned no levels.
  return (
    <div className={styles.page} style={{ backgroundImage: `url(${pageBackground})` }} data-testid="noble-page">
      <CommonTitleBar
        title={t.nobleCenter}
        showBack
        onBack={() => route.close()}
        brightness="dark"
        backgroundColor="#161615"
        actions={[
          <SafeTap key="help" className={styles.helpAction} onTap={() => openWeb(controller.helpUrl)} role="button" aria-label="help" data-testid="noble-help">
            <img src={helpPicture} alt="" />
          </SafeTap>,
        ]}
      />
      <PageStateView controller={controller} content={() => <Content controller={controller} t={t} openSheet={openSheet} openDetail={openDetail} />} />
    </div>
  );
}
