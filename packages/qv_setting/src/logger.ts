// The settings package's one logger. Phone numbers, codes and passwords never reach it.
import { createLogger } from 'qv_app_core/utils/log';

export const logger = createLogger('qv_setting');
