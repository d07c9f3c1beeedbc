// The three relation pages as their routes show them, loaded together on the first opening of
// any: each registers its route's controller, built over the env the module hands in, before the
// page looks it up.
import type { ReactNode } from 'react';
import type { PageRoute, RoutePageProps } from 'qv_app_core/router/route_page';
import type { RelationEnv } from '../../relation_env';
import RelationDetailPage from '../relation_detail/relation_detail_page';
import { bindRelationDetail, bindRelationHome } from './relation_bindings';
import RelationPage from './relation_page';
import RelationSettingPage from './relation_setting_page';

export type RelationRouteKind = 'home' | 'setting' | 'detail';

export function relationRoutePage(kind: RelationRouteKind, env: (route: PageRoute) => RelationEnv): (props: RoutePageProps) => ReactNode {
  const Page = kind === 'home' ? RelationPage : kind === 'setting' ? RelationSettingPage : RelationDetailPage;
  const bind = kind === 'detail' ? bindRelationDetail : bindRelationHome;
  return function RelationRoutePage(props: RoutePageProps): ReactNode {
    bind(props.route, env(props.route));
    return <Page {...props} />;
  };
}
