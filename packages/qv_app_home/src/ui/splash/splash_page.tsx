// The open-screen advert page: the picture, the skip control with the seconds left and, for an
// advert with links, the details button.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { usePageController } from 'qv_app_core/router/page_context';
import { useHomeEnv } from '../widgets/home_env_context';
import { homeTexts } from '../../texts/home_texts';
import { SplashController } from './splash_controller';
import styles from './splash_page.module.css';

/**
 * Reads the controller while rendering, so each tick redraws the seconds left. An empty image
 * address leaves out only the picture; the skip button stays.
 */
export const SplashView = observer(function SplashView({ controller }: { controller: SplashController }) {
  const texts = homeTexts();
  // The method is passed without its object. That works because the controller is made observable
  // with autoBind; without it, this would be lost inside onTapSkip and onTapDetails.
  const skip = useSafeTap(controller.onTapSkip);
  const details = useSafeTap(controller.onTapDetails);
  return (
    <div className={styles.page} data-testid="splash-page">
      {controller.imageUrl ? <img className={styles.picture} src={controller.imageUrl} alt="" /> : null}
      <button type="button" className={styles.skip} onClick={() => skip()} data-testid="splash-skip">
        {texts.adSkip(controller.remaining)}
      </button>
      {controller.hasLinks ? (
        <button type="button" className={styles.details} onClick={() => details()} data-testid="splash-details">
          {texts.adDetails}
        </button>
      ) : null}
    </div>
  );
});

export default function SplashPage(): ReactElement {
  const env = useHomeEnv();
  // Creating the controller records a showing of the advert, so it happens in the factory and not
  // in the render body, which may run many times.
  const controller = usePageController(SplashController, () => new SplashController(env));
  return <SplashView controller={controller} />;
}
