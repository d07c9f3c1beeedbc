// The honour centre ("/my_honorary" {"uid"}): the head of the user's honours and their lists. One's
// own centre has the obtained and the not-obtained tabs, each list kept once shown, and the
// setting; another user's shows the obtained honours alone.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonTitleBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { TabPageView } from 'qv_app_core/component/tab/tab_page_view.tsx';
import { buildCommonLabels } from 'qv_app_core/component/label/common_labels.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { UserFameBoardItem } from 'qv_app_core/protobuf/generated/pbapi/fame_pb';
import { usePageController } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import type { ProfileEnv } from '../../profile_env';
import { fameCountText } from './honour_functions';
import { type HonourViewTexts, HonoraryListView, MyHonoraryAchievementDialog, SettingIcon, honourViewTexts } from './honorary_views';
import { HONORARY_TYPES, type HonoraryType, MyHonoraryController, honoraryTag, HONORARY_UID_ARG } from './my_honorary_controller';
import { MyHonoraryListController, honoraryListTag } from './my_honorary_list_controller';
import styles from './my_honorary.module.css';
import { useProfileRoute } from '../widget/profile_route';

/**
 * Everything below turns on `centre.isSelf`. One's own centre gets the setting button, the tab row
 * and both lists; another user's gets a single 'get' pane with no tabs. That pane's
 * `onObtainedClosed` can do nothing, because `showHonoraryDialog` returns early when the list is
 * not one's own.
 */
export default observer(function MyHonoraryPage(_props: RoutePageProps): ReactElement {
  const { route, env } = useProfileRoute('honour');
  const uid = HONORARY_UID_ARG.read(route);
  // The setting page asks for its controller with this same tag, so with uid 42 both pages meet at
  // `my_honorary_42` and the hide switch there changes the head held here. A tag built differently
  // on either page would split them into two controllers with separate state.
  const centre = usePageController(MyHonoraryController, () => new MyHonoraryController(env, uid), { tag: honoraryTag(uid) });
  const texts = honourViewTexts();
  return (
    <div className={styles.page} data-testid="my-honorary-page">
      <CommonTitleBar
        title={texts.t.honoraryTitle}
        showBack
        onBack={() => route.close()}
        brightness="dark"
        actions={
          centre.isSelf
            ? [
                <SafeTap key="setting" className={styles.barIcon} onTap={() => void centre.onTapSetting()} aria-label="setting" data-testid="honour-setting">
                  <SettingIcon />
                </SafeTap>,
              ]
            : []
        }
      />
      <HonoraryHead centre={centre} env={env} texts={texts} />
      {centre.isSelf ? <HonoraryTabs centre={centre} texts={texts} /> : null}
      <div className={styles.listArea}>
        {centre.isSelf ? (
          <OwnLists centre={centre} env={env} texts={texts} />
        ) : (
          <HonoraryListPane type="get" uid={uid} env={env} texts={texts} onObtainedClosed={() => undefined} />
        )}
      </div>
    </div>
  );
});

/**
 * Draws the head from `fameInfo` and has its own observer, so a reloaded head redraws here. Until
 * the first reply arrives the info is an empty message, so name, icon and labels must all render
 * from their defaults. The labels get both the viewer's uid and the uid of the centre's user,
 * which differ on another user's centre.
 */
const HonoraryHead = observer(function HonoraryHead({ centre, env, texts }: { centre: MyHonoraryController; env: ProfileEnv; texts: HonourViewTexts }): ReactElement {
  // `fameInfo` is observed by reference only: the controller swaps in a whole new message, and a
  // field changed in place would not redraw the head.
  const info = centre.fameInfo;
  return (
    <div className={styles.head} data-testid="honour-head">
      <div className={styles.headRow}>
        <span className={styles.ring}>
          <Avatar size={56} url={env.media.imageUrl(info.icon)} />
        </span>
        <span className={styles.headTexts}>
          <span className={styles.headName}>{info.name}</span>
          <span className={styles.headCount} data-testid="honour-count">
            {fameCountText(info, texts.honour)}
          </span>
        </span>
      </div>
      <div className={styles.labels}>{buildCommonLabels(info.labels, { uid: env.user.user.uid, isMicor: env.user.user.isMicor }, { height: 20, targetUid: centre.userId })}</div>
    </div>
  );
});

const HonoraryTabs = observer(function HonoraryTabs({ centre, texts }: { centre: MyHonoraryController; texts: HonourViewTexts }): ReactElement {
  // The names must keep the order of `HONORARY_TYPES`, as both are read by the same index: 0 is
  // 'get' and obtained, 1 is 'unGet' and not obtained. Reordering one alone would put a label over
  // the wrong list.
  const names = [texts.t.honoraryObtained, texts.t.honoraryNotObtained];
  return (
    <div className={styles.tabRow}>
      {HONORARY_TYPES.map((type, i) => (
        <SafeTap key={type} className={`${styles.tab} ${centre.tabs.index === i ? styles.tabOn : ''}`} onTap={() => centre.tabs.animateTo(i)} data-testid={`honour-tab-${type}`}>
          {names[i]}
        </SafeTap>
      ))}
    </div>
  );
});

/** Both lists of one's own centre, swiped between or picked by the tabs; each kept once built. */
function OwnLists({ centre, env, texts }: { centre: MyHonoraryController; env: ProfileEnv; texts: HonourViewTexts }): ReactElement {
  // The page index picks the type, and the `!` holds because `centre.tabs` was made with
  // `HONORARY_TYPES.length`, so the indexes are 0 and 1.
  return (
    <TabPageView
      controller={centre.tabs}
      page={(i) => <HonoraryListPane type={HONORARY_TYPES[i]!} uid={centre.userId} env={env} texts={texts} onObtainedClosed={() => void centre.loadHonoraryData()} />}
      testId="honour-pages"
    />
  );
}

function HonoraryListPane(props: { type: HonoraryType; uid: number; env: ProfileEnv; texts: HonourViewTexts; onObtainedClosed: () => void }): ReactElement {
  const { type, uid, env, texts, onObtainedClosed } = props;
  // The tag carries the type as well as the uid, such as `my_honorary_list_obtained_42`. Both
  // panes of one's own centre live side by side, and with the uid alone they would share one
  // controller and one set of items.
  const list = usePageController(MyHonoraryListController, () => new MyHonoraryListController(env, type, uid), { tag: honoraryListTag(type, uid) });
  const picture = (path: string) => env.media.imageUrl(path);
  // Returns the dialog's `result` promise, which `showHonoraryDialog` awaits before it calls
  // `onObtainedClosed`; without it the head would reload while the dialog is still open.
  // `onToggle` passes on what `toggleWear` gives: the stored state, or undefined when the server
  // refused.
  const show = (item: UserFameBoardItem) =>
    env.modals.open<void>((h) => (
      <MyHonoraryAchievementDialog item={item} type={type} texts={texts} picture={picture} nowSec={env.nowSec()} onToggle={(wear) => list.toggleWear(item, wear)} handle={h} />
    )).result;
  // A tap always goes to the controller, which decides: nothing opens on another user's list, and
  // closing a not-obtained honour's dialog does not reload the head.
  return <HonoraryListView controller={list} texts={texts} picture={picture} onOpen={(item) => void list.showHonoraryDialog(item, show, onObtainedClosed)} />;
}
