import { ModuleService } from './module_service';

/** The paid-skill package's service. */
export abstract class ISkillService extends ModuleService {
  static readonly serviceName = 'ISkillService';

  /** Opens the in-room skill-order sheet for the user, with the skill kind when given; completes when it closes. */
  abstract openRoomSkillOrderSheet(uid: number, typeId?: number): Promise<void>;
}
