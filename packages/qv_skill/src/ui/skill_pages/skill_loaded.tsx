// Everything of the package that loads on first use, in one piece: the seven pages with the
// bindings of their routes, the in-room sheet, a user's skill lists and the recording panel. One
// loader keeps the first screen from carrying a list of each page's files.
import type { ComponentType } from 'react';
import type { PageRoute, RoutePageProps } from 'qv_app_core/router/route_page';
import {
  SKILL_CENTER_ROUTE,
  SKILL_CERTIFICATION_ROUTE,
  SKILL_DETAIL_ROUTE,
  SKILL_LIST_MANAGER_ROUTE,
  SKILL_ORDER_DETAIL_ROUTE,
  SKILL_ORDER_ROUTE,
  SKILL_SETTING_ROUTE,
} from '../../routes';
import type { SkillEnv } from '../../skill_env';
import SkillCenterPage, { bindSkillCenter } from '../skill_center/skill_center_page';
import SkillListManagerPage from '../skill_center/skill_list_manager_page';
import SkillSettingPage from '../skill_center/skill_setting_page';
import SkillCertificationPage, { bind as bindCertification } from '../skill_certification/skill_certification_page';
import SkillDetailRoutePage from '../skill_detail/skill_detail_page';
import SkillOrderDetailRoutePage from '../skill_order/skill_order_detail_page';
import SkillOrderPage from '../skill_order/skill_order_page';

export { RoomSkillOrderSheet } from '../sheet/room_skill_order_sheet';
export { SkillListProductPage, SkillListProductShortPage } from '../skill_list/skill_list_product_views';
export { withSkillPorts } from './skill_ports';
export { SecondTicker } from '../widget/second_ticker';

export interface SkillRoutePage {
  readonly view: ComponentType<RoutePageProps>;
  /** Puts the page's bound controller in the route's scope; pages without one build their own. */
  readonly bind?: (route: PageRoute, env: SkillEnv) => void;
}

export const SKILL_ROUTE_PAGES: Readonly<Record<string, SkillRoutePage>> = {
  [SKILL_CENTER_ROUTE]: { view: SkillCenterPage, bind: bindSkillCenter },
  [SKILL_SETTING_ROUTE]: { view: SkillSettingPage },
  [SKILL_LIST_MANAGER_ROUTE]: { view: SkillListManagerPage, bind: bindSkillCenter },
  [SKILL_CERTIFICATION_ROUTE]: { view: SkillCertificationPage, bind: bindCertification },
  [SKILL_DETAIL_ROUTE]: { view: SkillDetailRoutePage },
  [SKILL_ORDER_ROUTE]: { view: SkillOrderPage },
  [SKILL_ORDER_DETAIL_ROUTE]: { view: SkillOrderDetailRoutePage },
};
