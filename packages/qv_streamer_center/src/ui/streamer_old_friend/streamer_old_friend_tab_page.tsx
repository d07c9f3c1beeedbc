// The old users in three windows of activity behind a switch. Each window's list loads when it
// is first shown and keeps its rows while the tab page lives.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { LoadingDialog } from 'qv_app_core/component/loading_dialog.tsx';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { TabController } from 'qv_app_core/component/tab/tab_controller';
import { TabPageView } from 'qv_app_core/component/tab/tab_page_view.tsx';
import { buildCommonLabels } from 'qv_app_core/component/label/common_labels.tsx';
import { StatusAvatar } from 'qv_app_core/component/widget/avatar.tsx';
import { w, wRem } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { MicorOldUserPoolRsp_DataItem } from 'qv_app_core/protobuf/generated/pbapi/micor_pb';
import type { StreamerCenterEnv } from '../../streamer_center_env';
import { isOldUserOnline, OLD_FRIEND_FILTERS, oldFriendFilterText } from '../../streamer_center_functions';
import { CHAT_DETAIL_ROUTE } from '../../routes';
import type { StreamerCenterTexts } from '../../texts/streamer_center_texts';
import { SegmentedSwitch } from '../widgets/segmented_switch';
import { VirtualRows } from '../widgets/virtual_rows';
import { OldFriendListController } from './old_friend_list_controller';
import styles from './streamer_old_friend.module.css';

/**
 * Plain numbers in design units; pad turns them into rem lengths when they reach a style.
 */
export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Shared by the full old-user page and the preview in the centre. isPreview lowers the rows asked
 * for and rules out paging; scrollable={false} rules out paging too, but leaves the request size
 * alone. isPlain drops the white grouped card with its side padding. rowPadding lies outside the
 * row's content block and contentPadding inside it.
 */
export interface StreamerOldFriendTabPageProps {
  env: StreamerCenterEnv;
  t: StreamerCenterTexts;
  isPreview: boolean;
  isPlain: boolean;
  tabPadding?: number;
  showRewardTip: boolean;
  scrollable: boolean;
  rowPadding: Insets;
  contentPadding: Insets;
}

/**
 * CSS order is top, right, bottom, left, unlike the order of the fields: left 16, top 10, right
 * 16, bottom 10 becomes the rem values of 10, 16, 10, 16.
 */
const pad = (i: Insets) => `${wRem(i.top)} ${wRem(i.right)} ${wRem(i.bottom)} ${wRem(i.left)}`;

export const StreamerOldFriendTabPage = observer(function StreamerOldFriendTabPage(props: StreamerOldFriendTabPageProps): ReactElement {
  // The default of 16 applies only when tabPadding is left out; the 0 that the centre passes is
  // kept.
  const { env, t, isPreview, isPlain, tabPadding = 16, showRewardTip } = props;
  // The switch and the pages share one tab controller: a tap moves the pages, a swipe the switch.
  const [pages] = useState(() => new TabController(OLD_FRIEND_FILTERS.length));
  // One list per window, made when its page is first built and kept while the tab page lives.
  const [lists] = useState(() => new Map<number, OldFriendListController>());
  // Called while a page renders, so it must hand back the same controller each time: a new one per
  // render would start without rows and load again. The map is plain, not observable, so filling
  // it here triggers no further render. env and isPreview are taken when a list is made, and a
  // later change of these props does not reach the lists that already exist.
  const listOf = (i: number): OldFriendListController => {
    let list = lists.get(i);
    if (!list) {
      list = new OldFriendListController(env, OLD_FRIEND_FILTERS[i]!, isPreview);
      lists.set(i, list);
    }
    return list;
  };
  // Either flag gives the wider, lower options, 113 by 24 instead of 78 by 28. The font follows
  // isPreview alone.
  const compact = isPreview || isPlain;
  return (
    <div className={styles.tabPage} data-testid="old-friend-tabs">
      <div className={styles.switchRow} style={{ padding: `${wRem(8)} ${wRem(tabPadding)}` }}>
        <SegmentedSwitch
          labels={OLD_FRIEND_FILTERS.map((f) => oldFriendFilterText(f, t))}
          index={pages.index}
          onChange={(i) => pages.animateTo(i)}
          optionWidth={compact ? 113 : 78}
          optionHeight={compact ? 24 : 28}
          height={compact ? 28 : 32}
          fontSize={isPreview ? 12 : 14}
          testId="old-friend-switch"
        />
      </div>
      {showRewardTip ? <div className={styles.rewardTip}>{t.oldUserRewardTip}</div> : null}
      <div className={styles.list}>
        <TabPageView controller={pages} testId="old-friend-pages" page={(i) => <OldFriendList controller={listOf(i)} {...props} grouped={!isPlain} />} />
      </div>
    </div>
  );
});

const OldFriendList = observer(function OldFriendList(props: StreamerOldFriendTabPageProps & { controller: OldFriendListController; grouped: boolean }): ReactElement {
  const { controller, grouped, scrollable, isPreview } = props;
  useEffect(() => {
    // Only a list that was never answered loads by itself. Coming back to a window that has rows,
    // or mounting again while its request is on the way, sends nothing. A failed first load leaves
    // an empty array, not undefined, so it is not repeated here but waits for the tap on the empty
    // view.
    if (controller.users === undefined && !controller.loading) void controller.loadData(true);
  }, [controller]);
  const users = controller.users;
  // The order of the checks matters: undefined means no reply yet and shows the loading view,
  // while an empty array means a finished load without rows.
  if (users === undefined) return <LoadingDialog embedded />;
  if (users.length === 0) return <EmptyStatusWidget center onTap={() => void controller.loadData(true)} />;
  // The index is part of the key because the controller appends pages without removing duplicates,
  // so one uid can occur twice. When grouped, the first and last rows get their own classes, and a
  // single row gets both. The spread passes on the paddings, env and texts; it must not gain a
  // prop called item, first, last or color, since it comes last and would win.
  const item = (u: MicorOldUserPoolRsp_DataItem, i: number) => (
    <OldFriendItem key={`${u.uid}-${i}`} item={u} first={grouped && i === 0} last={grouped && i === users.length - 1} color={grouped ? 'var(--qv-white)' : 'transparent'} {...props} />
  );
  const padding = grouped ? `0 ${wRem(16)}` : undefined;
  // Rows are laid out directly, with no paging or pull-down of their own, so an outer page can
  // scroll them along with its other content. The list then shows just what the first load
  // brought, 5 rows at most asked for in the preview.
  if (isPreview || !scrollable) {
    return (
      <div style={{ height: '100%', overflow: 'hidden' }}>
        <div style={{ padding }} data-testid="old-friend-list">
          {users.map(item)}
        </div>
      </div>
    );
  }
  // itemKey repeats the key formula of item above, so the two should change together. loadMore
  // continues from the controller's cursor and onRefresh starts over at 0n. The closing note
  // appears only when hasMore is false, so it never stands under a list that can still grow.
  return (
    <VirtualRows
      className={styles.scroll}
      style={{ padding }}
      testId="old-friend-list"
      items={users}
      itemKey={(u, i) => `${u.uid}-${i}`}
      renderItem={item}
      hasMore={controller.hasMore}
      loadMore={() => controller.loadData(false)}
      onRefresh={() => controller.loadData(true)}
      footer={controller.hasMore ? undefined : <div className={styles.noMore}>{props.t.noMore}</div>}
    />
  );
});

/**
 * Two users meet in each row: env.user is the viewer, whose uid and role go to the labels, and
 * item is the old user, whose uid is the label target and the conversation id of the chat button.
 */
function OldFriendItem({ item, first, last, color, rowPadding, contentPadding, env, t }: StreamerOldFriendTabPageProps & { item: MicorOldUserPoolRsp_DataItem; first: boolean; last: boolean; color: string }): ReactElement {
  return (
    <div
      className={`${styles.row} ${first ? styles.rowFirst : ''} ${last ? styles.rowLast : ''}`}
      style={{ background: color, padding: pad(rowPadding) }}
      data-testid="old-friend-row"
    >
      <div className={styles.rowContent} style={{ padding: pad(contentPadding) }}>
        <StatusAvatar size={w(48)} url={item.icon} online={isOldUserOnline(item)} roomId={item.rid} userId={item.uid} roomTag={item.roomCategory} />
        <div className={styles.rowText}>
          <div className={styles.rowName}>
            <span>{item.name}</span>
            {buildCommonLabels(item.userLabels, { uid: env.user.user.uid, isMicor: env.user.isMicor }, { height: 16, end: 4, targetUid: item.uid })}
          </div>
          <div className={styles.rowSub}>{item.subTitle}</div>
        </div>
        <SafeTap className={styles.chat} role="button" onTap={() => void env.router.toNamed(CHAT_DETAIL_ROUTE, { args: { convId: item.uid } })} data-testid="old-friend-chat">
          {t.privateMessage}
        </SafeTap>
      </div>
    </div>
  );
}
