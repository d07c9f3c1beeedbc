// The login package's one logger. Phone numbers, codes, passwords and tokens never reach it.
import { createLogger } from 'qv_app_core/utils/log';

export const logger = createLogger('qv_login');
