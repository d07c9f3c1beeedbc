import { createLogger } from 'qv_app_core/utils/log';

/** The ranking package's one logger. */
export const logger = createLogger('qv_rank');
