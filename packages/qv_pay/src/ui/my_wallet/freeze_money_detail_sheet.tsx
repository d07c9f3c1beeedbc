// The freeze log sheet of one kind of money.
import type { ReactElement } from 'react';
import { CommonTitleBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { NumText } from 'qv_app_core/component/counter/counters.tsx';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { PagedListView } from 'qv_app_core/component/page_state/paged_list_view.tsx';
import { SheetFrame, SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import type { QvUserFreezeLogRsp_FreezeLogItem } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import type { PayEnv } from '../../pay_env';
import type { PayTexts } from '../../texts/pay_texts';
import { TimeUtils } from 'qv_app_core/utils/time_utils';
import { FreezeMoneyDetailController } from './freeze_money_detail_controller';
import type { FreezeType } from './freeze_type';
import styles from './freeze_money_detail.module.css';

/**
 * Draws one freeze record. A start time of zero or below leaves its place blank instead of being
 * formatted as a date. The label joins the word for frozen with the kind's own word, so a cash
 * record reads t.frozen followed by t.charm.
 */
function Record({ item, type, t }: { item: QvUserFreezeLogRsp_FreezeLogItem; type: FreezeType; t: PayTexts }): ReactElement {
  return (
    <div className={styles.card} data-testid="freeze-record">
      <div className={styles.line}>
        <span className={styles.time}>{item.freezeStartTime > 0 ? TimeUtils.timestampToDate(item.freezeStartTime, 'datetime_short_m') : ''}</span>
        <span className={styles.duration}>
          {t.frozen}
          {TimeUtils.formatExpiredTimeStr(item.freezeDuration)}
        </span>
      </div>
      <div className={styles.divider} />
      <div className={styles.line}>
        <span className={styles.label}>
          {t.frozen}
          {type.word(t)}
        </span>
        <NumText text={String(item.freezeNum)} fontSize={16} color="#F53F3F" />
      </div>
      <div className={styles.reason}>“{item.freezeReason}”</div>
    </div>
  );
}

/**
 * Title and record labels take their kind from the controller, the same value that goes into the
 * requests, so the words cannot disagree with the records loaded. The record id serves as the list
 * key and is also the paging cursor, so it has to be unique within the list.
 */
function SheetView({ controller, t, handle }: { controller: FreezeMoneyDetailController; t: PayTexts; handle: ModalHandle<void> }): ReactElement {
  const type = controller.freezeType;
  return (
    <SheetFrame handle={handle} testId="freeze-money-sheet" style={{ background: '#f7f8fa' }}>
      <div className={styles.sheet}>
        <SheetTopIndicator />
        <CommonTitleBar title={`${type.word(t)}${t.freezeDetail}`} showBack={false} brightness="light" />
        <div className={styles.list}>
          <PagedListView
            controller={controller}
            itemKey={(item) => item.id}
            itemContent={(item) => <Record item={item} type={type} t={t} />}
            pullToRefresh={false}
          />
        </div>
      </div>
    </SheetFrame>
  );
}

/**
 * Keeps no state between openings: a call to show builds its own controller, so a reopened sheet
 * starts with an empty list and its first request carries last_id 0.
 */
export const FreezeMoneyDetailSheet = {
  /** Opens the sheet for one kind; resolves when it closes. */
  async show(env: Pick<PayEnv, 'api' | 'host' | 'texts'>, type: FreezeType): Promise<void> {
    // The sheet's own list, for as long as it shows: a reply after it closed is dropped.
    const controller = new FreezeMoneyDetailController(env.api, type);
    controller.onReady();
    // The controller is created outside this render callback, so rendering again keeps the same
    // list and cursor. The texts are read inside it, so they are those current at the time of
    // rendering.
    const handle = env.host.open<void>((h) => <SheetView controller={controller} t={env.texts()} handle={h} />, { position: 'bottom' });
    try {
      // Waiting here keeps the controller alive while the sheet is open; disposing it without the
      // wait would drop the replies the list still needs.
      await handle.result;
    } finally {
      // Runs even when the result rejects, and the rejection still reaches the caller of show.
      controller.dispose();
    }
  },
};
