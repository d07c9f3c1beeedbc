// A developer build's page carries the app's container under a global name, so that a developer
// at the console (and the browser specs) reaches the very services the app runs on instead of
// building copies of their own. A release build never calls this.
import type { Container } from 'qv_app_core/manager/container';

/** The global name of the container in a developer build. */
export const DEV_CONTAINER_GLOBAL = '__qvContainer';

export function exposeDevContainer(container: Container): void {
  Object.defineProperty(globalThis, DEV_CONTAINER_GLOBAL, { value: container, configurable: true });
}
