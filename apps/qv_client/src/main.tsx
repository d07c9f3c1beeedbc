// The page's entry. When the page drew the last start's picture of the home by itself, the
// app's code (fetched alongside, see the build's preload of the start) runs after that picture
// reached the screen, so the rooms show before the app's start takes the main thread.
import { firstScreenPictureShown, retireFirstScreenPicture } from 'qv_app_core/component/first_screen_picture';
import 'qv_app_core/theme/palette.css';
import './global.css';
import { logger } from './logger';

function painted(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
}

void (firstScreenPictureShown() ? painted() : Promise.resolve())
  .then(() => import('./start/boot'))
  .then(({ boot }) => boot())
  .catch((err: unknown) => {
    // The start's code did not come: the picture must not pass for a working app.
    logger.e('the app did not start', err);
    retireFirstScreenPicture();
  });
