// The room's chat input: a line for the public screen with the emoji panel and the "@" list of
// the room's seated users. It opens with the focus in the field, keeps what was typed when it is
// closed without sending (a tap outside or back), and closes itself once a line or an emoji went
// out. The emoji panel is the chat's packs, whose pick goes out as an emoji line; without them
// (no chat package) a grid of characters types into the line.
import { type ReactElement, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ChatEmojiPanelOptions } from 'qv_app_core/manager/services/i_chat_service';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { w } from 'qv_app_core/extensions/design_units';
import { roomActionTexts } from '../../../texts/room_action_texts';
import { ROOM_INPUT_EMOJI } from './room_input_emoji';
import { filterMentions, insertMention, MAX_CHAT_LENGTH, type MentionTarget, mentionQueryAt } from './room_input_functions';
import styles from './room_chat_input_sheet.module.css';

export interface RoomChatInputRequest {
  /** The text the field opens with (a kept draft or a topic). */
  startText: string;
  mentions: readonly MentionTarget[];
  /** Sends a line; false keeps the sheet open with its text (the line could not go out). */
  sendText(text: string): Promise<boolean>;
  /** Sends an emoji line with a pack emoji's key; false keeps the sheet open. */
  sendEmoji(key: string): Promise<boolean>;
  /** Gets the field's text after each change, so a closed sheet's text comes back. */
  onDraft(text: string): void;
}

/** Draws the emoji packs panel, wired to what the sheet does with a picked key. */
export type EmojiPacksPanel = (options: ChatEmojiPanelOptions) => ReactNode;

type Panel = 'none' | 'emoji' | 'mentions';

export function RoomChatInputSheet({
  request,
  close,
  autoFocus = true,
  emojiPacks,
}: {
  request: RoomChatInputRequest;
  close(): void;
  /** False where the sheet is drawn as a sample (the developer gallery). */
  autoFocus?: boolean;
  emojiPacks?: EmojiPacksPanel;
}): ReactElement {
  const t = roomActionTexts();
  const [value, setValue] = useState(request.startText);
  const [caret, setCaret] = useState(request.startText.length);
  const [panel, setPanel] = useState<Panel>('none');
  const [sending, setSending] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const pendingCaret = useRef<number | undefined>(undefined);

  const focusField = () => {
    const el = field.current;
    if (!el) return;
    el.focus({ preventScroll: true });
    const at = pendingCaret.current ?? el.value.length;
    el.setSelectionRange(at, at);
    pendingCaret.current = undefined;
  };
  // The field takes the focus as it appears, and again on the next frame should a redraw of the
  // room beneath (a seat list arriving right after taking a seat) have taken it away.
  useLayoutEffect(() => {
    if (!autoFocus) return undefined;
    focusField();
    const frame = requestAnimationFrame(() => {
      if (document.activeElement !== field.current && panel === 'none') focusField();
    });
    return () => cancelAnimationFrame(frame);
    // Only on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (pendingCaret.current !== undefined && panel === 'none') focusField();
  });

  const change = (text: string, at: number) => {
    setValue(text);
    setCaret(at);
    request.onDraft(text);
  };
  const typed = mentionQueryAt(value, caret);
  const showMentions = panel === 'mentions' || (panel === 'none' && typed !== undefined && request.mentions.length > 0);
  const shown = panel === 'mentions' ? request.mentions : filterMentions(request.mentions, typed?.query ?? '');

  const mention = (target: MentionTarget) => {
    const next = insertMention(value, caret, target.name);
    change(next.text, next.caret);
    pendingCaret.current = next.caret;
    setPanel('none');
  };
  const typeEmoji = (emoji: string) => {
    if ([...value].length + [...emoji].length > MAX_CHAT_LENGTH) return;
    const text = value.slice(0, caret) + emoji + value.slice(caret);
    change(text, caret + emoji.length);
  };
  const togglePanel = (next: Panel) => {
    if (panel === next) {
      setPanel('none');
      pendingCaret.current = caret;
      return;
    }
    if (next === 'emoji') field.current?.blur();
    setPanel(next);
  };
  const line = value.trim();
  const send = async () => {
    if (!line || sending) return;
    setSending(true);
    try {
      if (await request.sendText(line)) {
        request.onDraft('');
        close();
      }
    } finally {
      setSending(false);
    }
  };
  const sendEmoji = async (key: string) => {
    if (!key || sending) return;
    setSending(true);
    try {
      if (await request.sendEmoji(key)) close();
    } finally {
      setSending(false);
    }
  };
  // A tap on a list keeps the field's focus (and the phone's keyboard) where it is.
  const keepFocus = (e: { preventDefault(): void }) => e.preventDefault();

  return (
    <div className={styles.sheet} data-testid="room-chat-input">
      {showMentions && (
        <div className={styles.mentions} data-testid="chat-mentions" onPointerDown={keepFocus} onMouseDown={keepFocus}>
          <div className={styles.mentionTitle}>{t.mentionTitle}</div>
          {shown.length === 0 ? (
            <div className={styles.empty}>{t.noMentionTargets}</div>
          ) : (
            shown.map((target) => (
              <button type="button" key={target.uid} className={styles.mentionRow} data-testid="chat-mention" data-uid={target.uid} onClick={() => mention(target)}>
                <Avatar url={target.avatar} size={w(28)} />
                <span>{target.name}</span>
              </button>
            ))
          )}
        </div>
      )}
      <div className={styles.row}>
        <textarea
          ref={field}
          className={styles.field}
          rows={1}
          value={value}
          placeholder={t.inputHint}
          data-testid="room-chat-text"
          onChange={(e) => {
            const text = [...e.target.value].slice(0, MAX_CHAT_LENGTH).join('');
            change(text, Math.min(e.target.selectionStart, text.length));
          }}
          onSelect={(e) => setCaret(e.currentTarget.selectionStart)}
          onFocus={() => panel === 'emoji' && setPanel('none')}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
              e.preventDefault();
              void send();
            }
          }}
        />
        <button
          type="button"
          className={styles.iconButton}
          aria-label={t.mention}
          data-active={panel === 'mentions'}
          data-testid="chat-mention-toggle"
          onMouseDown={keepFocus}
          onClick={() => togglePanel('mentions')}
        >
          @
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={panel === 'emoji' ? t.keyboard : t.emoji}
          data-active={panel === 'emoji'}
          data-testid="chat-emoji-toggle"
          onClick={() => togglePanel('emoji')}
        >
          {panel === 'emoji' ? '⌨' : '☺'}
        </button>
        <button type="button" className={styles.send} data-empty={!line} data-testid="chat-send" onMouseDown={keepFocus} onClick={() => void send()}>
          {t.send}
        </button>
      </div>
      {panel === 'emoji' && emojiPacks && (
        <div className={styles.packs} data-testid="chat-emoji-panel">
          {emojiPacks({ onEmoji: (key) => void sendEmoji(key), targets: request.mentions })}
        </div>
      )}
      {panel === 'emoji' && !emojiPacks && (
        <div className={styles.emojiPanel} data-testid="chat-emoji-panel">
          {ROOM_INPUT_EMOJI.map((emoji) => (
            <button type="button" key={emoji} className={styles.emojiCell} onClick={() => typeEmoji(emoji)}>
              {emoji}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
