// The chat package's one logger; it writes only in developer builds.
import { createLogger } from 'qv_app_core/utils/log';

export const logger = createLogger('qv_chat');
