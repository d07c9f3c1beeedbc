// The skill package's service: the room opens its order sheet here, and the profile page and the
// room user card embed a user's skill lists from here. The sheet's and the lists' code loads on
// first use, with the env they need, so the service itself stays small.
import { type ComponentType, Suspense, createElement, lazy, type ReactNode } from 'react';
import { ISkillService, type SkillUserRecord } from 'qv_app_core/manager/services/i_skill_service';
import type { SkillEnv } from './skill_env';
import type { SkillLoaded } from './skill_module';

export class SkillClientService extends ISkillService {
  private env: SkillEnv | undefined;
  private readonly lists: ComponentType<{ user: SkillUserRecord; short: boolean }>;

  constructor(
    private readonly load: () => Promise<SkillLoaded>,
    private readonly makeEnv: (loaded: SkillLoaded) => SkillEnv,
  ) {
    super();
    this.lists = lazy(async () => {
      const loaded = await load();
      const env = this.envOf(loaded);
      return { default: ({ user, short }) => createElement(short ? loaded.SkillListProductShortPage : loaded.SkillListProductPage, { env, user }) };
    });
  }

  private envOf(loaded: SkillLoaded): SkillEnv {
    return (this.env ??= this.makeEnv(loaded));
  }

  async openRoomSkillOrderSheet(rid: number, typeId?: number): Promise<void> {
    const loaded = await this.load();
    await loaded.RoomSkillOrderSheet.show(this.envOf(loaded), rid, typeId);
  }

  getSkillListProductPage(user: SkillUserRecord): ReactNode {
    return createElement(Suspense, { fallback: null }, createElement(this.lists, { user, short: false }));
  }

  getSkillListProductShortPage(user: SkillUserRecord): ReactNode {
    return createElement(Suspense, { fallback: null }, createElement(this.lists, { user, short: true }));
  }
}
