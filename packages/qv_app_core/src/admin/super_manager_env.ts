// What the administrator actions need besides the API client and the toast of the shared
// services: whether the signed-in user is a super administrator, and the sheets and dialog
// through which the administrator chooses and confirms.
import { UserInfoController } from '../account/user_info_controller';

export interface SuperPrompts {
  /**
   * The grid chooser: the index of the confirmed cell, or nothing when the sheet was dismissed
   * or confirmed without a choice.
   */
  chooseCell(title: string, labels: readonly string[]): Promise<number | undefined>;
  /** The confirmation dialog without content: true only for the confirm button. */
  confirm(title: string): Promise<boolean | undefined>;
}

export interface SuperManagerEnv {
  /** The signed-in user's record says `accountType` 1. */
  isSuper(): boolean;
  prompts: SuperPrompts;
}

// The views load with their first use, so the sheet's code stays out of the start-up bundle.
const lazyPrompts: SuperPrompts = {
  chooseCell: async (title, labels) => (await import('./super_prompts')).webSuperPrompts().chooseCell(title, labels),
  confirm: async (title) => (await import('./super_prompts')).webSuperPrompts().confirm(title),
};

let current: SuperManagerEnv = {
  isSuper: () => UserInfoController.instance.isSuper,
  prompts: lazyPrompts,
};

export function superManagerEnv(): SuperManagerEnv {
  return current;
}

/** Replaces some of the pieces; the returned function puts the previous ones back. */
export function setSuperManagerEnv(next: Partial<SuperManagerEnv>): () => void {
  const previous = current;
  current = { ...current, ...next };
  return () => {
    current = previous;
  };
}
