// One main comment with its replies, expanded page by page. A tap on a text or on "回复" answers
// it through the page's reply callback; a long press reports it.
import { observer } from 'mobx-react-lite';
import { type ReactElement, type RefObject, useEffect, useRef, useState } from 'react';
import { type IDisposable, disposableTimeout } from 'qv_app_core/base/lifecycle';
import { UserAvatar } from 'qv_app_core/component/widget/user_avatar.tsx';
import { w } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeMiddle } from 'qv_app_core/extensions/string_ext';
import type { CommentMainItem, CommentSlaveItem } from 'qv_app_core/protobuf/generated/pbapi/work_rsp_pb';
import { TimeUtils } from 'qv_app_core/utils/time_utils';
import type { WorkEnv } from '../../work_env';
import type { WorkTexts } from '../../texts/work_texts';
import { commentTimeLine } from '../../work_functions';
import { CommentCardController } from './comment_card_controller';
import styles from './comment_card.module.css';

/** What answering a comment opens: the sheet for (main, reply or nothing), lined up with `anchor`. */
export type ReplyCallback = (main: CommentMainItem, reply: CommentSlaveItem | undefined, anchor: HTMLElement | null) => void;

const LONG_PRESS_MS = 500;

/** A long press on the element runs `action`; a tap is left to the element's own handlers. */
function useLongPress(action: () => void): { onPointerDown: () => void; onPointerUp: () => void; onPointerLeave: () => void } {
  // Kept in a ref so that the handlers of a later render can still cancel a timer started by an
  // earlier one.
  const timer = useRef<IDisposable | undefined>(undefined);
  const clear = () => {
    timer.current?.dispose();
    timer.current = undefined;
  };
  // Cancels a pending press on unmount. The `clear` of the first render is enough, because it
  // reads the timer from the ref when it runs.
  useEffect(() => clear, []);
  return {
    onPointerDown: () => {
      // A second pointer down would otherwise overwrite the first timer, which could then no
      // longer be cancelled. Letting go or leaving the element before 500 ms drops the press.
      clear();
      timer.current = disposableTimeout(action, LONG_PRESS_MS);
    },
    onPointerUp: clear,
    onPointerLeave: clear,
  };
}

/**
 * The time and place of a comment followed by the reply word, used for main comments and replies
 * alike. The ref belongs to the caller, whose `onReply` reads it at tap time and passes the word's
 * element on as the anchor.
 */
function TimeLine({ createTime, location, t, onReply, anchor }: { createTime: number; location: string; t: WorkTexts; onReply: () => void; anchor: RefObject<HTMLSpanElement | null> }): ReactElement {
  const time = TimeUtils.getReadableTime(createTime);
  return (
    <div className={styles.meta}>
      <span>{commentTimeLine(time, location, t.unknown)}</span>
      <SafeTap className={styles.replyWord} style={{ display: 'inline' }} onTap={onReply} data-testid="comment-reply-word">
        <span ref={anchor}>{t.reply}</span>
      </SafeTap>
    </div>
  );
}

/**
 * One reply. A tap on its text and a tap on the reply word both answer this reply and differ only
 * in the anchor: the text block or the word. The handlers read the refs when tapped, as these are
 * still null during the first render.
 */
function ReplyRow({ card, reply, t, onReply }: { card: CommentCardController; reply: CommentSlaveItem; t: WorkTexts; onReply: ReplyCallback }): ReactElement {
  const textRef = useRef<HTMLDivElement>(null);
  const wordRef = useRef<HTMLSpanElement>(null);
  // Reports with `isMain` false, so the target is the reply's own id and not that of the main
  // comment.
  const press = useLongPress(() => void card.onReportTap(false, reply.fromUser?.name ?? '', reply.slaveId));
  // Without a name for the addressee the row shows the bare content, with no prefix and no
  // tappable name.
  const toName = reply.toUser?.name ?? '';
  return (
    <div className={styles.mainRow} {...press} data-testid="comment-reply">
      <SafeTap onTap={() => card.onUserTap(reply.fromUser?.uid ?? 0)}>
        <UserAvatar uid={reply.fromUser?.uid ?? 0} size={w(20)} url={resizeMiddle(reply.fromUser?.icon ?? '')} />
      </SafeTap>
      <div className={styles.column}>
        <div className={styles.name}>
          {reply.fromUser?.name}
          {reply.isAuthor ? <span className={styles.authorTag}>{t.author}</span> : null}
        </div>
        <SafeTap onTap={() => onReply(card.main, reply, textRef.current)}>
          <div ref={textRef} className={styles.content}>
            {toName !== '' ? (
              <>
                <span className={styles.replyPrefix}>{t.replyPrefix}</span>
                <SafeTap className={styles.toUser} style={{ display: 'inline' }} onTap={() => card.onUserTap(reply.toUser?.uid ?? 0)}>
                  {toName}:{' '}
                </SafeTap>
              </>
            ) : null}
            {reply.content}
          </div>
        </SafeTap>
        <TimeLine createTime={reply.createTime} location={reply.location} t={t} anchor={wordRef} onReply={() => onReply(card.main, reply, wordRef.current)} />
      </div>
    </div>
  );
}

/**
 * The part of the card that follows the controller's state. It has to be an observer itself: the
 * surrounding card is not one, so new replies and footer changes redraw just this list.
 */
const Replies = observer(function Replies({ card, t, onReply }: { card: CommentCardController; t: WorkTexts; onReply: ReplyCallback }) {
  // Stays true while a page is loading, since the flags behind it change only with the answer. The
  // footer therefore remains in place and swaps its label, while the controller ignores further
  // taps.
  const expandable = card.canShowMainExpandMore || card.canShowSlaveExpandMore;
  // Leaves out the whole block, not just its rows, for a comment without replies or one whose only
  // page came back empty. A comment with unloaded replies passes, as it needs the expand line.
  if (card.replies.length === 0 && !expandable && !card.canShowNoMoreTips) return null;
  return (
    <div className={styles.replies}>
      {card.replies.map((r) => (
        <ReplyRow key={String(r.slaveId)} card={card} reply={r} t={t} onReply={onReply} />
      ))}
      {expandable ? (
        <SafeTap className={styles.expand} onTap={() => card.onExpandTap()} data-testid="comment-expand">
          <span className={styles.expandLine} />
          {card.loading ? t.loading : t.moreComments}
        </SafeTap>
      ) : card.canShowNoMoreTips ? (
        <div className={styles.end} data-testid="comment-end">
          <span className={styles.endLine} />
          {t.noMore}
          <span className={styles.endLine} />
        </div>
      ) : null}
    </div>
  );
});

export interface CommentCardWidgetProps {
  workId: number;
  main: CommentMainItem;
  env: WorkEnv;
  t: WorkTexts;
  /**
   * Receives the main comment, the reply being answered or undefined for the main comment itself,
   * and the element that was tapped.
   */
  onReply: ReplyCallback;
  /** Lets the page find the card to add a reply posted to it; returns the removal. */
  register: (card: CommentCardController) => () => void;
}

/**
 * Draws the main comment straight from its props and leaves the replies to a controller that lives
 * as long as the mounted card. The page gets that controller through `register`, which is how a
 * freshly posted reply can reach `insertReply`.
 */
export function CommentCardWidget({ workId, main, env, t, onReply, register }: CommentCardWidgetProps): ReactElement {
  // The initializer runs once per mount, so later values of `main`, `workId`, `env` or `t` don't
  // reach the controller. A different comment needs a new mount, for example through a React key
  // by its id.
  const [card] = useState(() => new CommentCardController(main, workId, env, t));
  // The page loses the card before it is closed, and closing makes a pending answer be ignored.
  // `register` must keep its identity between renders: a new function would run this cleanup and
  // close a card that is still on screen.
  useEffect(() => {
    const unregister = register(card);
    return () => {
      unregister();
      card.onClose();
    };
  }, [card, register]);
  const contentRef = useRef<HTMLDivElement>(null);
  const wordRef = useRef<HTMLSpanElement>(null);
  // Covers the main comment's row only; each reply row has its own press handler with its own
  // target.
  const press = useLongPress(() => void card.onReportTap(true, main.name, main.mainId));
  return (
    <div className={styles.card} data-testid="comment-card" data-main-id={main.mainId}>
      <div className={styles.mainRow} {...press}>
        <SafeTap onTap={() => card.onAvatarTap()}>
          <UserAvatar uid={main.uid} size={w(28)} url={resizeMiddle(main.icon)} />
        </SafeTap>
        <div className={styles.column}>
          <div className={styles.name}>
            {main.name}
            {main.isAuthor ? <span className={styles.authorTag}>{t.author}</span> : null}
          </div>
          <SafeTap onTap={() => onReply(main, undefined, contentRef.current)}>
            <div ref={contentRef} className={styles.content} data-testid="comment-content">
              {main.content}
            </div>
          </SafeTap>
          <TimeLine createTime={main.createTime} location={main.location} t={t} anchor={wordRef} onReply={() => onReply(main, undefined, wordRef.current)} />
        </div>
      </div>
      <Replies card={card} t={t} onReply={onReply} />
      <div className={styles.divider} />
    </div>
  );
}
