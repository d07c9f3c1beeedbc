// The sheet where comments and replies are typed. The text lives in the page's controller, so an
// unsent text is still there when the sheet opens again, for any target. With an anchor the page
// scrolls until the answered text sits just above the sheet.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { DisposableStore, sleep } from 'qv_app_core/base/lifecycle';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import { w } from 'qv_app_core/extensions/design_units';
import type { CommentMainItem, CommentSlaveItem } from 'qv_app_core/protobuf/generated/pbapi/work_rsp_pb';
import type { WorkTexts } from '../../texts/work_texts';
import { COMMENT_MAX_LENGTH } from '../../constants';
import type { WorkDetailController } from './work_detail_controller';
import styles from './work_detail.module.css';

/** The hint: the work, or "回复: " and the name of the one answered. */
export function commentPlaceholder(t: WorkTexts, main?: CommentMainItem, reply?: CommentSlaveItem): string {
  if (reply) return `${t.replyTo}${reply.fromUser?.name ?? ''}`;
  if (main) return `${t.replyTo}${main.name}`;
  return t.commentHint;
}

const CommentInputSheet = observer(function CommentInputSheet(props: {
  controller: WorkDetailController;
  t: WorkTexts;
  main: CommentMainItem | undefined;
  reply: CommentSlaveItem | undefined;
  close: () => void;
  panel: (node: HTMLDivElement | null) => void;
}) {
  const { controller, t, main, reply, close, panel } = props;
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  const submit = async () => {
    if (await controller.postComment(main, reply)) close();
  };
  const enabled = controller.trimmedInput !== '' && !controller.posting;
  return (
    <div ref={panel} className={styles.sheet} data-testid="comment-sheet">
      <input
        ref={input}
        className={styles.input}
        value={controller.inputText}
        maxLength={COMMENT_MAX_LENGTH}
        placeholder={commentPlaceholder(t, main, reply)}
        enterKeyHint="send"
        onChange={(e) => controller.setInputText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') void submit();
        }}
        data-testid="comment-input"
      />
      <button
        type="button"
        className={styles.send}
        style={{ opacity: enabled ? 1 : 0.6, border: 'none' }}
        // One comment at a time: the send waits for the reply of the one in flight.
        disabled={controller.posting}
        onClick={() => void submit()}
        data-testid="comment-send"
      >
        {t.send}
      </button>
    </div>
  );
});

/** Lines the anchor's bottom up 8 units above the sheet, in at most 4 steps. */
async function alignAnchor(anchor: HTMLElement, list: HTMLElement, sheetTop: () => number, owner: DisposableStore): Promise<void> {
  if (!(await sleep(500, owner))) return;
  for (let pass = 0; pass < 4; pass++) {
    if (!(await sleep(80, owner))) return;
    if (!anchor.isConnected || !list.isConnected) return;
    const box = anchor.getBoundingClientRect();
    const offset = box.top + box.height - (sheetTop() - w(8));
    if (Math.abs(offset) <= 1) return;
    const max = list.scrollHeight - list.clientHeight;
    list.scrollTo({ top: Math.min(Math.max(list.scrollTop + offset, 0), max), behavior: 'smooth' });
    if (!(await sleep(120, owner))) return;
  }
}

/** Opens the sheet for the target; returns the handle's result. The list is the page's scroller. */
export function showCommentInputSheet(
  modals: ModalHost,
  options: { controller: WorkDetailController; t: WorkTexts; main?: CommentMainItem; reply?: CommentSlaveItem; anchor?: HTMLElement | null; list?: HTMLElement | null },
): Promise<unknown> {
  let panel: HTMLDivElement | null = null;
  const owner = new DisposableStore();
  const handle = modals.open(
    (h) => (
      <CommentInputSheet controller={options.controller} t={options.t} main={options.main} reply={options.reply} close={() => h.close()} panel={(node) => (panel = node)} />
    ),
    { position: 'bottom', barrierColor: 'transparent' },
  );
  const { anchor, list } = options;
  if (anchor && list) {
    const sheetTop = () => panel?.getBoundingClientRect().top ?? window.innerHeight - w(64);
    void alignAnchor(anchor, list, sheetTop, owner);
  }
  return handle.result.finally(() => owner.dispose());
}
