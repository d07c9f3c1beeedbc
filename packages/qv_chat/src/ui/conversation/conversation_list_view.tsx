// The list of conversations (the top level or one folder), virtualised; an empty list shows
// "暂无会话", and a tap on it reloads.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { ImUserInfoItem } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import type { ChatEnv } from '../../chat_env';
import { IMConversationType, type IMConversation } from '../../im/model/im_message';
import { chatTexts } from '../../texts/chat_texts';
import { CHAT_ROUTES } from '../../routes';
import { ConversationItem } from './conversation_item';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { StatusPictures } from 'qv_app_core/component/page_state/status_pictures';
import type { ConversationListController } from './conversation_list_controller';
import styles from './conversation.module.css';

export interface ConversationListViewProps {
  controller: ConversationListController;
  env: ChatEnv;
  folderId?: number;
  /** Inside a bottom sheet: rows open sheets, not pages. */
  half?: boolean;
}

export const ConversationListView = observer(function ConversationListView({ controller, env, folderId, half = false }: ConversationListViewProps): ReactElement {
  const list = controller.getConversations(folderId);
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
    <Virtuoso
      className={styles.list}
      data={list}
      computeItemKey={(_i, conv) => `conversation_item_${conv.convId}`}
      endReached={() => {
        if (controller.hasMore && !folderId) void controller.loadMore();
      }}
      rangeChanged={(range) => controller.updateViewport(list, range.startIndex, range.endIndex)}
      isScrolling={(scrolling) => controller.updateScrollIdle(!scrolling)}
      itemContent={(_i, conv) => <ConversationItem conversation={conv} env={env} onTap={open} />}
    />
  );
});
