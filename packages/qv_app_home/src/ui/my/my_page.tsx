// The "my" tab: the user card with its counts, the noble banner, wallet and gift wall, the four
// function shortcuts, the service list and, while the account carries one, the violation notice.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { BUTTON_ROLE, useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { PrettyID } from 'qv_app_core/component/label/common_labels.tsx';
import { labelTexts } from 'qv_app_core/component/label/label_texts';
import type { HomeEnv } from '../../home_env';
import { useHomeEnv } from '../widgets/home_env_context';
import { MY_ROW_KEYS } from 'qv_app_core/manager/contributions';
import { BACKPACK_ROUTE, LEVEL_ROUTE, MY_CA_ROUTE, MY_HONORARY_ROUTE, PAY_MY_WALLET_ROUTE, RELATION_ROUTE, SETTING_ROUTE, VIOLATION_ROUTE } from 'qv_app_core/router/route_names';
import { type HomeTexts, homeTexts } from '../../texts/home_texts';
import { UserLabelsView } from '../widgets/user_labels';
import { BottomBarTab } from 'qv_app_core/event_bus/app_events';
import { MyController, MyStatItemType } from './my_controller';
import { type MenuRow, giftWallText, myMenuRows, nobleActionText, nobleText, statBadgeText, statCountText } from './my_functions';
import topBg from '../../../assets/images/my/me_top_bg.svg';
import meTitle from '../../../assets/images/my/me_title.svg';
import { ArrowRight, COMMON_MARKS } from 'qv_app_core/component/small/small_views.tsx';
import { NumText } from 'qv_app_core/component/counter/counters.tsx';
import { MarqueeText } from 'qv_app_core/component/banner/carousels.tsx';
import { HomeScaffold } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { wRem } from 'qv_app_core/extensions/design_units';
import settingIcon from '../../../assets/images/my/setting.svg';
import nobleBg from '../../../assets/images/my/mine_open_noble.svg';
import walletIcon from '../../../assets/images/my/wallet.svg';
import giftWallIcon from '../../../assets/images/my/gift_wall.svg';
import walletBg from '../../../assets/images/my/wallet_bg.svg';
import giftWallBg from '../../../assets/images/my/gift_wall_bg.svg';
import relationIcon from '../../../assets/images/my/relation.svg';
import levelIcon from '../../../assets/images/my/level.svg';
import backpackIcon from '../../../assets/images/my/backpack.svg';
import certificationIcon from '../../../assets/images/my/certification.svg';
import micorIcon from '../../../assets/images/my/micor_center.svg';
import feedbackIcon from '../../../assets/images/my/feedback.svg';
import styles from './my_page.module.css';
import { useShellTabController } from '../boot/shell_controllers';

/** `label` names a tap whose content shows no text (the labels row may show none at all). */
function Tap({ onTap, className, children, testId, label }: { onTap: () => void; className?: string; children: ReactElement | ReactElement[]; testId?: string; label?: string }) {
  // The wrapper is called with no argument, so the click event never reaches onTap. The div gets
  // its button behaviour from BUTTON_ROLE, and a label is needed only where the children give the
  // tap no readable text, as the labels row can.
  const tap = useSafeTap(onTap);
  return (
    <div {...BUTTON_ROLE} aria-label={label} className={className} onClick={() => tap()} data-testid={testId}>
      {children}
    </div>
  );
}

/**
 * InfoCard reads the numbers off the controller and passes them down as plain values, so it is
 * InfoCard's render that follows a change in them. This component uses the controller only when
 * tapped.
 */
const StatItem = observer(function StatItem({
  controller,
  type,
  title,
  count,
  badge,
}: {
  controller: MyController;
  /**
   * Chooses what openStat opens and also ends the test id, so a changed enum value changes the
   * test id as well.
   */
  type: MyStatItemType;
  title: string;
  count: number;
  /**
   * The raw number of new entries. 0 means no badge, which is what the friends and following items
   * pass.
   */
  badge: number;
}) {
  // 0 gives undefined, 7 gives "7" and 150 gives "99". When there is no text an empty span is
  // drawn in its place, so the count row has two children either way.
  const badgeText = statBadgeText(badge);
  return (
    <Tap className={styles.stat} onTap={() => void controller.openStat(type)} testId={`my-stat-${type}`}>
      <div className={styles.statCount}>
        <NumText text={statCountText(count)} fontSize={18} />
        {badgeText ? <span className={styles.statBadge}>{badgeText}</span> : <span />}
      </div>
      <div className={styles.statTitle}>{title}</div>
    </Tap>
  );
});

/**
 * The copy toast waits for copyText to resolve. A rejected copy is swallowed by the second
 * handler, so it shows no toast and leaves no unhandled rejection. The honours row carries a label
 * because the user may have no labels to show.
 */
const InfoCard = observer(function InfoCard({ controller, env, texts }: { controller: MyController; env: HomeEnv; texts: HomeTexts }) {
  // The profile service is looked up at the tap, not at render, so a service registered later is
  // still found. Without one the tap does nothing. The uid is read at the tap too.
  const openProfile = useSafeTap(() => void env.services.find('profile')?.openUserProfilePage(controller.uid));
  return (
    <div className={styles.card}>
      <span className={styles.avatar} data-testid="my-avatar">
        <Avatar size={72} url={controller.icon} frame={controller.frame || undefined} headbands={controller.headbands} borderWidth={2} borderColor="#fff" onTap={() => openProfile()} label={controller.name} />
      </span>
      <div className={styles.name} data-testid="my-name">
        {controller.name}
      </div>
      <div className={styles.idLine}>
        <PrettyID
          idLabel={controller.idLabel}
          id={controller.uid}
          size={18}
          trailing={<span className={styles.copy}>{texts.copy}</span>}
          onCopy={(text) =>
            void env.copyText(text).then(
              () => env.toast(labelTexts().idCopied),
              () => undefined,
            )
          }
        />
      </div>
      <Tap className={styles.labels} onTap={() => void controller.open(MY_HONORARY_ROUTE, { uid: controller.uid })} label={texts.honours}>
        <UserLabelsView labels={controller.labels} height={18} />
      </Tap>
      <div className={styles.stats}>
        <StatItem controller={controller} type={MyStatItemType.friend} title={texts.friends} count={controller.friendNum} badge={0} />
        <StatItem controller={controller} type={MyStatItemType.following} title={texts.following} count={controller.followNum} badge={0} />
        <StatItem controller={controller} type={MyStatItemType.fans} title={texts.fans} count={controller.fansNum} badge={controller.redFans} />
        <StatItem controller={controller} type={MyStatItemType.visitor} title={texts.visitors} count={controller.visitorNum} badge={controller.redVisitor} />
      </div>
    </div>
  );
});

/**
 * The text and the button are worked out from the same nowSec, so they agree on whether the title
 * has ended. No timer is set here: the days left move on only when the banner renders again.
 */
const NobleBanner = observer(function NobleBanner({ controller, env, texts }: { controller: MyController; env: HomeEnv; texts: HomeTexts }) {
  const u = env.user.user;
  // The clock gives milliseconds while titleExpireTime is compared in seconds, hence the division.
  // With 200,000 seconds left the text counts floor(200000 / 86400) = 2 days. With 3,600 left it
  // counts 0 days and falls back to the noble centre text, though the button still offers to
  // renew.
  const nowSec = Math.floor(env.now() / 1000);
  return (
    <Tap className={styles.noble} onTap={() => void controller.openNoble(u.titleLevel)} testId="my-noble">
      <img className={styles.nobleBg} src={nobleBg} alt="" />
      <span className={styles.nobleText}>{nobleText(u.titleLevel, u.titleExpireTime, nowSec, texts)}</span>
      <span className={styles.nobleAction}>{nobleActionText(u.titleLevel, u.titleExpireTime, nowSec, texts)}</span>
    </Tap>
  );
});

/**
 * Both cards are drawn even when their service is absent, with "-" for the value. The wallet tap
 * goes through the controller and needs no pay service here, while the gift wall tap does nothing
 * without the gift service.
 */
const WalletCards = observer(function WalletCards({ controller, env, texts }: { controller: MyController; env: HomeEnv; texts: HomeTexts }) {
  // The value depends on whether the service exists, not on the amount, so a balance of 0 shows as
  // "0" and not as "-".
  const pay = env.services.find('pay');
  const gift = env.services.find('gift');
  return (
    <div className={styles.walletRow}>
      <Tap className={styles.walletCard} onTap={() => void controller.open(PAY_MY_WALLET_ROUTE)} testId="my-wallet">
        <img className={styles.walletBg} src={walletBg} alt="" />
        <div className={styles.walletText}>
          <div className={styles.walletTitle}>{texts.myWallet}</div>
          <div className={styles.walletValue} data-testid="my-balance">
            {pay ? String(pay.money) : '-'} ›
          </div>
        </div>
        <img className={styles.walletIcon} src={walletIcon} alt="" />
      </Tap>
      <Tap className={styles.walletCard} onTap={() => void gift?.showGiftWall()} testId="my-gift-wall">
        <img className={styles.walletBg} src={giftWallBg} alt="" />
        <div className={styles.walletText}>
          <div className={styles.walletTitle}>{texts.giftWall}</div>
          <div className={styles.walletValue}>{gift ? giftWallText(gift.lightNum, gift.totalNum) : '-'} ›</div>
        </div>
        <img className={styles.walletIcon} src={giftWallIcon} alt="" />
      </Tap>
    </div>
  );
});

/**
 * Not an observer, and it needs none: the controller is read only inside the taps, so the uid is
 * the one current at the tap.
 */
function Functions({ controller, texts }: { controller: MyController; texts: HomeTexts }) {
  // Each cell is title, picture and tap, in that order. The title is also the React key, so two
  // cells must not share one. For the certification, undefined holds the place of the route's
  // arguments so that true arrives as the third parameter.
  const cells: [string, string, () => void][] = [
    [texts.relation, relationIcon, () => void controller.open(RELATION_ROUTE, { uid: controller.uid })],
    [texts.level, levelIcon, () => void controller.open(LEVEL_ROUTE)],
    [texts.backpack, backpackIcon, () => void controller.open(BACKPACK_ROUTE)],
    [texts.certification, certificationIcon, () => void controller.open(MY_CA_ROUTE, undefined, true)],
  ];
  return (
    <div className={styles.functions}>
      {cells.map(([title, icon, tap]) => (
        <Tap key={title} className={styles.function} onTap={tap}>
          <img className={styles.functionIcon} src={icon} alt="" />
          <span className={styles.functionTitle}>{title}</span>
        </Tap>
      ))}
    </div>
  );
}

/** The violation notice's red, for its text, border and arrow. */
const VIOLATION_RED = '#F53F3F';
/**
 * Used only for the spacer at the end of the menu. The notice itself takes its size from its own
 * style class, so a change of its height there has to be repeated here.
 */
const VIOLATION_HEIGHT = 40;
/**
 * Counted twice, above and below the notice: 40 + 2 * 8 = 56 units go to wRem for the spacer.
 */
const VIOLATION_MARGIN = 8;

/**
 * The rows are built afresh on each render: env.myRows() supplies the added ones, this component
 * its own, and myMenuRows filters, merges and sorts them. The sort is stable, so at an equal order
 * an added row comes before one of the page's own.
 */
const Menu = observer(function Menu({ controller, env, texts }: { controller: MyController; env: HomeEnv; texts: HomeTexts }) {
  // Handed to the shows() test of each added row, and also used below to decide on the page's own
  // streamer row.
  const viewer = { isMicor: env.user.isMicor };
  // The page's own rows among the added ones: the customer service, and for a streamer the
  // streamer centre's web page while the app has no streamer centre of its own.
  const own: { order: number; key?: string; row: MenuRow }[] = [{ order: 30, row: { title: texts.customerService, icon: feedbackIcon, tap: () => env.user.gotoKefuPage() } }];
  // This only offers the row. myMenuRows drops it again when an added row has the same key, even
  // if that added row is not shown to this viewer.
  if (viewer.isMicor) {
    // The address is read at the tap, so one that arrives after the render is still used. While it
    // is empty the tap does nothing.
    const openWeb = () => void (controller.micorCenterUrl !== '' && env.openWebPage(controller.micorCenterUrl, texts.streamerCenter));
    // Order 20 puts it above the customer service at 30. The key is what lets myMenuRows recognise
    // it as replaceable; the customer service row has no key and so is kept.
    own.push({ order: 20, key: MY_ROW_KEYS.streamerCenter, row: { title: texts.streamerCenter, icon: micorIcon, tap: openWeb } });
  }
  // An added row is opened with this page's controller, while the page's own rows bring their tap
  // with them. The tuples keep the order title, picture, tap that the drawing below unpacks.
  const rows = myMenuRows(env.myRows(), own, viewer, (row) => void row.open(controller)).map((r): [string, string, () => void] => [r.title, r.icon, r.tap]);
  // Rows are keyed by title, so titles have to differ across the added and the own rows. The
  // divider is drawn above every row but the first. The spacer shrinks to 0 when there is no
  // violation text.
  return (
    <div className={styles.menu}>
      {rows.map(([title, icon, tap], i) => (
        <div key={title}>
          {/* A line between rows: none after the last. */}
          {i > 0 ? <div className={styles.menuDivider} data-testid="my-menu-divider" /> : null}
          <Tap className={styles.menuRow} onTap={tap} testId="my-menu-row">
            <img className={styles.menuIcon} src={icon} alt="" />
            <span className={styles.menuTitle}>{title}</span>
            <span className={styles.arrow}>
              <ArrowRight size={16} />
            </span>
          </Tap>
        </div>
      ))}
      {/* Room for the last row to scroll clear of the violation notice (its 40 and 8 on each side). */}
      <div style={{ height: controller.violation === '' ? 0 : wRem(VIOLATION_HEIGHT + 2 * VIOLATION_MARGIN) }} data-testid="my-violation-spacer" />
    </div>
  );
});

/**
 * Drawn by MyPage beside the scaffold and not inside the scrolled content, which is why the menu
 * has to leave room for it.
 */
const Violation = observer(function Violation({ controller }: { controller: MyController }) {
  // An empty string means no notice. The menu's spacer makes the same test, and the two must stay
  // in step, or the menu would end with a gap or have its last row covered.
  if (controller.violation === '') return null;
  return (
    <Tap className={styles.violation} onTap={() => void controller.open(VIOLATION_ROUTE)} testId="my-violation">
      <img className={styles.warning} src={COMMON_MARKS.warning} alt="" />
      <span className={styles.violationText}>
        <MarqueeText textAlign="left">{controller.violation}</MarqueeText>
      </span>
      <ArrowRight size={16} color={VIOLATION_RED} />
    </Tap>
  );
});

/**
 * Creates the controller and hands it to the sections. Its own render reads no controller field,
 * so it needs no observer: each section follows the fields it reads itself.
 */
export function MyPage(): ReactElement {
  const env = useHomeEnv();
  const texts = homeTexts();
  // The spread makes a new object, so isVisible is added without touching the shared env. It is a
  // function and not a value because the selected tab and the route change during the controller's
  // life, and each call asks the shell again.
  const controller = useShellTabController(
    MyController,
    (shell) => new MyController({ ...env, isVisible: () => shell.showsTab(BottomBarTab.TAB_ME, env.router) }, env.services),
  );
  // The settings picture is passed as the scaffold's action and is not wrapped in Tap, so it gets
  // its own guarded handler and the button role here.
  const settings = useSafeTap(() => void controller.open(SETTING_ROUTE));
  return (
    <div className={styles.page} data-testid="my-page">
      <HomeScaffold
        background={<img className={styles.topBg} src={topBg} alt="" />}
        titleImage={meTitle}
        backgroundColor="#FFFFFF"
        actions={<img {...BUTTON_ROLE} className={styles.setting} src={settingIcon} alt={texts.settings} onClick={() => settings()} data-testid="my-setting" />}
      >
        <div className={styles.scroll}>
          <InfoCard controller={controller} env={env} texts={texts} />
          <div className={styles.white}>
            <NobleBanner controller={controller} env={env} texts={texts} />
            <WalletCards controller={controller} env={env} texts={texts} />
            <Functions controller={controller} texts={texts} />
            <Menu controller={controller} env={env} texts={texts} />
          </div>
        </div>
      </HomeScaffold>
      <Violation controller={controller} />
    </div>
  );
}
