// The list of conversations (the top level or one folder), virtualised under a pull-to-refresh:
// a pull down reloads, the end of the list loads the next page while there is one; an empty
// list shows "暂无会话", and a tap on it reloads. A row swipes open its delete action unless it
// is a system account's.
import { SwipeAction } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { ImUserInfoItem } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { AppPullToRefresh, LoadingMoreFooter } from 'qv_app_core/component/page_state/refresh_indicator.tsx';
import { refreshControllerResult } from 'qv_app_core/theme/app_theme';
import { PullState } from 'qv_app_core/theme/pull_state';
import { OWN_SWIPE } from 'qv_app_core/component/tab/tab_page_view.tsx';
import type { ChatEnv } from '../../chat_env';
import { IMConversationType, type IMConversation } from '../../im/model/im_message';
import { IMUtils } from '../../im/im_utils';
import { chatTexts } from '../../texts/chat_texts';
import { CHAT_ROUTES } from '../../routes';
import { ConversationItem } from './conversation_item';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { StatusPictures } from 'qv_app_core/component/page_state/status_pictures';
import type { ConversationListController } from './conversation_list_controller';
import deleteIcon from '../../../assets/images/conversation_delete.svg';
import styles from './conversation.module.css';

export interface ConversationListViewProps {
  controller: ConversationListController;
  env: ChatEnv;
  folderId?: number;
  /** Inside a bottom sheet: rows open sheets, not pages. */
  half?: boolean;
}

/** This view's pull state, told the outcome of every page any list view asked for. */
function usePullState(controller: ConversationListController): PullState {
  const [pull] = useState(() => new PullState());
  useEffect(
    () => controller.addRefreshListener((success, refresh, hasMore) => refreshControllerResult(pull, refresh, success, { hasMore })),
    [controller, pull],
  );
  return pull;
}

const ConversationRow = function ConversationRow({
  conversation,
  env,
  controller,
  onTap,
}: {
  conversation: IMConversation;
  env: ChatEnv;
  controller: ConversationListController;
  onTap: (conv: IMConversation, profile: ImUserInfoItem | undefined) => void;
}): ReactElement {
  const item = <ConversationItem key={`conversation_item_${conversation.convId}`} conversation={conversation} env={env} onTap={onTap} />;
  if (IMUtils.isSystemChatId(conversation.targetId)) return item;
  return (
    // The row takes its own sideways drags, not the home's tab pages.
    <SwipeAction
      {...OWN_SWIPE}
      className={styles.swipeRow}
      data-testid={`slidable_conversation_item_${conversation.convId}`}
      rightActions={[
        {
          key: 'delete',
          color: 'danger',
          text: (
            <span className={styles.deleteAction} data-testid="conversation-delete">
              <img src={deleteIcon} alt="" className={styles.deleteIcon} />
              {chatTexts().delete}
            </span>
          ),
          onClick: () => void controller.deleteConversation(conversation),
        },
      ]}
    >
      {item}
    </SwipeAction>
  );
};

export const ConversationListView = observer(function ConversationListView({ controller, env, folderId, half = false }: ConversationListViewProps): ReactElement {
  const list = controller.getConversations(folderId);
  const pull = usePullState(controller);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  const open = (conv: IMConversation, profile: ImUserInfoItem | undefined) => {
    if (conv.convType === IMConversationType.folder) {
      const args = { folderId: Number(conv.targetId), title: profile?.name ?? '' };
      if (half) void env.navigator.open(CHAT_ROUTES.conversationFolder, args, { sheet: true });
      else env.navigator.toNamed(CHAT_ROUTES.conversationFolder, args);
      return;
    }
    const args = { convId: conv.targetId, convType: conv.convType };
    if (half) void env.navigator.open(CHAT_ROUTES.chatDetail, args, { sheet: true });
    else env.navigator.toNamed(CHAT_ROUTES.chatDetail, args);
  };
  const more = () => {
    if (!controller.hasMore || pull.load === 'noMore' || loadingMore) return;
    setLoadingMore(true);
    // A failed page tells no listener; the footer ends when the load settles either way.
    void controller.loadMore().finally(() => setLoadingMore(false));
  };
  if (list.length === 0) {
    return (
      <EmptyStatusWidget
        center
        text={chatTexts().noConversations}
        image={StatusPictures.emptyMessage}
        onTap={() => void controller.loadData()}
      />
    );
  }
  return (
    <div ref={setScroller} className={styles.list} data-testid="conversation-list">
      {/* The header stays until the reload settles: a failed page ends it at once. */}
      <AppPullToRefresh onRefresh={() => controller.loadData()}>
        <div className={styles.listInner}>
          {scroller ? (
            <Virtuoso
              customScrollParent={scroller}
              data={list}
              computeItemKey={(_i, conv) => `slidable_conversation_item_${conv.convId}`}
              endReached={more}
              rangeChanged={(range) => controller.updateViewport(list, range.startIndex, range.endIndex)}
              isScrolling={(scrolling) => controller.updateScrollIdle(!scrolling)}
              itemContent={(_i, conv) => <ConversationRow conversation={conv} env={env} controller={controller} onTap={open} />}
              components={{ Footer: () => (loadingMore ? <LoadingMoreFooter /> : null) }}
            />
          ) : null}
        </div>
      </AppPullToRefresh>
    </div>
  );
});
