// The topic sheet (the preset topics, the typed text, "清空" and "发布") and the history sheet of
// approved topics that can be put back without review. Both open over the modal host; the
// history sheet stacks on the topic sheet and closing it with a put-back closes both.
import { observer } from 'mobx-react-lite';
import { type ReactElement, type RefObject, useEffect, useRef, useState } from 'react';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { ErrorStatusWidget } from 'qv_app_core/component/page_state/error_status_widget.tsx';
import type { ScreenState } from 'qv_app_core/component/page_state/screen_state';
import { LoadingDialog } from 'qv_app_core/component/loading_dialog.tsx';
import { SheetFrame } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { FixedRows } from 'qv_app_core/component/list/fixed_rows.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { liveModeTexts } from '../../../../texts/live_mode_texts';
import { type RoomTopicController, RoomTopicHistoryController, type TopicPorts } from './room_topic_controller';
import { topicHistoryAction } from './topic_rules';
import styles from './room_topic_sheet.module.css';

/** The input's clear mark: a ringed cross, white on the round grey of its button. */
function ClosePicture(): ReactElement {
  // The drawing is hidden from screen readers, so the button around it has to carry the label, as
  // the input's clear button does.
  return (
    <svg viewBox="0 0 32 32" width="100%" height="100%" aria-hidden="true">
      <circle cx="16" cy="16" r="15" fill="none" stroke="#ffffff" strokeOpacity="0.8" strokeWidth="1.5" />
      <path d="M11 11l10 10M21 11L11 21" stroke="#ffffff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** An entry (64) and the gap under it (12). */
const HISTORY_ROW_PITCH = 76;
/** The list's height under the title bar and the hint, before it is measured. */
const HISTORY_LIST_HEIGHT = 330;

/**
 * Shows exactly one view for the status kind. The content comes as a function, not as elements, so
 * it is built only once the status is ready and can count on the data being loaded. There is no
 * default case: a kind added to ScreenState needs its own case here, or nothing is returned for
 * it.
 */
function StatusArea({ status, retry, children }: { status: ScreenState; retry: () => void; children: () => ReactElement }): ReactElement {
  switch (status.kind) {
    case 'loading':
      return (
        <div className={styles.status}>
          <LoadingDialog embedded />
        </div>
      );
    case 'empty':
      return (
        <div className={styles.status}>
          <EmptyStatusWidget center />
        </div>
      );
    // The retry is the caller's own: loadTopicList for the topic sheet, refresh for the history.
    // Only this kind is read for a message.
    case 'error':
      return (
        <div className={styles.status}>
          <ErrorStatusWidget text={status.msg} onTap={retry} />
        </div>
      );
    case 'ready':
      return children();
  }
}

/**
 * Frame of the topic sheet. The title bar with the history link stays usable whatever the load
 * status is; only the form below it waits for the topic list. The controller is made by the
 * opener, and its chosen topic and text are set in its constructor, so a failed load and its retry
 * leave both untouched.
 */
export const RoomTopicSheet = observer(function RoomTopicSheet({
  controller,
  handle,
  openHistory,
}: {
  controller: RoomTopicController;
  handle: ModalHandle<void>;
  /**
   * Settles when the history sheet is done; true means an entry was put back.
   */
  openHistory: () => Promise<boolean>;
}) {
  const t = liveModeTexts();
  // The ref is held here and not in TopicForm because the history link, outside the form, has to
  // blur the field too. It is null while the form is not shown, hence the optional calls on it.
  const input = useRef<HTMLInputElement>(null);
  // Starts the first load after mounting, and again only if another controller is passed. onReady
  // returns nothing, so the effect has no cleanup.
  useEffect(() => controller.onReady(), [controller]);
  return (
    <SheetFrame handle={handle} testId="room-topic-sheet">
      <div className={styles.sheet}>
        <div className={styles.titleBar}>
          <span className={styles.title}>{t.topicSheetTitle}</span>
          <SafeTap
            className={styles.link}
            data-testid="topic-history-link"
            onTap={() => void (async () => {
              // Dropping the focus first lets a touch device put its on-screen keyboard away
              // before the history sheet opens on top.
              input.current?.blur();
              // Only a put-back closes this sheet as well. Leaving the history in another way
              // returns the user here with the chosen topic and the typed text still in the
              // controller.
              if (await openHistory()) handle.close();
            })()}
          >
            {t.topicHistory}
          </SafeTap>
        </div>
        <StatusArea status={controller.status} retry={() => void controller.loadTopicList()}>
          {() => <TopicForm controller={controller} handle={handle} input={input} />}
        </StatusArea>
      </div>
    </SheetFrame>
  );
});

/**
 * An observer of its own: it is rendered through StatusArea, and MobX tracks only what a component
 * reads in its own render. Without the wrapper, choosing a topic or typing would not redraw the
 * selection, the counter or the publish button.
 */
const TopicForm = observer(function TopicForm({ controller, handle, input }: { controller: RoomTopicController; handle: ModalHandle<void>; input: RefObject<HTMLInputElement | null> }) {
  const t = liveModeTexts();
  return (
    <>
      <div className={styles.divider} />
      <div className={styles.hint}>{t.topicHint}</div>
      <div className={styles.body}>
        <div className={styles.heading}>{t.topicHeading}</div>
        <div className={styles.topics}>
          {controller.topicList.map((item) => (
            <SafeTap
              key={item.topicId}
              className={item.topicId === controller.selectTopicId ? styles.topicOn : styles.topicItem}
              data-testid="topic-item"
              data-selected={item.topicId === controller.selectTopicId}
              onTap={() => controller.selectTopic(item.topicId)}
            >
              {item.topicName}
            </SafeTap>
          ))}
        </div>
        <div className={styles.heading}>{t.contentHeading}</div>
        <div className={styles.inputRow}>
          <input
            ref={input}
            className={styles.input}
            data-testid="topic-input"
            value={controller.content}
            placeholder={t.contentHint}
            enterKeyHint="done"
            onChange={(e) => {
              // A sixteenth character typed at the end is cut off again, so content keeps the
              // value it had and MobX has no change to report. No redraw can then be counted on to
              // correct the field, which is why the handler compares and writes it directly.
              const next = e.currentTarget.value;
              controller.setContent(next);
              // A cut text must show cut in the field too.
              if (e.currentTarget.value !== controller.content) e.currentTarget.value = controller.content;
            }}
          />
          {controller.content !== '' && (
            <SafeTap className={styles.clearInput} aria-label={t.clear} data-testid="topic-input-clear" onTap={() => controller.onClearContent()}>
              <ClosePicture />
            </SafeTap>
          )}
          <span className={styles.counter} data-testid="topic-counter">
            {controller.contentCount}
          </span>
        </div>
        <div className={styles.note}>{t.reviewNote}</div>
      </div>
      <div className={styles.buttons}>
        <SafeTap
          className={styles.clearButton}
          data-testid="topic-clear"
          onTap={() => void (async () => {
            // The field loses focus before the confirmation is asked for, so the keyboard does not
            // stay up behind it.
            input.current?.blur();
            // False covers both a declined confirmation and a refused request; in either case the
            // sheet stays open with its text.
            if (await controller.onTapClearTopic()) handle.close();
          })()}
        >
          {t.clear}
        </SafeTap>
        <SafeTap
          className={styles.publish}
          data-testid="topic-publish"
          data-enabled={controller.canPublish}
          style={{ opacity: controller.canPublish ? 1 : 0.6 }}
          onTap={() => void (async () => {
            // A tap that cannot publish leaves the focus alone, so the user can go on typing. With
            // no topic chosen the id is 0 and canPublish is false even when text is present; the
            // same holds when topic and text both equal what is online.
            if (controller.canPublish) input.current?.blur();
            // The dimmed button still takes taps. onTapPublishTopic checks canPublish again and
            // answers false without sending a request, so the sheet stays.
            if (await controller.onTapPublishTopic()) handle.close();
          })()}
        >
          {t.publish}
        </SafeTap>
      </div>
    </>
  );
});

/**
 * Lists approved topics page by page and answers its opener through the handle: close(true) after
 * a put-back, a close without a value from the back button. Unlike the topic sheet it owns its
 * controller, so each opening starts with a fresh list from the first page.
 */
export const RoomTopicHistorySheet = observer(function RoomTopicHistorySheet({ ports, handle }: { ports: TopicPorts; handle: ModalHandle<boolean> }) {
  const t = liveModeTexts();
  // The initialiser runs on the first render only, so redraws keep the loaded pages. A later
  // change of ports is not picked up.
  const [controller] = useState(() => new RoomTopicHistoryController(ports));
  // Loading starts once mounted, and dispose runs on unmount, tying the controller's life to the
  // sheet's.
  useEffect(() => {
    controller.onReady();
    return () => controller.dispose();
  }, [controller]);
  return (
    <SheetFrame handle={handle} testId="room-topic-history-sheet">
      <div className={styles.history}>
        <div className={styles.titleBar}>
          <SafeTap className={styles.back} aria-label="back" onTap={() => handle.close()}>
            ‹
          </SafeTap>
          <span className={styles.title}>{t.topicHistory}</span>
          <span className={styles.back} />
        </div>
        <StatusArea status={controller.screen} retry={() => void controller.refresh()}>
          {() => (
            <>
              <div className={styles.divider} />
              <div className={styles.hint}>{t.historyHint}</div>
              <FixedRows
                className={styles.historyScroll}
                listClassName={styles.historyList}
                count={controller.items.length}
                rowHeight={HISTORY_ROW_PITCH}
                viewportHeight={HISTORY_LIST_HEIGHT}
                itemKey={(i) => controller.items[i]?.id ?? i}
                renderItem={(i) => {
                  // Rows are asked for by index, and an index may no longer have an entry when the
                  // list has become shorter. Such a row draws nothing, and its key falls back to
                  // the index.
                  const item = controller.items[i];
                  if (!item) return null;
                  const action = topicHistoryAction(item);
                  return (
                    <div className={styles.historyItem} data-testid="topic-history-item">
                      <div className={styles.historyText}>
                        <span className={styles.historyName}>{item.topicName}</span>
                        <span className={styles.historyContent}>{item.content}</span>
                      </div>
                      <SafeTap
                        className={action.inUse ? styles.inUse : styles.use}
                        onTap={() => void (async () => {
                          // A refused put-back shows its message and keeps the sheet open. On
                          // success the true passed here is what makes the topic sheet underneath
                          // close too.
                          if (await controller.onTapUse(item)) handle.close(true);
                        })()}
                      >
                        {action.inUse ? t.inUse : t.use}
                      </SafeTap>
                    </div>
                  );
                }}
                endReached={() => void controller.loadMore()}
                header={<div className={styles.historyEdge} />}
                footer={<div className={styles.historyEnd} />}
                data-testid="topic-history-list"
              />
            </>
          )}
        </StatusArea>
      </div>
    </SheetFrame>
  );
});
