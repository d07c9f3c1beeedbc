import { createLogger } from 'qv_app_core/utils/log';

/** The home package's one logger. */
export const logger = createLogger('qv_app_home');
