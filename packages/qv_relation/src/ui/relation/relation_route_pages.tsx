// The three relation pages with the bindings of their routes, loaded together on the first
// opening of any: each binding registers its route's controller, built over the env the module
// hands in, before the page looks it up.
import type { ComponentType } from 'react';
import type { PageRoute, RoutePageProps } from 'qv_app_core/router/route_page';
import type { RelationEnv } from '../../relation_env';
import RelationDetailPage from '../relation_detail/relation_detail_page';
import { bindRelationDetail, bindRelationHome } from './relation_bindings';
import RelationPage from './relation_page';
import RelationSettingPage from './relation_setting_page';

export type RelationRouteKind = 'home' | 'setting' | 'detail';

export const RELATION_ROUTE_PAGES: Readonly<Record<RelationRouteKind, { view: ComponentType<RoutePageProps>; bind: (route: PageRoute, env: RelationEnv) => void }>> = {
  home: { view: RelationPage, bind: bindRelationHome },
  setting: { view: RelationSettingPage, bind: bindRelationHome },
  detail: { view: RelationDetailPage, bind: bindRelationDetail },
};
