// Friends, following and fans ("/my_users", "index" 0 to 2): three lists kept alive once shown,
// and one search field whose search reloads the page's lists from their first page.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { TabController } from 'qv_app_core/component/tab/tab_controller';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { usePageController } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { argsMap, routeArgsReader } from 'qv_app_core/router/route_args';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import type { ProfileEnv } from '../../profile_env';
import { PROFILE_ROUTES } from '../../routes';
import { type ProfileTexts, profileTexts } from '../../texts/profile_texts';
import { ProfileTabBar } from '../widget/profile_tab_bar';
import { MyUsersSubController } from './my_users_sub_controller';
import { MyUsersTabList, myUsersTag } from './my_users_tab_list';
import styles from './my_users.module.css';
import { useProfileRoute } from '../widget/profile_route';

/**
 * The input's `maxLength` counts UTF-16 units, so an ordinary Chinese character takes one of the
 * 15 and an emoji outside the basic plane takes two.
 */
const SEARCH_MAX = 15;

/**
 * The position of a pair is its tab index, which the route's "index" also refers to: 0 friends, 1
 * follow, 2 fans. The first text is more than a key: it goes to the server as the list's type and
 * into the controller's tag, so it must not be translated.
 */
function tabsOf(t: ProfileTexts): [type: string, label: string][] {
  return [
    ['friends', t.friendsTab],
    ['follow', t.followTab],
    ['fans', t.fansTab],
  ];
}

/** The tab the list opens on: the route's "index", 0 to 2. */
const MY_USERS_INDEX_ARG = routeArgsReader(PROFILE_ROUTES.myUsers, (raw): number => ParseUtils.parseInt(argsMap(raw)['index']));

export default observer(function MyUsersPage(_props: RoutePageProps): ReactElement {
  const { route, env } = useProfileRoute('people');
  const t = profileTexts();
  const tabs = tabsOf(t);
  const index = MY_USERS_INDEX_ARG.read(route);
  // Made once, on the first render, so a later change of the route's index does not move the tabs.
  // An index of 1 opens following, while 5 or -1 falls back to friends. The 3 has to match the
  // number of pairs in `tabsOf`.
  const [tabController] = useState(() => new TabController(3, index >= 0 && index <= 2 ? index : 0));
  const [text, setText] = useState('');
  // Only the lists built so far search; one built later starts without a keyword.
  const search = (value: string) => {
    // The tag must be built exactly as in `TabPane`, or `find` misses the list. With friends and
    // fans shown but following not, two lists reload side by side and the third is skipped by
    // `?.`.
    for (const [type] of tabs) void route.scope.find(MyUsersSubController, { tag: myUsersTag(type, false) })?.search(value);
  };
  return (
    <div className={styles.page} data-testid="my-users-page">
      <div className={styles.bar}>
        <SafeTap className={styles.back} onTap={() => route.close()} aria-label="back">
          <BackIcon />
        </SafeTap>
        <div className={styles.tabs}>
          <ProfileTabBar controller={tabController} tabs={tabs.map(([, label]) => label)} look="title" />
        </div>
        <span className={styles.back} />
      </div>
      <form
        className={styles.search}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the whole app.
          e.preventDefault();
          // Submitting an empty field is allowed and reloads the lists unfiltered.
          search(text);
        }}
      >
        <input
          value={text}
          maxLength={SEARCH_MAX}
          placeholder={t.searchHint}
          enterKeyHint="search"
          onChange={(e) => {
            // The new text reaches `text` only on the next render, so the check for an empty field
            // reads the event's value instead.
            setText(e.target.value);
            // Clearing the field shows everyone again; other edits wait for the search key.
            if (e.target.value === '') search('');
          }}
          data-testid="people-search"
        />
      </form>
      <Lists tabController={tabController} env={env} tabs={tabs} t={t} />
    </div>
  );
});

const Lists = observer(function Lists(props: { tabController: TabController; env: ProfileEnv; tabs: [string, string][]; t: ProfileTexts }): ReactElement {
  const { tabController, env, tabs, t } = props;
  // The set is changed in place and has no setter: it only grows during a render that the tab
  // index already caused, so it needs no redraw of its own.
  const [seen] = useState(() => new Set<number>());
  // Runs before the map below, so the current tab is built in the same pass. Opening on 0 and
  // moving to 2 gives {0, 2}: friends stays mounted but hidden, fans shows, and following is not
  // built.
  seen.add(tabController.index);
  return (
    <div className={styles.list}>
      {tabs.map(([type, label], i) =>
        seen.has(i) ? (
          <div key={type} style={{ display: i === tabController.index ? 'block' : 'none', height: '100%' }}>
            <TabPane type={type} label={label} env={env} t={t} />
          </div>
        ) : null,
      )}
    </div>
  );
});

/** A tab's list, whose controller is made (and loads) when the tab is first shown. */
function TabPane({ type, label, env, t }: { type: string; label: string; env: ProfileEnv; t: ProfileTexts }): ReactElement {
  // One controller per type, made with an empty search key; `search` in the page finds it again by
  // this tag.
  const controller = usePageController(MyUsersSubController, () => new MyUsersSubController(env, type), { tag: myUsersTag(type, false) });
  return <MyUsersTabList controller={controller} env={env} label={label} t={t} />;
}

function BackIcon(): ReactElement {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
      <path d="M15 4l-8 8 8 8" fill="none" stroke="#1D2129" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
