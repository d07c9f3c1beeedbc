// The dispatch-order mode's sheets: the demand form (a visitor's demand, or the receptionist's
// dispatch of it), the game picker, the order process, the first-visit guide and the two wait
// lists. Each is opened through the modal host by `dispatch_sheets`.
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { CountdownBuilder } from 'qv_app_core/component/counter/countdown_builder.tsx';
import { LoadingDialog } from 'qv_app_core/component/loading_dialog.tsx';
import type { ModalHandle, ModalHost } from 'qv_app_core/component/modal_host';
import { buildCommonLabels, GenderWidget } from 'qv_app_core/component/label/common_labels.tsx';
import { AppPullToRefresh } from 'qv_app_core/component/page_state/refresh_indicator.tsx';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { ErrorStatusWidget } from 'qv_app_core/component/page_state/error_status_widget.tsx';
import { CommonBottomPicker } from 'qv_app_core/component/picker/pickers.tsx';
import { SheetFrame } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { ArrowRight } from 'qv_app_core/component/small/small_views.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import type { RoomUserInfo } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import type { SkillBase } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { TimeUtils } from 'qv_app_core/utils/time_utils';
import { dispatchModeTexts } from '../../../../texts/dispatch_mode_texts';
import { fieldKind, pickerTitle, textMax } from '../dispatch_order_rules';
import type { DispatchRole } from '../dispatch_functions';
import { CloseBorderMark, EditMark, MicMark } from '../dispatch_icons';
import type { DemandOrderType } from '../room_dispatch_order_controller';
import type { DemandFormController, SkillSelectController } from './demand_form_controller';
import type { DispatchWaitListController } from './dispatch_wait_list_controller';
import styles from './dispatch_sheets.module.css';

/**
 * Stands in for the body of a sheet until its data is there. The sheets draw it only while their
 * status is not ready, so the null at the end is just the answer for the ready state. The retry
 * callback is passed in because the form and the game picker load through different controllers.
 */
function Status({ status, retry }: { status: DemandFormController['status']; retry: () => void }): ReactElement | null {
  if (status.kind === 'loading')
    return (
      <div className={styles.status}>
        <LoadingDialog embedded />
      </div>
    );
  if (status.kind === 'error')
    return (
      <div className={styles.status}>
        <ErrorStatusWidget text={status.msg} onTap={retry} />
      </div>
    );
  return null;
}

/**
 * Draws one form in three states: a new demand, a demand to dispatch, and a running dispatch that
 * can be read, copied or ended but not edited. Everything below the title waits for the ready
 * status, so a reload after a change of game replaces the form only if the controller leaves that
 * status. Values live in the controller; the sheet passes edits to it by field place and closes
 * itself through its handle once a submit or an end reports true.
 */
export const DemandFormSheet = observer(function DemandFormSheet({
  controller: c,
  handle,
  host,
  pickSkill,
}: {
  controller: DemandFormController;
  handle: ModalHandle<void>;
  host: ModalHost;
  pickSkill: () => Promise<SkillBase | undefined>;
}) {
  const t = dispatchModeTexts();
  // Loads once for each controller. onReady starts the load without handing back its promise, so
  // the effect has no cleanup value.
  useEffect(() => c.onReady(), [c]);
  // inDispatch is true only for the dispatch kind, once ready, while the rules call the form
  // read-only. The rows stay tappable in that state, so each tap handler has to check this flag
  // itself; the text areas are disabled instead.
  const editable = !c.inDispatch;
  const title = c.kind === 'create' ? t.createTitle : c.inDispatch ? t.dispatching : t.dispatch;
  return (
    <SheetFrame handle={handle} testId={c.kind === 'create' ? 'demand-create-sheet' : 'demand-dispatch-sheet'}>
      <div className={styles.panel}>
        <div className={styles.titleBar}>{title}</div>
        {c.status.kind !== 'ready' ? (
          <Status status={c.status} retry={() => void c.loadData()} />
        ) : (
          <>
            <div className={styles.hint}>
              {c.kind === 'dispatch' && c.leftSeconds > 0 && (
                <CountdownBuilder
                  count={c.leftSeconds}
                  // The dispatch's end closes this sheet, by its own handle.
                  onFinish={() => handle.close()}
                  builder={(n) => (n > 0 ? <span data-testid="dispatch-sheet-countdown">{dispatchModeTexts().countdownTail(TimeUtils.formatTimer(n))}</span> : null)}
                />
              )}
              {c.title}
            </div>
            <div className={styles.body}>
              <div className={styles.card}>
                <SafeTap
                  className={styles.row}
                  data-testid="demand-game"
                  onTap={() =>
                    void (async () => {
                      // Without this check a tap during a running dispatch would still open the
                      // picker, as only the arrow is hidden.
                      if (!editable) return;
                      // Closing the picker without a choice gives undefined and leaves the form as
                      // it is. A chosen game goes through changeSkill, which reloads the form for
                      // that type id, so answers typed for the former game are cleared when the
                      // new form arrives.
                      const skill = await pickSkill();
                      if (skill) c.changeSkill(skill);
                    })()
                  }
                >
                  <span className={styles.label}>{t.gameLabel}</span>
                  {c.skill && c.skill.typeId !== 0 ? (
                    <span className={styles.value}>
                      <img src={resizeLow(c.skill.icon)} alt="" />
                      {c.skill.name}
                    </span>
                  ) : (
                    <span className={styles.placeholder}>{t.chooseGame}</span>
                  )}
                  {editable && <ArrowRight size={12} />}
                </SafeTap>
                {c.fields.map((field, i) =>
                  fieldKind(field) === 'options' ? (
                    <SafeTap
                      key={i}
                      className={styles.row}
                      data-testid="demand-option"
                      onTap={() =>
                        void (async () => {
                          // A field without options has nothing to pick from, and the lookup of
                          // the picked option below relies on there being at least one.
                          if (!editable || field.options.length === 0) return;
                          // The picker works with places, not ids. With options of ids 4, 7 and 9
                          // and a current id of 7 this gives 1; with no current option it gives
                          // -1, which the next line raises to 0 so that the picker starts on the
                          // first item.
                          const at = field.options.findIndex((o) => o.id === field.currentOption?.id);
                          const picked = await CommonBottomPicker.show(host, { items: field.options.map((o) => o.value), selectedIndex: Math.max(0, at), title: pickerTitle(field) }).result;
                          // The test is against undefined because place 0 is a valid pick. The
                          // place picked leads back to the option since the items were mapped from
                          // the same list in the same order. The index i counts over all of
                          // c.fields, text fields included, because the loop skips them with null
                          // instead of filtering them out; a filtered list would make choose write
                          // to the wrong field.
                          if (picked !== undefined) c.choose(i, field.options[picked]!);
                        })()
                      }
                    >
                      <span className={styles.label}>{field.title}</span>
                      {(field.currentOption?.id ?? 0) >= 1 ? <span>{field.currentOption?.value}</span> : <span className={styles.placeholder}>{field.optionTitle}</span>}
                      {editable && <ArrowRight size={12} />}
                    </SafeTap>
                  ) : null,
                )}
              </div>
              {c.fields.some((f) => fieldKind(f) === 'texts') && (
                <div className={styles.card}>
                  {c.fields.map((field, i) =>
                    fieldKind(field) === 'texts' ? (
                      <div key={i}>
                        <div className={styles.textTitle}>{field.title}</div>
                        <div className={styles.textBox}>
                          <textarea
                            data-testid="demand-text"
                            value={c.inputText(i)}
                            placeholder={field.tips}
                            disabled={!editable}
                            maxLength={textMax(field)}
                            onChange={(e) => c.type(i, e.currentTarget.value)}
                          />
                          <span className={styles.counter}>
                            {Array.from(c.inputText(i)).length}/{textMax(field)}
                          </span>
                        </div>
                      </div>
                    ) : null,
                  )}
                </div>
              )}
            </div>
            <div className={styles.buttons}>
              {c.kind === 'create' ? (
                <SafeTap
                  className={styles.primary}
                  data-testid="demand-send"
                  onTap={() => {
                    // The keyboard closes before the demand goes.
                    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
                    // submit gives false after a form warning or a failed reply, having shown its
                    // own toast, and the sheet then stays open with the answers kept. Only true
                    // closes it.
                    void c.submit().then((ok) => ok && handle.close());
                  }}
                >
                  {t.send}
                </SafeTap>
              ) : c.inDispatch ? (
                <>
                  <SafeTap className={styles.outline} data-testid="dispatch-copy" onTap={() => void c.copy()}>
                    {t.copyDemand}
                  </SafeTap>
                  <SafeTap className={styles.primary} data-testid="dispatch-end" onTap={() => void c.endDispatch().then((ok) => ok && handle.close())}>
                    {t.endDispatch}
                  </SafeTap>
                </>
              ) : (
                <SafeTap
                  className={styles.primary}
                  data-testid="dispatch-now"
                  onTap={() => {
                    // Takes the focus from the text area first, as the send button of a new demand
                    // does.
                    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
                    void c.submit().then((ok) => ok && handle.close());
                  }}
                >
                  {t.dispatchNow}
                </SafeTap>
              )}
            </div>
          </>
        )}
      </div>
    </SheetFrame>
  );
});

/** A tab next to the chosen one rounds the corner that faces it. */
function tabClass(index: number, selected: number): string {
  // With tab 2 chosen, tab 3 gets the below class, tab 1 the above class and tab 0 the plain one.
  // The filler under the tabs follows the same rule: it counts as the next tab when the last one
  // is chosen, so the corner is rounded there too.
  if (index === selected) return styles.tabOn!;
  if (index === selected + 1) return `${styles.tab} ${styles.tabBelow}`;
  if (index === selected - 1) return `${styles.tab} ${styles.tabAbove}`;
  return styles.tab!;
}

/**
 * Shows the tabs of games beside a grid of the chosen tab's games, and answers through its handle:
 * a tap on a game closes the sheet with that game as the result, which the caller awaits.
 * Switching tabs only changes the selected index and loads nothing, since all the tabs came with
 * one reply.
 */
export const SkillSelectSheet = observer(function SkillSelectSheet({ controller: c, handle }: { controller: SkillSelectController; handle: ModalHandle<SkillBase> }) {
  const t = dispatchModeTexts();
  // The void drops the promise, as an effect may return only a cleanup function or nothing.
  useEffect(() => void c.loadData(), [c]);
  // Before the load, or when the reply held no tabs, there is no entry at the selected place and
  // the list is empty. The two empty views below differ for this reason: with no tabs at all a tap
  // reloads, while an empty tab among others just says so.
  const games = c.tabs[c.selected]?.list ?? [];
  return (
    <SheetFrame handle={handle} testId="skill-select-sheet">
      <div className={`${styles.panel} ${styles.white}`} style={{ height: 570 }}>
        <div className={styles.titleBar}>{t.pickGameTitle}</div>
        {c.status.kind !== 'ready' ? (
          <Status status={c.status} retry={() => void c.loadData()} />
        ) : c.tabs.length === 0 ? (
          <EmptyStatusWidget center onTap={() => void c.loadData()} />
        ) : (
          <div className={styles.picker}>
            <div className={styles.tabs}>
              {c.tabs.map((tab, i) => (
                <div key={i} className={tabClass(i, c.selected)} data-testid="skill-tab" onClick={() => c.select(i)}>
                  {tab.tab}
                </div>
              ))}
              <div className={c.selected === c.tabs.length - 1 ? `${styles.tabFiller} ${styles.tabBelow}` : styles.tabFiller} />
            </div>
            {games.length === 0 ? (
              <EmptyStatusWidget center />
            ) : (
              <div className={styles.grid}>
                {games.map((game) => (
                  <SafeTap key={game.typeId} className={styles.game} data-testid="skill-game" onTap={() => handle.close(game)}>
                    <img src={resizeLow(game.icon)} alt="" />
                    <span>{game.name}</span>
                  </SafeTap>
                ))}
              </div>
            )}
          </div>
        )}
      </div>
    </SheetFrame>
  );
});

/**
 * Plain text without a controller: the steps come from the caller and are numbered from 1 in the
 * order given. The button closes the sheet without a result.
 */
export function DemandOrderProcessSheet({ steps, handle }: { steps: readonly string[]; handle: ModalHandle<void> }): ReactElement {
  const t = dispatchModeTexts();
  return (
    <SheetFrame handle={handle} testId="demand-process-sheet">
      <div className={`${styles.panel} ${styles.short}`}>
        <div className={styles.titleBar}>{t.processTitle}</div>
        <div className={styles.hint}>{t.processLine}</div>
        <div className={styles.steps}>
          {steps.map((step, i) => (
            <div key={i} className={styles.step}>
              <span className={styles.stepNo}>{i + 1}</span>
              {step}
            </div>
          ))}
        </div>
        <div className={styles.buttons}>
          <SafeTap className={styles.primary} data-testid="process-got-it" onTap={() => handle.close()}>
            {t.gotIt}
          </SafeTap>
        </div>
      </div>
    </SheetFrame>
  );
}

/**
 * Tests the picture for truth, so undefined and an empty string both lead to the empty seat with
 * the microphone mark.
 */
function GuidePerson({ icon, tag }: { icon: string | undefined; tag: string }): ReactElement {
  return (
    <div className={styles.person}>
      {icon ? (
        <Avatar size={60} url={icon} />
      ) : (
        <span className={styles.emptyPerson} data-testid="guide-empty-person">
          <MicMark size={30} />
        </span>
      )}
      <span className={styles.personTag}>{tag}</span>
    </div>
  );
}

/**
 * Explains the order between receptionist and visitor and lets the visitor choose how to order.
 * The handle carries the answer: text or audio from the two buttons, and nothing from the close
 * mark, so a caller must be ready for an undefined result.
 */
export function DispatchOrderGuideDialog({ icon, userIcon, handle }: { icon: string | undefined; userIcon: string; handle: ModalHandle<DemandOrderType> }): ReactElement {
  const t = dispatchModeTexts();
  return (
    <div className={styles.guideColumn}>
      <div className={styles.guide} data-testid="dispatch-guide">
        <div className={styles.guideBox}>
          <div className={styles.people}>
            <GuidePerson icon={icon} tag={t.guideReception} />
            <span className={styles.orderTag}>{t.order}</span>
            <GuidePerson icon={userIcon || undefined} tag={t.guideMe} />
          </div>
          <p className={styles.guideText}>
            <span>{t.guideRun1}</span>
            <b>{t.guideRun2}</b>
            <span>{t.guideRun3}</span>
            <b>{t.guideRun4}</b>
            <span>{t.guideRun5}</span>
          </p>
        </div>
        <div className={styles.guideButtons}>
          <SafeTap className={styles.guideButton} data-testid="guide-text" onTap={() => handle.close('text')}>
            <span className={styles.bubble}>{t.guideBubble}</span>
            <EditMark size={20} />
            {t.textOrder}
          </SafeTap>
          <SafeTap className={styles.guideButton} data-testid="guide-audio" onTap={() => handle.close('audio')}>
            <MicMark size={20} />
            {t.audioOrder}
          </SafeTap>
        </div>
      </div>
      <SafeTap className={styles.guideClose} data-testid="guide-close" aria-label="close" onTap={() => handle.close()}>
        <CloseBorderMark />
      </SafeTap>
    </div>
  );
}

/**
 * One waiting user. While receptionInMic holds, the row ends in a button that passes the user
 * together with the role of the tab, as the same row serves each of the lists; otherwise it shows
 * only that the user is queueing. As an observer it follows the observable values it reads by
 * itself, without the whole list being drawn again.
 */
const WaitRow = observer(function WaitRow({ c, user, role }: { c: DispatchWaitListController; user: RoomUserInfo; role: DispatchRole }) {
  const t = dispatchModeTexts();
  return (
    <div className={styles.user} data-testid="dispatch-wait-row">
      <Avatar size={48} url={user.icon} frame={user.frame} />
      <div className={styles.userText}>
        <span className={styles.userNameRow}>
          <span className={styles.userName}>{user.name}</span>
          <GenderWidget gender={user.sex} size={18} />
          {buildCommonLabels(user.labels, c.labelViewer, { take: 2 })}
        </span>
        <span className={styles.userSub}>{user.subTitle}</span>
      </div>
      {c.receptionInMic ? (
        <SafeTap className={styles.hold} data-testid="dispatch-hold-join" onTap={() => void c.holdJoinMic(user, role)}>
          {t.holdJoin}
        </SafeTap>
      ) : (
        <span className={styles.queued}>{t.queueing}</span>
      )}
    </div>
  );
});

/** The queue pulled down reloads (it has no further pages). */
function WaitListScroller({ onRefresh, children }: { onRefresh: () => Promise<boolean>; children: (scroller: HTMLDivElement) => ReactNode }): ReactElement {
  // Kept as state and not as a ref, because the list inside needs the real element as its scroll
  // parent. On the first render it is null and no children are drawn; React then calls setScroller
  // with the div, and the second render passes it on. The setter keeps its identity between
  // renders, so React does not detach and attach the ref each time.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} className={styles.waitList} data-no-drag>
      <AppPullToRefresh onRefresh={onRefresh}>{scroller ? children(scroller) : null}</AppPullToRefresh>
    </div>
  );
}

/**
 * Fills the header and footer slots of the virtual list, so it scrolls with the rows. It is
 * declared at module level to stay the same component between renders; one declared inside the
 * sheet would be mounted anew on each of them.
 */
function WaitListEdge(): ReactElement {
  return <div className={styles.waitListEdge} />;
}

/**
 * Shows one waiting queue at a time, by the role of the chosen tab. The controller holds the tabs,
 * the loaded lists by role and the button's state; the sheet looks all three up again on each
 * render. Rows are keyed by uid, so a row follows its user when the queue moves up, and only the
 * rows near the visible part are drawn, which keeps long queues cheap.
 */
export const DispatchMicWaitListSheet = observer(function DispatchMicWaitListSheet({ controller: c, handle }: { controller: DispatchWaitListController; handle: ModalHandle<void> }) {
  const t = dispatchModeTexts();
  // The number itself is never read; raising it only makes React draw the sheet again.
  const [, force] = useState(0);
  // Loads the tab that is chosen when the sheet opens. The effect depends on the controller alone,
  // so a later change of tab does not run it again and goes through showTab instead.
  useEffect(() => void c.load(c.tabs[c.tabIndex]!), [c]);
  const role = c.tabs[c.tabIndex]!;
  // A role without a loaded list counts as empty, so the empty view also stands while the first
  // load is under way. A tap on it loads the list again.
  const list = c.lists.get(role) ?? [];
  // With no button for this role the whole bottom bar is left out. The cancel flag chooses the
  // button's style and is also handed back on the tap, so the action matches the label that was on
  // screen.
  const button = c.button(role);
  return (
    <SheetFrame handle={handle} testId="dispatch-wait-list-sheet">
      <div className={`${styles.panel} ${styles.white}`} style={{ height: 480 }}>
        <div className={styles.waitTabs}>
          {c.tabs.map((r, i) => (
            <span
              key={r}
              className={i === c.tabIndex ? styles.waitTabOn : styles.waitTab}
              data-testid="dispatch-wait-tab"
              onClick={() => {
                // The tab changes before the forced render, since that render reads tabIndex to
                // find the role, the list and the button.
                c.showTab(i);
                force((n) => n + 1);
              }}
            >
              {c.title(r)}
            </span>
          ))}
        </div>
        {list.length === 0 ? (
          <EmptyStatusWidget center text={t.emptyQueue} onTap={() => void c.load(role)} />
        ) : (
          <WaitListScroller onRefresh={() => c.load(role)}>
            {(scroller) => (
              <Virtuoso
                customScrollParent={scroller}
                data={list as RoomUserInfo[]}
                computeItemKey={(_, user) => user.uid}
                itemContent={(_, user) => <WaitRow c={c} user={user} role={role} />}
                components={{ Header: WaitListEdge, Footer: WaitListEdge }}
                data-testid="dispatch-wait-list"
              />
            )}
          </WaitListScroller>
        )}
        {button && (
          <div className={styles.buttons}>
            <SafeTap className={button.cancel ? `${styles.primary} ${styles.cancel}` : styles.primary} data-testid="dispatch-wait-button" onTap={() => void c.onTapBtn(role, button.cancel)}>
              {button.label}
            </SafeTap>
          </div>
        )}
      </div>
    </SheetFrame>
  );
});
