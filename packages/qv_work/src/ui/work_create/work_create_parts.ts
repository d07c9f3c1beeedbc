// What one open creation page holds: its controller, closed into the page's result.
import type { WorkInfo } from 'qv_app_core/protobuf/generated/pbapi/work_rsp_pb';
import type { WorkEnv } from '../../work_env';
import type { WorkTexts } from '../../texts/work_texts';
import { WorkCreateController } from './work_create_controller';

export class WorkCreateParts {
  readonly controller: WorkCreateController;

  constructor(
    readonly env: WorkEnv,
    readonly t: WorkTexts,
    close: (work?: WorkInfo) => void,
  ) {
    this.controller = new WorkCreateController(env, t, close);
  }
}
