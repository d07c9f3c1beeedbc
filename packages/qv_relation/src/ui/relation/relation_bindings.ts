// What each relation route registers when its page has loaded: the home's controller, shared with
// the setting page under "relation_" + uid, and the detail's controller with its dialog and the
// reload of the signed-in user's list of the kind after a break-up.
import { createElement } from 'react';
import type { RelationType } from 'qv_app_core/protobuf/generated/pbapi/relation_rsp_pb';
import { argsMap, routeArgsReader } from 'qv_app_core/router/route_args';
import type { PageRoute } from 'qv_app_core/router/route_page';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import type { RelationEnv } from '../../relation_env';
import { RELATION_DETAIL_ROUTE } from '../../routes';
import { relationTexts } from '../../texts/relation_texts';
import { RelationDetailController } from '../relation_detail/relation_detail_controller';
import { RelationUnbindDialog } from '../widget/relation_unbind_dialog';
import { RELATION_UID_ARG, RelationController, relationTag } from './relation_controller';
import { RelationListController, relationListTag } from './relation_list_controller';

export function bindRelationHome(route: PageRoute, env: RelationEnv): void {
  const uid = RELATION_UID_ARG.read(route);
  route.scope.lazyPut(RelationController, () => new RelationController(env, relationTexts(), uid), { tag: relationTag(uid) });
}

/** The detail's "id" (leniently, 0 when unreadable) and "type". */
export const RELATION_DETAIL_ARGS = routeArgsReader(RELATION_DETAIL_ROUTE, (raw): { id: number; type: RelationType } => {
  const map = argsMap(raw);
  return { id: ParseUtils.parseInt(map['id']), type: ParseUtils.parseInt(map['type']) as RelationType };
});

export function bindRelationDetail(route: PageRoute, env: RelationEnv): void {
  const { id, type } = RELATION_DETAIL_ARGS.read(route);
  const t = relationTexts();
  route.scope.lazyPut(
    RelationDetailController,
    () =>
      new RelationDetailController(
        env,
        {
          showUnbindDialog: async (input) => {
            const handle = env.host.open<boolean>((h) => createElement(RelationUnbindDialog, { handle: h, input, t }));
            return (await handle.result) === true;
          },
          reloadList: (kind) => void route.scope.find(RelationListController, { tag: relationListTag(env.user.user.uid, kind) })?.refresh(),
        },
        t,
        id,
        type,
      ),
  );
}
