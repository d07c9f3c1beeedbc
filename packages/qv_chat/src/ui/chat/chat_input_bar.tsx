// The input bar of a chat: the text field (at most 500 characters, 1 to 5 lines) with the
// emoji toggle over its end, the picture button and the send button (fully opaque once the
// field holds more than blanks), and under them the emoji panel while it is open. Without a
// controller (the room's input sheet) it hands what is written to its callbacks.
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { disposableTimeout, type IDisposable } from 'qv_app_core/base/lifecycle';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { ChatEnv } from '../../chat_env';
import { chatTexts } from '../../texts/chat_texts';
import { emojiEnvFrom } from '../emoji/emoji_env';
import type { EmojiTargetUser } from '../emoji/emoji_functions';
import type { ChatDetailController } from './chat_detail_controller';
import styles from './chat.module.css';

const EmojiWidget = lazy(() => import('../emoji/emoji_widget').then((m) => ({ default: m.EmojiWidget })));

export const MAX_INPUT_LENGTH = 500;
/** The keyboard goes down before the panel comes up. */
const PANEL_OPEN_DELAY_MS = 300;
/** The panel goes down before the keyboard comes up. */
const FIELD_FOCUS_DELAY_MS = 200;

export interface ChatInputBarProps {
  env: ChatEnv;
  controller?: ChatDetailController;
  onSendText?: (text: string) => void;
  onSendEmoji?: (key: string) => void;
  /** Starts the field with "#prefix# ". */
  prefixText?: string;
  /** The buyers offered by the emoji purchase without a controller. */
  targets?: readonly EmojiTargetUser[];
  panelHeight?: number;
  /** A change closes the emoji panel (a tap on the message list). */
  closeSignal?: number;
  /** Called after a text was sent (the room's sheet closes then). */
  onSent?: () => void;
}

export const ChatInputBar = observer(function ChatInputBar({
  env,
  controller,
  onSendText,
  onSendEmoji,
  prefixText = '',
  targets,
  panelHeight,
  closeSignal,
  onSent,
}: ChatInputBarProps): ReactElement {
  const texts = chatTexts();
  const [value, setValue] = useState(() => (prefixText ? `#${prefixText}# ` : ''));
  const [extended, setExtended] = useState(0);
  const picker = useRef<HTMLInputElement>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  const timer = useRef<IDisposable | undefined>(undefined);
  const emojiEnv = useMemo(() => emojiEnvFrom(env), [env]);
  useEffect(() => () => timer.current?.dispose(), []);
  useEffect(() => {
    if (closeSignal !== undefined) setExtended(0);
  }, [closeSignal]);
  const later = (ms: number, run: () => void) => {
    timer.current?.dispose();
    timer.current = disposableTimeout(run, ms);
  };
  const partner = controller?.userInfo;
  const buyers: readonly EmojiTargetUser[] = controller
    ? partner && partner.uid > 0
      ? [{ uid: partner.uid, avatar: partner.icon, name: partner.name }]
      : []
    : (targets ?? []);
  const text = value.trim();
  const send = () => {
    if (!text) return;
    if (onSendText) onSendText(text);
    controller?.sendMessage(text);
    setValue('');
    onSent?.();
  };
  const sendEmoji = (key: string) => {
    onSendEmoji?.(key);
    controller?.sendCustomMessage({ key });
  };
  const openPanel = () => {
    field.current?.blur();
    later(PANEL_OPEN_DELAY_MS, () => setExtended(1));
  };
  const closePanel = (delayMs: number) => {
    setExtended(0);
    later(delayMs, () => field.current?.focus());
  };
  return (
    <div className={styles.inputArea} data-testid="chat-input-bar">
      <div className={styles.inputBar}>
        <div className={styles.inputWrap}>
          <textarea
            ref={field}
            className={styles.input}
            value={value}
            rows={1}
            // The room's input sheet writes at once; a chat waits for a tap on the field.
            autoFocus={!controller}
            maxLength={MAX_INPUT_LENGTH}
            disabled={extended === 1}
            placeholder={texts.inputHint}
            onChange={(e) => setValue(e.target.value.slice(0, MAX_INPUT_LENGTH))}
            data-testid="chat-input"
          />
          {extended === 1 ? <div className={styles.inputCover} onClick={() => closePanel(FIELD_FOCUS_DELAY_MS)} data-testid="chat-input-cover" /> : null}
          <SafeTap
            className={styles.emojiToggle}
            role="button"
            aria-label={extended === 1 ? texts.keyboard : texts.emojiButton}
            onTap={() => (extended === 1 ? closePanel(0) : openPanel())}
            data-testid="chat-emoji-toggle"
          >
            {extended === 1 ? (
              <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
                <rect x="2.5" y="6" width="19" height="12" rx="2.5" fill="none" stroke="#4E5969" strokeWidth="1.6" />
                <path d="M6 10h1.5M9.5 10H11M13 10h1.5M16.5 10H18M8 14h8" stroke="#4E5969" strokeWidth="1.6" strokeLinecap="round" />
              </svg>
            ) : (
              <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
                <circle cx="12" cy="12" r="9" fill="none" stroke="#4E5969" strokeWidth="1.6" />
                <circle cx="9" cy="10" r="1.2" fill="#4E5969" />
                <circle cx="15" cy="10" r="1.2" fill="#4E5969" />
                <path d="M8 14.5a4.5 4.5 0 0 0 8 0" fill="none" stroke="#4E5969" strokeWidth="1.6" strokeLinecap="round" />
              </svg>
            )}
          </SafeTap>
        </div>
        {controller ? (
          <>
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
          </>
        ) : null}
        <SafeTap className={styles.sendButton} style={{ opacity: text ? 1 : 0.6 }} role="button" onTap={send} data-testid="chat-send">
          {texts.send}
        </SafeTap>
      </div>
      {extended === 1 ? (
        <Suspense fallback={null}>
          <EmojiWidget env={emojiEnv} imageDomain={env.imageDomain()} height={panelHeight} onEmoji={sendEmoji} targets={buyers} now={env.now} />
        </Suspense>
      ) : null}
    </div>
  );
});
