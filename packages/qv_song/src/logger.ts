// The song package's one logger; release builds write nothing through it.
import { createLogger } from 'qv_app_core/utils/log';

export const logger = createLogger('qv_song');
