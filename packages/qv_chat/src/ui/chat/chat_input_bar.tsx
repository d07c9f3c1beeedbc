// The input bar of a chat: the text field (at most 500 characters, 1 to 5 lines), the picture
// button and the send button, fully opaque once the field holds more than blanks.
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactElement } from 'react';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { chatTexts } from '../../texts/chat_texts';
import type { ChatDetailController } from './chat_detail_controller';
import styles from './chat.module.css';

export const MAX_INPUT_LENGTH = 500;

export const ChatInputBar = observer(function ChatInputBar({ controller }: { controller: ChatDetailController }): ReactElement {
  const texts = chatTexts();
  const [value, setValue] = useState('');
  const picker = useRef<HTMLInputElement>(null);
  const text = value.trim();
  const send = () => {
    if (!text) return;
    controller.sendMessage(text);
    setValue('');
  };
  return (
    <div className={styles.inputBar} data-testid="chat-input-bar">
      <textarea
        className={styles.input}
        value={value}
        rows={1}
        maxLength={MAX_INPUT_LENGTH}
        placeholder={texts.inputHint}
        onChange={(e) => setValue(e.target.value.slice(0, MAX_INPUT_LENGTH))}
        data-testid="chat-input"
      />
      <SafeTap className={styles.pictureButton} role="button" aria-label={texts.image} onTap={() => picker.current?.click()}>
        <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
          <rect x="3" y="5" width="18" height="14" rx="3" fill="none" stroke="#4E5969" strokeWidth="1.8" />
          <circle cx="9" cy="10" r="1.8" fill="#4E5969" />
          <path d="m5 17 5-5 4 4 2-2 3 3" fill="none" stroke="#4E5969" strokeWidth="1.8" strokeLinejoin="round" />
        </svg>
      </SafeTap>
      <input
        ref={picker}
        type="file"
        accept="image/*"
        hidden
        data-testid="chat-picture-input"
        onChange={(e) => {
          const file = e.target.files?.[0];
          if (file) controller.sendImageMessage(file);
          e.target.value = '';
        }}
      />
      <SafeTap
        className={styles.sendButton}
        style={{ opacity: text ? 1 : 0.6 }}
        role="button"
        onTap={send}
        data-testid="chat-send"
      >
        {texts.send}
      </SafeTap>
    </div>
  );
});
