// The sheets and the dialog through which the administrator chooses and confirms.

import type { ModalHost } from '../component/modal_host';

export interface SuperPrompts {
  /**
   * The grid chooser: the index of the confirmed cell, or nothing when the sheet was dismissed
   * or confirmed without a choice.
   */
  chooseCell(title: string, labels: readonly string[]): Promise<number | undefined>;
  /** The confirmation dialog without content: true only for the confirm button. */
  confirm(title: string): Promise<boolean | undefined>;
}


/**
 * The sheets and the dialog in the app's modal host. The views load with their first use, so the
 * sheet's code stays out of the start-up bundle.
 */
export function lazySuperPrompts(host: ModalHost): SuperPrompts {
  return {
    chooseCell: async (title, labels) => (await import('./super_prompts')).webSuperPrompts(() => host).chooseCell(title, labels),
    confirm: async (title) => (await import('./super_prompts')).webSuperPrompts(() => host).confirm(title),
  };
}
