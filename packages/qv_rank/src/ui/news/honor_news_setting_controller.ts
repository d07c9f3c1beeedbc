// Whether the user's own events stay out of the headlines. The switch shows only what a reply
// said: between a tap and its reply it keeps the old value.
import { makeAutoObservable, runInAction } from 'mobx';
import type { RankApi } from '../../rank_env';
import { getUserSetting, putUserSetting } from '../../rank_api';

export const HONOR_NEWS_SETTING = 'honor_news';

export class HonorNewsSettingController {
  hidden = false;

  constructor(
    private readonly env: { api: RankApi; toast: (text: string, icon?: 'error') => void },
  ) {
    makeAutoObservable<HonorNewsSettingController, 'env'>(this, { env: false }, { autoBind: true });
  }

  onReady(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const reply = await getUserSetting(this.env.api, HONOR_NEWS_SETTING);
    if (!reply.success) {
      this.env.toast(reply.msg, 'error');
      return;
    }
    runInAction(() => (this.hidden = reply.data > 0));
  }

  async saveData(on: boolean): Promise<void> {
    const reply = await putUserSetting(this.env.api, HONOR_NEWS_SETTING, on ? 1 : 0);
    if (!reply.success) {
      this.env.toast(reply.msg, 'error');
      return;
    }
    runInAction(() => (this.hidden = reply.data > 0));
  }
}
