// The app's start, loaded by the page's entry once the page has drawn what it draws by itself.
import { runGuarded, webCrashReporter } from './platform_steps';
import { platformStartupDeps } from './platform_startup';
import { startApp } from './startup';

export function boot(): void {
  const crashReporter = webCrashReporter();
  runGuarded(crashReporter, () => startApp(platformStartupDeps(crashReporter)));
}
