// The dialogs, sheets and loading overlay of this package over the app's one modal host.
import type { ModalHost } from 'qv_app_core/component/modal_host';
import { ConfirmCard } from 'qv_app_core/component/confirm_card.tsx';
import { showLoading } from 'qv_app_core/component/loading';
import type { HomeModals } from '../home_env';
import { homeTexts } from '../texts/home_localizations';

/**
 * Holds no state of its own: each call opens its layer on the `host` given here.
 */
export function homeModals(host: ModalHost): HomeModals {
  return {
    confirm: (title, content) => {
      // Read when a dialog opens, not once in `homeModals`, so each dialog takes the texts
      // `homeTexts` gives at that moment.
      const texts = homeTexts();
      // The card's `onDone` closes the layer with its boolean, which the caller gets through
      // `handle.result`.
      const handle = host.open<boolean>((h) => (
        <ConfirmCard
          title={title}
          content={content}
          centerTitle
          cancelText={texts.cancel}
          confirmText={texts.confirm}
          testId="home-confirm"
          onDone={(confirmed) => h.close(confirmed)}
        />
      ));
      return handle.result;
    },
    sheet: (render, barrierColor) => host.open(render, { position: 'bottom', barrierColor }),
    showLoading: () => showLoading({ host }),
  };
}
