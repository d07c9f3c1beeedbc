// The profile service other packages call: the one way to a user's profile page, and the
// following list the chat's share sheet embeds.
import type { ReactNode } from 'react';
import { IProfileService, type PickedUser } from 'qv_app_core/manager/services/i_profile_service';
import type { ProfileRouter } from './profile_env';
import { PROFILE_ROUTES } from './routes';

export interface ProfileServiceParts {
  readonly router: Pick<ProfileRouter, 'toNamed'>;
  /** The configuration's super-administrator ids, read at each call. */
  readonly superUids: () => readonly number[];
  /** The list view in share mode, when the package offers it. */
  readonly usersSubPage?: (record: readonly [key: string, title: string], onSelect?: (user: PickedUser) => void) => ReactNode;
}

// Here rather than among the package's rules, since the service is part of the app's first screen
// and the rules file is not.
/**
 * Whether a profile may open for the id: only a positive whole id that is not one of the
 * configuration's super administrators (callers in plain script may pass null).
 */
export function canOpenProfile(uid: number | null | undefined, superUids: readonly number[]): uid is number {
  if (typeof uid !== 'number' || !Number.isInteger(uid) || uid <= 0) return false;
  return !superUids.includes(uid);
}

export class ProfileClientService extends IProfileService {
  constructor(private readonly parts: ProfileServiceParts) {
    super();
  }

  /** Opens nothing (and says nothing) for an id that is not positive or is a super administrator's. */
  async openUserProfilePage(uid: number, options: { refer?: string; searchRefer?: string } = {}): Promise<void> {
    if (!canOpenProfile(uid, this.parts.superUids())) return;
    await this.parts.router.toNamed(PROFILE_ROUTES.userProfile, {
      args: { userId: uid, refer: options.refer ?? null, search_refer: options.searchRefer ?? null },
    });
  }

  getMyUsersSubPage(record: readonly [key: string, title: string], onSelect?: (user: PickedUser) => void): ReactNode {
    return this.parts.usersSubPage?.(record, onSelect) ?? null;
  }
}
