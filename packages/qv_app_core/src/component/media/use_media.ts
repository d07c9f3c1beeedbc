// How a view reaches the media parts: the set its opener handed down (views in modals and
// overlays, which sit outside the page stack), else the one the page stack hands down.
import { createContext, useContext } from 'react';
import type { IMediaService } from '../../manager/services/i_media_service';
import { ViewServicesContext } from '../view_services';

export const MediaContext = createContext<IMediaService | undefined>(undefined);

export function useMedia(): IMediaService | undefined {
  const own = useContext(MediaContext);
  const services = useContext(ViewServicesContext);
  return own ?? services.media();
}
