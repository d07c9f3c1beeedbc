import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, createContext, useCallback, useContext, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ModalEntry, ModalHost } from './modal_host';
import styles from './modal_host_view.module.css';

interface ModalTitleSlot {
  id: string;
  /** A title shows (+1) or goes (-1). */
  count(delta: 1 | -1): void;
  /** Content that is a named dialog itself shows (+1) or goes (-1). */
  own(delta: 1 | -1): void;
}

const ModalTitle = createContext<ModalTitleSlot | undefined>(undefined);
const ModalLeaving = createContext(false);

/**
 * Whether the modal around this content has closed and is sliding out: a panel that places
 * itself (the side panel) runs its own way out then; a bottom sheet's layer slides it down.
 */
export function useModalLeaving(): boolean {
  return useContext(ModalLeaving);
}

/**
 * The id for the element that shows a modal's title (a dialog's or a sheet's heading): the modal
 * is then named by it to a screen reader. Undefined outside a modal.
 */
export function useModalTitleId(): string | undefined {
  const slot = useContext(ModalTitle);
  useLayoutEffect(() => {
    if (!slot) return undefined;
    slot.count(1);
    return () => slot.count(-1);
  }, [slot]);
  return slot?.id;
}

/**
 * For content that draws its own dialog (its own `role="dialog"` or `"alertdialog"` and name):
 * the modal around it is then no second dialog of the same name.
 */
export function useOwnDialogRole(): void {
  const slot = useContext(ModalTitle);
  useLayoutEffect(() => {
    if (!slot) return undefined;
    slot.own(1);
    return () => slot.own(-1);
  }, [slot]);
}

/** A modal's title as shown, in the element it is drawn in; the modal is named by it. */
export function ModalTitleText({ as: Tag = 'div', className, children }: { as?: 'div' | 'span' | 'h2'; className?: string; children: ReactNode }): ReactElement {
  const id = useModalTitleId();
  return (
    <Tag className={className} id={id}>
      {children}
    </Tag>
  );
}

const ModalLayer = observer(function ModalLayer({ entry, leaving }: { entry: ModalEntry; leaving: boolean }) {
  const { barrierColor, dismissible, position, label } = entry.options;
  const titleId = useId();
  const contentId = useId();
  const [titles, setTitles] = useState(0);
  const [owns, setOwns] = useState(0);
  const count = useCallback((delta: 1 | -1) => setTitles((n) => n + delta), []);
  const own = useCallback((delta: 1 | -1) => setOwns((n) => n + delta), []);
  const slot = useMemo(() => ({ id: titleId, count, own }), [titleId, count, own]);
  // A shown title names the modal, then the opener's label; a modal with neither is read by its text.
  const named = titles > 0 ? { 'aria-labelledby': titleId } : label !== '' ? { 'aria-label': label } : { 'aria-labelledby': contentId };
  const dialog = owns > 0 ? undefined : { role: 'dialog', 'aria-modal': true, ...named };
  const className = [styles.layer, position === 'bottom' ? styles.bottom : '', leaving ? styles.leaving : ''].filter(Boolean).join(' ');
  // A closed modal sliding out is gone for taps and screen readers; what lies beneath takes them.
  const gone = leaving ? { 'aria-hidden': true, inert: true, 'data-leaving': '' } : dialog;
  const layer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (leaving && layer.current ? untagWhileLeaving(layer.current) : undefined), [leaving]);
  return (
    <div className={className} {...gone} ref={layer}>
      <div
        className={styles.barrier}
        style={{ background: barrierColor }}
        // The barrier only catches taps; a screen reader closes the modal by the back.
        aria-hidden="true"
        data-testid={leaving ? undefined : 'modal-barrier'}
        onClick={dismissible && !leaving ? () => entry.handle.close() : undefined}
      />
      <div className={styles.content} id={contentId}>
        <ModalLeaving.Provider value={leaving}>
          <ModalTitle.Provider value={slot}>{entry.render()}</ModalTitle.Provider>
        </ModalLeaving.Provider>
      </div>
    </div>
  );
});

const TEST_ID = 'data-testid';

/**
 * A closed sheet still sliding out keeps its drawing but not the test names of its parts: a
 * check that looks a part up by name finds the open modal's, or none, from the close on, as if
 * the closed one had already gone. Parts drawn again while it slides are untagged as they come.
 */
function untagWhileLeaving(root: HTMLElement): () => void {
  const untag = (el: Element) => {
    if (el.hasAttribute(TEST_ID)) el.removeAttribute(TEST_ID);
    for (const inner of el.querySelectorAll(`[${TEST_ID}]`)) inner.removeAttribute(TEST_ID);
  };
  untag(root);
  const watch = new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes' && change.target instanceof Element) untag(change.target);
      for (const node of change.addedNodes) if (node instanceof Element) untag(node);
    }
  });
  watch.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: [TEST_ID] });
  return () => watch.disconnect();
}

/** The open modals over the pages, the top one last. */
export const ModalHostView = observer(function ModalHostView({ host }: { host: ModalHost }) {
  if (!host.hasOpen && host.leaving.length === 0) return null;
  // In the order they opened, so a sheet sliding out stays over what opened before it; keyed by
  // id, a closing modal keeps its drawn content as it leaves.
  const layers = [...host.entries.map((entry) => ({ entry, leaving: false })), ...host.leaving.map((entry) => ({ entry, leaving: true }))].sort((a, b) => a.entry.id - b.entry.id);
  return (
    <div className={styles.host}>
      {layers.map(({ entry, leaving }) => (
        <ModalLayer key={entry.id} entry={entry} leaving={leaving} />
      ))}
    </div>
  );
});
