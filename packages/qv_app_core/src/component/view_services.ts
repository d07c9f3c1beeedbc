// The app-wide parts the shared widgets reach: the host the like burst plays in, the room to
// follow a user into, the profile service, whether a list is scrolling, the media parts, and
// whose picture an avatar shows. The page stack's view
// hands them down, so no widget reads the container; each is looked up when a widget asks,
// since a package's service may be registered after the stack was drawn.
import { createContext } from 'react';
import { EventBus } from '../event_bus/event_bus';
import type { Container } from '../manager/container';
import { IProfileCache } from '../manager/services/i_profile_cache';
import { IMediaService } from '../manager/services/i_media_service';
import { IProfileService } from '../manager/services/i_profile_service';
import { IRoomService } from '../manager/services/i_room_service';
import { IUserInfo } from '../manager/services/i_user_info';
import { ModalHost } from './modal_host';
import { UserPictures } from './widget/user_pictures';

export interface ViewServices {
  modals(): ModalHost | undefined;
  room(): IRoomService | undefined;
  /** The signed-in user's list-scroll flag, which pauses players while a list moves. */
  scroll(): Pick<IUserInfo, 'isScrolling'> | undefined;
  media(): IMediaService | undefined;
  /** The one way to a user's profile page, which refuses the ids no profile opens for. */
  profile(): IProfileService | undefined;
  /** Whose picture each avatar shows: the own record for oneself, the profile cache for others. */
  pictures(): UserPictures | undefined;
}

/** Nothing registered: the widgets show their fallbacks (views outside the page stack, tests). */
export const NO_VIEW_SERVICES: ViewServices = {
  modals: () => undefined,
  room: () => undefined,
  scroll: () => undefined,
  media: () => undefined,
  profile: () => undefined,
  pictures: () => undefined,
};

export const ViewServicesContext = createContext<ViewServices>(NO_VIEW_SERVICES);

/** The widgets' parts over the app's container; the page stack's view builds it once. */
export function viewServicesOf(container: Pick<Container, 'find'>): ViewServices {
  // Made once, at the first avatar drawn with the core's services all registered; it lives as
  // long as the page stack, as they do.
  let pictures: UserPictures | undefined;
  return {
    modals: () => container.find(ModalHost),
    room: () => container.find(IRoomService),
    scroll: () => container.find(IUserInfo),
    media: () => container.find(IMediaService),
    profile: () => container.find(IProfileService),
    pictures: () => {
      if (pictures) return pictures;
      const user = container.find(IUserInfo);
      const profiles = container.find(IProfileCache);
      const bus = container.find(EventBus);
      if (!user || !profiles || !bus) return undefined;
      pictures = new UserPictures({ user, profiles, bus });
      return pictures;
    },
  };
}
