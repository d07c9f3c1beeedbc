// The message tab of the home shell, and the route "/half_chat" that shows the same list.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { ChatEnv } from '../../chat_env';
import { chatTexts } from '../../texts/chat_texts';
import { useChatService } from '../use_chat';
import { CommonTitleBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { ConversationListController } from './conversation_list_controller';
import { ConversationListView } from './conversation_list_view';
import styles from './conversation.module.css';

export const ConversationTabPage = observer(function ConversationTabPage({ env, onBack }: { env: ChatEnv; onBack?: () => void }): ReactElement {
  const controller = env.container.find(ConversationListController);
  const texts = chatTexts();
  return (
    <div className={styles.page} data-testid="conversation-tab">
      <CommonTitleBar
        title={texts.messages}
        showBack={onBack !== undefined}
        onBack={onBack}
        brightness="light"
        actions={[
          <SafeTap key="clear" className={styles.action} onTap={() => void controller?.clearAllUnreadCount()} data-testid="clear-unread">
            {texts.clearAll}
          </SafeTap>,
        ]}
      />
      <div className={styles.body}>{controller ? <ConversationListView controller={controller} env={env} /> : null}</div>
    </div>
  );
});

/** The route view: the list as a page of its own. */
export default function HalfChatRoutePage({ route }: RoutePageProps): ReactElement | null {
  const service = useChatService();
  if (!service) return null;
  return <ConversationTabPage env={service.env} onBack={() => route.close()} />;
}
