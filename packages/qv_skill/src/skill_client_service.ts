// The skill package's service: the room opens its order sheet here, and the profile page and the
// room user card embed a user's skill lists from here. The sheet's and the lists' code loads on
// first use, so the service itself stays small.
import { Suspense, createElement, lazy, type ReactNode } from 'react';
import { ISkillService, type SkillUserRecord } from 'qv_app_core/manager/services/i_skill_service';
import type { SkillEnv } from './skill_env';

const loadLists = () => import('./ui/skill_list/skill_list_product_views');
const ProductPage = lazy(() => loadLists().then((m) => ({ default: m.SkillListProductPage })));
const ProductShortPage = lazy(() => loadLists().then((m) => ({ default: m.SkillListProductShortPage })));

export class SkillClientService extends ISkillService {
  private cachedEnv: SkillEnv | undefined;

  constructor(private readonly makeEnv: () => SkillEnv) {
    super();
  }

  private get env(): SkillEnv {
    return (this.cachedEnv ??= this.makeEnv());
  }

  async openRoomSkillOrderSheet(rid: number, typeId?: number): Promise<void> {
    const { RoomSkillOrderSheet } = await import('./ui/sheet/room_skill_order_sheet');
    await RoomSkillOrderSheet.show(this.env, rid, typeId);
  }

  getSkillListProductPage(user: SkillUserRecord): ReactNode {
    return createElement(Suspense, { fallback: null }, createElement(ProductPage, { env: this.env, user }));
  }

  getSkillListProductShortPage(user: SkillUserRecord): ReactNode {
    return createElement(Suspense, { fallback: null }, createElement(ProductShortPage, { env: this.env, user }));
  }
}
