// The message tab of the home shell, and the route "/half_chat" that shows the same list.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { ChatEnv } from '../../chat_env';
import { chatTexts } from '../../texts/chat_texts';
import { useChatPage } from '../page_context/chat_page_context';
import { CommonTitleBar, HomeScaffold } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import type { ConversationListController } from './conversation_list_controller';
import { ConversationListView } from './conversation_list_view';
import type { ConversationTabController } from '../new_user/new_user_controllers';
import { NewUserEntrance } from '../new_user/new_user_views';
import msgTitle from '../../../assets/images/msg_title.svg';
import kefuIcon from '../../../assets/images/action_kefu.svg';
import clearIcon from '../../../assets/images/action_clear.svg';
import styles from './conversation.module.css';

/** Reports to the tab's controller how much of the tab is in sight. */
function useTabVisibility(tab: ConversationTabController): RefObject<HTMLDivElement | null> {
  const ref = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const node = ref.current;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        // A fully shown tab may report a hair under 1 after rounding.
        const ratio = entry.isIntersecting ? entry.intersectionRatio : 0;
        tab.onVisibility(ratio >= 0.995 ? 1 : ratio);
      },
      { threshold: [0, 0.99, 1] },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [tab]);
  return ref;
}

export interface ConversationTabProps {
  env: ChatEnv;
  list: ConversationListController;
  tab: ConversationTabController;
}

/** The home shell's message tab: customer service and clear-all in its title row, the new-user card, the list. */
export const ConversationTabPage = observer(function ConversationTabPage({ env, list: controller, tab }: ConversationTabProps): ReactElement {
  // Decided when the page is built, as the account's record stood then.
  const [withNewUsers] = useState(() => env.user.enableNewUser());
  const visibility = useTabVisibility(tab);
  return (
    <HomeScaffold
      titleImage={msgTitle}
      background={<span />}
      actions={
        <>
          <SafeTap key="kefu" onTap={() => env.user.gotoKefuPage()} data-testid="conversation-kefu" aria-label={chatTexts().customerService}>
            <img className={styles.titleIcon} src={kefuIcon} alt="" />
          </SafeTap>
          <SafeTap key="clear" onTap={() => void controller.clearAllUnreadCount()} data-testid="clear-unread" aria-label={chatTexts().clearAll}>
            <img className={styles.titleIcon} src={clearIcon} alt="" />
          </SafeTap>
        </>
      }
    >
      <div className={styles.page} data-testid="conversation-tab" ref={visibility}>
        {withNewUsers ? <NewUserEntrance tab={tab} /> : null}
        <div className={styles.body}>
          <ConversationListView controller={controller} env={env} />
        </div>
      </div>
    </HomeScaffold>
  );
});

/** The half-height sheet of the conversations that rooms open: no back, rows open further sheets. */
export const ConversationHalfScreen = observer(function ConversationHalfScreen({ env, list: controller }: { env: ChatEnv; list: ConversationListController }): ReactElement {
  return (
    <div className={`${styles.page} ${styles.halfSheet}`} data-testid="conversation-half">
      <SheetTopIndicator />
      <CommonTitleBar title={chatTexts().messages} showBack={false} brightness="light" />
      <div className={styles.divider} />
      <div className={styles.body}>
        <ConversationListView controller={controller} env={env} half />
      </div>
    </div>
  );
});

/** The route view: the half-height sheet the rooms open. */
export default function HalfChatRoutePage(_props: RoutePageProps): ReactElement | null {
  const page = useChatPage();
  if (!page) return null;
  return <ConversationHalfScreen env={page.env} list={page.chat.conversationList} />;
}
