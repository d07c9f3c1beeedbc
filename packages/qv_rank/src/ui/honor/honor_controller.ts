// The honour palace of one board kind and period: the former leaders, loaded once.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { HonorPalaceItem } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import type { RankApi } from '../../rank_env';
import { type HonorArgs } from '../../rank_functions';
import { READY_SCREEN, EMPTY_SCREEN, LOADING_SCREEN, type ScreenState, replyErrorScreen, textErrorScreen } from 'qv_app_core/component/page_state/screen_state';
import { getHonorPalace } from '../../rank_api';

/**
 * Holds the palace's list and the screen state that says whether to draw it. `load` moves the
 * state from loading to ready, empty or error, and refused arguments end in an error before any
 * request.
 */
export class HonorController {
  list: readonly HonorPalaceItem[] = [];
  status: ScreenState = LOADING_SCREEN;

  constructor(
    private readonly args: HonorArgs,
    private readonly env: { api: RankApi; toast: (text: string) => void },
    private readonly badLinkText: string,
  ) {
    // The private names are listed in the type argument because TypeScript otherwise rejects them
    // as override keys. `status` is observed by reference: it is replaced whole, never changed in
    // place.
    makeAutoObservable<HonorController, 'args' | 'env' | 'badLinkText'>(
      this,
      { status: observableRef, args: false, env: false, badLinkText: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const { args } = this;
    if (!args.ok) {
      // A retry here meets the same refused arguments, so it shows the same text again and sends
      // nothing.
      this.status = textErrorScreen(this.badLinkText, () => void this.load());
      return;
    }
    const reply = await getHonorPalace(this.env.api, args.type, args.periodType);
    if (!reply.success) {
      this.env.toast(reply.msg);
      // The palace loads once: its error view takes no taps.
      runInAction(() => (this.status = replyErrorScreen(reply, () => {})));
      return;
    }
    // Code after an `await` is outside the action, hence the wrapper. It also batches both writes,
    // so observers never see the new list with the old state. Missing data counts as an empty
    // list.
    runInAction(() => {
      this.list = reply.data?.list ?? [];
      this.status = this.list.length === 0 ? EMPTY_SCREEN : READY_SCREEN;
    });
  }
}
