// The certification package's one logger. Names and ID numbers never reach it.
import { createLogger } from 'qv_app_core/utils/log';

export const logger = createLogger('qv_certification');
