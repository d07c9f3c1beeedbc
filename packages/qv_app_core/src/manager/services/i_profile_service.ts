import type { ReactNode } from 'react';
import { ModuleService } from './module_service';

/** The profile package's service: the profile page and the user lists others embed. */
export abstract class IProfileService extends ModuleService {
  static readonly serviceName = 'IProfileService';

  /** Opens a user's profile page. */
  abstract openUserProfilePage(uid: number, options?: { refer?: string; searchRefer?: string }): Promise<unknown>;

  /** One of the "my users" lists (a pair of list key and title), in share mode when `onSelect` is given. */
  abstract getMyUsersSubPage(
    record: readonly [key: string, title: string],
    onSelect?: (user: unknown) => void,
  ): ReactNode;
}
