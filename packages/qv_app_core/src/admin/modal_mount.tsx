// Mounts one modal view in its own root above the page and removes it after it closed. It
// stands in for the app's modal host until the root view provides one.
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';

/**
 * What a modal view gets: whether it is shown, `done` to close it with a value, and `closed`
 * to call when its closing animation has ended.
 */
export interface ModalControls<T> {
  visible: boolean;
  done(value: T | undefined): void;
  closed(): void;
}

/** Shows the view and completes with the value it closed with (nothing when dismissed). */
export function mountModal<T>(render: (controls: ModalControls<T>) => ReactNode): Promise<T | undefined> {
  const host = document.createElement('div');
  host.dataset.modalHost = '';
  document.body.appendChild(host);
  const root = createRoot(host);
  return new Promise<T | undefined>((resolve) => {
    let settled = false;
    function Holder() {
      const [visible, setVisible] = useState(true);
      return render({
        visible,
        done(value) {
          if (settled) return;
          settled = true;
          setVisible(false);
          resolve(value);
        },
        closed() {
          // Unmounting inside the view's own callback is not allowed; leave it for the next task.
          queueMicrotask(() => {
            root.unmount();
            host.remove();
          });
        },
      });
    }
    flushSync(() => root.render(<Holder />));
  });
}
