// The core's one logger: every file of the package writes through it, so a release build,
// where `Log.enabled` is off, writes nothing from anywhere in the core.
import { createLogger } from './utils/log';

export const logger = createLogger('qv_app_core');
