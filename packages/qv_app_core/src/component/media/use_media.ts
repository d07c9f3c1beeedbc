// How a view reaches the media parts: the one instance the composition root put in the container.
import { container } from '../../manager/container';
import { IMediaService } from '../../manager/services/i_media_service';

export function findMedia(): IMediaService | undefined {
  return container().find(IMediaService);
}
