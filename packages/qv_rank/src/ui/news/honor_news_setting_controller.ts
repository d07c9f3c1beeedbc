// Whether the user's own events stay out of the headlines. The switch shows only what a reply
// said: between a tap and its reply it keeps the old value.
import { makeAutoObservable, runInAction } from 'mobx';
import { CommonIntRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import type { RankApi } from '../../rank_env';
import { USER_SETTING_PATH, PUT_USER_SETTING_PATH } from '../../rank_api';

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
    const reply = await this.env.api.postPb(USER_SETTING_PATH, CommonIntRspSchema, { body: { setting_type: HONOR_NEWS_SETTING } });
    if (!reply.success) {
      this.env.toast(reply.msg, 'error');
      return;
    }
    runInAction(() => (this.hidden = reply.data > 0));
  }

  async saveData(on: boolean): Promise<void> {
    const reply = await this.env.api.postPb(PUT_USER_SETTING_PATH, CommonIntRspSchema, {
      body: { setting_type: HONOR_NEWS_SETTING, setting_value: on ? 1 : 0 },
    });
    if (!reply.success) {
      this.env.toast(reply.msg, 'error');
      return;
    }
    runInAction(() => (this.hidden = reply.data > 0));
  }
}
