// The app package's one logger.
import { createLogger } from 'qv_app_core/utils/log';

export const logger = createLogger('qv_client');
