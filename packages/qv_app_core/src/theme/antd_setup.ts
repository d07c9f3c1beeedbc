// antd-mobile 5 draws its imperative views (toasts, dialogs) with the React 18 entry points,
// which React 19 no longer has; it takes a render function instead.
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { sleep } from '../base/lifecycle';

let installed = false;

/** Lets antd-mobile's imperative views render under React 19. Safe to call more than once. */
export function installAntdMobileRender(): void {
  if (installed) return;
  installed = true;
  const roots = new WeakMap<Element | DocumentFragment, Root>();
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    const held = root;
    return async () => {
      // Unmounting inside React's own render pass is refused; wait for it to end.
      await sleep(0);
      held.unmount();
      roots.delete(container);
    };
  });
}
