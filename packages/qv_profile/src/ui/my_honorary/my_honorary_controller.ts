// The honour centre of one user ("/my_honorary" {"uid"}) and its setting page: the head (avatar,
// name, number of honours, labels), the two tabs of one's own centre, and the switch that hides
// one's honours from others. The setting page shares the centre's controller by its tag.
import { clone, create } from '@bufbuild/protobuf';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { TabController } from 'qv_app_core/component/tab/tab_controller';
import { UserFameRspDataSchema, type UserFameRspData } from 'qv_app_core/protobuf/generated/pbapi/fame_pb';
import { argsMap, routeArgsReader } from 'qv_app_core/router/route_args';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import { getUserFame, toggleHideFame } from '../../profile_api';
import type { ProfileEnv } from '../../profile_env';
import { PROFILE_ROUTES } from '../../routes';
import { isFameHidden } from './honour_functions';

/** A title list's kind, and the state it is asked for by. */
export type HonoraryType = 'get' | 'unGet';

export const HONORARY_TYPES: readonly HonoraryType[] = ['get', 'unGet'];

export function honoraryStateText(type: HonoraryType): string {
  return type === 'get' ? 'obtained' : 'not_obtained';
}

/** The centre's tag: one per user, so two centres on the stack never share a head. */
export function honoraryTag(uid: number): string {
  return `my_honorary_${uid}`;
}

/** The route's "uid", as a number or a text of digits; 0 when missing or unreadable. */
export const HONORARY_UID_ARG = routeArgsReader(PROFILE_ROUTES.myHonorary, (raw): number => ParseUtils.parseInt(argsMap(raw)['uid']));

type HonoraryEnv = Pick<ProfileEnv, 'api' | 'user' | 'router' | 'toast'>;

export class MyHonoraryController {
  fameInfo: UserFameRspData = create(UserFameRspDataSchema);
  readonly tabs = new TabController(HONORARY_TYPES.length);
  private seq = 0;
  private closed = false;

  constructor(
    private readonly env: HonoraryEnv,
    readonly userId: number,
  ) {
    makeObservable(this, { fameInfo: observableRef });
  }

  /** One's own centre: the tabs, the setting and the wear switch. */
  get isSelf(): boolean {
    return this.env.user.user.uid === this.userId;
  }

  get hideFrame(): boolean {
    return isFameHidden(this.fameInfo);
  }

  onReady(): void {
    void this.loadHonoraryData();
  }

  onClose(): void {
    this.closed = true;
  }

  /** Reloads the head; a refusal keeps the last head and tells why. The latest request wins. */
  async loadHonoraryData(): Promise<void> {
    const seq = ++this.seq;
    const rsp = await getUserFame(this.env.api, this.userId);
    if (this.closed || seq !== this.seq) return;
    if (!rsp.success) {
      this.env.toast.center(rsp.msg);
      return;
    }
    runInAction(() => (this.fameInfo = rsp.data ?? create(UserFameRspDataSchema)));
  }

  async onTapSetting(): Promise<void> {
    await this.env.router.toNamed(PROFILE_ROUTES.myHonorarySetting, { args: { uid: this.userId } });
    await this.loadHonoraryData();
  }

  /** The switch follows the stored state only: it changes when the server answered. */
  async toggleHideFrame(hide: boolean): Promise<void> {
    const rsp = await toggleHideFame(this.env.api, hide);
    if (this.closed) return;
    if (!rsp.success) {
      this.env.toast.center(rsp.msg);
      return;
    }
    runInAction(() => {
      const next = clone(UserFameRspDataSchema, this.fameInfo);
      next.hideFame = rsp.data;
      this.fameInfo = next;
    });
  }
}
