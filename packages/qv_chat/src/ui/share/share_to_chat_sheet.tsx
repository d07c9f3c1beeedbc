// The sheet that shares a room into private chats: recent conversations (folded ones one by
// one, system accounts left out) and the followed users, each with an invite button that
// sends the room card at once. The sheet stays open for more invitations.
import { type ReactElement, type ReactNode, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { SheetFrame, SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import type { ChatEnv } from '../../chat_env';
import type { IMConversation } from '../../im/model/im_message';
import { chatTexts } from '../../texts/chat_texts';
import { IMUtils, toTargetIdString } from '../../im/im_utils';
import { ConversationItem } from '../conversation/conversation_item';
import styles from './share.module.css';

/** Sends the card to one target (a conversation id or a user id); whether it went through. */
export type ShareSend = (targetId: string) => Promise<boolean>;

/** The conversations offered: every loaded one in list order, system accounts left out. */
export function shareCandidates(conversations: readonly IMConversation[]): IMConversation[] {
  return conversations.filter((c) => !IMUtils.isSystemChatId(toTargetIdString(c.convId)));
}

export interface ShareToChatSheetProps {
  handle: ModalHandle<void>;
  env: ChatEnv;
  /** The conversations when the sheet opened; not refreshed while it is open. */
  conversations: readonly IMConversation[];
  send: ShareSend;
  /** The profile service's followed-users list in share mode, or nothing without it. */
  follows: ReactNode;
}

export function ShareToChatSheet({ handle, env, conversations, send, follows }: ShareToChatSheetProps): ReactElement {
  const texts = chatTexts();
  const [tab, setTab] = useState(0);
  const [list] = useState(() => shareCandidates(conversations));
  return (
    <SheetFrame handle={handle} testId="share-to-chat-sheet" style={{ height: '5rem' }}>
      <SheetTopIndicator />
      <div className={styles.title}>{texts.shareTitle}</div>
      <div className={styles.divider} />
      <div className={styles.tabs} role="tablist">
        {[texts.recentChats, texts.myFollows].map((name, i) => (
          <div key={name} role="tab" aria-selected={tab === i} className={tab === i ? `${styles.tab} ${styles.tabOn}` : styles.tab} onClick={() => setTab(i)}>
            {name}
          </div>
        ))}
      </div>
      <div className={styles.pages}>
        <div className={styles.page} hidden={tab !== 0} data-testid="share-recent">
          {list.length === 0 ? (
            <EmptyStatusWidget center text={texts.noConversations} />
          ) : (
            <Virtuoso
              style={{ height: '100%' }}
              data={list}
              computeItemKey={(_i, c) => `conversation_item_${c.convId}`}
              itemContent={(_i, c) => <ConversationItem conversation={c} env={env} onShare={(convId) => send(convId)} />}
            />
          )}
        </div>
        <div className={styles.page} hidden={tab !== 1} data-testid="share-follows">
          {follows}
        </div>
      </div>
    </SheetFrame>
  );
}
