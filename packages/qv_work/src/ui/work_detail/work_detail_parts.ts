// What one open detail page holds: its own controller (a page opened over another detail page
// never shares one) and the moments' session.
import type { WorkSession } from '../work_session/work_session';
import { WorkDetailController } from './work_detail_controller';

export class WorkDetailPageParts {
  readonly controller: WorkDetailController;

  constructor(
    readonly session: WorkSession,
    args: unknown,
    close: (result?: unknown) => void,
  ) {
    this.controller = new WorkDetailController(args, session.env, session.t, session.details, close);
  }
}
