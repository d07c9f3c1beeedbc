import type { ReactNode } from 'react';
import { ModuleService } from './module_service';

/** Whose skills a list shows: the user's id, name and avatar address. */
export interface SkillUserRecord {
  uid: number;
  name: string;
  avatar: string;
}

/** The paid-skill package's service. */
export abstract class ISkillService extends ModuleService {
  static readonly serviceName = 'ISkillService';

  /** Opens the in-room skill-order sheet of room `rid`, with the skill kind when given; completes when it closes. */
  abstract openRoomSkillOrderSheet(rid: number, typeId?: number): Promise<void>;

  /** The full list of a user's skills with tags, price and an order button: the profile's skill tab. */
  abstract getSkillListProductPage(user: SkillUserRecord): ReactNode;

  /** The one-row strip of a user's skills (icon, name, rank level): the room user card's. */
  abstract getSkillListProductShortPage(user: SkillUserRecord): ReactNode;
}
