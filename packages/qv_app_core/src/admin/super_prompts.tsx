// The sheets and the dialog of the administrator actions, opened through the app's modal host.
import type { ModalHost } from '../component/modal_host';
import { adminTexts } from './admin_texts';
import { SuperChoiceSheet } from './super_choice_sheet';
import { SuperConfirmDialog } from './super_confirm_dialog';
import type { SuperPrompts } from './super_manager_env';

/**
 * The host comes as a function and is asked for at each prompt, so building the prompts needs no
 * open or mounted host.
 */
export function webSuperPrompts(host: () => ModalHost): SuperPrompts {
  return {
    // Closing the handle with the index completes `result`; undefined from cancel looks the same
    // to the caller as a dismissal.
    chooseCell: (title, labels) =>
      host().open<number>(
        (handle) => (
          <SuperChoiceSheet
            title={title}
            labels={labels}
            texts={adminTexts()}
            onDone={(index) => handle.close(index)}
          />
        ),
        { position: 'bottom' },
      ).result,
    // Either button closes with its boolean, so undefined remains for a dismissal.
    confirm: (title) =>
      host().open<boolean>((handle) => (
        <SuperConfirmDialog
          title={title}
          texts={adminTexts()}
          onDone={(confirmed) => handle.close(confirmed)}
        />
      )).result,
  };
}
