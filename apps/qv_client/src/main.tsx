import { runGuarded, webCrashReporter } from './start/platform_steps';
import { platformStartupDeps } from './start/platform_startup';
import { startApp } from './start/startup';
import 'qv_app_core/theme/palette.css';
import './global.css';

const crashReporter = webCrashReporter();
runGuarded(crashReporter, () => startApp(platformStartupDeps(crashReporter)));
