// The title bar of the chat pages: a back button, the centred title, leading marks beside the
// back button and actions on the right.
import type { ReactElement, ReactNode } from 'react';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { chatTexts } from '../../texts/chat_texts';
import styles from './widgets.module.css';

export interface ChatTitleBarProps {
  title: string;
  onBack?: () => void;
  leading?: ReactNode;
  actions?: ReactNode;
}

export function ChatTitleBar({ title, onBack, leading, actions }: ChatTitleBarProps): ReactElement {
  return (
    <div className={styles.titleBar} data-testid="chat-title-bar">
      {onBack ? (
        <SafeTap className={styles.back} role="button" aria-label={chatTexts().back} onTap={onBack} data-testid="chat-back">
          <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
            <path d="M15 4.5 7.5 12l7.5 7.5" fill="none" stroke="#1D2129" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </SafeTap>
      ) : null}
      {leading ? <div className={styles.leading}>{leading}</div> : null}
      <div className={styles.title}>{title}</div>
      {actions ? <div className={styles.actions}>{actions}</div> : null}
    </div>
  );
}

/** The empty state of a chat list: its text, tappable to reload. */
export function ChatEmptyView({ text, onTap }: { text: string; onTap: () => void }): ReactElement {
  return (
    <SafeTap className={styles.empty} onTap={onTap} data-testid="chat-empty">
      {text}
    </SafeTap>
  );
}
