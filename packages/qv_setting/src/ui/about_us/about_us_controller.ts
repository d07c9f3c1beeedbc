// The about page's public details from the server; a failed load leaves the app's own lines.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { RspAboutUsItem } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { logText } from 'qv_app_core/utils/log';
import { logger } from '../../logger';
import type { SettingEnv } from '../../setting_env';
import { getAbout } from '../../setting_api';
import { webAddress } from '../../setting_functions';
import type { SettingTexts } from '../../texts/setting_texts';

export class AboutUsController {
  data: RspAboutUsItem | undefined = undefined;

  constructor(
    readonly env: SettingEnv,
    readonly texts: SettingTexts,
  ) {
    makeAutoObservable(this, { env: false, texts: false, data: observableRef }, { autoBind: true });
  }

  onReady(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const reply = await getAbout(this.env.api);
    if (reply.success && reply.data) {
      const data = reply.data;
      runInAction(() => {
        this.data = data;
      });
    }
  }

  /** Only an http(s) address from the server leaves the app for the system browser. */
  async gotoOfficialWebsite(url: string): Promise<void> {
    const address = webAddress(url);
    if (!address) return;
    try {
      await this.env.launchUrl(address);
    } catch (err) {
      logger.w(`the site could not be opened: ${logText(err)}`);
    }
  }
}
