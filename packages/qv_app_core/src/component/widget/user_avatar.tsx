// The one avatar view of a user: the picture from `UserPictures` (the own record for oneself, the
// profile cache for others, the item's own address while neither has one), drawn by `Avatar`
// with its one fallback face. Outside the page stack (tests, galleries) the given address shows.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useContext } from 'react';
import { ViewServicesContext } from '../view_services';
import { Avatar, type AvatarProps } from './avatar';

export interface UserAvatarProps extends Omit<AvatarProps, 'url'> {
  /** Whose picture; 0 for nobody (the given address or the fallback). */
  uid: number;
  /** The address the item carried, shown until the user's own source has one. */
  url?: string;
}

export const UserAvatar = observer(function UserAvatar({ uid, url = '', ...rest }: UserAvatarProps): ReactElement {
  const pictures = useContext(ViewServicesContext).pictures();
  const picture = pictures ? pictures.pictureOf(uid, url) : url;
  return <Avatar {...rest} url={picture} />;
});

/** The picture address of a user, for a view that draws it itself (an `<img>` in a row of faces). */
export function useUserPicture(uid: number, url = ''): string {
  const pictures = useContext(ViewServicesContext).pictures();
  return pictures ? pictures.pictureOf(uid, url) : url;
}
