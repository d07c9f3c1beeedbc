// The notice conversation's body: each dispatch with its game, the demand's answers, its state
// counting down from the server's times (less the time since the reply) and "去抢单" while it is
// open, which enters the dispatch's room.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { CountdownBuilder } from 'qv_app_core/component/counter/countdown_builder.tsx';
import { LoadingDialog } from 'qv_app_core/component/loading_dialog.tsx';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { ErrorStatusWidget } from 'qv_app_core/component/page_state/error_status_widget.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import type { DispatchNotifyListDataItem } from 'qv_app_core/protobuf/generated/pbapi/room_extend_dispatch_order_pb';
import { dispatchModeTexts } from '../../../../texts/dispatch_mode_texts';
import { notifyRows, notifyState } from '../dispatch_order_rules';
import type { DispatchNotifyChatDetailController } from './dispatch_notify_controller';
import styles from './dispatch_notify_chat_detail_widget.module.css';

function NoticeItem({ item, receivedAtMs, enterRoom }: { item: DispatchNotifyListDataItem; receivedAtMs: number; enterRoom: (rid: number) => void }): ReactElement {
  const t = dispatchModeTexts();
  // Counted when the notice is built, from the reply's times less the time since the reply.
  const [state] = useState(() => notifyState(item, receivedAtMs, Date.now()));
  const [active, setActive] = useState(state.running);
  return (
    <div className={styles.card} data-testid="dispatch-notice">
      <div className={styles.skill}>
        <img src={resizeLow(item.skill?.icon ?? '')} alt="" />
        <span className={styles.name}>{item.skill?.name ?? ''}</span>
        <span className={active ? styles.open : styles.closed}>{active ? t.dispatching : t.noticeLapsed}</span>
        {state.running && active && <CountdownBuilder count={state.secondsLeft} onFinish={() => setActive(false)} builder={() => null} />}
      </div>
      <div className={styles.rows}>
        {notifyRows(item).map((row, i) => (
          <div key={i} className={styles.row}>
            <span className={styles.label}>{row.label}</span>
            <span className={styles.value}>{row.value}</span>
          </div>
        ))}
      </div>
      {active && (
        <div className={styles.actions}>
          <SafeTap className={styles.grab} data-testid="dispatch-grab" onTap={() => enterRoom(item.rid)}>
            {t.grab}
          </SafeTap>
        </div>
      )}
    </div>
  );
}

export const DispatchNotifyChatDetailWidget = observer(function DispatchNotifyChatDetailWidget({
  controller: c,
  enterRoom,
  messages,
}: {
  controller: DispatchNotifyChatDetailController;
  enterRoom: (rid: number) => void;
  /** Subscribes to the conversation's new messages; the handle ends it. */
  messages?: (onMessage: () => void) => () => void;
}) {
  useEffect(() => {
    void c.loadData(true);
    return messages?.(() => void c.loadData(true));
  }, [c, messages]);
  if (c.status.kind === 'loading')
    return (
      <div className={styles.status}>
        <LoadingDialog embedded />
      </div>
    );
  if (c.status.kind === 'empty') return <EmptyStatusWidget center onTap={() => void c.loadData(true)} />;
  if (c.status.kind === 'error') return <ErrorStatusWidget text={c.status.msg} onTap={() => void c.loadData(true)} />;
  return (
    <div
      className={styles.list}
      data-testid="dispatch-notify-list"
      onScroll={(e) => {
        const el = e.currentTarget;
        if (c.hasMore && el.scrollTop + el.clientHeight >= el.scrollHeight - 24) void c.loadData(false);
      }}
    >
      {c.list.map((item) => (
        <NoticeItem key={`${item.id}-${c.receivedAtMs}`} item={item} receivedAtMs={c.receivedAtMs} enterRoom={enterRoom} />
      ))}
    </div>
  );
});
