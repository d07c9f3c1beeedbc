// "/honor_news": the platform's headlines, or with a positive "uid" the user's own ones.
import { AppPullToRefresh } from 'qv_app_core/component/page_state/refresh_indicator.tsx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { CommonAppBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { COMMON_MARKS } from 'qv_app_core/component/small/small_views.tsx';
import { AvatarRowWidget } from 'qv_app_core/component/widget/avatar.tsx';
import { w } from 'qv_app_core/extensions/design_units';
import { BUTTON_ROLE, useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import type { RspRankHonorNewsItem } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import { usePageController, usePageRoute } from 'qv_app_core/router/page_context';
import { routeArgsReader } from 'qv_app_core/router/route_args';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import { useRankEnv } from '../widgets/rank_env_context';
import { HONOR_NEWS_ROUTE, HONOR_NEWS_SETTING_ROUTE } from '../../routes';
import { rankTexts } from '../../texts/rank_texts';
import { ScreenStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import stateStyles from '../widgets/state_views.module.css';
import { HeadlineLines, gradientColors } from './headline_views';
import { HonorNewsController, honorNewsTag } from './honor_news_controller';
import topBg from '../../../assets/images/news/top_bg.svg';
import styles from './honor_news_page.module.css';

/**
 * Fill and border are two gradients in one background. The fill is clipped to the padding box, so
 * under the border only the second gradient is painted. An avatar tap opens that user's profile,
 * with uid 0 standing in when the index has no user.
 */
function NewsCard({ item }: { item: RspRankHonorNewsItem }) {
  const env = useRankEnv();
  const bg = item.bgItem;
  // A card without a background item passes an empty list and gets two transparent stops. The
  // helper's minimum of two matters here, because a CSS linear gradient with a single stop is
  // invalid and would void the whole `background` value, border included.
  const fill = gradientColors(bg?.colors ?? []);
  const border = gradientColors(bg?.borderColors ?? []);
  return (
    <div
      className={styles.card}
      style={{
        background: `linear-gradient(90deg, ${fill.join(', ')}) padding-box, linear-gradient(90deg, ${border.join(', ')}) border-box`,
      }}
      data-testid="news-card"
    >
      {bg?.url ? <img className={styles.cardBg} src={bg.url} alt="" /> : null}
      <div className={styles.cardRow}>
        <AvatarRowWidget
          urls={item.users.map((u) => u.icon)}
          genders={item.users.map((u) => u.sex)}
          size={w(48)}
          overlap={w(8)}
          onTap={(i) => env.openProfile(item.users[i]?.uid ?? 0)}
        />
        <HeadlineLines item={item} ellipsis={false} viewer={{ uid: env.uid(), isMicor: env.isMicor() }} />
        {item.newsIcon ? <img className={styles.newsIcon} src={resizeLow(item.newsIcon)} alt="" /> : null}
      </div>
      {bg?.rightTopLabel ? <img className={styles.corner} src={bg.rightTopLabel} alt="" data-testid="news-corner" /> : null}
    </div>
  );
}

/**
 * Pull-to-refresh and the virtual list share the outer div as their one scroller. Pulling down
 * reloads from the start, and reaching the end asks for the next page. Both go through the
 * controller, whose observable rows and `hasMore` then bring this component to render again.
 */
const Feed = observer(function Feed({ controller }: { controller: HonorNewsController }) {
  const texts = rankTexts();
  // State rather than a plain ref: the div exists only after the first commit, and storing it must
  // cause the second render in which the list can mount with its scroll parent.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Read during render so that the observer tracks it. The callbacks below run later, inside
  // Virtuoso, where reading the controller would not subscribe this component.
  const items = controller.items;
  const hasMore = controller.hasMore;
  return (
    <div className={styles.scroll} ref={setScroller}>
      <AppPullToRefresh
        onRefresh={() => controller.loadData()}
        pullingText={texts.pullToRefresh}
        canReleaseText={texts.releaseToRefresh}
        refreshingText={texts.loading}
        completeText={texts.refreshed}
      >
        {scroller ? (
          <Virtuoso
            customScrollParent={scroller}
            totalCount={items.length}
            computeItemKey={(i) => String(items[i]?.id ?? i)}
            itemContent={(i) => {
              // An index without an item draws nothing, and its key above falls back to the index.
              const item = items[i];
              return item ? <NewsCard item={item} /> : null;
            }}
            endReached={() => {
              // Asks the controller afresh instead of using the rendered `hasMore`, which may be
              // older than the last reply. `refresh: false` is essential, as the default would
              // reload the first page each time the end is reached.
              if (controller.hasMore) void controller.loadData({ refresh: false });
            }}
            components={{
              // Takes `hasMore` and the texts from this render, so a changed value reaches the
              // footer through a new function.
              Footer: () => (
                <div className={styles.footer} data-testid="list-footer">
                  {hasMore ? texts.loading : texts.noMore}
                </div>
              ),
            }}
          />
        ) : null}
      </AppPullToRefresh>
    </div>
  );
});

/** Whose news the page shows: the route's "uid", leniently. */
const HONOR_NEWS_UID_ARG = routeArgsReader(HONOR_NEWS_ROUTE, (raw): number => ParseUtils.parseInt(ParseUtils.parseMap(raw)['uid']));

/**
 * One component serves both feeds. The platform's page links to the user's own through the same
 * route, and the own page links to the setting. The screen state decides whether the feed or a
 * state view fills the body, and the feed is built by a function for that purpose.
 */
export default observer(function HonorNewsPage(): ReactElement {
  const env = useRankEnv();
  const route = usePageRoute();
  const texts = rankTexts();
  // Read once, in the state initialiser, so the uid, the controller made from it and the tag stay
  // in step for the life of the page.
  const [uid] = useState(() => HONOR_NEWS_UID_ARG.read(route));
  // The tag holds the uid, as in `honor_news_uid_0` and `honor_news_uid_10001`, so a platform page
  // and an own page opened over it do not share a tag.
  const controller = usePageController(HonorNewsController, () => new HonorNewsController(uid, env.api), { tag: honorNewsTag(uid) });
  // The own feed has the same route as the page it is opened from and differs only in its
  // arguments, so this push must not be treated as a duplicate. The uid is read at the tap, not at
  // render.
  const mine = useSafeTap(() => void env.router.toNamed(HONOR_NEWS_ROUTE, { args: { uid: env.uid() }, preventDuplicates: false }));
  const setting = useSafeTap(() => void env.router.toNamed(HONOR_NEWS_SETTING_ROUTE));
  const own = controller.isOwnFeed;
  return (
    <div className={styles.page} data-testid={own ? 'own-news-page' : 'news-page'}>
      {own ? <div className={styles.cream} /> : <img className={styles.topBg} src={topBg} alt="" />}
      <div className={styles.bar}>
      <CommonAppBar
        title={own ? texts.myNews : texts.honorNews}
        brightness="light"
        onBack={() => route.close()}
        actions={
          own ? (
            <img {...BUTTON_ROLE} className={styles.settingIcon} src={COMMON_MARKS.setting} alt={texts.newsSetting} onClick={() => setting()} data-testid="news-setting" />
          ) : (
            <span {...BUTTON_ROLE} className={styles.action} onClick={() => mine()} data-testid="my-news">
              {texts.myNews}
            </span>
          )
        }
      />
      </div>
      <div className={styles.body}>
        <ScreenStateView state={controller.screen} className={stateStyles.plain} content={() => <Feed controller={controller} />} />
      </div>
    </div>
  );
});
