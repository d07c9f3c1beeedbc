// What each relation route registers when its page has loaded: the home's controller, shared with
// the setting page under "relation_" + uid, and the detail's controller with its dialog and the
// reload of the signed-in user's list of the kind after a break-up.
import { createElement } from 'react';
import type { RelationType } from 'qv_app_core/protobuf/generated/pbapi/relation_rsp_pb';
import type { PageRoute } from 'qv_app_core/router/route_page';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import type { RelationEnv } from '../../relation_env';
import { relationTexts } from '../../texts/relation_texts';
import { RelationDetailController } from '../relation_detail/relation_detail_controller';
import { RelationUnbindDialog } from '../widget/relation_unbind_dialog';
import { RelationController, relationTag, relationUidArg } from './relation_controller';
import { RelationListController, relationListTag } from './relation_list_controller';

export function bindRelationHome(route: PageRoute, env: RelationEnv): void {
  const uid = relationUidArg(route.args);
  route.scope.lazyPut(RelationController, () => new RelationController(env, relationTexts(), uid), { tag: relationTag(uid) });
}

/** The detail's "id" (leniently, 0 when unreadable) and "type". */
export function relationDetailArgs(args: unknown): { id: number; type: RelationType } {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  return { id: ParseUtils.parseInt(map['id']), type: ParseUtils.parseInt(map['type']) as RelationType };
}

export function bindRelationDetail(route: PageRoute, env: RelationEnv): void {
  const { id, type } = relationDetailArgs(route.args);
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
