// The page's entry: the app's start (fetched alongside this entry, see the build's preload of the
// start) runs at once.
import 'qv_app_core/theme/palette.css';
import './global.css';
import { logger } from './logger';

// An earlier build kept a picture of the home under this key; nothing reads it any more.
try {
  localStorage.removeItem('qv_first_screen_picture');
} catch {
  // A storage that refuses holds nothing of ours.
}

void import('./start/boot')
  .then(({ boot }) => boot())
  .catch((err: unknown) => {
    logger.e('the app did not start', err);
  });
