import type { ReactNode } from 'react';
import { ModuleService } from './module_service';

/** A user picked from one of the "my users" lists. */
export interface PickedUser {
  uid: number;
  name: string;
  /** The avatar's address. */
  icon: string;
}

/** The profile package's service: the profile page and the user lists others embed. */
export abstract class IProfileService extends ModuleService {
  static readonly serviceName = 'IProfileService';

  /** Opens a user's profile page; completes when it closes. */
  abstract openUserProfilePage(uid: number, options?: { refer?: string; searchRefer?: string }): Promise<void>;

  /** One of the "my users" lists (a pair of list key and title), in share mode when `onSelect` is given. */
  abstract getMyUsersSubPage(
    record: readonly [key: string, title: string],
    onSelect?: (user: PickedUser) => void,
  ): ReactNode;
}
