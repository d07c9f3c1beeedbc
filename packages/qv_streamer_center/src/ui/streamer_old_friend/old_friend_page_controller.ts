// The old-user page's switch of the online notices ("close_old_pool": 0 means notices on). The
// switch shows off until the setting is read, and moves only when the server took the change.
import { makeObservable, observable, runInAction } from 'mobx';
import { getOldPoolSetting, putOldPoolSetting } from '../../streamer_center_api';
import type { StreamerCenterEnv } from '../../streamer_center_env';

export class OldFriendPageController {
  /** Nothing until read. */
  noticesOn: boolean | undefined = undefined;

  constructor(private readonly env: StreamerCenterEnv) {
    makeObservable(this, { noticesOn: observable });
  }

  onReady(): void {
    void this.loadSwitchStatus();
  }

  async loadSwitchStatus(): Promise<void> {
    const rsp = await getOldPoolSetting(this.env.api);
    if (!rsp.success) {
      this.env.toast.showCenter(rsp.msg, { icon: 'error' });
      return;
    }
    runInAction(() => (this.noticesOn = rsp.data === 0));
  }

  /** Sent at once for every toggle; the switch moves when the server has taken the change. */
  async saveSwitch(on: boolean): Promise<void> {
    const rsp = await putOldPoolSetting(this.env.api, on);
    if (rsp.success) runInAction(() => (this.noticesOn = on));
    else this.env.toast.showCenter(rsp.msg, { icon: 'error' });
  }
}
