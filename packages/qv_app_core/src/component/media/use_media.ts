// How a view reaches the media parts: the set its opener handed down (views in modals and
// overlays, which sit outside the page stack), else the one in the app's container.
import { createContext, useContext } from 'react';
import { IMediaService } from '../../manager/services/i_media_service';
import { RouterContext } from '../../router/page_context';

export const MediaContext = createContext<IMediaService | undefined>(undefined);

export function useMedia(): IMediaService | undefined {
  const own = useContext(MediaContext);
  const router = useContext(RouterContext);
  return own ?? router?.container.find(IMediaService);
}
