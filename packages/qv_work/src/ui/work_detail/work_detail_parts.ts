// What one open detail page holds: its own controller (a page opened over another detail page
// never shares one) and the moments' session.
import { argsMap, routeArgsReader } from 'qv_app_core/router/route_args';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import { WORK_ROUTES } from '../../routes';
import type { WorkSession } from '../work_session/work_session';
import { WorkDetailController } from './work_detail_controller';

/** The moment the page shows: the route's "work_id", leniently; 0 when unreadable. */
export const WORK_DETAIL_ARGS = routeArgsReader(WORK_ROUTES.workDetail, (raw): number => ParseUtils.parseInt(argsMap(raw)['work_id']));

export class WorkDetailPageParts {
  readonly controller: WorkDetailController;

  constructor(
    readonly session: WorkSession,
    workId: number,
    close: (result?: unknown) => void,
  ) {
    this.controller = new WorkDetailController(workId, session.env, session.t, session.details, close);
  }
}
