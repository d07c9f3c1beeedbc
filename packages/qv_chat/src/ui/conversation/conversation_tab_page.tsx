// The message tab of the home shell, and the route "/half_chat" that shows the same list.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { ChatEnv } from '../../chat_env';
import { chatTexts } from '../../texts/chat_texts';
import { useChatService } from '../use_chat';
import { CommonTitleBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { ConversationListController } from './conversation_list_controller';
import { ConversationListView } from './conversation_list_view';
import { ConversationTabController } from '../new_user/new_user_controllers';
import { NewUserEntrance } from '../new_user/new_user_views';
import styles from './conversation.module.css';

/** Reports to the tab's controller how much of the tab is in sight. */
function useTabVisibility(env: ChatEnv): RefObject<HTMLDivElement | null> {
  const ref = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const node = ref.current;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry || !env.container.isRegistered(ConversationTabController)) return;
        // A fully shown tab may report a hair under 1 after rounding.
        const ratio = entry.isIntersecting ? entry.intersectionRatio : 0;
        env.container.find(ConversationTabController)?.onVisibility(ratio >= 0.995 ? 1 : ratio);
      },
      { threshold: [0, 0.99, 1] },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [env]);
  return ref;
}

export const ConversationTabPage = observer(function ConversationTabPage({ env, onBack }: { env: ChatEnv; onBack?: () => void }): ReactElement {
  const controller = env.container.find(ConversationListController);
  const texts = chatTexts();
  // Decided when the page is built, as the account's record stood then.
  const [withNewUsers] = useState(() => env.user.enableNewUser());
  const visibility = useTabVisibility(env);
  return (
    <div className={styles.page} data-testid="conversation-tab" ref={visibility}>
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
      {withNewUsers ? <NewUserEntrance env={env} /> : null}
      <div className={styles.body}>{controller ? <ConversationListView controller={controller} env={env} /> : null}</div>
    </div>
  );
});

/** The half-height sheet of the conversations that rooms open: no back, rows open further sheets. */
export const ConversationHalfScreen = observer(function ConversationHalfScreen({ env }: { env: ChatEnv }): ReactElement {
  const controller = env.container.find(ConversationListController);
  return (
    <div className={`${styles.page} ${styles.halfSheet}`} data-testid="conversation-half">
      <SheetTopIndicator />
      <CommonTitleBar title={chatTexts().messages} showBack={false} brightness="light" />
      <div className={styles.divider} />
      <div className={styles.body}>{controller ? <ConversationListView controller={controller} env={env} half /> : null}</div>
    </div>
  );
});

/** The route view: the half-height sheet when opened as one, else the list as a page of its own. */
export default function HalfChatRoutePage({ route }: RoutePageProps): ReactElement | null {
  const service = useChatService();
  if (!service) return null;
  if (route.kind === 'sheet') return <ConversationHalfScreen env={service.env} />;
  return <ConversationTabPage env={service.env} onBack={() => route.close()} />;
}
